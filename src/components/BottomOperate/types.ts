/** One action of the bottom sheet; `color` "red" marks a destructive one. */
export interface OperateOption {
  key: string
  /** a UI-kit icon name */
  icon?: string
  label: string
  color?: string
}

/** What a holder keeps while its sheet is open: it creates the sheet while `show` is true. */
export interface OperateState<T = unknown> {
  show: boolean
  title: string
  data: T | null
  options: OperateOption[]
}
