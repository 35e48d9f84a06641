import { computed, shallowRef, watch } from 'vue'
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

export interface TreeEmit {
  (e: 'check', node: TreeNode, checked: boolean, keys: string[]): void
  (e: 'expand', node: TreeNode, expanded: boolean, keys: string[]): void
}

/**
 * A lazily loaded tree drawn as one list of its visible rows: which nodes are open, their children
 * once loaded, and the checked keys. Strict checking (the default) never reaches a node's parent or
 * children; otherwise a check covers the node's loaded branch and a parent is checked exactly when
 * all of its children that can be are.
 */
export function useTree(props: TreeViewProps, emit: TreeEmit) {
  // each is replaced whole on a change: a read per drawn row then costs no tracking of its own
  const opened = shallowRef(new Set<string>())
  const loadingKeys = shallowRef(new Set<string>())
  const loaded = shallowRef(new Map<string, TreeNode[]>())
  const checked = shallowRef<string[]>([])

  // by content: a caller that writes its keys inline hands a new list at every render
  watch(
    () => keyList(props.checkedKeys).join(','),
    () => (checked.value = settle(keyList(props.checkedKeys))),
  )

  const keyOf = (node: TreeNode) => String(node[props.valueKey] ?? '')
  const disabled = (node: TreeNode) => !!node[props.disabledKey]

  function childrenOf(node: TreeNode): TreeNode[] | undefined {
    const own = node[props.childrenKey]
    // a tree that loads treats an empty list as not loaded yet
    if (Array.isArray(own) && (own.length || !props.load)) return own as TreeNode[]
    return loaded.value.get(keyOf(node))
  }

  /** A leaf by its flags, or an opened node that turned out to have no children. */
  function isLeaf(node: TreeNode): boolean {
    if (node.leaf === true || node.isLeaf === true) return true
    if (node.leaf === false || node.isLeaf === false) return false
    const children = childrenOf(node)
    if (children) return children.length === 0
    // a disabled node is not opened to load
    return !props.load || disabled(node)
  }

  /** Every node loaded so far, depth first, with its parent. */
  function walkLoaded(): { node: TreeNode; parent: TreeNode | null }[] {
    const out: { node: TreeNode; parent: TreeNode | null }[] = []
    const walk = (nodes: TreeNode[], parent: TreeNode | null) => {
      for (const node of nodes) {
        out.push({ node, parent })
        walk(childrenOf(node) ?? [], node)
      }
    }
    walk(props.data, null)
    return out
  }

  const rows = computed<TreeRow[]>(() => {
    const out: TreeRow[] = []
    const walk = (nodes: TreeNode[], depth: number) => {
      for (const node of nodes) {
        const key = keyOf(node)
        const leaf = isLeaf(node)
        const open = !leaf && opened.value.has(key)
        out.push({ node, key, depth, leaf, open, loading: loadingKeys.value.has(key) })
        const children = open ? childrenOf(node) : undefined
        if (children) walk(children, depth + 1)
      }
    }
    walk(props.data, 0)
    return out
  })

  /** Cascading checks only: the unchecked nodes with a checked node in their loaded branch. */
  const mixedKeys = computed(() => {
    const out = new Set<string>()
    if (props.checkStrictly) return out
    const on = new Set(checked.value)
    const visit = (node: TreeNode): boolean => {
      let any = on.has(keyOf(node))
      for (const child of childrenOf(node) ?? []) if (visit(child)) any = true
      if (any && !on.has(keyOf(node))) out.add(keyOf(node))
      return any
    }
    props.data.forEach(visit)
    return out
  })

  async function load(node: TreeNode, key: string) {
    if (childrenOf(node) || !props.load || loadingKeys.value.has(key)) return
    loadingKeys.value = new Set([...loadingKeys.value, key])
    let children: TreeNode[] = []
    try {
      children = (await props.load(node)) ?? []
    } catch (e) {
      logger.warn('tree children not loaded', e)
    }
    loaded.value = new Map(loaded.value).set(key, children)
    const still = new Set(loadingKeys.value)
    still.delete(key)
    loadingKeys.value = still
  }

  function toggle(row: TreeRow) {
    const next = new Set(opened.value)
    const open = !next.has(row.key)
    if (open) next.add(row.key)
    else next.delete(row.key)
    opened.value = next
    emit('expand', row.node, open, [...next])
    if (open) void load(row.node, row.key)
  }

  /** Opens the nodes of these keys (loading what they hold) and the nodes above them, so that they show. */
  function expand(keys: (string | number)[]) {
    const known = new Map(walkLoaded().map((e) => [keyOf(e.node), e]))
    const next = new Set(opened.value)
    for (const key of keys.map(String)) {
      const entry = known.get(key)
      if (!entry) continue
      next.add(key)
      for (let p = entry.parent; p; p = known.get(keyOf(p))?.parent ?? null) next.add(keyOf(p))
      if (!isLeaf(entry.node)) void load(entry.node, key)
    }
    opened.value = next
  }

  function collapse(keys: (string | number)[]) {
    const next = new Set(opened.value)
    for (const key of keys) next.delete(String(key))
    opened.value = next
  }

  /** Opens every node whose children are here; nothing is loaded for it. */
  function expandAll() {
    opened.value = new Set(
      walkLoaded()
        .map((e) => e.node)
        .filter((n) => !!childrenOf(n)?.length)
        .map(keyOf),
    )
  }

  /** The checked keys after ticking or unticking one node, by the checking mode. */
  function withCheck(keys: string[], node: TreeNode, on: boolean): string[] {
    const key = keyOf(node)
    if (props.checkStrictly)
      return on ? [...keys.filter((k) => k !== key), key] : keys.filter((k) => k !== key)
    const set = new Set(keys)
    const apply = (n: TreeNode, top: boolean) => {
      if (top || !disabled(n)) {
        if (on) set.add(keyOf(n))
        else set.delete(keyOf(n))
      }
      for (const child of childrenOf(n) ?? []) apply(child, false)
    }
    apply(node, true)
    const parents = new Map(walkLoaded().map(({ node: n, parent }) => [keyOf(n), parent]))
    for (let p = parents.get(key); p; p = parents.get(keyOf(p))) {
      const open = (childrenOf(p) ?? []).filter((c) => !disabled(c))
      if (open.length && open.every((c) => set.has(keyOf(c)))) set.add(keyOf(p))
      else set.delete(keyOf(p))
    }
    return [...set]
  }

  /** Given keys as the checking mode holds them: cascading checks cover each branch and decide parents. */
  function settle(keys: string[]): string[] {
    if (props.checkStrictly || !props.checkable) return keys
    const byKey = new Map(walkLoaded().map(({ node }) => [keyOf(node), node]))
    return keys.reduce((held, key) => {
      const node = byKey.get(key)
      return node ? withCheck(held, node, true) : held.includes(key) ? held : [...held, key]
    }, [] as string[])
  }

  // looked up once per drawn row: a set, not a scan of the list
  const checkedSet = computed(() => new Set(checked.value))
  const isChecked = (row: TreeRow) => checkedSet.value.has(row.key)
  const isMixed = (row: TreeRow) => mixedKeys.value.has(row.key)
  const isDisabled = (row: TreeRow) => disabled(row.node)

  function check(row: TreeRow) {
    if (!props.selectable || isDisabled(row)) return
    const on = !isChecked(row)
    if (props.checkable) checked.value = withCheck(checked.value, row.node, on)
    else checked.value = on ? [row.key] : []
    emit('check', row.node, on, [...checked.value])
  }

  /** Without `on`, the checked keys become these; with it, these nodes are ticked or unticked. */
  function setChecked(keys: (string | number)[] | string, on?: boolean) {
    const list = keyList(keys)
    if (on === undefined) {
      checked.value = settle(list)
      return
    }
    const byKey = new Map(walkLoaded().map(({ node }) => [keyOf(node), node]))
    let next = checked.value
    for (const key of list) {
      const node = byKey.get(key)
      if (node) next = props.checkable ? withCheck(next, node, on) : on ? [key] : []
    }
    checked.value = next
  }

  function checkAll() {
    if (!props.checkable) return
    checked.value = walkLoaded()
      .map((e) => e.node)
      .filter((n) => !disabled(n))
      .map(keyOf)
  }

  checked.value = settle(keyList(props.checkedKeys))
  // the keys opened at the start, and with them the nodes above
  if (props.defaultExpandAll) expandAll()
  if (props.expandedKeys.length) expand(props.expandedKeys)

  return {
    rows,
    toggle,
    check,
    isChecked,
    isMixed,
    isDisabled,
    expand,
    collapse,
    expandAll,
    collapseAll: () => (opened.value = new Set()),
    checkAll,
    uncheckAll: () => (checked.value = []),
    checkedKeys: () => [...checked.value],
    expandedKeys: () => [...opened.value],
    setChecked,
  }
}
