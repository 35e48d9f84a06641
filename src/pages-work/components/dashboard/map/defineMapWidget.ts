import {
  computed,
  defineComponent,
  h,
  inject,
  onBeforeUnmount,
  onMounted,
  provide,
  shallowRef,
  type Component,
} from 'vue'
import type { use } from 'echarts/core'
import { cloneDeep, merge } from 'lodash-es'
import { logger } from '@/kit'
import type { ChartOption, Row, WidgetConfig } from '../types'
import { chartWidgetProps } from '../widgetProps'
import { useMapChartData } from './useMapChartData'
import { handleCommonOpt, handleTotalAndUnitMap, setGeoAreaColor, type CityCenters } from './mapSteps'
import { CHART_SIZE } from '../injection'
import statusTip from '../../statusTip.vue'
import { retriedOnce } from '@/common/retriedOnce'

export interface MapBuildContext {
  rows: Row[]
  config: WidgetConfig
  option: ChartOption
  mapName: string
  mapData: Record<string, unknown>
  centres: CityCenters
}

export interface MapWidgetDef {
  /** "chart" draws through the chart wrapper (taps, linkage); "layer" through a plain chart view */
  view: 'chart' | 'layer'
  /** the layer widgets' map names: prefix + area code */
  prefix?: string
  start: () => ChartOption
  build: (ctx: MapBuildContext) => void
  /** the area-colour step (not the timeline maps) */
  areaColor: boolean
  /** publish also without a stored option */
  publishWithoutOption?: boolean
  afterSteps?: (ctx: MapBuildContext) => void
  beforePublish?: (ctx: MapBuildContext) => void
  errorText: string
}

const PUBLISH_DELAY_MS = 300
// chart code that comes later than this into the wait leaves too little of it for the unseen drawing
const WARM_WITHIN_MS = PUBLISH_DELAY_MS / 2
const FRAME_MARGIN = 5
const FRAME = {
  position: 'relative',
  margin: `${FRAME_MARGIN}px`,
  height: `calc(100% - ${2 * FRAME_MARGIN}px)`,
} as const
const OVERLAY = {
  position: 'absolute',
  inset: '0',
  zIndex: 1,
  background: 'var(--van-background-2, #fff)',
} as const
type ChartPart = Parameters<typeof use>[0]
type ChartViews = typeof import('./chartViews')

const loadViews = retriedOnce(() => import('./chartViews'))

/**
 * A map widget: rows and area from the map hook, its option from its builder and the map steps.
 * Its chart types (`loadParts`) and the chart views start loading once a build waits for its
 * publication, and only the publication awaits them.
 */
export function defineMapWidget(
  name: string,
  def: MapWidgetDef,
  loadParts: () => Promise<{ default: ChartPart }>,
): Component {
  // a failed load is tried again by the next publication
  const loadDrawing = retriedOnce(() =>
    Promise.all([loadViews(), loadParts()]).then(([v, parts]) => {
      v.use(parts.default)
      return v
    }),
  )
  return defineComponent({
    name,
    props: chartWidgetProps,
    setup(props, { expose }) {
      const option: ChartOption = def.start()
      const published = shallowRef<ChartOption>({})
      const mapName = shallowRef('')
      const [state, ops] = useMapChartData(props, (data) => void onData(data))
      const timers = new Set<ReturnType<typeof setTimeout>>()
      const views = shallowRef<ChartViews | null>(null)
      let gone = false
      // the chart starts at the frame's size, not the tile's: a map drawn at the tile's size is drawn
      // again as soon as its element reports its own
      const tileSize = inject(CHART_SIZE, null)
      const frameSize = () => {
        const size = tileSize?.()
        return size && { width: size.width - 2 * FRAME_MARGIN, height: size.height - 2 * FRAME_MARGIN }
      }
      provide(CHART_SIZE, frameSize)

      function optionToPublish(ctx: MapBuildContext): ChartOption {
        const next = cloneDeep(option)
        def.beforePublish?.({ ...ctx, option: next })
        return next
      }

      async function onData(data?: unknown) {
        let rows = data ?? state.dataSource.value
        if (typeof rows === 'string') {
          try {
            rows = JSON.parse(rows)
          } catch {
            return
          }
        }
        if (!Array.isArray(rows)) return
        if (!rows.length) {
          state.pageTips.status = 1
          state.pageTips.show = true
          return
        }
        const code = await ops.loadAreaMap()
        // a reply that comes after the widget left changes nothing
        if (gone) return
        mapName.value = (def.prefix ?? '') + code
        const config = props.config
        const ctx: MapBuildContext = {
          rows: rows as Row[],
          config,
          option,
          mapName: mapName.value,
          mapData: state.mapDataJson.value,
          centres: state.cityCenter.value ?? {},
        }
        try {
          def.build(ctx)
          if (config.option) {
            merge(option, cloneDeep(config.option))
            if (def.areaColor) setGeoAreaColor(option, config)
            handleTotalAndUnitMap(props.compName || name, option, config, ctx.rows)
            handleCommonOpt(option)
          }
          def.afterSteps?.(ctx)
        } catch (e) {
          logger.error(def.errorText, e)
          return
        }
        if (!config.option && !def.publishWithoutOption) return
        const t = setTimeout(() => {
          timers.delete(t)
          const next = optionToPublish(ctx)
          // the chart code is there by now unless the network is slow: the publication waits for it
          loadDrawing().then(
            (v) => {
              if (gone) return
              views.value = v
              published.value = next
              state.pageTips.show = false
            },
            (e) => logger.error(def.errorText, e),
          )
        }, PUBLISH_DELAY_MS)
        timers.add(t)
        const builtAt = performance.now()
        // after the timer is set: the chart code's loading runs alongside the wait, which then draws
        // the map once unseen, so that the drawing published is not the map's first
        loadDrawing().then(
          (v) => {
            const size = frameSize()
            if (gone || !timers.has(t) || !size || performance.now() - builtAt > WARM_WITHIN_MS) return
            v.warmMapDrawing(optionToPublish(ctx), ctx.mapName, ctx.mapData, size)
          },
          () => undefined,
        )
      }

      onMounted(async () => {
        if (def.view === 'layer') {
          try {
            await ops.queryCityCenter()
          } catch (e) {
            logger.warn('城市中心点加载失败', e)
            return
          }
        }
        void ops.queryData()
      })
      onBeforeUnmount(() => {
        gone = true
        timers.forEach(clearTimeout)
      })
      expose({ queryData: ops.queryData })

      const mapObj = computed(() => ({ code: mapName.value, data: state.mapDataJson.value }))
      const tip = () => h(statusTip, { status: state.pageTips.status })
      // once published, the layer's drawing stays; the state view lies over it while it loads again
      const overlay = () => h('div', { style: OVERLAY }, [tip()])
      return () => {
        const v = views.value
        return h('div', { style: FRAME }, [
          def.view === 'chart'
            ? state.pageTips.show || !v
              ? tip()
              : h(v.DragChart, {
                  option: published.value,
                  mapName: mapName.value,
                  mapData: state.mapDataJson.value,
                  chartData: state.dataSource.value as Row[],
                  config: props.config,
                  id: String(props.id),
                })
            : [
                state.pageTips.show ? overlay() : null,
                v
                  ? h(v.ViewLayerChart, {
                      prop: published.value,
                      mapObj: mapObj.value,
                      style: props.height ? { height: `calc(100vw * ${props.height} / 750)` } : undefined,
                    })
                  : null,
              ],
        ])
      }
    },
  })
}
