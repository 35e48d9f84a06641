/*
 * Checks how names get their index character and how rows are grouped, searched and filed by it.
 * The real pinyin converter is used, not a stub, through two readers created once and shared by
 * the cases: one takes the first character as a family name, the other reads it plainly. Grouping
 * and searching run on small literal rows, and the last block covers the directory functions built
 * on the same index.
 */
import { describe, expect, it } from 'vitest'
import {
  ALPHABET,
  groupByIndex,
  indexOf,
  keepMatchingGroups,
  keepMatchingRows,
  loadInitialOf,
} from './indexGrouping'
import { fileGroups, filePeople } from './directory'

/**
 * Awaited at the top level so that both readers exist before any case runs. Each keeps its own
 * memo, so 曾经 can be Z in one and C in the other.
 */
const people = await loadInitialOf(true)
const plain = await loadInitialOf(false)

describe('index character', () => {
  // 007客服 holds Chinese, so its first two characters go through the converter; the result still
  // begins with a digit and files under "#". A sign such as （ is neither digit nor letter and
  // becomes an index of its own.
  it.each([
    ['张伟', 'Z'],
    ['曾辉', 'Z'],
    ['单丽', 'S'],
    ['Alice Wang', 'A'],
    ['bob li', 'B'],
    ['007客服', '#'],
    ['3号前台', '#'],
    ['', '#'],
    ['（北京）办事处', '（'],
    ['Brelvo品牌组', 'B'],
  ])('should file the person %s under %s', (name, expected) => {
    expect(indexOf(name, people)).toBe(expected)
  })

  it('should read a group name plainly, not as a family name', () => {
    expect(indexOf('曾经的同事', plain)).toBe('C')
    expect(indexOf('曾经的同事', people)).toBe('Z')
  })
})

describe('groupByIndex', () => {
  const rows = [
    { n: '张伟', i: 'Z' },
    { n: '007客服', i: '#' },
    { n: 'Alice', i: 'A' },
    { n: '赵磊', i: 'Z' },
    { n: '（临时）', i: '（' },
  ]

  // The place of （ is not asserted, since the order comes from localeCompare.
  it('should keep arrival order in a group and put "#" before "A"', () => {
    const groups = groupByIndex(rows, (r) => r.i, false)
    const order = groups.map((g) => g.index)
    expect(order.indexOf('#')).toBeLessThan(order.indexOf('A'))
    expect(order.indexOf('A')).toBeLessThan(order.indexOf('Z'))
    expect(groups.find((g) => g.index === 'Z')?.data.map((r) => r.n)).toEqual(['张伟', '赵磊'])
  })

  // The rows use four indexes: Z, #, A and （. The full alphabet has 26 letters, which already
  // include A and Z, so # and （ bring it to 28.
  it.each([
    [true, 28],
    [false, 4],
  ])('with the full alphabet %s should give %i groups', (full, count) => {
    const groups = groupByIndex(rows, (r) => r.i, full)
    expect(groups).toHaveLength(count)
    if (full) expect(ALPHABET.every((l) => groups.some((g) => g.index === l))).toBe(true)
  })
})

describe('searches', () => {
  const groups = [
    { index: 'C', data: [{ n: '陈静' }, { n: '曾辉' }] },
    { index: 'W', data: [{ n: '王芳' }, { n: '吴婷' }] },
  ]
  const name = (r: { n: string }) => r.n

  // "chen" finds nothing although 陈静 is filed under C: the search compares the written name, not
  // its pinyin.
  it.each([
    [
      '静',
      [
        ['C', ['陈静']],
        ['W', []],
      ],
    ],
    [
      'chen',
      [
        ['C', []],
        ['W', []],
      ],
    ],
    [
      '',
      [
        ['C', ['陈静', '曾辉']],
        ['W', ['王芳', '吴婷']],
      ],
    ],
  ])('contacts: %s keeps every index and only the matching rows', (text, expected) => {
    expect(keepMatchingRows(groups, text, name).map((g) => [g.index, g.data.map(name)])).toEqual(expected)
  })

  // Here 曾辉 stays without matching, because 陈静 in the same group does; W has no match and is
  // dropped.
  it.each([
    ['静', [['C', ['陈静', '曾辉']]]],
    ['无人', []],
  ])('colleagues: %s keeps the matching groups whole', (text, expected) => {
    expect(keepMatchingGroups(groups, text, name).map((g) => [g.index, g.data.map(name)])).toEqual(expected)
  })
})

describe('filing directory rows', () => {
  it('should leave the signed-in user out, make avatars addresses and file by real name', () => {
    const rows = filePeople(
      [
        { id: '1', username: 'zhangwei', realname: '张伟' },
        { id: '2', username: 'wangfang', realname: '王芳', avatar: 'user_imgs/w.png' },
        { id: '3', username: 'x', avatar: 'https://cdn.example.com/x.png' },
      ],
      'zhangwei',
      people,
    )
    // Row 3 has no real name, so it files under "#" rather than under its username.
    expect(rows.map((r) => [r.id, r.szm])).toEqual([
      ['2', 'W'],
      ['3', '#'],
    ])
    // Index 0 is the row with id 2, as the signed-in user's row was left out. A stored path gains
    // the file base; a full address stays unchanged.
    expect(rows[0].avatar).toBe('http://api.test/root/sys/common/static/user_imgs/w.png')
    expect(rows[1].avatar).toBe('https://cdn.example.com/x.png')
  })

  it("should take a group's own index character when the server sends one", () => {
    const rows = fileGroups(
      [
        { groupId: 1, groupName: '2024年会' },
        { groupId: 2, groupName: '产品群', szm: 'X' },
      ],
      'zhangwei',
      plain,
    )
    // 产品群 would file under C by its name, so X shows that the sent character wins.
    expect(rows.map((r) => r.szm)).toEqual(['#', 'X'])
  })
})
