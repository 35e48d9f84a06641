/*
 * Checks the list's pure functions without mounting the composable: the order of rows, the options
 * of the row sheet and the effect of socket frames. `applyFrame` changes the array it is given, so
 * each frame test builds its own rows and then inspects them.
 */
import { describe, expect, it } from 'vitest'
import type { Conversation } from '@/pages-message/common/types'
import { applyFrame, optionsFor, pinnedFirst } from './useChatList'

const row = (id: number, fields: Partial<Conversation> = {}): Conversation => ({
  id,
  fromUserName: `会话${id}`,
  fromAvatar: '',
  type: 'discussion',
  msgTo: 100 + id,
  izTop: 0,
  ...fields,
})

describe('conversation rows', () => {
  it('should put pinned rows first and keep the order otherwise', () => {
    // A missing `izTop` counts as not pinned, so row 5 stays behind 1 and 3.
    const rows = [row(1), row(2, { izTop: 1 }), row(3), row(4, { izTop: 1 }), row(5, { izTop: undefined })]
    expect(pinnedFirst(rows).map((r) => r.id)).toEqual([2, 4, 1, 3, 5])
  })

  // Only exactly 1 or 0 hides an option; an undefined pin state keeps both pin choices.
  it.each([
    [1, ['取消置顶', '删除']],
    [0, ['置顶', '删除']],
    [undefined, ['置顶', '取消置顶', '删除']],
  ])('should offer a row pinned %s the options %j', (izTop, labels) => {
    expect(optionsFor(row(1, { izTop })).map((o) => o.label)).toEqual(labels)
  })
})

describe('socket frames on the conversation list', () => {
  const list = () => [
    row(1, { type: 'friend', msgTo: 7 }),
    row(2, { type: 'group', msgTo: 8 }),
    row(3, { type: 'systemNotice', msgTo: 9 }),
  ]

  // A friend row is matched by `msgFrom`, a group row by `msgTo`. The 9/9 frame meets only the
  // system notice, which talk frames skip, and the texts "7" and "8" fail the strict comparison.
  it.each([
    ['a friend by the sender', { msgFrom: 7, msgTo: 'me' }, [1, 0, 0]],
    ['a group by the target', { msgFrom: 'x', msgTo: 8 }, [0, 1, 0]],
    ['no row of another type', { msgFrom: 9, msgTo: 9 }, [0, 0, 0]],
    ['no row for a text that is not the number', { msgFrom: '7', msgTo: '8' }, [0, 0, 0]],
  ])('should count a talk for %s', (_, data, counts) => {
    const rows = list()
    applyFrame(rows, { event: 'event_chat_talk', data })
    expect(rows.map((r) => r.unreadNum ?? 0)).toEqual(counts)
  })

  it('should stop counting at 99', () => {
    const rows = list()
    // 120 frames run well past the limit, so the count must stay at 99 rather than merely reach
    // it.
    for (let i = 0; i < 120; i++) applyFrame(rows, { event: 'event_chat_talk', data: { msgFrom: 7 } })
    expect(rows[0].unreadNum).toBe(99)
  })

  it('should update, add once and remove rows by their frames', () => {
    const rows = list()
    applyFrame(rows, { event: 'event_chat_online', data: { id: 1, status: 'offline' } })
    // The text "1" is not the number 1, so this frame finds no row and "offline" remains.
    applyFrame(rows, { event: 'event_chat_online', data: { id: '1', status: 'away' } })
    expect(rows[0].status).toBe('offline')
    const added = { id: 10, fromUserName: '新会话', fromAvatar: '', type: 'friend', msgTo: 11 }
    applyFrame(rows, { event: 'event_chat_add_list', data: added })
    // The second add is dropped because id 10 is already listed; the first put the row at the
    // front.
    applyFrame(rows, { event: 'event_chat_add_list', data: added })
    expect(rows.map((r) => r.id)).toEqual([10, 1, 2, 3])
    // No row has target 404. Without the index check, `splice(-1, 1)` would remove the last row.
    applyFrame(rows, { event: 'event_chat_delete_list', data: { msgTo: 404 } })
    applyFrame(rows, { event: 'event_chat_delete_list', data: { msgTo: 8 } })
    expect(rows.map((r) => r.id)).toEqual([10, 1, 3])
  })
})
