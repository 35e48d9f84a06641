/*
 * Checks the merge of a server record into the stored user, and the comparison of tenant ids
 * across types.
 */
import { describe, expect, it } from 'vitest'
import { mergedUser, sameTenant } from './organization'

describe('mergedUser', () => {
  const current = {
    token: 't0k',
    username: 'zhangwei',
    realname: '张伟',
    orgCode: 'A01',
    tenantId: 1,
    phone: '138',
  }

  it('should let the server fields win and keep the others', () => {
    // One field is overwritten and two are new; `tenantId` stays 1 beside the added
    // `loginTenantId` of 2.
    const merged = mergedUser(current, { orgCode: 'A02', orgCodeTxt: '风控部', loginTenantId: 2 })
    expect(merged).toEqual({ ...current, orgCode: 'A02', orgCodeTxt: '风控部', loginTenantId: 2 })
  })

  it('should keep the secrets out and the ID-card number masked', () => {
    const merged = mergedUser(current, { password: '9f3a1c', salt: 'RCGTeGiH', idCard: '330106199208153427' })
    expect(merged).not.toHaveProperty('password')
    expect(merged).not.toHaveProperty('salt')
    // The mask must leave some text, since its presence is still read, yet not the birth date
    // digits.
    expect(merged.idCard).not.toBe('')
    expect(merged.idCard).not.toContain('19920815')
  })
})

describe('sameTenant', () => {
  // A missing id compares as empty text, so undefined equals null but differs from 0, which
  // becomes "0".
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [1, 2, false],
    [undefined, 0, false],
    [undefined, null, true],
  ])('should take %s and %s as the same tenant: %s', (a, b, same) => {
    expect(sameTenant(a, b)).toBe(same)
  })
})
