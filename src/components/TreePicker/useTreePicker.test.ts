/*
 * Drives the picker's state without a component: a ref holds the bound value, a fake source gives
 * the names and an array takes what is emitted. Naming starts on creation but its answer comes
 * later and replaces the entries, so the picker cases flush promises before they check nodes. They
 * then follow the entries through confirm or clear, and the last cases cover the helpers for
 * flags, nodes and names.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { flag, prepareDepartment, prepareTreeNode, zipEntries } from './nodes'
import { useTreePicker, type TreeSource } from './useTreePicker'

/**
 * The emit callback only records and does not write `bound`, so a case that needs the value to
 * come back sets `bound.value` itself.
 */
function picker(value: unknown, multiple = true, rowKey = 'key') {
  const bound = ref(value)
  const emitted: [string, string][] = []
  const source: TreeSource = {
    loadTop: vi.fn(async () => [{ key: 'A', title: '甲' }]),
    loadChildren: vi.fn(async () => []),
    translate: vi.fn(async (keys: string[]) => keys.map((k) => ({ key: k, title: `名${k}` }))),
  }
  const p = useTreePicker(
    () => source,
    { value: () => bound.value, multiple: () => multiple, rowKey: () => rowKey, labelKey: () => 'title' },
    (e: 'update:modelValue' | 'change', v: string) => emitted.push([e, v]),
  )
  return { p, source, emitted, bound }
}

describe('tree pickers', () => {
  it('should keep the stored entries and add one more check', async () => {
    const { p, source, emitted } = picker(['A', 'B'])
    await flushPromises()
    expect(source.translate).toHaveBeenCalledWith(['A', 'B'])
    expect(p.shown.value).toBe('名A,名B')
    expect(p.checkedKeys()).toEqual(['A', 'B'])
    p.onCheck({ key: 'C', title: '丙' }, true)
    p.onCheck({ key: 'A', title: '名A' }, false)
    p.confirm()
    // From A,B the check appends C and the uncheck drops A, which leaves B,C; one confirm sends
    // that text under both events.
    expect(emitted).toEqual([
      ['update:modelValue', 'B,C'],
      ['change', 'B,C'],
    ])
    expect(p.shown.value).toBe('名B,丙')
  })

  it('should hold one entry without multiple, and emit nothing chosen after its uncheck', async () => {
    const { p, emitted } = picker('', false)
    await flushPromises()
    p.onCheck({ key: 'A', title: '甲' }, true)
    p.onCheck({ key: 'B', title: '乙' }, true)
    expect(p.checkedKeys()).toBe('B')
    p.onCheck({ key: 'B', title: '乙' }, false)
    p.confirm()
    // Both empty strings come from the one confirm, one for each event.
    expect(emitted.map(([, v]) => v)).toEqual(['', ''])
  })

  it('should match entries by the row key, ask no names for blanks or its own value, and clear twice', async () => {
    const { p, source, emitted, bound } = picker('  ', true, 'id')
    await flushPromises()
    expect(source.translate).not.toHaveBeenCalled()
    p.onCheck({ id: 'x1', title: '一' }, true)
    p.onCheck({ id: 'x1', title: '一' }, false)
    expect(p.checkedKeys()).toEqual([])
    p.onCheck({ id: 'x2', title: '二' }, true)
    p.confirm()
    // Confirm kept 'x2' as the field's own output, so the watcher finds the same text and returns
    // before it asks for names.
    bound.value = 'x2'
    await flushPromises()
    expect(source.translate).not.toHaveBeenCalled()
    p.clear()
    expect(emitted.slice(-2)).toEqual([
      ['update:modelValue', ''],
      ['change', ''],
    ])
  })

  it.each([
    [0, false],
    ['0', false],
    [false, false],
    [1, true],
    [true, true],
    ['x', undefined],
  ])('should read the flag %j as %j', (v, f) => expect(flag(v)).toBe(f))

  it('should prepare nodes of both kinds and pair names with keys', () => {
    expect(prepareDepartment({ key: 'd', isLeaf: 0 })).toEqual({
      key: 'd',
      isLeaf: 0,
      value: 'd',
      leaf: false,
    })
    expect(prepareTreeNode({ key: 'c', leaf: 1 })).toEqual({ key: 'c', value: 'c', isLeaf: true })
    expect(zipEntries(['a', 'b'], ['甲'])).toEqual([
      { key: 'a', title: '甲' },
      { key: 'b', title: 'b' },
    ])
  })
})
