/*
 * Keeps the state and actions of a conversation's settings. The page-params entry fixes the
 * conversation's id and kind once, and a single load started at creation fills the level, the
 * group record, the members and the two switches. Renaming, toggling and leaving each wait for the
 * server's reply before their result stands. Other pages learn of a new name or a left
 * conversation through emitted events, so the event names must match their listeners exactly.
 */
import { computed, ref } from 'vue'
import { $emit, showToast, toast, useMessage } from '@/kit'
import { useUserStore } from '@/store'
import { chatDisturb, dismissGroup, exitGroup, getGroupLevel, getMembers, updateGroup } from '../common/api'
import { useReturnToMessage } from '../common/messageHome'
import { pageParams, readChatSettingParams } from '../common/params'
import type { ChatGroupRecord, Member } from '../common/types'

export const LEAVE_DELAY_MS = 100

/** The texts of the settings page, built from the conversation's kind word. */
export function settingTexts(type: string) {
  // The two words differ only for a group: "group" gives 群组设置 as the title but 退出群聊 on the button.
  // Any other kind, also the empty one of an unreadable entry, uses 聊天 for both.
  const kind = type === 'group' ? '群组' : '聊天'
  const chat = type === 'group' ? '群聊' : '聊天'
  return {
    title: `${kind}设置`,
    nameLabel: `${kind}名称`,
    namePlaceholder: `请输入${kind}`,
    renameTitle: `修改${kind}名称`,
    renamed: `修改${kind}名称成功~`,
    leaveMessage: `退出${kind}后，聊天列表会消失`,
    dismissMessage: `${kind}解散后，将永久删除该聊天。不可恢复`,
    leaveButton: `退出${chat}`,
    dismissButton: `解散${chat}`,
  }
}

/** The chat settings: the conversation's name, its two switches, its members and leaving it. */
export function useChatSetting() {
  const user = useUserStore()
  const userid = String(user.userInfo.userid ?? '')
  // Without a readable entry both type and chatto become empty texts, and load() returns before
  // asking the server.
  const entry = pageParams('chatSetting', readChatSettingParams)
  const type = entry?.type ?? ''
  const chatto = entry?.chatto ?? ''
  const texts = settingTexts(type)
  const level = ref('')
  const group = ref<ChatGroupRecord | null>(null)
  const members = ref<Member[]>([])
  const disturb = ref(false)
  const limited = ref(false)
  // One flag for each switch, so a pending request on one does not mark the other as busy.
  const busy = ref({ disturb: false, limited: false })
  const returnToMessage = useReturnToMessage()
  const message = useMessage()

  const name = computed(() => group.value?.groupName ?? '')
  const isLeader = computed(() => level.value === 'leader')

  async function load() {
    if (!entry) return
    // Both requests start before either is awaited. Each has its own rejection handler, so when
    // one fails the other still fills its fields.
    const levelAsked = getGroupLevel(chatto, userid).then(
      (reply) => {
        if (reply.success && typeof reply.result === 'string') level.value = reply.result
      },
      () => undefined,
    )
    const membersAsked = getMembers(chatto).then(
      (reply) => {
        // This reply reports success as code 0 with its content in data, unlike the success flag
        // checked elsewhere here.
        if (reply.code !== 0 || !reply.data) return
        members.value = Array.isArray(reply.data.list) ? reply.data.list : []
        group.value = reply.data.eoaChatGroup ?? null
        limited.value = reply.data.eoaChatGroup?.izInvitation === '1'
        disturb.value = reply.data.izDisturb === '1'
      },
      () => undefined,
    )
    await Promise.all([levelAsked, membersAsked])
  }

  async function rename() {
    if (!isLeader.value || !group.value) return
    let value: string
    // A rejected prompt ends the rename before anything is sent.
    try {
      ;({ value } = await message.prompt({ title: texts.renameTitle, inputValue: name.value }))
    } catch {
      return
    }
    try {
      const reply = await updateGroup({ id: chatto, groupName: value })
      if (!reply.success) return
      showToast({ title: texts.renamed, icon: 'success' })
      group.value = { ...group.value, groupName: value }
      // The chat page listens for this event and puts the text in its title.
      $emit('chat:updateTile', value)
      $emit('myGroup:reload')
    } catch {
      // the old name stays
    }
  }

  /** A switch keeps its new position only when the server took it. */
  async function toggle(kind: 'disturb' | 'limited', on: boolean) {
    const state = kind === 'disturb' ? disturb : limited
    // The switch moves before the request and goes back to !on after a refusal or an error: turned
    // on and refused, it ends off.
    state.value = on
    busy.value[kind] = true
    const flag = on ? '1' : '0'
    try {
      const reply =
        kind === 'disturb'
          ? await chatDisturb({ groupId: chatto, izDisturb: flag, type })
          : await updateGroup({ id: chatto, izInvitation: flag })
      if (reply.success) showToast({ title: reply.message, icon: 'success' })
      else {
        state.value = !on
        toast(reply.message)
      }
    } catch {
      state.value = !on
      toast('请求失败')
    } finally {
      // Runs after success, refusal and error alike, so the busy flag cannot stay set once the
      // request settles.
      busy.value[kind] = false
    }
  }

  async function leave(dismiss: boolean) {
    try {
      await message.confirm({
        title: dismiss ? '是否确认解散？' : '是否确认退出？',
        msg: dismiss ? texts.dismissMessage : texts.leaveMessage,
      })
    } catch {
      return
    }
    try {
      const reply = dismiss
        ? await dismissGroup({
            groupId: chatto,
            groupName: name.value,
            id: userid,
            username: user.userInfo.realname ?? '',
            type,
          })
        : await exitGroup({ groupId: chatto, id: userid, type })
      if (!reply.success) {
        toast(reply.message)
        return
      }
      $emit('chatList:reload')
      // Reached only after a successful reply; a refused one returns above and leaves the user on
      // the page.
      setTimeout(returnToMessage, LEAVE_DELAY_MS)
    } catch {
      // a rejected request shows nothing
    }
  }

  void load()

  return {
    type,
    chatto,
    texts,
    level,
    group,
    members,
    disturb,
    limited,
    busy,
    name,
    isLeader,
    rename,
    toggle,
    leave,
  }
}
