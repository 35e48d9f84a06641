/*
 * Covers the decisions behind the terms page without a network or a document. A fragment selects a
 * field and a title, the address is built from the API root and a time, and a reply is reduced to
 * content, empty or failed. The rows mostly probe the borders between those three states.
 */
import { describe, expect, it } from 'vitest'
import { outcomeOf, termsAddress, viewOf } from './agreementTerms'

describe('viewOf', () => {
  it.each([
    ['#user', 'userAgreement', '服务协议'],
    ['#privacy', 'privacyPolicy', '隐私政策'],
    ['', 'privacyPolicy', '隐私政策'],
    ['#about', 'aboutWe', '关于我们'],
    ['#terms', null, '协议'],
    ['#__proto__', null, '协议'],
  ])('should show %s as %s titled %s', (hash, field, title) => {
    // "#__proto__" would find an inherited member in a plain lookup; it must fall back to the
    // general title like any unknown fragment.
    expect(viewOf(hash)).toEqual({ field, title })
  })
})

describe('termsAddress', () => {
  it('should ask the API root with a fresh _t', () => {
    // The root's trailing slash is removed before the path is added, so no double slash appears.
    expect(termsAddress('http://api.test/root/', 1716887465123)).toBe(
      'http://api.test/root/vd/public/getAppTerms?pageNo=1&pageSize=10&_t=1716887465123',
    )
  })
})

describe('outcomeOf', () => {
  const reply = (result: unknown) => ({ success: true, code: 200, message: '', result })

  it.each([
    [
      'a text',
      200,
      reply({ privacyPolicy: '<p>隐私政策</p>' }),
      { state: 'content', html: '<p>隐私政策</p>' },
    ],
    ['white space only', 200, reply({ privacyPolicy: ' \n\t ' }), { state: 'empty' }],
    ['a missing field', 200, reply({ userAgreement: '<p>协议</p>' }), { state: 'empty' }],
    ['a missing result', 200, { success: true, code: 200 }, { state: 'empty' }],
    ['a body that did not parse', 200, '<html>', { state: 'failed' }],
    ['another status', 500, reply({ privacyPolicy: '<p>隐私政策</p>' }), { state: 'failed' }],
  ])('should turn %s into its outcome', (_, status, body, outcome) => {
    expect(outcomeOf(status, body, 'privacyPolicy')).toEqual(outcome)
  })

  it('should find nothing for a fragment that names no kind', () => {
    // A null field selects no text, so a good reply counts as empty, not failed, and no retry is
    // offered.
    expect(outcomeOf(200, reply({ privacyPolicy: '<p>x</p>' }), null)).toEqual({ state: 'empty' })
  })
})
