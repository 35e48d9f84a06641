import type { Plugin } from 'vite'

/** The Content-Security-Policy of the app and its shipped pages, derived from the API root. */
export function contentSecurityPolicy(apiRoot: string): string {
  let apiOrigin = ''
  let wsOrigin = ''
  try {
    const u = new URL(apiRoot)
    apiOrigin = u.origin
    wsOrigin = `${u.protocol === 'https:' ? 'wss:' : 'ws:'}//${u.host}`
  } catch {
    // a relative or empty root lives on the app's own origin
  }
  const extra = (list: string[]) => list.filter(Boolean).join(' ')
  return [
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    `connect-src 'self' https: ${extra([apiOrigin, wsOrigin])}`.trim(),
    `img-src 'self' data: blob: https: ${extra([apiOrigin])}`.trim(),
    // voice messages play from the server
    `media-src 'self' blob: https: ${extra([apiOrigin])}`.trim(),
    "frame-src 'self' https: blob:",
    "style-src 'self' 'unsafe-inline'",
  ].join('; ')
}

/** Writes the policy into every HTML entry at build time. */
export function cspPlugin(apiRoot: string): Plugin {
  const policy = contentSecurityPolicy(apiRoot)
  return {
    name: 'brelvo-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler() {
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ]
      },
    },
  }
}
