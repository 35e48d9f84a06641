/*
 * Mounts the grid with made-up items and reads the drawn tiles back from the DOM. Most cases use
 * the counting mode, where the badge decides whether a tile appears, how it looks and whether it
 * can be tapped; the last one uses the plain mode, where counts have no such effect. The checks
 * rest on the class names and on a tappable tile being a button element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Grid from './Grid.vue'
import type { GridItem } from './grid'

function item(text: string, badge: unknown, historyBadge?: unknown): GridItem {
  // One text fills the title, image and key, so a tile can be recognised by its letter, and the
  // image path shows which variant was drawn.
  const i = {
    text,
    title: text,
    img: `/i/${text}`,
    icon: `/i/${text}`,
    routeIndex: text,
    itemKey: text,
    badge,
  }
  return (historyBadge === undefined ? i : { ...i, historyBadge }) as GridItem
}

function draw(items: GridItem[], column = 4, plain = false) {
  const wrapper = mount(Grid, { props: { modelValue: items, column, itemKey: 'itemKey', plain } })
  // A missing badge or history line reads as null. A spacer has text as well, so `history` alone
  // can't tell it from a real count; `spacer` does.
  const tiles = wrapper.findAll('.grid__tile').map((t) => ({
    text: t.get('.grid__text').text(),
    img: t.get('img').attributes('src'),
    badge: t.find('.van-badge').exists() ? t.get('.van-badge').text() : null,
    history: t.find('.grid__history').exists() ? t.get('.grid__history').text() : null,
    spacer: t.find('.grid__history--spacer').exists(),
    button: t.element.tagName === 'BUTTON',
  }))
  return { wrapper, tiles }
}

describe('Grid', () => {
  it('should draw counted tiles highlighted with a badge, zero tiles plain, and no tile without a count', () => {
    const { tiles } = draw([
      item('a', 7),
      item('b', 100),
      item('c', 99),
      item('d', 0),
      item('e', undefined),
      item('f', null),
      item('g', '12'),
    ])
    // "e" and "f" are missing because their badges are neither positive nor exactly the number 0.
    // The text '12' counts as a number, and 99 is the last value written out in full.
    expect(tiles.map((t) => [t.text, t.img, t.badge])).toEqual([
      ['a', '/i/a_select.png', '7'],
      ['b', '/i/b_select.png', '99+'],
      ['c', '/i/c_select.png', '99'],
      ['d', '/i/d.png', null],
      ['g', '/i/g_select.png', '12'],
    ])
  })

  it('should show history counts, and keep their line invisibly in the other tiles of that row', () => {
    // rows by list position: [a b c d] [e f g h]; the hidden "b" still counts
    const { tiles } = draw([
      item('a', 5),
      item('b', null),
      item('c', 0, 3),
      item('d', 2, 0),
      item('e', 1),
      item('f', 0),
      item('g', 4, 120),
      item('h', 8),
    ])
    // "c" with 3 gives the first row its history line and "g" with 120 the second. "d" has a
    // history count of 0, which is not positive, so it gets a spacer like the tiles without one.
    expect(tiles.map((t) => [t.text, t.history, t.spacer])).toEqual([
      ['a', '历史 0', true],
      ['c', '历史 3', false],
      ['d', '历史 0', true],
      ['e', '历史 0', true],
      ['f', '历史 0', true],
      ['g', '历史 99+', false],
      ['h', '历史 0', true],
    ])
    // No item in this row has a history count, so no line is kept free.
    const { tiles: plain } = draw([item('a', 5), item('b', 0)])
    expect(plain.map((t) => t.history)).toEqual([null, null])
  })

  it('should send a tap only for tiles with records or history records', async () => {
    const items = [item('a', 3), item('b', 0), item('c', 0, 2), item('d', 0, 0)]
    const { wrapper, tiles } = draw(items)
    expect(tiles.map((t) => t.button)).toEqual([true, false, true, false])
    // Clicks all four tiles, including the two that must stay silent; "c" reacts through its
    // history count although its badge is 0.
    for (const tile of wrapper.findAll('.grid__tile')) await tile.trigger('click')
    expect(wrapper.emitted('itemClik')).toEqual([
      [items[0], 0],
      [items[2], 2],
    ])
  })

  it('should draw a menu of plain tiles whatever their counts, each tappable and in colour', async () => {
    const items = [item('a', 3), item('b', 0), item('c', undefined), { ...item('d', 0), img: '/i/d.png' }]
    const { wrapper, tiles } = draw(items, 4, true)
    // "d" names a file with an extension, so its path is kept as given, while the others get the
    // highlighted suffix. "c" is drawn although it has no count.
    expect(tiles.map((t) => [t.text, t.img, t.badge, t.button])).toEqual([
      ['a', '/i/a_select.png', null, true],
      ['b', '/i/b_select.png', null, true],
      ['c', '/i/c_select.png', null, true],
      ['d', '/i/d.png', null, true],
    ])
    // "b" has a count of 0 and would not react in the counting mode.
    await wrapper.findAll('.grid__tile')[1].trigger('click')
    expect(wrapper.emitted('itemClik')).toEqual([[items[1], 1]])
  })
})
