/*
 * Feeds malformed and partial values to the readers that turn stored page-params entries into
 * typed hand-overs. The chat, settings and group readers give null when a field they depend on is
 * missing or misshapen, while the person and announcement readers fall back to empty texts.
 */
import { describe, expect, it } from 'vitest'
import { readChatParams, readChatSettingParams, readGroupPageParams, readPersonParams } from './params'
import { readAnnouncement } from '@/pages/annotation/describe'

// page-params entries come back from app storage: anything may be there
describe('page-params readers', () => {
  // The last two rows each lack one of msgTo and type, which shows that both are required.
  it.each([
    ['nothing', undefined],
    ['a text', 'chat'],
    ['no data', { back: 'myGroup' }],
    ['a conversation without target', { data: { type: 'friend', fromUserName: '王芳' } }],
    ['a conversation without type', { data: { msgTo: 7 } }],
  ])('should refuse a chat hand-over with %s', (_, value) => {
    expect(readChatParams(value)).toBeNull()
  })

  it('should keep the fields of a conversation that have their shape, and a back method only with its route', () => {
    const read = readChatParams({
      data: { msgTo: 7, type: 'friend', fromUserName: '王芳', fromAvatar: 42, izTop: '1', extra: '<b>' },
      routeMethod: 'replace',
    })
    // The number 42 becomes text, while izTop as the text "1" and the unknown extra are dropped.
    // routeMethod goes too, having no back route beside it.
    expect(read).toEqual({ data: { msgTo: 7, type: 'friend', fromUserName: '王芳', fromAvatar: '42' } })
    // Here back is present, yet "drop" is not an accepted method, so only the route survives.
    expect(
      readChatParams({ data: { msgTo: 7, type: 'group' }, back: 'myGroup', routeMethod: 'drop' }),
    ).toEqual({
      data: { msgTo: 7, type: 'group', fromUserName: '', fromAvatar: '' },
      back: 'myGroup',
    })
  })

  it('should read the other hand-overs or give their empty forms', () => {
    expect(readChatSettingParams({ type: 'group', chatto: { id: 1 } })).toBeNull()
    expect(readGroupPageParams({ data: { groupName: '无编号' } })).toBeNull()
    expect(readPersonParams(null)).toEqual({
      data: {
        id: '',
        username: '',
        realname: '',
        avatar: '',
        orgCodeTxt: '',
        phone: '',
        email: '',
        post: '',
      },
    })
    // An array is no text, so msgContent becomes empty instead of the whole entry being refused.
    expect(readAnnouncement({ data: { titile: '通知', msgContent: ['<p>'] } })).toMatchObject({
      titile: '通知',
      msgContent: '',
    })
  })
})
