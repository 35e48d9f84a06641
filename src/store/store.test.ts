/*
 * Runs the real stores against `localStorage` to check what they hold, what they write and what
 * survives a restart. A restart is played by a new Pinia reading what the last one stored, so
 * tests that save first wait for the write. Other cases plant broken entries by hand and expect
 * the initial state. Each test starts from empty storage and a fresh Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { createStore, usePageParamsStore, useUserStore } from './index'

/** Stores write their state right after a change, once the change has settled. */
const settled = () => new Promise((resolve) => setTimeout(resolve))

/** A fresh store framework reading what the last one left in storage: an app restart. */
function restart() {
  const pinia = createStore()
  // Pinia holds back plugins until it is installed on an app, so without this step persistence
  // would neither read nor write.
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

describe('user store', () => {
  beforeEach(() => {
    localStorage.clear()
    restart()
  })

  // `loginTenantId` wins only when it is truthy: 5 replaces 1, while 0, empty text and undefined
  // leave the 1.
  it.each([
    [5, 1, 5],
    [0, 1, 1],
    ['', 1, 1],
    [undefined, 1, 1],
  ])('should take loginTenantId %s over tenantId %s', (loginTenantId, tenantId, expected) => {
    const user = useUserStore()
    user.setUserInfo({ token: 't', loginTenantId, tenantId })
    expect(user.userInfo.tenantId).toBe(expected)
  })

  it('should keep the token out of the user entry and bring it back after a restart', async () => {
    const user = useUserStore()
    user.setUserInfo({ token: 'secret-token', realname: '张三', tenantId: 1 })
    // Changes the tenant after sign-in, so the 7 expected below shows that later edits are saved
    // as well.
    user.setTenant(7)
    await settled()
    // Looks at raw storage before the restart, because reading joins the two entries again and
    // would hide where the token was kept.
    expect(localStorage.getItem('user')).not.toContain('secret-token')
    expect(localStorage.getItem('cred:user')).toBe('secret-token')
    restart()
    const again = useUserStore()
    expect(again.isLogined).toBe(true)
    expect(again.userInfo.tenantId).toBe(7)
    expect(again.userInfo.token).toBe('secret-token')
  })

  it('should merge edits and clear to the default record, removing the stored token', async () => {
    const user = useUserStore()
    user.setUserInfo({ token: 't', realname: '张三', phone: '1' })
    user.editUserInfo({ phone: '2' })
    expect(user.userInfo).toMatchObject({ token: 't', realname: '张三', phone: '2' })
    user.clearUserInfo()
    await settled()
    expect(user.isLogined).toBe(false)
    expect(user.userInfo).toEqual({ token: '' })
    // Signing out saves an empty token, and that has to remove the credential entry, not leave an
    // empty one behind.
    expect(localStorage.getItem('cred:user')).toBeNull()
  })

  // The cases fail at different points. A null or list `userInfo` passes through the storage
  // unchanged and is refused by the shape check; an object as `realname` first gets the token
  // joined in and is then refused for that field.
  it.each([
    ['text that is no JSON', '{not json'],
    ['a null record', '{"userInfo":null}'],
    ['a text record', '{"userInfo":"zhangwei"}'],
    ['a list record', '{"userInfo":[{"realname":"张伟"}]}'],
    ['a record whose name is an object', '{"userInfo":{"realname":{"first":"伟"}}}'],
    ['a record whose tenant is a list', '{"userInfo":{"tenantId":[1]}}'],
    ['no record at all', '{"other":1}'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a number', '42'],
  ])('should count %s in "user" as nothing stored', (_name, stored) => {
    localStorage.setItem('user', stored)
    // Planted to show that a refused record does not let its credential through: with this token
    // in the store, `isLogined` would be true.
    localStorage.setItem('cred:user', 'stale-token')
    restart()
    const user = useUserStore()
    expect(user.isLogined).toBe(false)
    expect(user.userInfo).toEqual({ token: '' })
    // the store works from there on
    user.setUserInfo({ token: 't', realname: '张伟' })
    expect(user.isLogined).toBe(true)
  })

  // Null counts as a plain value, and `roles` is not among the checked fields, so its list is
  // accepted. The token comes from the credential entry alone.
  it('should take a stored record with empty server fields', () => {
    localStorage.setItem(
      'user',
      JSON.stringify({ userInfo: { realname: '张伟', avatar: null, roles: ['a'] } }),
    )
    localStorage.setItem('cred:user', 'token-1')
    restart()
    expect(useUserStore().userInfo).toEqual({
      token: 'token-1',
      realname: '张伟',
      avatar: null,
      roles: ['a'],
    })
  })
})

describe('page-params store', () => {
  beforeEach(() => {
    localStorage.clear()
    restart()
  })

  it('should replace an entry, keep others, and survive a restart', async () => {
    const params = usePageParamsStore()
    params.setPageParams('chat', { data: 'A' })
    params.setPageParams('chat', { data: 'B' })
    params.setPageParams('groupPage', { data: 1 })
    params.clearPageParams('groupPage')
    // Clearing a name that was never set must do nothing, neither throw nor disturb the other
    // entries.
    params.clearPageParams('nothing')
    await settled()
    restart()
    const again = usePageParamsStore()
    expect(again.getPageParams('chat')).toEqual({ data: 'B' })
    expect(again.getPageParams('groupPage')).toBeUndefined()
  })

  it.each([
    ['a null map', '{"params":null}'],
    ['a list', '{"params":[{"data":1}]}'],
    ['a text', '{"params":"chat"}'],
    ['text that is no JSON', '{"params":'],
  ])('should count %s in "page-params" as nothing stored', (_name, stored) => {
    localStorage.setItem('page-params', stored)
    restart()
    const params = usePageParamsStore()
    expect(params.params).toEqual({})
    expect(params.getPageParams('chat')).toBeUndefined()
    // A refused entry must leave a working store, so a write and a read follow.
    params.setPageParams('chat', 1)
    expect(params.getPageParams('chat')).toBe(1)
  })

  // Signing out empties the user store alone; a caller that wants the parameters gone has to clear
  // them itself.
  it('should stay untouched when the user signs out', () => {
    usePageParamsStore().setPageParams('chat', 1)
    useUserStore().clearUserInfo()
    expect(usePageParamsStore().getPageParams('chat')).toBe(1)
  })
})
