import { computed, ref, shallowRef, watch } from 'vue'
import { logger } from '@/kit'
import type { TreeNode, TreeViewProps } from './props'

export interface TreeRow {
  node: TreeNode
  key: string
  depth: number
  leaf: boolean
  open: boolean
  loading: boolean
}

/** The checked keys as a list, whichever form they were given in. */
export function keyList(keys: (string | number)[] | string | null | undefined): string[] {
  if (Array.isArray(keys)) return keys.map(String)
  return keys
    ? String(keys)
        .split(',')
        .filter((k) => k !== '')
    : []
}

/**
 * A lazily loaded tree drawn as one list of its visible rows: which nodes are open, their children
 * once loaded, and the checked keys (strict: a check never reaches a node's parent or children).
 */
export function useTree(
  props: TreeViewProps,
  emit: (e: 'check', node: TreeNode, checked: boolean, keys: string[]) => void,
) {
  const opened = ref(new Set<string>(props.expandedKeys.map(String)))
  const loadingKeys = ref(new Set<string>())
  const loaded = shallowRef(new Map<string, TreeNode[]>())
  const checked = ref<string[]>(keyList(props.checkedKeys))

  watch(
    () => props.checkedKeys,
    (keys) => (checked.value = keyList(keys)),
  )

  const keyOf = (node: TreeNode) => String(node[props.valueKey] ?? '')

  function childrenOf(node: TreeNode): TreeNode[] | undefined {
    const own = node[props.childrenKey]
    if (Array.isArray(own)) return own as TreeNode[]
    return loaded.value.get(keyOf(node))
  }

  /** A leaf by its flags, or an opened node that turned out to have no children. */
  function isLeaf(node: TreeNode): boolean {
    if (node.leaf === true || node.isLeaf === true) return true
    if (node.leaf === false || node.isLeaf === false) return false
    const children = childrenOf(node)
    if (children) return children.length === 0
    return !props.load
  }

  const rows = computed<TreeRow[]>(() => {
    const out: TreeRow[] = []
    const walk = (nodes: TreeNode[], depth: number) => {
      for (const node of nodes) {
        const key = keyOf(node)
        const open = opened.value.has(key)
        out.push({ node, key, depth, leaf: isLeaf(node), open, loading: loadingKeys.value.has(key) })
        const children = open ? childrenOf(node) : undefined
        if (children) walk(children, depth + 1)
      }
    }
    walk(props.data, 0)
    return out
  })

  async function toggle(row: TreeRow) {
    const key = row.key
    const next = new Set(opened.value)
    if (next.has(key)) {
      next.delete(key)
      opened.value = next
      return
    }
    next.add(key)
    opened.value = next
    if (childrenOf(row.node) || !props.load || loadingKeys.value.has(key)) return
    loadingKeys.value = new Set([...loadingKeys.value, key])
    let children: TreeNode[] = []
    try {
      children = (await props.load(row.node)) ?? []
    } catch (e) {
      logger.warn('tree children not loaded', e)
    }
    loaded.value = new Map(loaded.value).set(key, children)
    const still = new Set(loadingKeys.value)
    still.delete(key)
    loadingKeys.value = still
  }

  const isChecked = (row: TreeRow) => checked.value.includes(row.key)
  const isDisabled = (row: TreeRow) => !!row.node[props.disabledKey]

  function check(row: TreeRow) {
    if (!props.selectable || isDisabled(row)) return
    const on = !isChecked(row)
    if (props.checkable)
      checked.value = on ? [...checked.value, row.key] : checked.value.filter((k) => k !== row.key)
    else checked.value = on ? [row.key] : []
    emit('check', row.node, on, [...checked.value])
  }

  /** Every node loaded so far, depth first. */
  function allLoaded(): TreeNode[] {
    const out: TreeNode[] = []
    const walk = (nodes: TreeNode[]) => {
      for (const n of nodes) {
        out.push(n)
        walk(childrenOf(n) ?? [])
      }
    }
    walk(props.data)
    return out
  }

  function expandAll() {
    opened.value = new Set(
      allLoaded()
        .filter((n) => !isLeaf(n))
        .map(keyOf),
    )
  }

  function collapseAll() {
    opened.value = new Set()
  }

  function checkAll() {
    if (!props.checkable) return
    checked.value = allLoaded()
      .filter((n) => !n[props.disabledKey])
      .map(keyOf)
  }

  function uncheckAll() {
    checked.value = []
  }

  return {
    rows,
    toggle,
    check,
    isChecked,
    isDisabled,
    expandAll,
    collapseAll,
    checkAll,
    uncheckAll,
    checkedKeys: () => [...checked.value],
    setChecked: (keys: (string | number)[] | string) => (checked.value = keyList(keys)),
  }
}
