import type { ExtractPropTypes, PropType } from 'vue'
import type { WidgetConfig } from './types'

/** The properties of the chart and map widgets. */
export const chartWidgetProps = {
  compName: { type: String, default: '' },
  i: { type: [String, Number] as PropType<string | number>, default: '' },
  id: { type: [String, Number] as PropType<string | number>, default: '' },
  size: { type: Object as PropType<{ width?: number; height?: number }>, default: () => ({}) },
  config: { type: Object as PropType<WidgetConfig>, default: () => ({}) },
  /** the drawing's height in rpx (the view-layer maps) */
  height: { type: Number, default: undefined },
  /** true: no reload on configuration changes */
  isView: { type: Boolean, default: false },
} as const

export type ChartWidgetProps = ExtractPropTypes<typeof chartWidgetProps>

/** The properties of the content and data widgets. */
export const dragWidgetProps = {
  i: { type: [String, Number] as PropType<string | number>, default: '' },
  id: { type: [String, Number] as PropType<string | number>, default: '' },
  size: { type: Object as PropType<{ width?: number; height?: number }>, default: undefined },
  config: { type: Object as PropType<WidgetConfig>, default: () => ({}) },
  /** a height in rpx */
  height: { type: Number, default: undefined },
  compName: { type: String, default: '' },
  /** landscape layout */
  horizontal: { type: Boolean, default: false },
  appId: { type: String, default: '' },
} as const

export type DragWidgetProps = ExtractPropTypes<typeof dragWidgetProps>
