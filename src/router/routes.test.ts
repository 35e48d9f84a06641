/*
 * Pins the route records built from the real page table, so the literal paths and the count here
 * must change when pages are added or moved. The whole table is checked first, then the lookups by
 * name and by path, and last the sub-package prefix.
 */
import { describe, expect, it } from 'vitest'
import { flattenPages } from '@/kit'
import { pagesJson } from '@/pagesJson'
import { findRouteByName, findRouteByPath, routeRecords } from './routes'

describe('route records', () => {
  it('should make one record per page in table order, named by the last path segment', () => {
    expect(routeRecords.map((r) => r.path)).toEqual(flattenPages(pagesJson).map((p) => `/${p.path}`))
    expect(routeRecords.filter((r) => r.name !== r.path.split('/').pop())).toEqual([])
    // Counts distinct names, not pages: the four pages named `index` add one to it.
    expect(new Set(routeRecords.map((r) => r.name)).size).toBe(121)
  })

  // The order matters because a lookup by name takes the first match: `index` leads to the home
  // page, and the other three are found by path only.
  it('should share the name "index" among exactly four pages, the home page first', () => {
    expect(routeRecords.filter((r) => r.name === 'index').map((r) => r.path)).toEqual([
      '/pages/home/index',
      '/pages/index/index',
      '/pages/products/index',
      '/pages-work/dragPage/index',
    ])
  })

  it('should give the alias "/" to the home record only and no meta to any record', () => {
    expect(routeRecords.filter((r) => 'aliasPath' in r)).toEqual([
      { path: '/pages/home/index', name: 'index', aliasPath: '/' },
    ])
    expect(routeRecords.filter((r) => 'meta' in r)).toEqual([])
  })

  it.each([
    ['index', '/pages/home/index'],
    ['agreement', '/pages/units/agreement/agreement'],
    ['feedbackList', '/pages-user/feedback/feedbackList'],
    ['setting', '/pages-user/setting/setting'],
    ['TupuChart', '/pages/channel/TupuChart'],
    ['CompanyCheck', undefined],
    ['', undefined],
  ])('should find the record named %j at %j', (name, path) => {
    expect(findRouteByName(name)?.path).toBe(path)
  })

  // Once the query is cut off the match is exact: `/?from=share` becomes `/` and meets the alias,
  // while a missing slash or a mere prefix finds nothing.
  it.each([
    ['/pages/login/login?redirect=/pages/more/more&mode=sms', '/pages/login/login'],
    ['/pages/login/login?', '/pages/login/login'],
    ['/', '/pages/home/index'],
    ['/?from=share', '/pages/home/index'],
    ['/pages-user/feedback/feedbackList', '/pages-user/feedback/feedbackList'],
    ['/pages/check/index', undefined],
    ['/pages/check/CompanyCheckList', undefined],
    ['pages/login/login', undefined],
    ['/pages/login', undefined],
  ])('should find the record for the path %j at %j', (path, found) => {
    expect(findRouteByPath(path)?.path).toBe(found)
  })

  it('should root sub-package records at their package folder', () => {
    expect(findRouteByName('feedbackList')?.path.startsWith('/pages-user/feedback/')).toBe(true)
    // A path starts with a slash, so splitting gives an empty first piece and the package root
    // second.
    expect(routeRecords.filter((r) => r.path.startsWith('/pages-')).map((r) => r.path.split('/')[1])).toEqual(
      pagesJson.subPackages.flatMap((s) => s.pages.map(() => s.root)),
    )
  })
})
