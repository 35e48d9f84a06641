/** One row of a widget's data; the keys widgets read are those of `FIELD_LABEL_KEYS`. */
export type Row = Record<string, unknown>

/** A chart option as the chart library takes it, with the app's own keys beside it. */
export type ChartOption = Record<string, unknown>

export interface ParamOption {
  label: string
  defaultVal?: unknown
}

export interface DataMappingEntry {
  filed: string
  mapping?: string
}

export interface LinkPair {
  source: string
  target: string
}

export interface LinkageEntry {
  linkageId: string | number
  linkage?: LinkPair[]
}

export interface DictItem {
  value: unknown
  text: string
  label?: string
}

/** A field descriptor of the online-form totals. */
export interface TotalsField {
  fieldName: string
  fieldType?: string
  widgetType?: string
  options?: { format?: string; unitText?: string; [key: string]: unknown }
}

export interface ConditionField {
  fieldName: string
  fieldType?: string
  widgetType?: string
  condition?: string
  fieldValue?: unknown
  beginValue?: unknown
  endValue?: unknown
  timeCondition?: string
  options?: {
    queryScope?: string
    defaultValue?: unknown
    inactiveValue?: unknown
    type?: string
    [key: string]: unknown
  }
  localField?: string
  sourceCode?: string
}

export interface TotalsFilter {
  queryField?: string
  queryRange?: string
  customTime?: string[]
  conditionMode?: string
  conditionFields?: ConditionField[]
}

export interface UnitSettings {
  unit?: string
  numberLevel?: number | string
  decimal?: number | string
  position?: string
}

export interface CompStyleConfig {
  showUnit?: UnitSettings
  assist?: { showUnit?: UnitSettings; summary?: { top?: unknown; right?: unknown } }
  summary?: {
    showTotal?: boolean
    showY?: boolean
    showField?: string
    showName?: string
    totalType?: 'sum' | 'max' | 'min' | 'average' | string
  }
}

export interface MarkLineSetting {
  name?: string
  type?: string
  value?: number | string
  auxiliaryType?: 'avg' | 'max' | 'min' | string
  yAxis?: 'left' | 'right' | string
  auxiliaryLine?: string
  auxiliaryLineColor?: string
  fontSize?: number
}

export interface SeriesTypeEntry {
  series: string
  type: 'bar' | 'line' | string
  yIndex?: number | string
}

/** The designer-made configuration of one widget, stored in the dashboard's template. */
export interface WidgetConfig {
  size?: { width?: number; height?: number }
  background?: string
  borderColor?: string
  dataType?: number | string
  dataSetId?: string
  dataSetType?: string
  dataSetIzAgent?: string
  dataSetApi?: string
  paramOption?: ParamOption[]
  chartData?: unknown
  dictOptions?: Record<string, DictItem[]>
  dataMapping?: DataMappingEntry[]
  dataFilter?: string
  dataNum?: number
  dataFilterNum?: unknown
  tableName?: string
  compName?: string
  typeFields?: TotalsField[]
  nameFields?: TotalsField[]
  valueFields?: TotalsField[]
  assistYFields?: TotalsField[]
  assistTypeFields?: TotalsField[]
  formType?: string
  filter?: TotalsFilter
  sorts?: { name?: string; type?: string }
  linkType?: string
  linkageConfig?: LinkageEntry[]
  turnConfig?: { url?: string; type?: string }
  drillData?: LinkPair[]
  jsConfig?: string
  option?: ChartOption
  compStyleConfig?: CompStyleConfig
  markLineConfig?: { show?: boolean; markLine?: MarkLineSetting[] }
  seriesType?: SeriesTypeEntry[]
  commonOption?: Record<string, unknown>
  [key: string]: unknown
}

/** One widget of a dashboard's template. */
export interface WidgetEntry {
  i: string | number
  component: string
  config: WidgetConfig
  mobileY?: number | null
}

/** The page record of a dashboard. */
export interface DragPageRecord {
  id?: string
  name?: string
  style?: string
  template?: string
  backgroundColor?: string
}

/** The live record every widget of a page can read. */
export interface DragData {
  name: string
  compsData: WidgetEntry[]
  style: string
}

/** What the page asks of a widget it re-queries. */
export interface QueryableWidget {
  queryData?: (override?: WidgetConfig, params?: Record<string, unknown>) => unknown
  /** a container widget's own references */
  groupInstance?: Record<string, unknown>
}

export interface RefreshRequest {
  id: string | number
  pid?: string | number
  tabId?: string | number
  params?: Record<string, unknown>
}
