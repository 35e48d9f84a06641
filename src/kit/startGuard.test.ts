/*
 * Starts the navigation on a non-tab address with an address guard that throws, and expects the
 * app to come up on the home tab, ready, with the failure logged. The outcome is read from the
 * shared `kitState`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startNavigation } from './navigation'
import { kitState } from './pageState'
import type { PagesJson } from './pages'
import { logger } from './log'

const PAGES: PagesJson = {
  globalStyle: {
    navigationStyle: 'default',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#f8f8f8',
    navigationBarTextStyle: 'black',
    backgroundColor: '#000000',
  },
  easycom: { autoscan: true, custom: {} },
  tabBar: {
    position: 'bottom',
    color: '',
    selectedColor: '',
    backgroundColor: '',
    height: '50px',
    fontSize: '11px',
    iconWidth: '24px',
    spacing: '3px',
    list: [{ pagePath: 'pages/home/index', text: '主页', iconPath: '', selectedIconPath: '' }],
  },
  pages: [
    { path: 'pages/home/index', style: {} },
    { path: 'pages/setting/setting', style: {} },
  ],
  subPackages: [],
}

describe('start address guard', () => {
  afterEach(() => vi.restoreAllMocks())

  it('should open the home tab when the guard fails on the start address', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    // The hash is set before the start, and names a page other than home, so that ending on home
    // can only come from the fallback.
    history.replaceState(null, '', '/#/pages/setting/setting?from=x')
    await startNavigation({
      pages: PAGES,
      loadPage: () => () => Promise.resolve({ render: () => null }),
      addressGuard: () => {
        throw new TypeError("Cannot read properties of null (reading 'token')")
      },
    })
    expect(kitState.stack.map((p) => p.def.path)).toEqual(['pages/home/index'])
    expect(kitState.ready).toBe(true)
    // `toContain` looks through the first call's argument list, so one argument must be exactly
    // this text.
    expect(vi.mocked(logger.error).mock.calls[0]).toContain('address guard failed')
  })
})
