/*
 * Pins the account helpers at the edges of their rules. Tables of inputs cover the password, phone
 * and expiry checks, while one sample sign-in reply is turned into a stored record and compared
 * whole. Where the time matters it is passed as an argument, so the clock is not faked.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneNumber, isSignInExpired, maskIdCard, meetsPasswordRule, storedUserOf } from './account'

describe('meetsPasswordRule', () => {
  // The first four false rows each miss one condition: special character, length (7), digit,
  // letter. The last three end in a character outside the special set. Such characters may still
  // appear, as in 'a1~ [ ] x', where the tilde alone satisfies the rule.
  it.each([
    ['Abcd123!', true],
    ['abcd123!', true],
    ['ABCD123`', true],
    ['abcd123"', true],
    ['a1~ [ ] x', true],
    ['Abcd1234', false],
    ['Abc123!', false],
    ['Abcdefg!', false],
    ['12345678!', false],
    ['abcd123[', false],
    ['abcd123\\', false],
    ['abcd123|', false],
  ])('%j passes: %s', (password, expected) => {
    expect(meetsPasswordRule(password)).toBe(expected)
  })
})

describe('isPhoneNumber', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
  ])('%j: %s', (phone, expected) => expect(isPhoneNumber(phone)).toBe(expected))
})

describe('storedUserOf', () => {
  const result = {
    token: 'tok',
    userInfo: {
      id: 'u1',
      username: 'lina',
      realname: '李娜',
      avatar: 'user_imgs/a.png',
      loginTenantId: 2,
      idCard: '330106199208153427',
      password: '2e27095535ed710f',
      salt: 'Xq3bN8vT',
      phone: '13912345678',
      orgCode: 'A02',
    },
  }

  it('keeps the server fields less the secrets, masks the ID card and adds the app fields', () => {
    const stored = storedUserOf(result, 1_700_000_000_000)
    // The comparison covers the whole record, so a password or salt left in would fail it. The
    // 18-character ID card keeps its first and last characters around 16 asterisks.
    expect(stored).toEqual({
      token: 'tok',
      id: 'u1',
      userid: 'u1',
      username: 'lina',
      realname: '李娜',
      avatar: 'user_imgs/a.png',
      loginTenantId: 2,
      tenantId: 2,
      idCard: '3****************7',
      phone: '13912345678',
      orgCode: 'A02',
      localStorageTime: 1_700_000_000_000,
    })
    // Searches the serialized record, so digits of the ID card may not survive under any other key
    // either.
    expect(JSON.stringify(stored)).not.toContain('199208')
  })

  it('leaves an unverified user unverified', () => {
    const stored = storedUserOf({ ...result, userInfo: { ...result.userInfo, idCard: '' } })
    expect(stored.idCard).toBe('')
    expect(maskIdCard(undefined)).toBe('')
  })
})

describe('isSignInExpired', () => {
  const at = 1_700_000_000_000
  // 259,200,000 ms is 72 hours; the limit itself still counts as signed in, and one millisecond
  // more does not.
  it.each([
    [at + 259_200_000, false],
    [at + 259_200_001, true],
    [at + 1, false],
  ])('at %s: %s', (now, expected) => expect(isSignInExpired(at, now)).toBe(expected))
})
