/*
 * Checks that the app's colours stay readable and come from one place. The contrast cases compute
 * a ratio from two hex colours through the two helpers and hold it to 4.5. Another case searches
 * the raw source texts, loaded eagerly as strings, for the theme colour. The last one applies the
 * variables to a detached element and reads them back.
 */
import { describe, expect, it } from 'vitest'
import { APP_COLORS, THEME_COLOR, appThemeVars, applyStandaloneTheme, themeVars } from './theme'

/** WCAG relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 start the two-digit channels after the "#", so a short form such as `#000`
  // would end in NaN.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so argument order does not matter: white and black
  // give 1.05 / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

// every source text of the app and its shipped pages
const SOURCES = import.meta.glob<string>(
  ['/src/**/*.{ts,vue,css}', '/static-pages/**/*.{ts,html,css}', '/index.html'],
  { query: '?raw', import: 'default', eager: true },
)

describe('theme', () => {
  const LIGHT = [
    '#ffffff',
    APP_COLORS.barBackground,
    APP_COLORS.pageBackground,
    '#f2f3f5',
    APP_COLORS.primaryLight,
  ]

  it.each([
    ['theme text', APP_COLORS.primaryText, LIGHT],
    ['main text', APP_COLORS.text, LIGHT],
    ['secondary text', APP_COLORS.textSecondary, LIGHT],
    ['links', APP_COLORS.link, LIGHT],
    ['warnings', APP_COLORS.warningText, [...LIGHT, APP_COLORS.warningLight]],
    ['errors', APP_COLORS.danger, LIGHT],
    ['white on the primary button', '#ffffff', [APP_COLORS.primaryText]],
    ['white on the web-view bar', '#ffffff', [APP_COLORS.webViewBar]],
    [
      'white on the notification bars',
      '#ffffff',
      [APP_COLORS.link, APP_COLORS.primaryText, APP_COLORS.warningText, APP_COLORS.danger],
    ],
  ])('should read %s at 4.5:1 or better', (_name, fg, backgrounds) => {
    for (const bg of backgrounds) expect(contrast(fg, bg), `${fg} on ${bg}`).toBeGreaterThanOrEqual(4.5)
  })

  it('should keep the theme colour in the theme module only', () => {
    const literal = new RegExp(THEME_COLOR, 'i')
    const offenders = Object.entries(SOURCES)
      .filter(([path, text]) => !/theme(\.test)?\.ts$/.test(path) && literal.test(text))
      .map(([path]) => path)
    // An empty glob would leave no offenders and pass unnoticed, so the number of loaded files is
    // checked first.
    expect(Object.keys(SOURCES).length).toBeGreaterThan(100)
    expect(offenders).toEqual([])
  })

  it('should give the shipped pages the same variables the app sets', () => {
    const root = document.createElement('div')
    applyStandaloneTheme(root)
    expect(root.style.getPropertyValue('--van-primary-color')).toBe(THEME_COLOR)
    // The digit needs its own hyphen: `textColor2` becomes `text-color2`, then `text-color-2`.
    expect(root.style.getPropertyValue('--van-text-color-2')).toBe(themeVars.textColor2)
    expect(root.style.getPropertyValue('--van-tabbar-item-active-color')).toBe(APP_COLORS.primaryText)
    for (const [name, value] of Object.entries(appThemeVars)) {
      expect(root.style.getPropertyValue(name)).toBe(value)
    }
  })
})
