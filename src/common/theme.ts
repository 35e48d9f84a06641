import type { ConfigProviderThemeVars } from 'vant'

/** The app's theme colour: fills, borders, icons and selection marks. */
export const THEME_COLOR = '#39b54a'

/**
 * The app's own colours. The text colours read at 4.5:1 or better on white and on the light greys
 * and tints below; the theme colour itself is too light for text (2.7:1 on white), so text in the
 * theme's hue and white text on a theme-coloured fill use its darker shade.
 */
export const APP_COLORS = {
  /** the theme colour darkened to read as text, and the fill under white text */
  primaryText: '#237a30',
  /** the light tint of the theme colour behind highlighted content */
  primaryLight: '#eef8f0',
  /** headings and main text */
  text: '#1f2329',
  /** secondary text: captions, dates, hints */
  textSecondary: '#646a73',
  /** links inside text */
  link: '#1565c0',
  /** warnings and pending states, as text */
  warningText: '#a85200',
  warningLight: '#fff4e6',
  /** errors and amounts that need attention, as text */
  danger: '#d0021b',
  /** the grey behind cards and sections */
  pageBackground: '#f5f6f8',
  /** the platform bars (title bar, tab bar) */
  barBackground: '#f8f8f8',
  /** the bar of the web-view page, under white text */
  webViewBar: '#0e72b5',
} as const

/** The UI kit's variables, set once on the document root by the root component. */
export const themeVars: ConfigProviderThemeVars = {
  primaryColor: THEME_COLOR,
  dangerColor: APP_COLORS.danger,
  textColor2: APP_COLORS.textSecondary,
  buttonPrimaryBackground: APP_COLORS.primaryText,
  buttonPrimaryBorderColor: APP_COLORS.primaryText,
  tabActiveTextColor: APP_COLORS.primaryText,
  dialogConfirmButtonTextColor: APP_COLORS.primaryText,
  pickerConfirmActionColor: APP_COLORS.primaryText,
  tabbarBackground: APP_COLORS.barBackground,
  tabbarItemTextColor: APP_COLORS.textSecondary,
  tabbarItemActiveColor: APP_COLORS.primaryText,
  // tags: white on a dark enough fill, and the same colour as text on white when plain
  tagPrimaryColor: APP_COLORS.primaryText,
  tagSuccessColor: APP_COLORS.primaryText,
  tagWarningColor: APP_COLORS.warningText,
  tagDangerColor: APP_COLORS.danger,
  tagDefaultColor: APP_COLORS.textSecondary,
  navBarBackground: APP_COLORS.barBackground,
  navBarTitleTextColor: '#000',
  // white text on the notification bars
  notifyPrimaryBackground: APP_COLORS.link,
  notifySuccessBackground: APP_COLORS.primaryText,
  notifyWarningBackground: APP_COLORS.warningText,
}

/** The app's variables, `--app-*`, for the stylesheets of pages and components. */
export const appThemeVars: Record<`--app-${string}`, string> = {
  '--app-primary-text-color': APP_COLORS.primaryText,
  '--app-primary-light-color': APP_COLORS.primaryLight,
  '--app-text-color': APP_COLORS.text,
  '--app-link-color': APP_COLORS.link,
  '--app-warning-text-color': APP_COLORS.warningText,
  '--app-warning-light-color': APP_COLORS.warningLight,
  '--app-page-background': APP_COLORS.pageBackground,
}

/** Sets the app's variables on the document root, where popups outside the app's tree see them too. */
export function applyAppTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(appThemeVars)) root.style.setProperty(name, value)
}

/**
 * The same variables, the UI kit's included, for the shipped web pages that run without the
 * root component.
 */
export function applyStandaloneTheme(root: HTMLElement = document.documentElement): void {
  applyAppTheme(root)
  for (const [key, value] of Object.entries(themeVars)) {
    const name = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/([a-z])(\d)/g, '$1-$2')
    root.style.setProperty(`--van-${name}`, String(value))
  }
}
