/*
 * Builds policies from sample API roots and compares them with the expected text. The policy is
 * first split into an object keyed by directive, so a failed comparison points at the directive
 * that differs.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, headerPolicy } from './csp.mjs'

/**
 * The first word becomes the key and the rest the value: "img-src 'self' data:" gives { 'img-src':
 * "'self' data:" }. A directive given twice would show its last value alone.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]))

describe('content security policy', () => {
  it('should allow only the app, the API root and the kinds of outside content the app shows', () => {
    expect(directives(contentSecurityPolicy('http://api.example.test:8787/jeecg'))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'self'",
      'connect-src': "'self' https: http://api.example.test:8787 ws://api.example.test:8787",
      'img-src': "'self' data: blob: https: http://api.example.test:8787",
      'media-src': "'self' blob: https: http://api.example.test:8787",
      'frame-src': "'self' https: blob:",
      'style-src': "'self' 'unsafe-inline'",
      'font-src': "'self' data:",
    })
  })

  it('should name who may frame a page only in the header, which a meta tag cannot', () => {
    // "/api" is not an absolute URL, so parsing it throws and no API origin is added.
    expect(contentSecurityPolicy('/api')).not.toContain('frame-ancestors')
    expect(directives(headerPolicy('/api', "'none'"))['frame-ancestors']).toBe("'none'")
    expect(headerPolicy('https://api.example.test', "'self'")).toBe(
      `${contentSecurityPolicy('https://api.example.test')}; frame-ancestors 'self'`,
    )
  })
})
