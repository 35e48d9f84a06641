import { nextTick, onBeforeUnmount, ref, shallowRef, useTemplateRef } from 'vue'
import { $emit, $off, $on, hideKeyboard, logger } from '@/kit'
import { createInnerAudioContext } from '@/kit/audio'
import { onKeyboardHeightChange } from '@/kit/keyboard'
import { vibrateLong } from '@/kit/phone'
import { formatDate } from '@/common/dates'
import { socketClient, type SocketFrame } from '@/common/socket'
import { useUserStore } from '@/store'
import { creatFriendSession } from '../common/api'
import { backMethod, MESSAGE_ROUTE } from '../common/messageHome'
import { pageParams, readChatParams } from '../common/params'
import type { ChatRecord, Id } from '../common/types'
import { demoHistory } from './demoHistory'
import { normalize, sameId, type ShownRecord } from './records'

export const HISTORY_PAGE_SIZE = 10

interface InputBar {
  updateKeyboardHeightChange(e: { height: number }): void
  hidedKeyboard(): void
}

/** Whether a socket frame belongs to this conversation. */
export function acceptsFrame(
  type: string,
  target: Id | undefined,
  userid: string,
  data: Record<string, unknown>,
): boolean {
  if (type === 'friend') return sameId(data.msgFrom, target) && sameId(data.msgTo, userid)
  // a frame of one's own is told apart strictly, as the server sends the sender's id as it is
  if (type === 'group' || type === 'discussion') return data.msgFrom !== userid && sameId(data.msgTo, target)
  return false
}

/** A record from an accepted frame's data. */
function recordOf(data: Record<string, unknown>): ChatRecord {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const id = (v: unknown): Id => (typeof v === 'number' ? v : text(v))
  return {
    id: id(data.id),
    fromUserName: text(data.fromUserName),
    fromAvatar: text(data.fromAvatar),
    msgFrom: id(data.msgFrom),
    msgTo: id(data.msgTo),
    msgType: text(data.msgType),
    msgData: data.msgData,
    sendTime: text(data.sendTime),
    fileName: text(data.fileName),
  }
}

