/*
 * Puts the Content-Security-Policy into built HTML pages as a meta tag, from a text computed once
 * when the plugin is created.
 */
import type { Plugin } from 'vite'
import { contentSecurityPolicy } from './csp.mjs'

export { contentSecurityPolicy }

/** Writes the policy into every HTML entry at build time. */
export function cspPlugin(apiRoot: string): Plugin {
  const policy = contentSecurityPolicy(apiRoot)
  return {
    name: 'brelvo-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Goes first in the head because a meta policy does not govern what stands before it.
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
