// @ts-check
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { DIRECTORY } from '../fixtures/directory.mjs'
import { GROUPS, MEMBERS, SESSIONS } from '../fixtures/im.mjs'
import { FileReply, HttpReply, fail, ok, refuse } from '../reply.mjs'
import { text } from '../request.mjs'
import { paged } from '../paging.mjs'
import { timeText, usersOf } from './auth.mjs'

/** @typedef {import('../fixtures/im.mjs').ChatGroup} ChatGroup */
/** @typedef {import('../fixtures/im.mjs').ChatMember} ChatMember */
/** @typedef {import('../fixtures/im.mjs').ChatSession} ChatSession */

/**
 * The messaging data of one server: groups, members and each user's conversations.
 * @typedef {object} ImState
 * @property {ChatGroup[]} groups
 * @property {ChatMember[]} members
 * @property {Map<string, ChatSession[]>} sessions by user id
 * @property {Map<string, '0' | '1'>} friendDisturb "user id:friend id" to the switch
 * @property {number} nextId
 */

const ASSETS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets')
// the outside asset host of the chat pictures: emoticons and the demonstration avatars
const ASSET_PATH = /^\/files\/appimg\/(chat_emoticon|chat_avatar)\/([\w-]+\.(png|gif))$/

/** The members reply answers code 0 instead of the usual envelope. */
const members = (/** @type {unknown} */ data) =>
  new HttpReply(200, { code: 0, message: '', data, timestamp: Date.now() })
/**
 * A failure also travels as HTTP 200 with the same four fields, so the client has to tell it from
 * a success by the code.
 */
const membersFailed = (/** @type {string} */ message) =>
  new HttpReply(200, { code: 500, message, data: null, timestamp: Date.now() })

