/**
 * A conversation of the messaging screens: a row of the conversation list and the chat page's
 * subject. The group and person screens open a chat with the target and type alone.
 */
export interface Conversation {
  /** the list's row id; the screens that open a chat by its target give none */
  id?: number | string
  /** the other person, the group or the discussion */
  fromUserName: string
  /** a stored file path or an address */
  fromAvatar: string
  /** "friend", "group", "discussion" or "systemNotice"; the server may send others */
  type: string
  msgFrom?: number | string
  /** the chat target: the other user, or the group or discussion */
  msgTo: number | string
  /** 1 pinned, 0 not */
  izTop?: number
  status?: string
  sendTime?: string | number
  /** missing counts as 0 */
  unreadNum?: number
  avatar?: string
  username?: string
}
