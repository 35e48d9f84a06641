// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../index.mjs'
import { testControlOf } from '../testing.mjs'
import { USER_SEEDS } from '../fixtures/users.mjs'

/** @type {import('../index.mjs').ServerHandle} */
let server
/** @type {ReturnType<typeof testControlOf>} */
let t

// Port 0 lets the system pick a free port, so requests must be built from `server.url`. One server
// lasts for the whole file; what the tests change in it is undone by the reset below.
beforeAll(async () => {
  server = await createServer({ port: 0, testControl: {} })
  t = testControlOf(server)
})
afterAll(() => server.close())
// The tests remove members, rename and dismiss groups and delete conversations, so each one, and
// each row of an `it.each`, has to start from restored fixtures.
beforeEach(() => t.control('reset'))

/**
 * Throws for an unknown username, so a typo or a renamed fixture fails with that name instead of
 * sending an undefined id. `ZHANG` is looked up while the module loads, so its absence fails the
 * whole file before a test runs.
 */
const seed = (/** @type {string} */ username) => {
  const user = USER_SEEDS.find((u) => u.username === username)
  if (!user) throw new Error(username)
  return user
}
const ZHANG = seed('zhangwei')
const RESEARCH = '1720000000000001001' // Zhang Wei leads it, Zhao Lei is an admin
const SALES = '1720000000000001002' // Zhang Wei is an admin
const PARTY = '1720000000000001004' // invitations limited, Zhang Wei a member

/**
 * Calls the server as a user.
 * @param {string} username
 */
