/*
 * Supplies a widget with its data: queryData picks a loader by dataType, the loader fetches and
 * shapes the rows, and deliver stores them in dataSource before telling the widget. Data set rows
 * pass through mapping, designer filter and row limit; totals rows get date formatting and
 * calculated values instead, and static data is only parsed. A deep watcher repeats the query when
 * the configuration changes. handleClick works the other way, turning a tap into parameters for
 * the linked widgets.
 */
import { inject, reactive, shallowRef, toRaw, watch } from 'vue'
import { logger, toast } from '@/kit'
import { apiPost, type ServerReply } from '@/common/request'
import { isArray } from '@/common/helpers'
import type { ChartOption, DictItem, Row, WidgetConfig } from './types'
import { REFRESH_COMP } from './injection'
import { LINK_FIELD_KEYS } from './tables'
import { parseDataSetApi } from './chartUtil'
import { buildQueryCondition } from './queryCondition'
import { applyCalcValues, formatDateDimensions } from './totalsRows'
import { applyDataMapping, translateDictValues } from './shapeRows'
import { fetchDataSetApi, isOwnServerAddress } from './dataSetApi'
import { runDesignerScript } from './designerScript'

export interface ChartDataProps {
  config: WidgetConfig
  /**
   * Turns off the reload on configuration changes; queryData can still be called directly.
   */
  isView?: boolean
}

export type Params = Record<string, unknown>

interface ChartDataReply {
  data?: Row[]
  dictOptions?: Record<string, DictItem[]>
}

/** The option skeleton a data widget starts from. */
export function chartOptionSkeleton(): ChartOption {
  // Built anew on each call, so widgets do not share nested option objects.
  return {
    title: { show: true },
    card: { title: '' },
    tooltip: { formatter: '' },
    legend: { bottom: '5%', left: 'center' },
    xAxis: { type: 'category', data: [] },
    yAxis: { type: 'value' },
    series: [{}],
  }
}

/**
 * Loads a widget's rows from the source its configuration names, shapes them and hands them to
 * `onData`; reloads when the configuration changes.
 */
