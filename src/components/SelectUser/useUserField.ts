import { ref, shallowRef, watch } from 'vue'
import { logger } from '@/kit'
import { keysOf, labelsOf, translateUsers, valueOf, type UserRow } from './userRow'

export interface UserFieldOptions {
  value: () => unknown
  rowKey: () => string
  labelKey: () => string
  /** a value whose keys are all among the chosen rows needs no request */
  skipKnown?: boolean
}

export interface UserFieldEmit {
  (e: 'update:modelValue', value: string): void
  (e: 'change', value: string): void
}

/**
 * The chosen users of a picker field: their names from a bound value (one request for all its
 * keys), and what the field hands back after a choice, a removal or a clear.
 */
export function useUserField(
  options: UserFieldOptions,
  emit: UserFieldEmit,
  onRows?: (rows: UserRow[]) => void,
) {
  const shown = ref('')
  const rows = shallowRef<UserRow[]>([])

  async function translate(value: unknown) {
    const keys = keysOf(value)
    if (!keys) {
      shown.value = ''
      return
    }
    const text = keys.text.trim()
    if (!text) return
    if (options.skipKnown) {
      const known = rows.value.map((r) => String(r[options.rowKey()] ?? ''))
      if (text.split(',').every((k) => known.includes(k))) return
    }
    let reply
    try {
      reply = await translateUsers(options.rowKey(), text, keys.count)
    } catch {
      return
    }
    if (!reply?.success) {
      logger.log('翻译失败~', reply?.message)
      return
    }
    rows.value = Array.isArray(reply.result?.records) ? reply.result.records : []
    shown.value = labelsOf(rows.value, options.labelKey())
  }

  watch(options.value, (v) => void translate(v), { immediate: true, deep: true })

  function choose(next: UserRow[]) {
    rows.value = next
    shown.value = labelsOf(next, options.labelKey())
    const value = valueOf(next, options.rowKey())
    emit('update:modelValue', value)
    emit('change', value)
    onRows?.(next)
  }

  return { shown, rows, choose, clear: () => choose([]) }
}
