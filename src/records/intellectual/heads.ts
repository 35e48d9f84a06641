/*
 * Builds the top part of the four intellectual-property detail pages from a loaded record. Fields
 * are read as trimmed text, a missing name becomes "-", and codes go through the dictionaries,
 * whose null results are dropped from the tags.
 */
import { textOf } from '@/components/records/cardView'
import type { RecordRow } from '@/components/records/types'
import { patentStatus, patentType, trademarkStatus, type DictionaryTag } from './dictionaries'

/** The head of an intellectual-property detail page. */
export interface DetailHead {
  /** an image box: the picture, or the placeholder text without one */
  image?: { src: string; placeholder: string }
  name: string
  note?: string
  tags: (DictionaryTag & { plain: boolean })[]
}

const text = (record: RecordRow, field: string) => textOf(record[field]).trim()
/**
 * The type guard lets callers pass null for an absent status and still get an array without nulls.
 */
const tags = (...list: ((DictionaryTag & { plain: boolean }) | null)[]) =>
  list.filter((t): t is DictionaryTag & { plain: boolean } => t !== null)
/**
 * Copies the tag before adding the flag, since dictionary entries are shared objects.
 */
const outlined = (tag: DictionaryTag | null) => (tag ? { ...tag, plain: true } : null)
const filled = (tag: DictionaryTag | null) => (tag ? { ...tag, plain: false } : null)

export function trademarkHead(record: RecordRow): DetailHead {
  return {
    image: { src: text(record, 'picUrl'), placeholder: '商标' },
    name: text(record, 'tmName') || '-',
    tags: tags(outlined(trademarkStatus(record.status, '未知状态'))),
  }
}

export function patentHead(record: RecordRow): DetailHead {
  return {
    name: text(record, 'title') || '-',
    tags: tags(filled(patentType(record.patType)), outlined(patentStatus(record.status))),
  }
}

export function worksHead(record: RecordRow): DetailHead {
  return { name: text(record, 'name') || '-', tags: [] }
}

export function softwareHead(record: RecordRow): DetailHead {
  const short = text(record, 'simpleName')
  // The note key is left out entirely when there is no short name.
  return { name: text(record, 'fullName') || '-', ...(short ? { note: `简称：${short}` } : {}), tags: [] }
}
