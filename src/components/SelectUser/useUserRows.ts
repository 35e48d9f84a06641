import { computed, shallowRef } from 'vue'
import { selectedKeys } from './selection'
import { avatarOf, DEFAULT_AVATAR_PATH, keyOf, type UserRow } from './userRow'

/** What one row of the picker shows: the row's key, its picture and its state. */
export interface UserRowView {
  row: UserRow
  key: string
  avatar: string
  chosen: boolean
  readonly: boolean
  /** a row of a later page: out of sight when it comes */
  later: boolean
}

export interface UserRowsOptions {
  rowKey: () => string
  multi: () => boolean
  readonlyUser: () => string[]
  selection: () => string[] | string
  /** rows of the first page */
  pageSize: number
}

/** The element of a row: a direct child of the list element that heard the event. */
export const ROW_CLASS = 'select-user-modal__row'

/**
 * The picker's rows as plain elements: their state read once per drawing, one listener on the list
 * for all of them (the row found by its position), and pictures that fail replaced by the default.
 */
export function useUserRows(options: UserRowsOptions) {
  const chosenKeys = computed(() => new Set(selectedKeys(options.selection())))
  const broken = shallowRef(new Set<string>())

  const keyOfRow = (row: UserRow) => keyOf(row, options.rowKey())
  const readonlyKey = (key: string) => options.multi() && options.readonlyUser().includes(key)
  const isReadonly = (row: UserRow) => readonlyKey(keyOfRow(row))

  function views(rows: UserRow[]): UserRowView[] {
    return rows.map((row, index) => {
      const key = keyOfRow(row)
      const src = avatarOf(row)
      return {
        row,
        key,
        avatar: broken.value.has(src) ? DEFAULT_AVATAR_PATH : src,
        chosen: chosenKeys.value.has(key),
        readonly: readonlyKey(key),
        later: index >= options.pageSize,
      }
    })
  }

  function rowOf(event: Event, rows: UserRow[]): UserRow | undefined {
    const list = event.currentTarget as HTMLElement
    const item = (event.target as Element).closest(`.${ROW_CLASS}`)
    if (!item || item.parentElement !== list) return undefined
    return rows[Array.prototype.indexOf.call(list.children, item)]
  }

  // a picture's error does not bubble: the list hears it on its way down
  function onAvatarError(event: Event, rows: UserRow[]) {
    const row = event.target instanceof HTMLImageElement ? rowOf(event, rows) : undefined
    const src = row && avatarOf(row)
    if (src && src !== DEFAULT_AVATAR_PATH && !broken.value.has(src))
      broken.value = new Set(broken.value).add(src)
  }

  function markClass(view: UserRowView): string {
    const name = view.chosen ? (options.multi() ? 'checked' : 'passed') : 'circle'
    return `van-icon van-icon-${name} select-user-modal__mark${view.chosen ? ' select-user-modal__mark--on' : ''}`
  }

  const rowClass = (view: UserRowView) => {
    let out = ROW_CLASS
    if (view.readonly) out += ` ${ROW_CLASS}--readonly`
    if (view.later) out += ` ${ROW_CLASS}--later`
    return out
  }

  return { keyOfRow, isReadonly, views, rowOf, onAvatarError, markClass, rowClass }
}
