import type { ValueTag } from '@/components/records/types'

/** A status or type as a tag: its text and its kind. */
export interface DictionaryTag {
  text: string
  type: ValueTag['type']
}

// the server sends codes as numbers or texts: both read by their text
const keyOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value.trim() : String(value)

const isEmpty = (key: string) => key === '' || key === '0'

const TRADEMARK_TEXTS: Record<string, string> = {
  '1': '商标已注册',
  '2': '商标无效',
  '3': '初审公告',
  '4': '等待实质审查',
  '5': '注册申请中',
  '6': '商标异议中',
  '7': '驳回复审中',
  '8': '商标其他情形',
  已注册: '已注册',
  申请中: '注册申请中',
  无效: '商标无效',
  初审公告: '初审公告',
}

const TRADEMARK_TYPES: Record<string, ValueTag['type']> = {
  '1': 'success',
  已注册: 'success',
  '2': 'danger',
  无效: 'danger',
  '3': 'warning',
  初审公告: 'warning',
}

/**
 * A trademark's status tag; null for an empty status. A status outside the table has no text of its
 * own: the list shows an empty tag, the detail page `unknownText`.
 */
export function trademarkStatus(value: unknown, unknownText = ''): DictionaryTag | null {
  const key = keyOf(value)
  if (isEmpty(key)) return null
  return { text: TRADEMARK_TEXTS[key] ?? unknownText, type: TRADEMARK_TYPES[key] ?? 'primary' }
}

const PATENT_STATUS: Record<string, DictionaryTag> = {
  授权: { text: '授权', type: 'success' },
  有效: { text: '授权', type: 'success' },
  '1': { text: '授权', type: 'success' },
  公布: { text: '公布', type: 'primary' },
  '2': { text: '公布', type: 'primary' },
  失效: { text: '失效', type: 'danger' },
  '3': { text: '失效', type: 'danger' },
}

/** A patent's status tag; another status shows as it is. */
export function patentStatus(value: unknown): DictionaryTag | null {
  const key = keyOf(value)
  if (isEmpty(key)) return null
  return PATENT_STATUS[key] ?? { text: key, type: 'primary' }
}

const INVENTION: DictionaryTag = { text: '发明专利', type: 'primary' }
const UTILITY: DictionaryTag = { text: '实用新型', type: 'warning' }
const DESIGN: DictionaryTag = { text: '外观设计', type: 'success' }
const PATENT_TYPES: Record<string, DictionaryTag> = {
  发明: INVENTION,
  invention: INVENTION,
  '1': INVENTION,
  实用: UTILITY,
  utility: UTILITY,
  '2': UTILITY,
  外观: DESIGN,
  design: DESIGN,
  '3': DESIGN,
}

/** A patent's type tag; another type shows as it is, as plain information. */
export function patentType(value: unknown): DictionaryTag | null {
  const key = keyOf(value)
  if (isEmpty(key)) return null
  // the UI kit's neutral tag stands for the "info" kind
  return PATENT_TYPES[key] ?? { text: key, type: 'default' }
}
