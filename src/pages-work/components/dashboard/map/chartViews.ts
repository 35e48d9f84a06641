// The chart code every map widget draws with. Widgets load it beside their own data, not before
// they can start: its evaluation falls in the wait before a widget publishes its first option.
export { use } from 'echarts/core'
export { default as DragChart } from '../DragChart.vue'
export { default as ViewLayerChart } from './ViewLayerChart.vue'
export { warmMapDrawing } from './warmMapDrawing'
