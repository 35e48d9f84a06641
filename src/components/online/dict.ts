import { apiGet, type ServerReply } from '@/common/request'
import type { DictItem } from './schema'

/** The dictionary endpoint; the code is one path segment whatever it holds. */
export function getDictItems(code: string) {
  return apiGet<ServerReply<DictItem[] | null>>(`/sys/dict/getDictItems/${encodeURIComponent(code)}`)
}

/**
 * The display text of a stored value: the texts of the items whose value equals one of its
 * comma-separated parts, in the list's order; the value itself when none matches.
 */
export function dictTextOf(list: DictItem[] | null | undefined, value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  if (text === '0' && list?.length) {
    const zero = list.find((item) => item.value === 0 || item.value === '0')
    if (zero) return String(zero.text ?? '')
  }
  if (!text || text === 'undefined' || text === 'null' || !list?.length) return ''
  const parts = text.split(',')
  const taken = list
    .filter((item) => parts.includes(String(item.value)))
    .map((item) => String(item.text ?? ''))
  return taken.length ? taken.join(',') : text
}