/** The chat page: its conversation, records, sending, socket frames, voice and keyboard. */
export function useChat() {
  const user = useUserStore()
  const params = pageParams('chat', readChatParams)
  const conversation = params ? { ...params.data } : null
  const title = ref(conversation?.fromUserName ?? '')
  const target = conversation?.msgTo
  const userid = String(user.userInfo.userid ?? '')
  const records = shallowRef<ShownRecord[]>([])
  const playingId = ref<Id>('')
  const backRoute = params?.back ?? MESSAGE_ROUTE
  const backRouteMethod = backMethod(backRoute, params?.back ? (params.routeMethod ?? 'pushTab') : 'pushTab')
  const inputBar = useTemplateRef<InputBar>('inputBar')
  const scroller = useTemplateRef<HTMLElement>('scroller')
  let alive = true
  let localCount = 0

  // -- the history, newest at the bottom; older pages come in above when scrolled to the top
  let pageNo = 0
  let finished = false
  let loading = false

  function fetchHistory(page: number, pageSize: number): ShownRecord[] {
    logger.log('params', { type: conversation?.type, pageNo: page, pageSize, msgTo: target })
    const batch = demoHistory().map(normalize)
    if (conversation) $emit('chatList:unreadClear', conversation)
    return batch
  }

  // the list is drawn from its bottom (a column in reverse around one block): it opens on the newest
  // record, stays there as records come while it is there, and older pages grow above what is read
  function toBottom() {
    if (scroller.value) scroller.value.scrollTop = 0
  }

  async function loadPage() {
    if (loading || finished) return
    loading = true
    const batch = fetchHistory(pageNo + 1, HISTORY_PAGE_SIZE)
    pageNo += 1
    finished = batch.length < HISTORY_PAGE_SIZE
    records.value = pageNo === 1 ? batch : [...batch, ...records.value]
    await nextTick()
    loading = false
  }

  function onScroll() {
    const el = scroller.value
    // at the top, the scroll position is the whole height above the bottom
    if (el && el.scrollHeight - el.clientHeight + el.scrollTop < 40) void loadPage()
  }

  function append(record: ChatRecord) {
    records.value = [...records.value, normalize(record)]
  }

  // -- sending: the record is only added here; the frame is not handed to the socket
  function send(text: string) {
    const info = user.userInfo
    const record: ChatRecord = {
      id: `local-${++localCount}`,
      fromUserName: info.realname ?? '',
      msgTo: target ?? '',
      msgFrom: userid,
      msgData: text,
      fromAvatar: info.avatar ?? '',
      sendTime: String(formatDate(Date.now(), 'yyyy-MM-dd hh:mm:ss')),
      msgType: 'text',
    }
    const frame = {
      type: 'chatMessage',
      data: {
        mine: { avatar: info.avatar, content: text, id: userid, mine: true, username: info.username },
        to: {
          avatar: conversation?.avatar,
          id: conversation?.msgTo,
          type: conversation?.type,
          username: conversation?.username,
        },
      },
    }
    const shown = normalize(record)
    logger.log('content', shown.html)
    logger.log('sendData======>', frame)
    records.value = [...records.value, shown]
    // one's own message brings the view back to the newest
    toBottom()
  }

  // -- live records
  function onFrame(frame: SocketFrame) {
    if (!alive) return
    logger.log('页面收到的消息=====》', frame)
    const event = frame.event ?? ''
    if (event === 'event_talk_revoke') {
      // a withdrawn record gives way to a line that says so
      const id = frame.id
      records.value = records.value.map((r) =>
        id !== undefined && sameId(r.id, id)
          ? normalize({ ...r, msgType: 'systemMessage', msgData: `${r.fromUserName}撤回了一条消息` })
          : r,
      )
      return
    }
    if (!event.startsWith('event_chat') || !frame.data || !conversation) return
    if (!acceptsFrame(conversation.type, target, userid, frame.data)) return
    logger.log('用户消息', frame.data)
    append(recordOf(frame.data))
    vibrateLong()
  }

  // -- voice: one player for the page
  const player = createInnerAudioContext()
  player.onEnded(() => (playingId.value = ''))
  player.onError(() => (playingId.value = ''))

  function playVoice(record: ShownRecord) {
    if (!record.voice) return
    if (playingId.value !== '' && sameId(playingId.value, record.id)) {
      player.stop()
      playingId.value = ''
      return
    }
    player.stop()
    playingId.value = record.id
    player.src = record.voice.url
    void nextTick(() => player.play())
  }

  // -- keyboard
  const stopKeyboard = onKeyboardHeightChange((e) => inputBar.value?.updateKeyboardHeightChange(e))

  function onRecordsTap() {
    hideKeyboard()
    inputBar.value?.hidedKeyboard()
  }

  function onNavBack() {
    if (conversation) $emit('chatList:unreadClear', conversation)
    $emit('chatList:reload')
  }

  // -- creation
  if (conversation) {
    if (conversation.type === 'friend') void creatFriendSession(conversation.msgTo).catch(() => undefined)
    socketClient.acceptMessage = onFrame
  }
  const onTitle = (name: unknown) => {
    if (typeof name === 'string') title.value = name
  }
  $on('chat:updateTile', onTitle)
  onBeforeUnmount(() => {
    // the socket slot may still hold this page's handler: it hears nothing more
    alive = false
    $off('chat:updateTile', onTitle)
    stopKeyboard()
    player.destroy()
  })

  return {
    title,
    records,
    playingId,
    backRoute,
    backRouteMethod,
    loadPage,
    onScroll,
    send,
    playVoice,
    onRecordsTap,
    onNavBack,
  }
}
