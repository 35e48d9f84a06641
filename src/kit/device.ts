import { testDoubles } from './testDoubles'

export const APP_VERSION_NAME = '2.1.31'
export const APP_VERSION_CODE = 2131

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
    appVersion: APP_VERSION_NAME,
    appVersionCode: APP_VERSION_CODE,
    appName: 'Brelvo',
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

function follow(href: string, newTab: boolean): void {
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
  follow(`tel:${number}`, false)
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
  follow(parsed.href, true)
  return true
}

/** Hides the on-screen keyboard. */
export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

/** A long vibration, where the device has a motor and the browser lets the page use it. */
export function vibrateLong(): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(400)
}

/** Opens the phone's text-message composer for one recipient. */
export function composeSms(phoneNumber: string): boolean {
  const number = phoneNumber.replace(/[\s-]/g, '')
  if (!/^\+?[0-9]+$/.test(number)) return false
  follow(`sms:${number}`, false)
  return true
}

export interface PhoneContact {
  firstName: string
  mobilePhoneNumber: string
  nickName?: string
  lastName?: string
  remark?: string
  weChatNumber?: string
}

/** Adds a contact to the phone's address book; a browser has none, so it fails like a phone that refused. */
export function addPhoneContact(contact: PhoneContact): Promise<void> {
  const book = testDoubles().phoneContacts
  if (!book) return Promise.reject({ errMsg: 'addPhoneContact:fail not supported' })
  return book.add(contact)
}

/**
 * Follows the height of the on-screen keyboard: the part of the window the visual viewport no
 * longer covers. Returns the removal of the listener.
 */
export function onKeyboardHeightChange(listener: (e: { height: number }) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => undefined
  let last = -1
  const report = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height))
    if (height === last) return
    last = height
    listener({ height })
  }
  viewport.addEventListener('resize', report)
  return () => viewport.removeEventListener('resize', report)
}
