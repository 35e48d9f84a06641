/** The installed app as the platform reports it; the app names itself when the kit starts. */
export interface AppInfo {
  name: string
  versionName: string
  versionCode: number
}

let appInfo: AppInfo = { name: '', versionName: '', versionCode: 0 }

export function setAppInfo(info: AppInfo): void {
  appInfo = { ...info }
}

/** The installed app's name and version. */
export function getAppInfo(): AppInfo {
  return { ...appInfo }
}

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: string
  statusBarHeight: number
  safeArea: SafeArea
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  appVersion: string
  appVersionCode: number
  appName: string
  language: string
}

type Insets = { top: number; bottom: number; left: number; right: number }
let insets: Insets | null = null

// the insets of the screen's safe area do not change while the app runs; measure them once
function safeInsets(): Insets {
  if (insets) return insets
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const out = {
    top: px(cs.paddingTop),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
    right: px(cs.paddingRight),
  }
  probe.remove()
  insets = out
  return out
}

/** System and window metrics at this moment. */
export function getSystemInfoSync(): SystemInfo {
  const inset = safeInsets()
  const w = window.innerWidth
  const h = window.innerHeight
  return {
    platform: /android/i.test(navigator.userAgent)
      ? 'android'
      : /iphone|ipad/i.test(navigator.userAgent)
        ? 'ios'
        : 'web',
    statusBarHeight: inset.top,
    safeArea: {
      top: inset.top,
      bottom: h - inset.bottom,
      left: inset.left,
      right: w - inset.right,
      width: w - inset.left - inset.right,
      height: h - inset.top - inset.bottom,
    },
    windowWidth: w,
    windowHeight: h,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    pixelRatio: window.devicePixelRatio || 1,
    appVersion: appInfo.versionName,
    appVersionCode: appInfo.versionCode,
    appName: appInfo.name,
    language: navigator.language,
  }
}

/** Puts a text on the clipboard. */
export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text)
    return
  }
  const area = document.createElement('textarea')
  area.value = text
  area.style.cssText = 'position:fixed;opacity:0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw { errMsg: 'setClipboardData:fail' }
}

/** Follows an address as a tapped link would, optionally in a new tab without opener or referrer. */
export function followLink(href: string, newTab: boolean): void {
  const a = document.createElement('a')
  a.href = href
  if (newTab) {
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
  }
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Dials a number through the phone's dialer. */
export function makePhoneCall(phoneNumber: string): boolean {
  const number = phoneNumber.replace(/[\s-]/g, '')
  if (!/^\+?[0-9*#,;]+$/.test(number)) return false
  followLink(`tel:${number}`, false)
  return true
}

/** Opens an http(s) address in a new browser tab; any other address is refused. */
export function openURL(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url, location.href)
  } catch {
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  followLink(parsed.href, true)
  return true
}

/** Hides the on-screen keyboard. */
export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}
