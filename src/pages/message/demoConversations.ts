/*
 * Builds nine fixed conversation rows by pairing the two lists by position, so `NAMES` and `TYPES`
 * must keep the same length and order.
 */
import { ASSET_HOST } from '@/common/config'
import type { Conversation } from '@/pages-message/common/types'

const NAMES = ['林晓峰', '秦雨桐', '许嘉乐', '韩梅', '宋子轩', '唐欣怡', '冯立', '邓思远', '萧雅']
const TYPES = [
  'discussion',
  'discussion',
  'group',
  'friend',
  'discussion',
  'discussion',
  'group',
  'group',
  'discussion',
]
/**
 * Holds row ids, which start at 1, not array positions: 2 pins the second name.
 */
const PINNED = new Set([2, 4])
const ONLINE = new Set([2, 3, 4])

/** The conversation list's fixed demonstration rows, new objects on every query. */
export function demoConversations(): Conversation[] {
  // For i = 1 this gives id 2, `msgFrom` 4012 and `msgTo` 134, pinned and online.
  return NAMES.map((fromUserName, i) => {
    const id = i + 1
    return {
      id,
      fromUserName,
      fromAvatar: `${ASSET_HOST}/files/appimg/chat_avatar/${id}.png`,
      type: TYPES[i],
      msgFrom: 4000 + 12 * i,
      msgTo: 100 + 34 * i,
      izTop: PINNED.has(id) ? 1 : 0,
      status: ONLINE.has(id) ? 'online' : 'offline',
      sendTime: '2018-12-08',
    }
  })
}