async function as(username) {
  const user = seed(username)
  // The token comes from the test control, not from a sign-in request. It stays inside the
  // returned function, so one test can hold several callers side by side, as the leader and admin
  // test does.
  const token = await t.session({ id: user.id, username })
  /**
   * @param {string} method
   * @param {string} path
   * @param {Record<string, unknown>} [data] the query of a GET, else the JSON body
   */
  return async (method, path, data = {}) => {
    // `fetch` rejects a GET that has a body, so the data of a GET travels in the URL. There its
    // values arrive as strings, while a POST keeps numbers as numbers.
    const query =
      method === 'GET' ? `?${new URLSearchParams(/** @type {Record<string, string>} */ (data))}` : ''
    const res = await fetch(`${server.url}${path}${query}`, {
      method,
      headers: { 'X-Access-Token': token, 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(data),
    })
    // The body is parsed whatever the HTTP status, so callers judge a refusal by `success` or
    // `code` in the envelope. A reply that isn't JSON rejects here.
    return res.json()
  }
}

describe('im family', () => {
  it('should answer the members in its own envelope, with roles and the caller’s do-not-disturb', async () => {
    const call = await as('zhangwei')
    const reply = await call('GET', '/eoa/im/api/getMembers', { id: SALES })
    expect(reply).toMatchObject({
      code: 0,
      data: { eoaChatGroup: { id: SALES, type: 'group', izInvitation: '1' }, izDisturb: '1' },
    })
    // `toMatchObject` ignores extra properties, so the absence of the usual `success` flag needs
    // its own check.
    expect(reply).not.toHaveProperty('success')
    // Pairs each member's `username`, which holds the display name in this reply, with the role.
    // Comparing an object leaves the order of the list open but still fails on a missing or
    // additional member.
    const levels = Object.fromEntries(
      reply.data.list.map((/** @type {any} */ m) => [m.username, m.groupLevel]),
    )
    expect(levels).toEqual({ 王芳: 'leader', 张伟: 'admin', 马超: 'member', 朱琳: 'member' })
    expect((await call('GET', '/eoa/im/api/getMembers', { id: '1720000000000001005x' })).code).toBe(500)
  })

  it('should answer only the caller’s own role', async () => {
    const call = await as('zhangwei')
    expect(
      (await call('GET', '/eoa/im/newApi/getGroupLevel', { groupId: SALES, userId: ZHANG.id })).result,
    ).toBe('admin')
    // Wang Fang leads this very group, as the members test shows, so the refusal can't come from
    // her having no role in it. What differs from the call above is whose role is asked for.
    expect(
      await call('GET', '/eoa/im/newApi/getGroupLevel', { groupId: SALES, userId: seed('wangfang').id }),
    ).toMatchObject({
      success: false,
    })
  })

  it('should list the caller’s groups, the created ones, one tenant’s, and page them when asked', async () => {
    const call = await as('zhangwei')
    // Sent without `pageNo` and `pageSize`, which gives the unpaged list that the page check below
    // measures against.
    const all = (await call('GET', '/eoa/im/newApi/getMyGroupList', { keyword: '', type: 'allGroup' })).result
    expect(all.map((/** @type {any} */ g) => g.groupName)).toContain('青禾业务交流群')
    expect(all[0]).not.toHaveProperty('username')
    const created = (
      await call('GET', '/eoa/im/newApi/getMyGroupList', {
        type: 'createdGroup',
        tenantId: '1',
        pageNo: '1',
        pageSize: '100',
      })
    ).result
    // `toEqual` on an array fixes the order and the number of groups too, so a further group
    // created by Zhang Wei in tenant 1 of the fixtures has to be added here.
    expect(created.map((/** @type {any} */ g) => g.groupName)).toEqual(['产品研发群', '张伟、赵磊、杨帆'])
    const second = (
      await call('GET', '/eoa/im/newApi/getMyGroupList', { type: 'allGroup', pageNo: '2', pageSize: '5' })
    ).result
    // Holds while the caller has 5 to 10 groups: with 8, page two has 8 - 5 = 3 rows. With 11,
    // that page would be full at 5 while this expects 6.
    expect(second).toHaveLength(all.length - 5)
  })

  // Both rows use the same inviter and the same invited user, so the outcome turns on the group
  // and his role in it. The title takes the first two entries of a row, the description and the
  // username.
  it.each([
    ['a member where invitations are limited', 'zhangwei', PARTY, false],
    ['an admin where invitations are limited', 'zhangwei', SALES, true],
  ])('should let %s invite: %s', async (_, who, groupId, allowed) => {
    const call = await as(who)
    const reply = await call('POST', '/eoa/im/newApi/invitationFriend', {
      groupId,
      type: 'group',
      userIds: seed('hebin').id,
    })
    expect(reply.success).toBe(allowed)
  })

  // Zhang Wei leads this group, so he is not refused for lack of rights. The message is checked as
  // well, to tell this refusal from others.
  it('should refuse an invitation of nobody', async () => {
    const call = await as('zhangwei')
    expect(
      await call('POST', '/eoa/im/newApi/invitationFriend', {
        groupId: RESEARCH,
        type: 'group',
        userIds: '',
      }),
    ).toMatchObject({
      success: false,
      message: '请选择要邀请的用户',
    })
  })

  // The rows depend on the reset between them: the first removes Zhao Lei from the group, and the
  // second needs him back in it as an admin.
  it.each([
    ['the leader removes an admin', 'zhangwei', RESEARCH, 'zhaolei', true],
    ['an admin removes a member', 'zhaolei', RESEARCH, 'yangfan', true],
    ['an admin removes the leader', 'zhaolei', RESEARCH, 'zhangwei', false],
    ['a member removes a member', 'yangfan', RESEARCH, 'xuqiang', false],
  ])('should decide whether %s', async (_, who, groupId, whom, allowed) => {
    const call = await as(who)
    const reply = await call('POST', '/eoa/im/newApi/removeUser', {
      id: seed(whom).id,
      groupId,
      groupLevel: 'remove',
      type: 'group',
    })
    expect(reply.success).toBe(allowed)
  })

  // The steps build on each other in one group, so their order matters. The admin's rename is
  // tried before he leaves, while he still has his role, and the leader's dismissal comes last
  // because it ends the group.
  it('should let only the leader rename, change roles and dismiss, and the others leave', async () => {
    const admin = await as('zhaolei')
    expect(
      (await admin('POST', '/eoa/im/newApi/updateGroup', { id: RESEARCH, groupName: '新名字' })).success,
    ).toBe(false)
    expect(
      (
        await admin('POST', '/eoa/im/newApi/exitGroup', {
          groupId: RESEARCH,
          id: seed('zhaolei').id,
          type: 'group',
        })
      ).success,
    ).toBe(true)

    const leader = await as('zhangwei')
    // An empty name is refused even to the leader, who may rename, as the next call shows.
    expect(
      (await leader('POST', '/eoa/im/newApi/updateGroup', { id: RESEARCH, groupName: '' })).success,
    ).toBe(false)
    expect(
      (await leader('POST', '/eoa/im/newApi/updateGroup', { id: RESEARCH, groupName: '研发中心' })).success,
    ).toBe(true)
    expect(
      (
        await leader('POST', '/eoa/im/newApi/chatLevelChange', {
          id: seed('yangfan').id,
          groupId: RESEARCH,
          groupLevel: 'admin',
          type: 'group',
        })
      ).success,
    ).toBe(true)
    // The leader can't leave his own group. He is still its leader afterwards, which the dismissal
    // below relies on.
    expect(
      (await leader('POST', '/eoa/im/newApi/exitGroup', { groupId: RESEARCH, id: ZHANG.id, type: 'group' }))
        .success,
    ).toBe(false)
    const dismissed = await leader('POST', '/eoa/im/newApi/dismissGroup', {
      groupId: RESEARCH,
      groupName: '研发中心',
      id: ZHANG.id,
      username: '张伟',
      type: 'group',
    })
    expect(dismissed.success).toBe(true)
    // Reads the group again, so the test proves that it is gone and not merely that the dismissal
    // reported success. This endpoint reports the failure as `code` 500 in its own envelope.
    expect((await leader('GET', '/eoa/im/api/getMembers', { id: RESEARCH })).code).toBe(500)
  })

  it('should create a group with the caller as leader, and a discussion only with someone else in it', async () => {
    const call = await as('zhangwei')
    const group = await call('POST', '/eoa/im/newApi/creatGroupSession', {
      groupName: '周末羽毛球',
      groupIntroduce: '每周六上午',
      type: 'group',
      avatar: 'temp/a.png',
    })
    expect(group.result).toMatchObject({
      fromUserName: '周末羽毛球',
      fromAvatar: 'temp/a.png',
      type: 'group',
    })
    // `msgTo` of the new conversation is the id of the group, so it can be passed on as `groupId`
    // to ask for the creator's role.
    expect(
      (await call('GET', '/eoa/im/newApi/getGroupLevel', { groupId: group.result.msgTo, userId: ZHANG.id }))
        .result,
    ).toBe('leader')

    expect(
      (
        await call('POST', '/eoa/im/newApi/createChatDiscussion', {
          type: 'discussion',
          userIds: '',
          usernames: '[]',
        })
      ).success,
    ).toBe(false)
    // The ids go out as one comma-separated string. The expected name puts the caller first and
    // then these two in the order given, although `usernames` is sent as an empty list.
    const ids = [seed('wangfang').id, seed('zhaolei').id].join(',')
    const discussion = await call('POST', '/eoa/im/newApi/createChatDiscussion', {
      type: 'discussion',
      userIds: ids,
      usernames: '[]',
    })
    expect(discussion.result).toMatchObject({
      type: 'discussion',
      fromUserName: '张伟、王芳、赵磊',
      msgFrom: ZHANG.id,
    })
  })

  it('should pin, unpin and remove the caller’s conversations', async () => {
    const call = await as('zhangwei')
    // The order counts: conversation 3 is pinned while it exists, then removed, and the second
    // removal must fail because it is gone. Id 42 covers a conversation the caller never had.
    expect((await call('POST', '/eoa/im/newApi/chatToTop', { id: 3, izTop: 1 })).success).toBe(true)
    expect((await call('POST', '/eoa/im/newApi/removeChat', { id: 3 })).success).toBe(true)
    expect((await call('POST', '/eoa/im/newApi/removeChat', { id: 3 })).success).toBe(false)
    expect((await call('POST', '/eoa/im/newApi/chatToTop', { id: 42, izTop: 1 })).success).toBe(false)
  })

  it('should serve the chat pictures of the asset host and nothing else under it', async () => {
    // These requests carry no token, so the pictures must be served without a session.
    const res = await fetch(`${server.url}/files/appimg/chat_emoticon/11-10.gif`)
    expect(res.headers.get('content-type')).toBe('image/gif')
    expect((await fetch(`${server.url}/files/appimg/chat_emoticon/1-1.png`)).status).toBe(200)
    // The slashes are escaped because `fetch` resolves a plain `../` before sending, and the
    // server would then be asked for `/files/package.json` instead of a name below this folder.
    expect((await fetch(`${server.url}/files/appimg/chat_emoticon/..%2F..%2Fpackage.json`)).status).toBe(404)
    expect((await fetch(`${server.url}/files/appimg/chat_emoticon/99-1.png`)).status).toBe(404)
  })
})

describe('directory', () => {
  it('should page the directory of the caller’s tenants, or of one of them only', async () => {
    const call = await as('zhangwei')
    const page = (/** @type {Record<string, string>} */ q) => call('GET', '/sys/user/appQueryUser', q)
    const all = (await page({ pageNo: '1', pageSize: '100' })).result
    // `arrayContaining` allows other people and any order, so the person who must not appear needs
    // the separate check that follows.
    expect(all.map((/** @type {any} */ u) => u.realname)).toEqual(
      expect.arrayContaining(['张伟', '李娜', 'Alice Wang', '007客服', '林峰']),
    )
    expect(all.map((/** @type {any} */ u) => u.realname)).not.toContain('高翔')
    const second = (await page({ pageNo: '2', pageSize: '10' })).result
    // Page two of size 10 must equal entries 10 to 19 of the long list, which also requires the
    // same order in both requests.
    expect(second.map((/** @type {any} */ u) => u.id)).toEqual(
      all.slice(10, 20).map((/** @type {any} */ u) => u.id),
    )
    // A tenant that gives the caller nobody is answered with an empty list here, whereas the
    // department tree below refuses the same tenant.
    expect((await page({ pageNo: '1', pageSize: '100', tenantId: '3' })).result).toEqual([])
    expect((await page({ username: 'lina' })).result).toMatchObject([{ realname: '李娜' }])
  })

  it('should walk a tenant’s departments from the top', async () => {
    const call = await as('zhangwei')
    const top = (await call('GET', '/sys/sysDepart/queryBookDepTreeSync', { pid: '', tenantId: '1' })).result
    expect(top.map((/** @type {any} */ d) => [d.departName, d.parentId])).toEqual([
      ['市场部', ''],
      ['风控部', ''],
      ['技术研发中心', ''],
      ['总经办', ''],
    ])
    // The parent goes out as both `pid` and `departId`. Only the names are compared, in their
    // fixed order.
    const below = (
      await call('GET', '/sys/sysDepart/queryBookDepTreeSync', {
        pid: 'd1a03',
        departId: 'd1a03',
        tenantId: '1',
      })
    ).result
    expect(below.map((/** @type {any} */ d) => d.departName)).toEqual(['前端组', '后端组', '测试组'])
    expect(
      (await call('GET', '/sys/sysDepart/queryBookDepTreeSync', { pid: '', tenantId: '3' })).success,
    ).toBe(false)
  })

  it.each([
    ['a department’s people', { departId: 'd1a03a01' }, ['杨帆', '徐强', 'Alice Wang']],
    ['an empty department', { departId: 'd1a03a03' }, []],
  ])('should list %s', async (_, q, names) => {
    const call = await as('zhangwei')
    const { result } = await call('GET', '/sys/user/list', { pageNo: '1', pageSize: '50', ...q })
    expect(result.records.map((/** @type {any} */ u) => u.realname)).toEqual(names)
    // `total` counts the matches before paging. It equals the listed names because they fit into
    // one page of 50, and the empty department must give 0 and no failure.
    expect(result.total).toBe(names.length)
  })

  it('should serve the directory’s avatars on the file endpoint', async () => {
    const res = await fetch(`${server.url}/sys/common/static/${seed('wangfang').avatar}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
  })
})
