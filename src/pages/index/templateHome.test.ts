/*
 * Checks what a tile opens for each sort of route, and how the home grids and slides are built
 * from the local tables or from cached server data. The cached cases feed in malformed values on
 * purpose, since that data is typed unknown and has to be filtered rather than trusted.
 */
import { describe, expect, it } from 'vitest'
import type { GridItem } from '@/pages/company/components/grid'
import { cachedHome, localHome, tileTarget } from './templateHome'

/**
 * The default title matters in the online form case, where it reappears as desformName in the
 * expected address.
 */
const tile = (routeIndex: string, title = '合同审批'): GridItem => ({
  title,
  text: title,
  icon: '/i.png',
  img: '/i.png',
  routeIndex,
  itemKey: routeIndex,
})

const PAGES = new Set(['CompanyBaseList', 'more', 'demo'])
/**
 * Stands in for the app's route lookup through tileTarget's second parameter, so the cases do not
 * depend on the real route table.
 */
const exists = (name: string) => PAGES.has(name)
const BACK = { backRouteName: 'index', routeMethod: 'pushTab' }

describe('tileTarget', () => {
  it.each([
    ['an empty route', '', { kind: 'toast', text: '该功能暂未实现' }],
    [
      'the common more tile',
      'common',
      { kind: 'route', name: 'more', params: { backRouteName: 'index', type: 'common' } },
    ],
    [
      'the other more tile',
      'other',
      { kind: 'route', name: 'more', params: { backRouteName: 'index', type: 'other' } },
    ],
    [
      'an online form, by the code after the last "/"',
      '/app/online/ck/contract_apply',
      {
        kind: 'url',
        url: '/pages-work/onlinePage/onlineAdd?desformCode=contract_apply&desformName=合同审批',
      },
    ],
    [
      'a designer form, which has no page here',
      '/app/desform/leave_form',
      { kind: 'toast', text: '该功能暂未实现' },
    ],
    ['a page of the app', 'CompanyBaseList', { kind: 'route', name: 'CompanyBaseList', params: BACK }],
    ['a name without a page', 'meeting', { kind: 'route', name: 'demo', params: BACK }],
  ])('should open %s', (_name, route, target) => {
    expect(tileTarget(tile(route), exists)).toEqual(target)
  })
})

describe('template home tiles', () => {
  it('should end both local grids with their more tile and show the four fixed banners', () => {
    const home = localHome()
    // 28 categories plus the more tile; adding a category to the grid changes this number.
    expect(home.common).toHaveLength(29)
    expect(home.other.map((t) => t.text)).toEqual(['新闻中心', '会议', '任务中心', '合同', '更多'])
    expect([home.common.at(-1)!.itemKey, home.other.at(-1)!.itemKey]).toEqual(['common', 'other'])
    expect(home.slides.map((s) => s.type)).toEqual(['image', 'image', 'image', 'image'])
  })

  it('should build from the cache only entries of the expected shape, and the configured pictures', () => {
    // The numeric title and the null fail the shape check. The "approve" entry passes it but
    // belongs to neither grid, so one entry is left for each.
    const routes = [
      { title: '企业年报', icon: '/a.png', routeIndex: 'AnnualReport', type: 'common' },
      { title: '会议', icon: '/b.png', routeIndex: 'meeting', type: 'other' },
      { title: 7, icon: '/c.png', routeIndex: 'x', type: 'common' },
      { title: '审批', icon: '/d.png', routeIndex: 'approve', type: 'approve' },
      null,
    ]
    // The doubled comma yields an empty path between the two pictures, which must not become a
    // third slide.
    const home = cachedHome(routes, [{ carouselImgJson: 'banner/a.jpg,,banner/b.jpg' }])
    expect(home.common.map((t) => t.text)).toEqual(['企业年报', '更多'])
    expect(home.other.map((t) => t.text)).toEqual(['会议', '更多'])
    expect(home.slides.map((s) => s.url)).toEqual([
      expect.stringMatching(/banner\/a\.jpg$/),
      expect.stringMatching(/banner\/b\.jpg$/),
    ])
  })

  it.each([
    ['a route list that is no list', { route: 1 }, undefined],
    ['a configuration without pictures', [], [{}]],
    ['a configuration that is no list', [], 'banner.jpg'],
  ])('should show only the more tiles and no picture for %s', (_name, routes, config) => {
    const home = cachedHome(routes, config)
    // Bad input costs only the entries it would have supplied: each grid still has its more tile,
    // and nothing throws.
    expect([home.common.length, home.other.length, home.slides.length]).toEqual([1, 1, 0])
  })
})
