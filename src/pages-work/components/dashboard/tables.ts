/** Every type name a dashboard page knows, in the designer's order. */
export const DRAG_WIDGET_TYPES = [
  'QBar',
  'QDynamicBar',
  'QBackgroundBar',
  'QStackBar',
  'QMultipleBar',
  'QNegativeBar',
  'QHorizontalBar',
  'QMixLineBar',
  'QProgress',
  'QLine',
  'QArea',
  'QMultipleLine',
  'DoubleLineBar',
  'QSmoothLine',
  'QStepLine',
  'QPie',
  'QRose',
  'QRing',
  'QFunnel',
  'QPyramidFunnel',
  'QRadar',
  'QCircleRadar',
  'QGauge',
  'QColorGauge',
  'QScatter',
  'QBubble',
  'QPictorial',
  'QPictorialBar',
  'QDragEditor',
  'QCarousel',
  'QIframe',
  'QNumber',
  'QCustomButton',
  'QPivotTable',
  'QText',
  'QImg',
  'QCalendar',
  'QCurrentTime',
  'QList',
  'QRadioButton',
  'QCommonTable',
  'QQuickNav',
  'QFilterQuery',
  'QForm',
  'QBubbleMap',
  'QBarMap',
  'QHeatMap',
  'QAreaMap',
  'QFlyLineMap',
  'QTotalFlyLineMap',
  'QTotalBarMap',
] as const

/** The widgets drawn by the chart library: the designer's chart group, the progress bar aside. */
export const CHART_WIDGET_TYPES: readonly string[] = DRAG_WIDGET_TYPES.slice(
  0,
  DRAG_WIDGET_TYPES.indexOf('QDragEditor'),
).filter((t) => t !== 'QProgress')

/** Known to the page, drawn as an empty tile. */
export const WIDGETLESS_TYPES: readonly string[] = ['QCustomButton', 'QPivotTable', 'QFilterQuery']

/**
 * The element type is plain string, so the compiler does not catch a name that drifts from
 * DRAG_WIDGET_TYPES; keep the spelling identical.
 */
export const AUTO_HEIGHT_TYPES: readonly string[] = [
  'QText',
  'QNumber',
  'QRadioButton',
  'QList',
  'QFilterQuery',
  'QProgress',
]

/**
 * Kept apart from AUTO_HEIGHT_TYPES although QText, QNumber and QFilterQuery are in both; a change
 * to one list does not carry over to the other.
 */
export const NO_DRILL_BACK_TYPES: readonly string[] = [
  'QCustomButton',
  'QIframe',
  'QCarousel',
  'QDragEditor',
  'QText',
  'QNumber',
  'QFilterQuery',
]

/**
 * These are lower-case control names, not the Q-prefixed names of dashboard widgets. Both
 * spellings of the user and department pickers are listed, so an exact comparison matches either.
 */
export const DICT_WIDGET_TYPES: readonly string[] = [
  'list',
  'radio',
  'list_multi',
  'checkbox',
  'sel_user',
  'sel_depart',
  'select-user',
  'select-depart',
  'select-tree',
  'table-dict',
  'link-record',
]

/**
 * The value identifies an operator only within its own list: '4' is "like" for text, "not in" for
 * dictionaries and "<" for numbers. Code that reads a stored value must therefore know the kind of
 * field as well.
 */
export interface Operator {
  label: string
  value: string
  expression: string
}

/**
 * All three arguments are strings, so swapping two of them still compiles.
 */
const op = (label: string, value: string, expression: string): Operator => ({ label, value, expression })
/**
 * This object and NOT_EMPTY are shared by all the operator lists below, so changing either in
 * place would change every list. Their values 7 and 8 must stay free of other meanings there.
 */
const EMPTY = op('为空', '7', 'is null')
const NOT_EMPTY = op('不为空', '8', 'is not null')

/**
 * Three entries share the expression "like" and differ only by value: 4 contains, 5 starts with, 6
 * ends with. The expression alone cannot tell them apart.
 */
export const TEXT_OPERATORS: readonly Operator[] = [
  op('是', '1', '='),
  op('不是', '2', '!='),
  op('包含', '4', 'like'),
  op('开头为', '5', 'like'),
  op('结尾为', '6', 'like'),
  EMPTY,
  NOT_EMPTY,
]

/**
 * Membership tests stand in for equality here, so even a single chosen item is expressed with
 * "in".
 */
export const DICT_OPERATORS: readonly Operator[] = [
  op('包含', '3', 'in'),
  op('不包含', '4', 'not in'),
  EMPTY,
  NOT_EMPTY,
]

/**
 * The range operators take 9 and 10 because 7 and 8 belong to the two null checks.
 */
export const NUMBER_OPERATORS: readonly Operator[] = [
  op('=', '1', '='),
  op('≠', '2', '!='),
  op('>', '3', '>'),
  op('<', '4', '<'),
  op('≥', '5', '>='),
  op('≤', '6', '<='),
  op('在范围内', '9', 'between'),
  op('不在范围内', '10', 'not between'),
  EMPTY,
  NOT_EMPTY,
]

