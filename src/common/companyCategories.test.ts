/*
 * Checks the category table against the page table and the shipped images it points into, and
 * checks that its own entries agree with each other. The tests share the one table without copying
 * it, and the last test shows that it cannot be altered.
 */
import { describe, expect, it } from 'vitest'
import { COMPANY_CATEGORY_GRID } from './companyCategories'
import { routeExists } from '@/router/routes'

const entries = COMPANY_CATEGORY_GRID.data

describe('COMPANY_CATEGORY_GRID', () => {
  it('should hold the 28 categories in order, each opening a record page of the page table', () => {
    expect(entries).toHaveLength(28)
    expect(entries[0]).toMatchObject({ title: '基本信息', routeIndex: 'CompanyBaseList', badge: 8 })
    expect(entries[27]).toMatchObject({ title: '抽查检查', routeIndex: 'CompanyCheckList', badge: 11 })
    const missing = entries.filter((e) => !routeExists({ path: `/pages/channel/${e.routeIndex}` }))
    expect(missing).toEqual([])
  })

  it('should carry history counts on the four court and risk entries only', () => {
    expect(entries.filter((e) => 'historyBadge' in e).map((e) => e.title)).toEqual([
      '开庭公告',
      '判决文书',
      '失信信息',
      '被执行人',
    ])
  })

  it('should name one count field of its own for every category but the graph', () => {
    // A missing history becomes an empty array that flat() drops, so a category adds one or two
    // names: 判决文书 adds pjwsxx and pjwsxx_his, 基本信息 only jbxx.
    const fields = entries.flatMap((e) => (e.source ? [e.source.count, e.source.history ?? []].flat() : []))
    expect(entries.filter((e) => !e.source).map((e) => e.title)).toEqual(['关联图谱'])
    // A Set drops repeats, so equal sizes mean that no two counts read the same reply field.
    expect(new Set(fields).size).toBe(fields.length)
    expect(entries.filter((e) => e.source?.history).map((e) => e.title)).toEqual(
      entries.filter((e) => 'historyBadge' in e).map((e) => e.title),
    )
  })

  it('should have both pictures of every icon among the shipped images', () => {
    // The glob yields file paths as keys without loading the images. They start with "/public",
    // which the icon paths lack, so it is cut before comparing.
    const shipped = new Set(
      Object.keys(import.meta.glob('/public/static/index/company/*.png')).map((f) =>
        f.replace('/public', ''),
      ),
    )
    const missing = entries
      .flatMap((e) => [`${e.icon}.png`, `${e.icon}_select.png`])
      .filter((file) => !shipped.has(file))
    expect(missing).toEqual([])
  })

  it('should refuse changes, so every page keeps the sample counts', () => {
    // Writing to a frozen object throws only in strict mode, which ES modules always run in.
    expect(() => {
      ;(entries[0] as { badge: number }).badge = 99
    }).toThrow(TypeError)
    expect(() => (entries as unknown as unknown[]).push({})).toThrow(TypeError)
  })
})
