// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest'
import { HttpError } from './reply.mjs'
import { createSessions } from './session.mjs'

/** @param {Record<string, string>} headers */
function requestWith(headers) {
  // The cast through unknown lets a bare object stand for a request, which works because `userOf`
  // reads `req.headers` alone. Keys must be lower case, since the lookup is for 'x-access-token'.
  return /** @type {import('node:http').IncomingMessage} */ (/** @type {unknown} */ ({ headers }))
}

const user = { id: '1823', username: 'zhangwei', realname: '张伟', tenantId: '1002' }

describe('createSessions', () => {
  it('should find the user of a token until it expires', () => {
    let now = 1_000
    const sessions = createSessions({ ttlMs: 500, now: () => now })
    const token = sessions.issueToken(user)
    const req = requestWith({ 'x-access-token': token })
    expect(sessions.userOf(req)).toEqual(user)
    // Issued at 1000 with a ttl of 500, the token has `expiresAt` 1500. The check is `now() >=
    // expiresAt`, so 1499 is the last valid millisecond and 1500 is already expired.
    now = 1_499
    expect(sessions.userOf(req)).toEqual(user)
    now = 1_500
    expect(sessions.userOf(req)).toBeNull()
    // The lookup above deleted the expired entry, so this call fails as for an unknown token.
    expect(() => sessions.requireUser(req)).toThrow(HttpError)
  })

  it.each([
    ['no header', {}],
    ['an empty token', { 'x-access-token': '' }],
    ['an unknown token', { 'x-access-token': 'not-issued' }],
  ])('should have no user for %s', (_name, headers) => {
    const sessions = createSessions()
    // With one token stored, a null result shows that the header decides, not an empty map.
    sessions.issueToken(user)
    expect(sessions.userOf(requestWith(headers))).toBeNull()
    expect(() => sessions.requireUser(requestWith(headers))).toThrow(expect.objectContaining({ status: 401 }))
  })

  it('should forget revoked and cleared tokens only', () => {
    const sessions = createSessions()
    const first = sessions.issueToken(user)
    // A different id shows which of the two tokens a lookup resolved.
    const second = sessions.issueToken({ ...user, id: '1824' })
    expect(first).not.toBe(second)
    sessions.revoke(first)
    expect(sessions.userOf(requestWith({ 'x-access-token': first }))).toBeNull()
    expect(sessions.userOf(requestWith({ 'x-access-token': second }))?.id).toBe('1824')
    sessions.clear()
    expect(sessions.userOf(requestWith({ 'x-access-token': second }))).toBeNull()
  })
})