/**
 * Conversations, groups, discussions, members and their roles: the /eoa/im endpoints.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function imFamily(shared) {
  // Users and state are fetched through functions at each use, so creating the family reads
  // neither of them.
  const users = () => usersOf(shared)
  /** @returns {ImState} */
  const state = () =>
    shared.get('im', () => ({
      groups: GROUPS.map((g) => ({ ...g })),
      members: MEMBERS.map((m) => ({ ...m })),
      sessions: new Map(),
      friendDisturb: new Map(),
      nextId: 1,
    }))

  /** The caller's own record; a test session of an unknown user still has an id and a name. */
  const caller = (/** @type {import('../session.mjs').SessionUser} */ session) => {
    // The record supplies the real name, avatar and tenant, while id and username stay those of
    // the session. A record found by username therefore doesn't change the id that keys the
    // caller's conversations.
    const record = users().byId(session.id) ?? users().byUsername(session.username)
    return {
      id: session.id,
      username: session.username,
      realname: record?.realname ?? session.realname ?? session.username,
      avatar: record?.avatar ?? '',
      tenantId: record?.loginTenantId ?? Number(session.tenantId ?? 1),
    }
  }
  /**
   * A person by id or login name: the users of the sign-in first, then the pickers' directory, whose
   * people the user picker offers for groups and discussions.
   * @typedef {{ id: string, username: string, realname: string, avatar: string }} Person
   */
  const people = {
    /** @returns {Person | undefined} */
    byId: (/** @type {unknown} */ id) =>
      users().byId(id) ?? (typeof id === 'string' && id ? DIRECTORY.find((u) => u.id === id) : undefined),
    /** @returns {Person | undefined} */
    byUsername: (/** @type {unknown} */ name) =>
      users().byUsername(name) ??
      (typeof name === 'string' && name ? DIRECTORY.find((u) => u.username === name) : undefined),
  }
  // Returns the stored object, not a copy: updateGroup changes a group simply by assigning to it.
  const group = (/** @type {string} */ id) => state().groups.find((g) => g.id === id)
  // Members are keyed by group id and login name, not by user id. A request that names a user by
  // id must go through people first, as target() does.
  const membership = (/** @type {string} */ groupId, /** @type {string} */ username) =>
    state().members.find((m) => m.groupId === groupId && m.username === username)
  // In the reply `username` carries the real name; the login name appears there only when the
  // person is unknown or has an empty real name. An unknown person's login name also serves as the
  // id.
  const memberRow = (/** @type {ChatMember} */ m) => {
    const user = people.byUsername(m.username)
    return {
      id: user?.id ?? m.username,
      username: user?.realname || m.username,
      realname: user?.realname ?? '',
      avatar: user?.avatar ?? '',
      groupLevel: m.groupLevel,
    }
  }
  // A user's list is made on first use by copying each SESSIONS row, so pinning or removing a chat
  // for one user leaves the others and the fixture alone. The stored array itself is returned, and
  // removeChat relies on that when it splices.
  const sessionsOf = (/** @type {string} */ userId) => {
    let list = state().sessions.get(userId)
    if (!list) state().sessions.set(userId, (list = SESSIONS.map((s) => ({ ...s }))))
    return list
  }
  // Milliseconds followed by a counter of at least three digits: with nextId 7 the id ends in
  // "007". The counter keeps ids made within the same millisecond apart, such as a new group's and
  // its conversation's.
  const newId = () => `${Date.now()}${String(state().nextId++).padStart(3, '0')}`

  /**
   * The group of a request and the caller's place in it, or the refusal to answer.
   * @param {unknown} body
   * @param {string} key the field that names the group
   * @param {string} username
   */
  function inGroup(body, key, username) {
    // The result holds either `refusal` or both `g` and `mine`. Callers must return the refusal
    // before they touch the other two, which are the stored objects and can be changed in place.
    const g = group(text(body, key))
    if (!g) return { refusal: fail('群组不存在') }
    const mine = membership(g.id, username)
    if (!mine) return { refusal: fail('您不在该群组中') }
    return { g, mine }
  }

  /** The member a role change or removal names by user id. */
  function target(/** @type {ChatGroup} */ g, /** @type {unknown} */ userId) {
    // Goes from user id to person to login name to member row. The result is undefined both for an
    // unknown user and for one outside the group, so callers give one answer for the two cases.
    const user = people.byId(userId)
    return user ? membership(g.id, user.username) : undefined
  }

  return {
    name: 'im',
    register(router) {
      router.getUnder('/files/appimg/', ({ path: address }) => {
        // The pattern accepts two folder names and a file name of word characters and hyphens, so
        // an address with a further slash or '..' does not match. For
        // '/files/appimg/chat_emoticon/a-1.gif' the groups are 'chat_emoticon', 'a-1.gif' and
        // 'gif'.
        const match = ASSET_PATH.exec(address)
        const file = match ? path.join(ASSETS, match[1], match[2]) : ''
        // An address that did not match left `file` empty and gets the same 404 as a picture that
        // is not on disk.
        if (!file || !fs.existsSync(file)) return refuse(404, '文件不存在')
        return new FileReply(fs.readFileSync(file), match?.[3] === 'gif' ? 'image/gif' : 'image/png')
      })

      router.post('/eoa/im/newApi/chatToTop', ({ req, body, sessions }) => {
        const me = caller(sessions.requireUser(req))
        // The row's id is turned into a string because the strict comparison would otherwise miss
        // a numeric id.
        const row = sessionsOf(me.id).find((s) => String(s.id) === text(body, 'id'))
        if (!row) return fail('会话不存在')
        // Any value other than '1' unpins. The row belongs to the stored list, so the assignment
        // is all that is needed to keep it.
        row.izTop = text(body, 'izTop') === '1' ? 1 : 0
        return ok(null, row.izTop ? '置顶成功' : '取消置顶成功')
      })

      router.post('/eoa/im/newApi/removeChat', ({ req, body, sessions }) => {
        const me = caller(sessions.requireUser(req))
        const list = sessionsOf(me.id)
        const i = list.findIndex((s) => String(s.id) === text(body, 'id'))
        if (i < 0) return fail('会话不存在')
        // Only the caller's own list loses the row; the other side of the chat keeps its
        // conversation.
        list.splice(i, 1)
        return ok(null, '删除成功')
      })

      router.post('/eoa/im/newApi/creatFriendSession', ({ req, body, sessions }) => {
        const me = caller(sessions.requireUser(req))
        const friend = people.byId(text(body, 'userId'))
        if (!friend) return fail('用户不存在')
        // msgTo is the friend's user id, which getMembers accepts in place of a group id to
        // recognise a one-to-one chat.
        return ok({
          id: newId(),
          fromUserName: friend.realname,
          fromAvatar: friend.avatar,
          type: 'friend',
          msgFrom: me.id,
          msgTo: friend.id,
          izTop: 0,
          status: 'online',
          sendTime: timeText(),
        })
      })

      router.get('/eoa/im/newApi/getMyGroupList', ({ req, query, sessions }) => {
        const me = caller(sessions.requireUser(req))
        const keyword = query.keyword ?? ''
        const rows = state()
          .groups.filter((g) => {
            // Membership decides first, so the filters below can narrow the caller's own groups
            // but never show a foreign one.
            const mine = membership(g.id, me.username)
            if (!mine) return false
            if (query.type === 'createdGroup' && mine.groupLevel !== 'leader') return false
            // The query value is text, hence the String() around the group's tenant id.
            if (query.tenantId && String(g.tenantId) !== query.tenantId) return false
            return !keyword || g.groupName.includes(keyword)
          })
          .map((g) => ({
            groupId: g.id,
            groupName: g.groupName,
            avatar: g.avatar,
            type: g.type,
            groupIntroduce: g.groupIntroduce,
            createTime: g.createTime,
          }))
        // the group page asks for the whole list; the colleague list pages through it
        if (!query.pageNo) return ok(rows)
        // Just the records are answered, without the page totals, so both forms of the reply are a
        // plain array.
        return ok(paged(rows, query).records)
      })

      router.post('/eoa/im/newApi/createChatDiscussion', ({ req, body, sessions }) => {
        const me = caller(sessions.requireUser(req))
        // Splitting an empty text gives [''], so the filter is what makes the length check work;
        // 'a,,b' likewise becomes two ids.
        const ids = text(body, 'userIds').split(',').filter(Boolean)
        if (!ids.length) return fail('请至少选择一位讨论组成员')
        const chosen = ids.map((id) => people.byId(id))
        // One unknown id refuses the whole request, before anything has been stored.
        if (chosen.some((u) => !u)) return fail('用户不存在')
        // The caller is taken out of the chosen people because the leader row is added separately;
        // otherwise they would have two rows in one group.
        const others = /** @type {Person[]} */ (chosen).filter((u) => u.username !== me.username)
        /** @type {ChatGroup} */
        const g = {
          id: newId(),
          groupName: [me.realname, ...others.map((u) => u.realname || u.username)].join('、'),
          avatar: '',
          type: 'discussion',
          izInvitation: '0',
          groupIntroduce: '',
          tenantId: me.tenantId,
          createBy: me.username,
          createTime: timeText(),
        }
        // The group and the leader's row have to be stored together: inGroup refuses anyone
        // without a member row, including the creator.
        state().groups.push(g)
        state().members.push({ groupId: g.id, username: me.username, groupLevel: 'leader', izDisturb: '0' })
        for (const u of others)
          state().members.push({ groupId: g.id, username: u.username, groupLevel: 'member', izDisturb: '0' })
        // `id` names the conversation and `msgTo` the group. Later member and role requests need
        // the latter.
        return ok({
          id: newId(),
          fromUserName: g.groupName,
          fromAvatar: '',
          type: 'discussion',
          msgFrom: me.id,
          msgTo: g.id,
          izTop: 0,
          status: 'online',
          sendTime: g.createTime,
        })
      })

      router.post('/eoa/im/newApi/creatGroupSession', ({ req, body, sessions }) => {
        const me = caller(sessions.requireUser(req))
        // Trimming comes before the check, so a name made of spaces is refused like an empty one.
        const groupName = text(body, 'groupName').trim()
        if (!groupName) return fail('群组名称不能为空')
        /** @type {ChatGroup} */
        const g = {
          id: newId(),
          groupName,
          avatar: text(body, 'avatar'),
          type: 'group',
          izInvitation: '0',
          groupIntroduce: text(body, 'groupIntroduce'),
          tenantId: me.tenantId,
          createBy: me.username,
          createTime: timeText(),
        }
        state().groups.push(g)
        // The creator starts as the sole member and as leader; others join through
        // invitationFriend.
        state().members.push({ groupId: g.id, username: me.username, groupLevel: 'leader', izDisturb: '0' })
        return ok(
          {
            id: newId(),
            fromUserName: g.groupName,
            fromAvatar: g.avatar,
            type: 'group',
            msgFrom: me.id,
            msgTo: g.id,
            izTop: 0,
            status: 'online',
            sendTime: g.createTime,
          },
          '创建成功',
        )
      })

      router.get('/eoa/im/api/getMembers', ({ req, query, sessions }) => {
        const me = caller(sessions.requireUser(req))
        // Groups are tried before people, so an id known to both would be answered as a group.
        const g = group(query.id ?? '')
        if (!g) {
          // a one-to-one chat is named by the other user's id
          const friend = people.byId(query.id)
          if (!friend) return membersFailed('群组不存在')
          // The caller may be missing from both user sources, as with a test session of an unknown
          // user; the list then holds the friend alone.
          const self = people.byUsername(me.username)
          const row = (/** @type {Person} */ u) => ({
            id: u.id,
            username: u.realname || u.username,
            realname: u.realname,
            avatar: u.avatar,
            groupLevel: 'member',
          })
          return members({
            eoaChatGroup: {
              id: friend.id,
              groupName: friend.realname,
              avatar: friend.avatar,
              type: 'friend',
              izInvitation: '0',
            },
            list: self ? [row(self), row(friend)] : [row(friend)],
            owner: null,
            izDisturb: state().friendDisturb.get(`${me.id}:${friend.id}`) ?? '0',
          })
        }
        const mine = membership(g.id, me.username)
        // The refusal uses the envelope of this endpoint, not the one that inGroup would return,
        // which is why the two checks are written out here.
        if (!mine) return membersFailed('您不在该群组中')
        const list = state().members.filter((m) => m.groupId === g.id)
        // A group without a leader row is answered with a null owner.
        const leader = list.find((m) => m.groupLevel === 'leader')
        return members({
          eoaChatGroup: {
            id: g.id,
            groupName: g.groupName,
            avatar: g.avatar,
            type: g.type,
            izInvitation: g.izInvitation,
          },
          list: list.map(memberRow),
          owner: leader ? memberRow(leader) : null,
          izDisturb: mine.izDisturb,
        })
      })

      router.get('/eoa/im/newApi/getGroupLevel', ({ req, query, sessions }) => {
        const me = caller(sessions.requireUser(req))
        if (query.userId !== me.id) return fail('只能查询本人的角色')
        // An id that is no group but names a person is a one-to-one chat, where the role is
        // 'member'. This has to come before inGroup, which would refuse the id as an unknown
        // group.
        if (!group(query.groupId ?? '') && people.byId(query.groupId)) return ok('member')
        const found = inGroup(query, 'groupId', me.username)
        // The right side runs only without a refusal, so `found.mine` is set whenever it is read.
        return found.refusal ?? ok(found.mine.groupLevel)
      })

      router.post('/eoa/im/newApi/updateGroup', ({ req, body, sessions }) => {
        const me = caller(sessions.requireUser(req))
        const found = inGroup(body, 'id', me.username)
        if (found.refusal) return found.refusal
        if (found.mine.groupLevel !== 'leader') return fail('只有群主可以修改群组设置')
        const fields = /** @type {Record<string, unknown>} */ (body)
        // The presence of the field picks the branch, not its value: an empty name is refused
        // instead of being read as a change of the invitation switch. If a request carries both
        // fields, only the name is changed.
        if ('groupName' in fields) {
          const name = text(body, 'groupName').trim()
          if (!name) return fail('群组名称不能为空')
          found.g.groupName = name
          return ok(null, '修改成功')
        }
        const invitation = text(body, 'izInvitation')
        if (invitation !== '0' && invitation !== '1') return fail('参数错误')
        found.g.izInvitation = invitation
        return ok(null, invitation === '1' ? '已开启邀请限制' : '已关闭邀请限制')
      })

      router.post('/eoa/im/newApi/chatDisturb', ({ req, body, sessions }) => {
        const me = caller(sessions.requireUser(req))
        const value = text(body, 'izDisturb')
        // Checked before the split by type, so both the friend switch and the member row hold
        // nothing but '0' or '1' from here.
        if (value !== '0' && value !== '1') return fail('参数错误')
        const message = value === '1' ? '已开启消息免打扰' : '已关闭消息免打扰'
        if (text(body, 'type') === 'friend') {
          if (!people.byId(text(body, 'groupId'))) return fail('用户不存在')
          // For a friend, the groupId field carries the user id. The key starts with the caller,
          // so the switch works one way: muting by 'u1' of 'u2' is stored under 'u1:u2' and leaves
          // 'u2:u1' as it was. getMembers builds the same key to read it.
          state().friendDisturb.set(`${me.id}:${text(body, 'groupId')}`, value)
          return ok(null, message)
        }
        const found = inGroup(body, 'groupId', me.username)
        if (found.refusal) return found.refusal
        // The switch sits on the caller's member row, so muting a group does not affect its other
        // members.
        found.mine.izDisturb = value
        return ok(null, message)
      })

      router.post('/eoa/im/newApi/exitGroup', ({ req, body, sessions }) => {
        const me = caller(sessions.requireUser(req))
        if (text(body, 'id') !== me.id) return fail('只能退出本人所在的群组')
        const found = inGroup(body, 'groupId', me.username)
        if (found.refusal) return found.refusal
        // A group left by its leader could no longer be renamed, dismissed or given admins, since
        // those endpoints ask for that role.
        if (found.mine.groupLevel === 'leader') return fail('群主不能退出，请先解散或转让群组')
        // Compares by identity with the row inGroup found. The filter puts a new array into the
        // state, so a reference to the earlier one would go stale.
        state().members = state().members.filter((m) => m !== found.mine)
        return ok(null, '退出成功')
      })

      router.post('/eoa/im/newApi/dismissGroup', ({ req, body, sessions }) => {
        const me = caller(sessions.requireUser(req))
        if (text(body, 'id') !== me.id) return fail('只能以本人身份解散')
        const found = inGroup(body, 'groupId', me.username)
        if (found.refusal) return found.refusal
        if (found.mine.groupLevel !== 'leader') return fail('只有群主可以解散')
        // The member rows must go along with the group, or they would remain for a group that no
        // longer exists. `found.g` still gives the id after the group has left the list.
        state().groups = state().groups.filter((g) => g !== found.g)
        state().members = state().members.filter((m) => m.groupId !== found.g.id)
        return ok(null, '解散成功')
      })

      router.post('/eoa/im/newApi/invitationFriend', ({ req, body, sessions }) => {
        const me = caller(sessions.requireUser(req))
        const found = inGroup(body, 'groupId', me.username)
        if (found.refusal) return found.refusal
        const { g, mine } = found
        // The limit holds for plain members of a 'group' whose switch is '1'. In a discussion
        // everyone may invite, whatever the switch says.
        if (g.type === 'group' && g.izInvitation === '1' && mine.groupLevel === 'member')
          return fail('仅群主及管理员可邀请新成员')
        const ids = text(body, 'userIds').split(',').filter(Boolean)
        if (!ids.length) return fail('请选择要邀请的用户')
        const invited = ids.map((id) => people.byId(id))
        // As in createChatDiscussion, a single unknown id stops the request, so no part of the
        // list is added.
        if (invited.some((u) => !u)) return fail('用户不存在')
        // People already in the group are skipped and keep their role and mute switch. The check
        // reads the growing member list, so an id sent twice adds one row.
        for (const u of /** @type {Person[]} */ (invited))
          if (!membership(g.id, u.username))
            state().members.push({
              groupId: g.id,
              username: u.username,
              groupLevel: 'member',
              izDisturb: '0',
            })
        return ok(null, '邀请成功')
      })

      router.post('/eoa/im/newApi/removeUser', ({ req, body, sessions }) => {
        const me = caller(sessions.requireUser(req))
        const found = inGroup(body, 'groupId', me.username)
        if (found.refusal) return found.refusal
        const { g, mine } = found
        const member = target(g, text(body, 'id'))
        if (!member) return fail('该用户不在群组中')
        // A leader may remove admins and members, an admin only plain members, and a member
        // nobody. The caller's own row is excluded, as leaving goes through exitGroup, and the
        // leader cannot be removed at all. So an admin who names another admin is refused, while
        // the leader may remove either.
        const allowed =
          member !== mine &&
          member.groupLevel !== 'leader' &&
          (mine.groupLevel === 'leader' || (mine.groupLevel === 'admin' && member.groupLevel === 'member'))
        if (!allowed) return fail('没有移除该成员的权限')
        state().members = state().members.filter((m) => m !== member)
        return ok(null, '移除成功')
      })

      router.post('/eoa/im/newApi/chatLevelChange', ({ req, body, sessions }) => {
        const me = caller(sessions.requireUser(req))
        const found = inGroup(body, 'groupId', me.username)
        if (found.refusal) return found.refusal
        if (found.mine.groupLevel !== 'leader') return fail('只有群主可以设置管理员')
        const member = target(found.g, text(body, 'id'))
        // The leader's own row is turned away here as well, so the leader cannot step down to
        // admin or member and leave the group without one.
        if (!member || member.groupLevel === 'leader') return fail('该用户不在群组中')
        const level = text(body, 'groupLevel')
        // Since 'leader' is not accepted as a level, this endpoint cannot create a second leader.
        if (level !== 'admin' && level !== 'member') return fail('参数错误')
        // target() returned the stored row, so the new role applies from the next request on, for
        // example in the checks of removeUser.
        member.groupLevel = level
        return ok(null, level === 'admin' ? '已设为管理员' : '已设为成员')
      })
    },
  }
}
