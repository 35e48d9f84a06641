import { onBeforeUnmount, reactive, ref, useTemplateRef } from 'vue'
import { $off, $on, onShow } from '@/kit'
import { socketClient, type SocketFrame } from '@/common/socket'
import type { OperateOption, OperateState } from '@/components/BottomOperate/types'
import { chatToTop, removeChat } from '@/pages-message/common/api'
import { openChat, readConversation } from '@/pages-message/common/params'
import type { Conversation } from '@/pages-message/common/types'
import { router } from '@/router'
import { demoConversations } from '../demoConversations'

export const MAX_UNREAD = 99

const OPTIONS: readonly OperateOption[] = [
  { key: 'backtop', icon: 'back-top', label: '置顶' },
  { key: 'cancelbacktop', icon: 'revoke', label: '取消置顶' },
  { key: 'delete', icon: 'delete-o', label: '删除', color: 'red' },
]

/** Pinned rows first, the order kept otherwise. */
export function pinnedFirst(rows: Conversation[]): Conversation[] {
  return [...rows].sort((a, b) => Number(!!b.izTop) - Number(!!a.izTop))
}

/** The sheet's options for a row: no "置顶" once pinned, no "取消置顶" while not. */
export function optionsFor(row: Conversation): OperateOption[] {
  if (row.izTop === 1) return OPTIONS.filter((o) => o.key !== 'backtop')
  if (row.izTop === 0) return OPTIONS.filter((o) => o.key !== 'cancelbacktop')
  return [...OPTIONS]
}

/** What each socket event does to the rows; ids and targets are compared strictly. */
export function applyFrame(rows: Conversation[], frame: SocketFrame): void {
  const data = frame.data
  if (!data) return
  switch (frame.event) {
    case 'event_talk_revoke':
    case 'event_chat_online': {
      const row = rows.find((r) => r.id === data.id)
      if (row) Object.assign(row, data)
      return
    }
    case 'event_chat_talk': {
      const row = rows.find((r) =>
        r.type === 'friend'
          ? r.msgTo === data.msgFrom
          : (r.type === 'group' || r.type === 'discussion') && r.msgTo === data.msgTo,
      )
      if (row) row.unreadNum = Math.min(MAX_UNREAD, (row.unreadNum ?? 0) + 1)
      return
    }
    case 'event_chat_add_list': {
      const added = readConversation(data)
      if (added && !rows.some((r) => r.id === data.id)) rows.unshift({ ...added, ...data } as Conversation)
      return
    }
    case 'event_chat_delete_list': {
      const i = rows.findIndex((r) => r.msgTo === data.msgTo)
      if (i >= 0) rows.splice(i, 1)
      return
    }
  }
}

/** The conversation list: its rows, the row sheet, socket frames and the chat screens' events. */
export function useChatList() {
  const rows = ref<Conversation[]>([])
  const list = useTemplateRef<{ reload: () => Promise<void> }>('list')
  const sheet = reactive<OperateState<Conversation>>({ show: false, title: '', data: null, options: [] })

  // the list's query: the same fixed rows for every page
  async function fetchPage(): Promise<{ rows: Conversation[]; total: number }> {
    rows.value = pinnedFirst(demoConversations())
    return { rows: rows.value, total: rows.value.length }
  }

  function open(row: Conversation) {
    if (row.type === 'systemNotice') {
      void router
        .push({ name: 'annotationList', params: { backRouteName: 'message' } })
        .catch(() => undefined)
      return
    }
    void openChat({ data: { ...row } }).catch(() => undefined)
  }

  function openSheet(row: Conversation) {
    // a sheet still sliding out reports its close: the next one waits for it
    if (sheet.show) return
    Object.assign(sheet, { show: true, title: row.fromUserName, data: row, options: optionsFor(row) })
  }

  async function onSheetChange({ option, data }: { option: OperateOption; data: unknown }) {
    const row = data as Conversation
    if (row.id === undefined) return
    try {
      const reply =
        option.key === 'delete'
          ? await removeChat(row.id)
          : await chatToTop(row.id, option.key === 'backtop' ? 1 : 0)
      if (reply.success) void list.value?.reload()
    } catch {
      // the list stays as it was
    }
  }

  const onFrame = (frame: SocketFrame) => applyFrame(rows.value, frame)
  const takeSocket = () => {
    socketClient.acceptMessage = onFrame
  }
  // the list may be created after its page was first shown (the tab's content comes a moment later)
  takeSocket()
  onShow(takeSocket)

  const onUnreadClear = (payload: unknown) => {
    const id = (payload as Conversation | undefined)?.id
    const row = rows.value.find((r) => id !== undefined && r.id === id)
    if (row) row.unreadNum = 0
  }
  const onReload = () => void list.value?.reload()
  $on('chatList:unreadClear', onUnreadClear)
  $on('chatList:reload', onReload)
  onBeforeUnmount(() => {
    $off('chatList:unreadClear', onUnreadClear)
    $off('chatList:reload', onReload)
  })

  return { rows, sheet, fetchPage, open, openSheet, onSheetChange }
}
