/** A conversation of the messaging screens: a row of the conversation list and the chat page's subject. */
export interface Conversation {
  id: number | string
  /** the other person, the group or the discussion */
  fromUserName: string
  /** a stored file path or an address */
  fromAvatar: string
  type: 'friend' | 'group' | 'discussion' | 'systemNotice'
  msgFrom: number | string
  msgTo: number | string
  /** 1 pinned, 0 not */
  izTop: number
  status?: 'online' | 'offline'
  sendTime: string | number
  /** missing counts as 0 */
  unreadNum?: number
  avatar?: string
  username?: string
}