export function useChartData(props: ChartDataProps, onData?: (data?: unknown) => void) {
  const refreshComp = inject(REFRESH_COMP, null)
  // Shallow, so only replacing the whole value notifies readers; changing a row inside it does
  // not.
  const dataSource = shallowRef<unknown>([])
  const pageTips = reactive({ show: true, status: 0 })
  const chartOption: ChartOption = chartOptionSkeleton()

  // The ref is set first so that a callback called without an argument can read the new data from
  // dataSource. Totals use that form.
  function deliver(data: unknown, withArgument = true) {
    dataSource.value = data
    if (withArgument) onData?.(data)
    else onData?.()
  }

  // The order matters: the filter script sees mapped keys, and the limit counts the rows the
  // filter leaves.
  async function shape(data: unknown, config: WidgetConfig) {
    let rows = data
    if (config.dataMapping && isArray(rows)) rows = applyDataMapping(rows as Row[], config.dataMapping)
    if (config.dataFilter) {
      try {
        // The answer is taken as it is, undefined included. If the script throws, the assignment
        // never happens and the mapped rows remain.
        rows = await runDesignerScript(config.dataFilter, ['data'], [rows])
      } catch (e) {
        logger.error('过滤器异常:', e)
      }
    }
    // A missing dataNum becomes NaN, which fails both comparisons and means no limit, as do 0 and
    // negative numbers. With 3 rows and dataNum 2 the first two remain.
    const limit = Number(config.dataNum)
    if (isArray(rows) && rows.length && limit > 0 && limit < rows.length) rows = rows.slice(0, limit)
    deliver(rows)
  }

  async function loadThroughServer(config: WidgetConfig, params: Params) {
    let reply: ServerReply<ChartDataReply>
    try {
      reply = await apiPost<ServerReply<ChartDataReply>>('/drag/onlDragDatasetHead/getAllChartData', {
        id: config.dataSetId,
        params,
        dataMapping: config.dataMapping,
      })
    } catch (e) {
      logger.warn('数据集查询失败', e)
      // A request that throws keeps the rows already shown, unlike a refused one, which empties
      // them below. Neither calls onData.
      return
    }
    if (!reply?.success) {
      dataSource.value = []
      toast('查询失败')
      return
    }
    // Translation writes into the rows, so it works on a deep copy and the reply stays untouched.
    const rows: Row[] = JSON.parse(JSON.stringify(reply.result?.data ?? []))
    const dictOptions = reply.result?.dictOptions
    translateDictValues(rows, dictOptions)
    // recorded on the raw object: the chart reads it for linkage, and it is no change to reload on
    toRaw(props.config).dictOptions = dictOptions
    await shape(rows, config)
  }

  async function loadDirect(url: string, config: WidgetConfig, params: Params) {
    const reply = (await fetchDataSetApi(url, params)) as Record<string, unknown> | undefined
    if (reply === undefined) return
    // The row list is searched from the most specific place: an array in result, then
    // result.records, then data, and finally the reply itself.
    let data: unknown = reply?.data ?? reply
    const result = reply?.result as { records?: unknown } | undefined
    if (isArray(result)) data = result
    else if (isArray(result?.records)) data = result.records
    await shape(data, config)
  }

  async function loadTotals(config: WidgetConfig, params?: Params) {
    let reply: ServerReply<{ chartData?: Row[] }>
    try {
      reply = await apiPost<ServerReply<{ chartData?: Row[] }>>('/drag/onlDragDatasetHead/getTotalData', {
        tableName: config.tableName,
        compName: config.compName,
        config: {
          type: config.typeFields ?? [],
          name: config.nameFields ?? [],
          value: config.valueFields ?? [],
          assistValue: config.assistYFields ?? [],
          assistType: config.assistTypeFields ?? [],
          formType: config.formType,
        },
        condition: buildQueryCondition(config, params),
      })
    } catch (e) {
      logger.warn('统计查询失败', e)
      return
    }
    // A refused totals query changes nothing, whereas a successful one without rows delivers an
    // empty list.
    if (!reply?.success) return
    const chartData = reply.result?.chartData
    if (!isArray(chartData) || !chartData.length) {
      deliver([], false)
      return
    }
    try {
      // The two steps below edit rows in place, so they get a copy. If either throws, nothing is
      // delivered and the previous data stays.
      const rows: Row[] = JSON.parse(JSON.stringify(chartData))
      formatDateDimensions(rows, config)
      applyCalcValues(rows, config.valueFields, config.assistYFields)
      deliver(rows, false)
    } catch (e) {
      logger.error('查询数据报错', e)
    }
  }

  function loadStatic() {
    let data = props.config?.chartData
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data)
      } catch {
        // a text that is no JSON reaches the widget as it is
      }
    }
    deliver(data)
  }

  async function queryData(override?: WidgetConfig, params?: Params): Promise<void> {
    // An override replaces the configuration entirely and is not merged with it. Otherwise a
    // shallow copy keeps top-level values steady while the requests are awaited.
    const config: WidgetConfig = override ?? { ...props.config }
    // Compared as text, so 2 and '2' select the same source; any type other than 2 or 4, or none,
    // falls through to static data.
    const dataType = String(config.dataType)
    if (dataType === '2') {
      if (config.dataSetType === 'websocket') return
      const { url, dataMap } = parseDataSetApi(config)
      // The caller's parameters come last and win over the data set's own on the same key.
      const merged = { ...dataMap, ...params }
      if (
        config.dataSetId &&
        config.dataSetType === 'api' &&
        config.dataSetIzAgent !== '1' &&
        !isOwnServerAddress(url)
      )
        return loadDirect(url, config, merged)
      return loadThroughServer(config, merged)
    }
    if (dataType === '4') return loadTotals(config, params)
    loadStatic()
  }

  /** Linkage from a content widget's tap. */
  function handleClick(item: Record<string, unknown>) {
    const config = props.config
    const linkage = config.linkageConfig
    if (!isArray(linkage) || !linkage.length) return
    // A link type that is empty or 'comp' continues; any other kind of link refreshes no widget.
    if (config.linkType && config.linkType !== 'comp') return
    // Maps a source column to the row key holding its value: 数值 mapped to amount gives { amount:
    // 'value' }. If no label qualifies, the linkage sources are read from the item directly.
    const fields: Record<string, string> = {}
    for (const m of config.dataMapping ?? []) {
      if (m.mapping && LINK_FIELD_KEYS[m.filed]) fields[m.mapping] = LINK_FIELD_KEYS[m.filed]
    }
    const hasFields = Object.keys(fields).length > 0
    const list = linkage.map((entry) => {
      const params: Params = {}
      for (const pair of entry.linkage ?? [])
        params[pair.target] = item[hasFields ? fields[pair.source] : pair.source]
      return { id: entry.linkageId, params }
    })
    refreshComp?.(list)
  }

  // Not immediate, so the first load has to be started through queryData. The deep option makes
  // edits inside the configuration count, not just its replacement.
  watch(
    () => props.config,
    () => {
      if (!props.isView) void queryData()
    },
    { deep: true },
  )

  return [
    { dataSource, pageTips, config: props.config, chartOption },
    { queryData, handleClick },
  ] as const
}
