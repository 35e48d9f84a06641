/*
 * Pins the page table to exact counts, order and style keys, so adding, moving or restyling a page
 * can fail here until the expected figures are updated as well. The main package and the
 * sub-packages are flattened once into a shared list, from which most checks filter the exceptions
 * and compare them by path. The figures depend on each other: the parts have to add up to 124.
 */
import { describe, expect, it } from 'vitest'
import { flattenPages, type PageEntry } from '@/kit'
import { pagesJson } from './pagesJson'

/**
 * Flattened paths carry the root of their sub-package, as in pages-home/home/home, while the
 * entries in pagesJson.subPackages do not.
 */
const all = flattenPages(pagesJson)
const paths = (list: PageEntry[]) => list.map((p) => p.path)
/**
 * With a repeated path the later entry would win here; the uniqueness check in the first test
 * rules that out.
 */
const byPath = new Map(all.map((p) => [p.path, p]))

describe('page table', () => {
  it('should hold 124 pages: 96 in the main package and the five sub-packages in order', () => {
    expect(pagesJson.pages).toHaveLength(96)
    // The sub-packages add 1 + 9 + 11 + 4 + 3 = 28 pages to the 96 of the main package, which
    // makes 124.
    expect(pagesJson.subPackages.map((s) => [s.root, s.pages.length])).toEqual([
      ['pages-home', 1],
      ['pages-message', 9],
      ['pages-user', 11],
      ['pages-work', 4],
      ['pages-sub', 3],
    ])
    expect(all).toHaveLength(124)
    // A Set drops repeats, so an equal size proves that no path occurs twice.
    expect(new Set(paths(all)).size).toBe(124)
  })

  it('should keep paths relative: no leading "/", sub-package pages without their root', () => {
    // Comparing the filtered list with an empty one makes a failure print the offending pages.
    expect(all.filter((p) => p.path.startsWith('/'))).toEqual([])
    for (const sub of pagesJson.subPackages) {
      expect(sub.pages.filter((p) => p.path.startsWith(`${sub.root}/`) || p.path.startsWith('/'))).toEqual([])
    }
  })

  it('should list the main package by folder, the entry page first and the only one of type "home"', () => {
    // Keeps a folder only where it differs from the one before it, so pages of one folder must
    // stand together: the run home, about, home would give three names and fail.
    const folders = pagesJson.pages
      .map((p) => p.path.split('/').slice(0, 2).join('/'))
      .filter((f, i, list) => f !== list[i - 1])
    expect(folders).toEqual(
      [
        ...['home', 'about', 'annotation', 'channel', 'company', 'demo', 'index', 'login', 'message'],
        ...['more', 'order', 'payment', 'products', 'user', 'workHome', 'units'],
      ].map((f) => `pages/${f}`),
    )
    expect(pagesJson.pages[0]).toMatchObject({ path: 'pages/home/index', type: 'home' })
    // An entry lacking a type would be caught here too, since it also differs from "page".
    expect(all.filter((p) => p.type !== 'page')).toEqual([pagesJson.pages[0]])
  })

  it('should place both tab pages in the main package, home first', () => {
    expect(pagesJson.tabBar.list.map((t) => t.pagePath)).toEqual(['pages/home/index', 'pages/user/people'])
    expect(paths(pagesJson.pages)).toEqual(expect.arrayContaining(['pages/home/index', 'pages/user/people']))
  })

  it('should name the default layout on every page but the about and sign-in pages', () => {
    const without = all.filter((p) => p.layout === undefined)
    expect(paths(without)).toEqual([
      'pages/about/about',
      'pages/login/forgotPassword',
      'pages/login/login',
      'pages/login/loginOauth2',
      'pages/login/register',
    ])
    // Together with the five pages above this makes 124, which leaves no room for a third layout
    // name.
    expect(all.filter((p) => p.layout === 'default')).toHaveLength(119)
  })

  it('should draw its own bar on 120 pages and leave the bar to the platform on four', () => {
    // A page without any style is counted here as well, because its navigationStyle is not
    // "custom".
    const platformBar = all.filter((p) => p.style?.navigationStyle !== 'custom')
    expect(paths(platformBar)).toEqual([
      'pages/about/about',
      'pages/login/loginOauth2',
      'pages/units/webview/webview',
      'pages-home/home/home',
    ])
    // The four pages must leave the setting out; spelling out "default" would fail.
    expect(platformBar.every((p) => p.style?.navigationStyle === undefined)).toBe(true)
    expect(all.length - platformBar.length).toBe(120)
  })

  it('should give the scroll settings page by page, 54 of them locking the window', () => {
    // The defaults let pages without a style or an app-plus block yield undefined for both values.
    const scrollOf = ({ style = {} }: PageEntry) => ({
      disableScroll: style.disableScroll,
      bounce: style['app-plus']?.bounce,
    })
    const windowScroll = new Set([
      'pages/about/about',
      'pages/login/loginOauth2',
      'pages/products/perviewFile',
      'pages/units/webview/webview',
    ])
    const lockedChannel = new Set(['realNameAuth', 'Tupu', 'TupuChart'].map((n) => `pages/channel/${n}`))
    // Order matters: the exceptions return first and what is left counts as locked. So
    // pages/channel/CompanyBaseList expects neither setting, while pages/channel/Tupu falls
    // through to the last line.
    const expected = (path: string) => {
      if ((path.startsWith('pages/channel/') && !lockedChannel.has(path)) || windowScroll.has(path)) {
        return { disableScroll: undefined, bounce: undefined }
      }
      if (path === 'pages/units/agreement/agreement') return { disableScroll: false, bounce: 'none' }
      if (path.startsWith('pages-user/feedback/')) return { disableScroll: undefined, bounce: 'none' }
      return { disableScroll: true, bounce: 'none' }
    }

    // Keyed by path, so a mismatch names its page. toEqual treats an undefined property like an
    // absent one, which is why the keys of one page are checked separately below.
    expect(Object.fromEntries(all.map((p) => [p.path, scrollOf(p)]))).toEqual(
      Object.fromEntries(all.map((p) => [p.path, expected(p.path)])),
    )
    // The other 70 pages are 62 channel pages, the four with window scroll, the agreement page and
    // the three feedback pages.
    expect(all.filter((p) => p.style?.disableScroll === true)).toHaveLength(54)
    expect(all.filter((p) => p.path.startsWith('pages-user/feedback/'))).toHaveLength(3)
    // "sets neither": the keys are absent, not present as undefined
    expect(Object.keys(byPath.get('pages/channel/CompanyBaseList')?.style ?? {})).toEqual([
      'navigationStyle',
      'navigationBarTitleText',
    ])
  })

  it.each([
    ['pages/channel/SfCpwsForm', '裁判文书（V2）'],
    ['pages/channel/TbCertificateIntegrateForm', '经营信息-资质证书主表（新）'],
    ['pages/channel/TbInvestmentEventForm', '企业发展-投资事件_新'],
    ['pages/about/about', '关于'],
    ['pages/user/people', '个人'],
    ['pages-work/dragPage/index', '仪表盘'],
    ['pages-work/onlinePage/onlineAdd', 'Online表单新增'],
    ['pages-sub/online/online', 'online'],
    ['pages/home/index', undefined],
    ['pages/units/webview/webview', undefined],
    ['pages-home/home/home', undefined],
  ])('should title %s %j', (path, title) => {
    const style = byPath.get(path)?.style
    expect(style).toBeDefined()
    expect(style?.navigationBarTitleText).toBe(title)
    // The comparison above cannot tell an absent key from one set to undefined; this one can.
    expect(Object.hasOwn(style ?? {}, 'navigationBarTitleText')).toBe(title !== undefined)
  })

  it('should title 92 pages and leave the key out on the other 32', () => {
    const titled = all.filter((p) => p.style && Object.hasOwn(p.style, 'navigationBarTitleText'))
    expect(titled).toHaveLength(92)
    // Trimming makes a title of nothing but spaces fail as well.
    expect(titled.filter((p) => !p.style?.navigationBarTitleText?.trim())).toEqual([])
  })
})
