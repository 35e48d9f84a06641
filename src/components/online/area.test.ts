// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AREA_TREE, AreaIndex, areaIndex, getAreaText } from './area'

describe('area index', () => {
  // A value without a comma is read as a county code. In a comma list the number of parts gives
  // the level and the last part the code, so `330000,330100` looks up 330100 as a city.
  it.each([
    ['330106', '浙江省/杭州市/西湖区'],
    ['330000,330100', '浙江省/杭州市'],
    ['330000,330100,330106', '浙江省/杭州市/西湖区'],
    ['', ''],
    ['999999', ''],
  ])('should name %j as %j', (value, text) => expect(getAreaText(value)).toBe(text))

  it('should find the three codes of a county only', () => {
    expect(areaIndex.getRealCode('330106')).toEqual(['330000', '330100', '330106'])
    // 330100 exists as a city, but the lookup asks for a county entry of that code, hence the
    // empty list.
    expect(areaIndex.getRealCode('330100')).toEqual([])
    expect(areaIndex.getCode('西湖区')).toBe('330106')
    expect(areaIndex.getCode('')).toBe('')
  })

  it('should list each province before its cities, each city before its counties', () => {
    const list = new AreaIndex({
      '86': { '110000': '北京市', '330000': '浙江省' },
      '330000': { '330100': '杭州市' },
      '330100': { '330106': '西湖区' },
      '110000': {},
    }).getPca()
    // Integer-like keys are enumerated in ascending order, so 110000 comes first; its empty map
    // adds no cities.
    expect(list.map((e) => [e.id, e.index, e.pid])).toEqual([
      ['110000', 1, '86'],
      ['330000', 1, '86'],
      ['330100', 2, '330000'],
      ['330106', 3, '330100'],
    ])
  })

  it('should be read-only, codes ascending', () => {
    expect(Object.isFrozen(AREA_TREE)).toBe(true)
    expect(Object.isFrozen(AREA_TREE['86'])).toBe(true)
    const provinces = Object.keys(AREA_TREE['86'])
    expect(provinces).toEqual([...provinces].sort())
  })
})
