// The app's events on the kit's bus, with their payloads: the compiler checks every $emit, $on and $off.
import type { Conversation } from './conversation'

declare module '@/kit/events' {
  interface AppEvents {
    /** a record or online form was saved; lists that are alive reload */
    refreshList: undefined
    /** the online edit page started a workflow */
    'draft:reload': undefined
    'chatList:reload': undefined
    /** that conversation's unread count becomes 0 */
    'chatList:unreadClear': Conversation
    /** the chat page's new title */
    'chat:updateTile': string
    'myGroup:reload': undefined
    /** the user bound a new phone number */
    phoneChanged: { phone: string }
  }
}

export type { AppEventName, AppEvents } from '@/kit/events'
