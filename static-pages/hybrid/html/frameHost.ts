const KEPT = /[A-Za-z0-9@*_+\-./]/

/**
 * The classic escape of the host's callback: ASCII letters, digits and @*_+-./ stay, other code
 * units below 256 become %XX, the rest %uXXXX (upper-case hexadecimal).
 */
export function legacyEscape(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    const code = text.charCodeAt(i)
    if (code < 128 && KEPT.test(ch)) out += ch
    else if (code < 256) out += `%${code.toString(16).toUpperCase().padStart(2, '0')}`
    else out += `%u${code.toString(16).toUpperCase().padStart(4, '0')}`
  }
  return out
}

/** The relative address the host intercepts to receive one message. */
export function callbackAddress(type: unknown, data: unknown): string {
  return `callback?data=${legacyEscape(String(JSON.stringify(data)))}&type=${legacyEscape(String(type))}`
}

export interface HostProperties {
  /** the framed address; empty when it may not be framed */
  src: string
  mid: string
  /** the frame's height as a CSS length; empty for the full page */
  height: string
}

/**
 * The hosting web view's properties, carried in the page's query. Only an https address, or
 * one of this page's own origin, is framed; anything else (javascript:, data:, ...) is dropped.
 */
export function hostProperties(search: string, here: string): HostProperties {
  const params = new URLSearchParams(search)
  let src = ''
  const raw = params.get('src') ?? ''
  if (raw) {
    try {
      const url = new URL(raw, here)
      if (url.protocol === 'https:' || url.origin === new URL(here).origin) src = url.href
    } catch {
      src = ''
    }
  }
  const h = Number(params.get('height') ?? '')
  return { src, mid: params.get('mid') ?? '', height: h > 0 && Number.isFinite(h) ? `${h}px` : '' }
}

export interface HostMessage {
  messageId?: unknown
  type?: unknown
  data?: unknown
}

/**
 * The callback address for a message, or null when it is to be ignored: it must come from the
 * framed page's own window and origin and carry the kept message id.
 */
export function acceptedCallback(
  event: { source: unknown; origin: string; data: unknown },
  frame: { window: unknown; origin: string },
  mid: string,
): string | null {
  if (!frame.origin || event.source !== frame.window || event.origin !== frame.origin) return null
  const message = event.data
  if (message === null || typeof message !== 'object') return null
  const { messageId, type, data } = message as HostMessage
  if (String(messageId) !== mid) return null
  return callbackAddress(type, data)
}
