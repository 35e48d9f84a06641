import { ref, shallowRef, watch } from 'vue'
import type { TreeNode } from '@/components/TreeView/props'
import { keyList } from '@/components/TreeView/useTree'

/** A chosen node: its key and the name shown for it. */
export interface TreeEntry {
  key: string
  title: string
}

/** Where a tree picker's levels and names come from. */
export interface TreeSource {
  /** the top level, or null when it did not load */
  loadTop(): Promise<TreeNode[] | null>
  loadChildren(node: TreeNode): Promise<TreeNode[]>
  /** the entries of a value's keys, or null when the names did not come */
  translate(keys: string[]): Promise<TreeEntry[] | null>
}

export interface TreePickerOptions {
  value: () => unknown
  multiple: () => boolean
  rowKey: () => string
  labelKey: () => string
}

export interface TreePickerEmit {
  (e: 'update:modelValue', value: string): void
  (e: 'change', value: string): void
}

/** The keys text of a bound value: a list joined by ",", a text trimmed. */
export function valueText(value: unknown): string {
  if (Array.isArray(value)) return value.join(',').trim()
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * The state of a field that picks nodes of a tree: its shown names, the chosen entries (which start
 * from the bound value, so a confirm after one more check keeps the earlier ones), the sheet, and
 * what it emits on confirm and clear.
 */
export function useTreePicker(source: () => TreeSource, options: TreePickerOptions, emit: TreePickerEmit) {
  const top = shallowRef<TreeNode[]>([])
  const shown = ref('')
  const entries = shallowRef<TreeEntry[]>([])
  const open = ref(false)
  // the value this field emitted: coming back, it needs no names from the server
  let given: string | null = null

  async function loadTop() {
    const nodes = await source().loadTop()
    if (nodes?.length) top.value = nodes
  }

  async function translate(value: unknown) {
    const text = valueText(value)
    if (!text || text === given) return
    const found = await source().translate(text.split(','))
    if (!found) return
    entries.value = found
    shown.value = found.map((e) => e.title).join(',')
  }

  watch(options.value, (v) => void translate(v), { immediate: true, deep: true })

  const entryOf = (node: TreeNode): TreeEntry => ({
    key: String(node[options.rowKey()] ?? ''),
    title: String(node[options.labelKey()] ?? ''),
  })

  function onCheck(node: TreeNode, checked: boolean) {
    const entry = entryOf(node)
    if (options.multiple()) {
      entries.value = checked
        ? [...entries.value.filter((e) => e.key !== entry.key), entry]
        : entries.value.filter((e) => e.key !== entry.key)
    } else entries.value = checked ? [entry] : []
  }

  function put() {
    shown.value = entries.value.map((e) => e.title).join(',')
    open.value = false
    const value = entries.value.map((e) => e.key).join(',')
    given = value
    emit('update:modelValue', value)
    emit('change', value)
  }

  function clear() {
    entries.value = []
    put()
  }

  const checkedKeys = () => {
    const keys = entries.value.map((e) => e.key)
    return options.multiple() ? keys : (keys[0] ?? '')
  }

  return {
    top,
    shown,
    entries,
    open,
    loadTop,
    translate,
    onCheck,
    confirm: put,
    cancel: () => (open.value = false),
    clear,
    checkedKeys,
    keyList,
  }
}
