// @ts-check
// The Content-Security-Policy of the app and its shipped pages, derived from the API root; the build
// writes it into each page and the app server sends it as a header.

/**
 * The policy a page carries in its meta tag.
 * @param {string} apiRoot
 */
export function contentSecurityPolicy(apiRoot) {
  let apiOrigin = ''
  let wsOrigin = ''
  try {
    const u = new URL(apiRoot)
    apiOrigin = u.origin
    wsOrigin = `${u.protocol === 'https:' ? 'wss:' : 'ws:'}//${u.host}`
  } catch {
    // a relative or empty root lives on the app's own origin
  }
  const extra = (/** @type {string[]} */ list) => list.filter(Boolean).join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `connect-src 'self' https: ${extra([apiOrigin, wsOrigin])}`.trim(),
    `img-src 'self' data: blob: https: ${extra([apiOrigin])}`.trim(),
    // voice messages play from the server
    `media-src 'self' blob: https: ${extra([apiOrigin])}`.trim(),
    // documents are shown from their blob: copies
    "frame-src 'self' https: blob:",
    "style-src 'self' 'unsafe-inline'",
    // the UI kit's icon font is inlined as data
    "font-src 'self' data:",
  ].join('; ')
}

/**
 * The policy as a response header, with what a meta tag cannot say: who may frame the page. No
 * site frames the app; its shipped pages are framed by the app alone ("'self'").
 * @param {string} apiRoot
 * @param {"'none'" | "'self'"} ancestors
 */
export function headerPolicy(apiRoot, ancestors) {
  return `${contentSecurityPolicy(apiRoot)}; frame-ancestors ${ancestors}`
}
