/*
 * Checks the pieces that let a framed page send messages to the hosting web view. The page's query
 * is turned into frame properties, a message is accepted or ignored, and an accepted one becomes a
 * callback address with its JSON escaped. All of them are called with plain values, so no browser
 * window or real frame is needed.
 */
import { describe, expect, it } from 'vitest'
import { acceptedCallback, callbackAddress, hostProperties, legacyEscape } from './frameHost'

describe('legacyEscape', () => {
  it.each([
    ['AZaz09@*_+-./', 'AZaz09@*_+-./'],
    ['{"a":1}', '%7B%22a%22%3A1%7D'],
    ['a b&c=d?', 'a%20b%26c%3Dd%3F'],
    ['é', '%E9'],
    ['中文', '%u4E2D%u6587'],
    ['😀', '%uD83D%uDE00'],
  ])('should escape %s as %s', (text, escaped) => {
    // Escaping goes by UTF-16 code unit: é is below 256 and takes two digits, while the emoji is a
    // surrogate pair and becomes two four-digit escapes.
    expect(legacyEscape(text)).toBe(escaped)
  })
})

describe('callbackAddress', () => {
  it('should carry the JSON of data and the type, Chinese as four-digit escapes', () => {
    expect(callbackAddress('pay', { name: '张伟', n: 2 })).toBe(
      'callback?data=%7B%22name%22%3A%22%u5F20%u4F1F%22%2C%22n%22%3A2%7D&type=pay',
    )
  })
})

describe('hostProperties', () => {
  const here = 'https://app.brelvo.example/hybrid/html/iframe_index.html'

  it.each([
    ['https://partner.example/p?a=1', 'https://partner.example/p?a=1'],
    ['/static/agreement.html#user', 'https://app.brelvo.example/static/agreement.html#user'],
    ['http://partner.example/p', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['', ''],
  ])('should frame %s as %s', (src, framed) => {
    // The relative address resolves against the page's own address. The plain http one is dropped
    // because it is neither https nor of this origin.
    expect(hostProperties(`?src=${encodeURIComponent(src)}&mid=7`, here).src).toBe(framed)
  })

  it.each([
    ['480', '480px'],
    ['', ''],
    ['-1', ''],
    ['100%;background:red', ''],
  ])('should size the frame by height %s', (height, css) => {
    // An empty text converts to 0 and the one with a style appended to NaN, so neither passes the
    // test for a positive finite number.
    expect(hostProperties(`?height=${encodeURIComponent(height)}`, here).height).toBe(css)
  })
})

describe('acceptedCallback', () => {
  // Windows are compared by identity, so the other empty object in the rows below counts as a
  // different window.
  const framed = {}
  const frame = { window: framed, origin: 'https://partner.example' }
  const message = { messageId: '7', type: 'share', data: { title: '报告' } }

  it('should hand on a message of the framed page with the kept id', () => {
    expect(acceptedCallback({ source: framed, origin: frame.origin, data: message }, frame, '7')).toBe(
      'callback?data=%7B%22title%22%3A%22%u62A5%u544A%22%7D&type=share',
    )
  })

  it.each([
    ['another id', { source: framed, origin: frame.origin, data: { ...message, messageId: '8' } }],
    ['another origin', { source: framed, origin: 'https://evil.example', data: message }],
    ['another window', { source: {}, origin: frame.origin, data: message }],
    ['a text', { source: framed, origin: frame.origin, data: 'hello' }],
  ])('should ignore a message from %s', (_, event) => {
    expect(acceptedCallback(event, frame, '7')).toBeNull()
  })

  it('should ignore everything while nothing is framed', () => {
    // Here the null source equals the null window and the two empty origins match, so only the
    // check for an empty frame origin turns the message away.
    expect(
      acceptedCallback({ source: null, origin: '', data: message }, { window: null, origin: '' }, '7'),
    ).toBeNull()
  })
})
