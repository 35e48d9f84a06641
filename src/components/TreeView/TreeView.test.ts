/*
 * Mounts the tree over one small fixture and checks it from outside: the visible labels, the
 * `aria-checked` of the marks, the exposed key lists and the emitted events. The cases go from
 * opening and closing branches through strict and cascading checks to loading on demand and radio
 * marks. Rows change only after Vue renders, so a case that calls an exposed method waits a tick
 * before it reads labels, and the loading case flushes promises.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TreeView from './TreeView.vue'
import type { TreeNode } from './props'

/** Two levels under one root; "b2" is disabled, "c" has no children list, "e" an empty one. */
const data = (): TreeNode[] => [
  {
    id: 'r',
    name: '根',
    children: [
      { id: 'a', name: '甲', children: [{ id: 'a1', name: '甲一' }] },
      {
        id: 'b',
        name: '乙',
        children: [
          { id: 'b1', name: '乙一', children: [] },
          { id: 'b2', name: '乙二', children: [], disabled: true },
        ],
      },
      { id: 'c', name: '丙' },
      { id: 'e', name: '戊', children: [] },
    ],
  },
]

/**
 * The wrapper is cast to this type through `unknown`, so the compiler does not compare it with
 * what the component exposes.
 */
type Exposed = {
  expand: (k: string[]) => void
  collapse: (k: string[]) => void
  expandAll: () => void
  collapseAll: () => void
  getExpandedKeys: () => string[]
  getCheckedKeys: () => string[]
  setCheckedKeys: (k: string[], on?: boolean) => void
}

/**
 * `data()` builds a new tree for each mount, so no case sees nodes another one touched. `box`
 * matches by prefix and takes the first hit: "甲" also fits "甲一", but the parent row comes first.
 */
function tree(props: Record<string, unknown> = {}) {
  const w = mount(TreeView, { props: { data: data(), labelKey: 'name', valueKey: 'id', ...props } })
  const api = w.vm as unknown as Exposed
  const labels = () => w.findAll('.tree-view__label').map((l) => l.text())
  const box = (name: string) => w.findAll('[role="checkbox"]').find((b) => b.text().startsWith(name))!
  return { w, api, labels, box }
}

describe('TreeView', () => {
  it('should open given keys with the nodes above them, all known branches, or close some', async () => {
    const { w, api, labels } = tree({ expandedKeys: ['a1'] })
    expect(labels()).toEqual(['根', '甲', '甲一', '乙', '丙', '戊'])
    api.collapseAll()
    api.expand(['b'])
    await w.vm.$nextTick()
    // Opening "b" opens its parent "r" as well, while "a" stays closed from `collapseAll`, so "甲一"
    // is gone.
    expect(labels()).toEqual(['根', '甲', '乙', '乙一', '乙二', '丙', '戊'])
    api.collapse(['b'])
    api.expandAll()
    await w.vm.$nextTick()
    // nodes with an empty list or none are leaves without a loader, and are not opened
    expect(api.getExpandedKeys().sort()).toEqual(['a', 'b', 'r'])
  })

  it('should tick only the node itself when strict', async () => {
    const { w, api, box } = tree({ defaultExpandAll: true })
    await box('甲').trigger('click')
    expect(w.emitted('check')?.[0].slice(1)).toEqual([true, ['a']])
    api.setCheckedKeys(['b1', 'a1'], true)
    api.setCheckedKeys(['a'], false)
    expect(api.getCheckedKeys()).toEqual(['b1', 'a1'])
  })

  it('should tick a branch and decide its parents when not strict, leaving disabled nodes out', async () => {
    const { api, box } = tree({ defaultExpandAll: true, checkStrictly: false })
    api.setCheckedKeys(['r'], true)
    expect(api.getCheckedKeys().sort()).toEqual(['a', 'a1', 'b', 'b1', 'c', 'e', 'r'])
    await box('乙一').trigger('click')
    // "b1" is the only enabled child of "b", so its uncheck clears "b" too. "r" then loses its own
    // check but shows as mixed, because "a", "c" and "e" are still checked.
    expect(api.getCheckedKeys().sort()).toEqual(['a', 'a1', 'c', 'e'])
    expect(box('根').attributes('aria-checked')).toBe('mixed')
    expect(box('乙').attributes('aria-checked')).toBe('false')
    await box('乙一').trigger('click')
    expect(box('根').attributes('aria-checked')).toBe('true')
    // a disabled node does not react
    await box('乙二').trigger('click')
    expect(api.getCheckedKeys()).not.toContain('b2')
    api.setCheckedKeys(['r'], false)
    expect(api.getCheckedKeys()).toEqual([])
  })

  it('should hold given keys as cascading checks do: a parent of checked children is checked', () => {
    const { api } = tree({ checkStrictly: false, checkedKeys: ['a1', 'b1'] })
    // "b2" is disabled, so "b1" alone decides "乙"
    expect(api.getCheckedKeys().sort()).toEqual(['a', 'a1', 'b', 'b1'])
    // Without the second argument the list replaces the earlier checks: "a" and "a1" go, and "b"
    // brings "b1" but not the disabled "b2".
    api.setCheckedKeys(['b'])
    expect(api.getCheckedKeys().sort()).toEqual(['b', 'b1'])
  })

  it('should load the children of an opened node once, treating an empty list as not loaded', async () => {
    const load = vi.fn(async (node: TreeNode) =>
      String(node.id).includes('-') ? [] : [{ id: `${node.id}-1`, name: `子${node.id}`, append: '说明' }],
    )
    const { w, labels } = tree({ load, defaultExpandAll: true })
    // "b2" is disabled: no arrow, nothing to load
    expect(w.find('[aria-label="展开 乙二"]').exists()).toBe(false)
    await w.get('[aria-label="展开 戊"]').trigger('click')
    await flushPromises()
    expect(labels()).toContain('子e')
    expect(w.text()).toContain('说明')
    await w.get('[aria-label="展开 子e"]').trigger('click')
    await flushPromises()
    // a node whose children came back empty is a leaf
    expect(w.find('[aria-label="收起 子e"]').exists()).toBe(false)
    await w.get('[aria-label="收起 戊"]').trigger('click')
    await w.get('[aria-label="展开 戊"]').trigger('click')
    await flushPromises()
    // "e" was opened twice but loaded once, and `defaultExpandAll` asked for nothing by itself.
    // The events below still report both openings.
    expect(load.mock.calls.map(([n]) => n.id)).toEqual(['e', 'e-1'])
    expect(w.emitted('expand')?.map(([n, open]) => [n.id, open])).toEqual([
      ['e', true],
      ['e-1', true],
      ['e', false],
      ['e', true],
    ])
  })

  it('should choose one node at most with radio marks', async () => {
    const { w, api } = tree({ checkable: false, checkedKeys: 'b1', defaultExpandAll: true })
    expect(w.findAll('[role="radio"][aria-checked="true"]').map((r) => r.text())).toEqual(['乙一'])
    await w
      .findAll('[role="radio"]')
      .find((r) => r.text() === '甲一')!
      .trigger('click')
    // The new choice replaces "b1" although the `checkedKeys` prop still holds it, since nothing
    // here writes the prop back.
    expect(api.getCheckedKeys()).toEqual(['a1'])
  })
})
