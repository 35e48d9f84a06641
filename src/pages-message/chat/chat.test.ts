/*
 * Checks the chat's rules that need no mounted component: which socket frames belong to the open
 * chat, how raw records become displayable ones, what the member menu offers to whom, and the
 * settings texts for each kind of chat. The functions are called directly with small literals,
 * mostly from tables whose rows read as rules.
 */
import { describe, expect, it } from 'vitest'
import { acceptsFrame } from './useChat'
import { normalize } from './records'
import { memberOptions, roleLabel, canManage } from './components/teamMenu'
import { settingTexts } from './useChatSetting'

describe('frames of a chat', () => {
  // A friend chat takes a frame sent by the target to the own id; a group or discussion takes one
  // addressed to the target, unless the own id sent it. Target ids match across number and text,
  // as in 7 and '7'.
  it.each([
    ['friend', 7, { msgFrom: 7, msgTo: 'u1' }, true],
    ['friend', 7, { msgFrom: '7', msgTo: 'u1' }, true],
    ['friend', 7, { msgFrom: 8, msgTo: 'u1' }, false],
    ['friend', 7, { msgFrom: 7, msgTo: 'u2' }, false],
    ['group', 168, { msgFrom: 'w', msgTo: '168' }, true],
    ['group', 168, { msgFrom: 'u1', msgTo: 168 }, false],
    // the own id is told apart strictly
    ['discussion', 5, { msgFrom: 42, msgTo: 5 }, true],
    ['systemNotice', 5, { msgFrom: 'w', msgTo: 5 }, false],
  ])('a %s chat with %s should take %j: %s', (type, target, data, accepted) => {
    // The discussion row sends from the number 42 while the own id is the text '42'. A loose
    // comparison would take the frame for an own message and drop it.
    const userid = type === 'discussion' ? '42' : 'u1'
    expect(acceptsFrame(type, target, userid, data)).toBe(accepted)
  })
})

describe('record normalisation', () => {
  const base = { id: 1, fromUserName: '王芳', fromAvatar: '', msgFrom: 'w', msgTo: 2, sendTime: '' }

  // The voice data may arrive as JSON text or as an object, and its length keeps the type it came
  // with. Unreadable data or a missing address gives null rather than an exception.
  it.each([
    [
      'a voice as JSON text',
      '{"url":"https://cdn.example.com/a.mp3","length":"3\\""}',
      { url: 'https://cdn.example.com/a.mp3', length: '3"' },
    ],
    [
      'a voice as an object',
      { url: 'https://cdn.example.com/b.mp3', length: 5 },
      { url: 'https://cdn.example.com/b.mp3', length: 5 },
    ],
    ['a voice that is not JSON', '{url:', null],
    ['a voice without its address', '{"length":3}', null],
  ])('should read %s', (_, msgData, voice) => {
    expect(normalize({ ...base, msgType: 'voice', msgData }).voice).toEqual(voice)
  })

  it('should convert a text once, and leave other records without markup', () => {
    const shown = normalize({ ...base, msgType: 'text', msgData: '<b>[微笑]' })
    expect(shown.msgData).toBe('<b>[微笑]')
    // A single container in the markup shows that the conversion ran once; `msgData` keeps the raw
    // text beside it.
    expect(shown.html.match(/<div/g)).toHaveLength(1)
    expect(shown.html).toContain('&lt;b&gt;<img')
    expect(normalize({ ...base, msgType: 'image', msgData: 'temp/a.png' }).html).toBe('')
  })
})

describe('member menu', () => {
  const member = (groupLevel: string) => ({ id: 'm', username: '赵磊', groupLevel })

  // The role a member already has is not offered again, and an admin is left with removal only. A
  // discussion has no roles to set, so its one action has its own label.
  it.each([
    ['leader', 'member', 'group', ['设为管理员', '移出群组']],
    ['leader', 'admin', 'group', ['设为成员', '移出群组']],
    ['admin', 'member', 'group', ['移出群组']],
    ['admin', 'admin', 'group', ['移出群组']],
    ['leader', 'member', 'discussion', ['移出聊天']],
  ])('as %s, for a %s of a %s, should offer %j', (own, level, type, labels) => {
    expect(memberOptions(member(level), own, type).map((o) => o.label)).toEqual(labels)
  })

  // The first column is the member acted on, the second the viewer: nobody manages a leader, and a
  // plain member manages nobody.
  it.each([
    ['leader', 'leader', false],
    ['admin', 'leader', true],
    ['member', 'leader', true],
    ['member', 'admin', true],
    ['member', 'member', false],
  ])('should give a %s a menu for a viewer who is %s: %s', (level, own, can) => {
    expect(canManage(member(level), own)).toBe(can)
  })

  it.each([
    ['leader', 'group', '群主'],
    ['leader', 'discussion', '发起人'],
    ['leader', 'friend', '发起人'],
    ['admin', 'group', '管理员'],
    ['member', 'group', '成员'],
    ['owner', 'group', ''],
  ])('should name %s of a %s "%s"', (level, type, label) => {
    expect(roleLabel(level, type)).toBe(label)
  })
})

describe('settings texts', () => {
  it('should build the texts from the kind word', () => {
    expect(settingTexts('group')).toMatchObject({
      title: '群组设置',
      renamed: '修改群组名称成功~',
      leaveButton: '退出群聊',
      dismissMessage: '群组解散后，将永久删除该聊天。不可恢复',
    })
    expect(settingTexts('discussion')).toMatchObject({
      title: '聊天设置',
      namePlaceholder: '请输入聊天',
      leaveMessage: '退出聊天后，聊天列表会消失',
      dismissButton: '解散聊天',
    })
  })
})