/**
 * A subset of DATE_OPERATORS with the same values and expressions, leaving out the four ordering
 * comparisons.
 */
export const TIME_OPERATORS: readonly Operator[] = [
  op('是', '1', '='),
  op('不是', '2', '!='),
  op('在范围内', '9', 'between'),
  op('不在范围内', '10', 'not between'),
  EMPTY,
  NOT_EMPTY,
]

/**
 * These four entries carry the same values and expressions as their counterparts in
 * TEXT_OPERATORS.
 */
export const AREA_OPERATORS: readonly Operator[] = [
  op('是', '1', '='),
  op('不是', '2', '!='),
  EMPTY,
  NOT_EMPTY,
]

/**
 * Only the null checks apply, so no entry here needs a comparison value.
 */
export const SUB_TABLE_OPERATORS: readonly Operator[] = [EMPTY, NOT_EMPTY]

/**
 * The value 3 means "in", as in DICT_OPERATORS, but neither equality nor membership has a negated
 * entry.
 */
export const LINK_RECORD_OPERATORS: readonly Operator[] = [
  op('是 ', '1', '='),
  op('包含', '3', 'in'),
  EMPTY,
  NOT_EMPTY,
]

/**
 * Values and expressions match NUMBER_OPERATORS one for one; only the labels differ, so an edit to
 * one list usually belongs in the other.
 */
export const DATE_OPERATORS: readonly Operator[] = [
  op('是', '1', '='),
  op('不是', '2', '!='),
  op('晚于', '3', '>'),
  op('早于', '4', '<'),
  op('晚于等于', '5', '>='),
  op('早于等于', '6', '<='),
  op('在范围内', '9', 'between'),
  op('不在范围内', '10', 'not between'),
  EMPTY,
  NOT_EMPTY,
]

export const DRAG_PALETTE = {
  classic: [
    '#64b5f6',
    '#4db6ac',
    '#ffb74d',
    '#e57373',
    '#9575cd',
    '#a1887f',
    '#90a4ae',
    '#4dd0e1',
    '#81c784',
    '#ff8a65',
  ],
} as const

/**
 * The first ten entries are the colours of DRAG_PALETTE.classic in rgb notation and in the same
 * order, for example #64b5f6 is rgb(100, 181, 246). Ten further colours follow.
 */
export const BUBBLE_PALETTE: readonly string[] = [
  'rgb(100, 181, 246)',
  'rgb(77, 182, 172)',
  'rgb(255, 183, 77)',
  'rgb(229, 115, 115)',
  'rgb(149, 117, 205)',
  'rgb(161, 136, 127)',
  'rgb(144, 164, 174)',
  'rgb(77, 208, 225)',
  'rgb(129, 199, 132)',
  'rgb(255, 138, 101)',
  'rgb(133, 202, 205)',
  'rgb(167, 214, 118)',
  'rgb(254, 225, 89)',
  'rgb(251, 199, 142)',
  'rgb(239, 145, 139)',
  'rgb(169, 181, 255)',
  'rgb(231, 218, 202)',
  'rgb(252, 128, 58)',
  'rgb(254, 161, 172)',
  'rgb(194, 163, 205)',
]

/** How a mapping's field label fills the row keys; a label may fill two keys. */
export const FIELD_LABEL_KEYS: readonly { label: string; key: string }[] = [
  ['分组', 'type'],
  ['维度', 'name'],
  ['名称', 'name'],
  ['文本', 'label'],
  ['数值', 'value'],
  ['标题', 'title'],
  ['时间', 'date'],
  ['年份', 'year'],
  ['头像', 'avatar'],
  ['封面', 'avatar'],
  ['描述', 'desc'],
  ['路径', 'src'],
  ['开始', 'start'],
  ['结束', 'end'],
  ['全天', 'allday'],
  ['颜色', 'color'],
  ['区域', 'name'],
  ['图标', 'icon'],
  ['总计', 'total'],
  ['前缀', 'prefix'],
  ['后缀', 'suffix'],
  ['背景色', 'backgroundColor'],
  ['单位', 'action'],
  ['描述', 'desc'],
  ['分组', 'group'],
  ['内容', 'content'],
  ['跳转', 'href'],
  ['男', 'man'],
  ['女', 'woman'],
  ['起点名称', 'fromName'],
  ['终点名称', 'toName'],
  ['起点经度', 'fromLng'],
  ['起点纬度', 'fromLat'],
  ['终点经度', 'toLng'],
  ['终点纬度', 'toLat'],
  ['经度', 'lng'],
  ['纬度', 'lat'],
].map(([label, key]) => ({ label, key }))

/** The tap-linkage keys of a mapping's labels. */
export const LINK_FIELD_KEYS: Readonly<Record<string, string>> = {
  分组: 'type',
  维度: 'name',
  名称: 'name',
  数值: 'value',
}
