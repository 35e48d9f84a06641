/*
 * Shows one person from the page's stored entry and offers a chat, a call, a text message or a new
 * phone contact. The entry is read once at setup, so `person` and `name` stay fixed while the page
 * lives. `openPhone` fills the shared `sheet` state, and the option picked there comes back
 * through `onSheetChange`, which runs the matching phone action.
 */
import { reactive } from 'vue'
import { getSystemInfoSync, makePhoneCall, showActionSheet, toast } from '@/kit'
import { addPhoneContact, composeSms } from '@/kit/phone'
import type { OperateOption, OperateState } from '@/components/BottomOperate/types'
import { useUserStore } from '@/store'
import { openChat, pageParams, readPersonParams } from '../common/params'

export const PHONE_OPTIONS: readonly OperateOption[] = [
  { key: 'call', label: '打电话' },
  { key: 'message', label: '发短信' },
  { key: 'add', label: '加入本地通讯录' },
]

/** The person card: one directory row, its chat and its phone actions. */
export function usePersonCard() {
  // The reader gives a full person even for a missing entry, so destructuring cannot fail here;
  // the fields are then empty texts.
  const { data: person, backRouteName } = pageParams('personPage', readPersonParams)
  const sheet = reactive<OperateState>({ show: false, title: '', data: {}, options: [] })
  const name = person.realname || person.username

  function sendMessage() {
    void openChat({
      back: 'personPage',
      routeMethod: 'replace',
      data: {
        fromAvatar: person.avatar ?? '',
        fromUserName: name,
        msgFrom: useUserStore().userInfo.userid ?? '',
        msgTo: person.id,
        type: 'friend',
      },
    }).catch(() => undefined)
  }

  function openPhone() {
    // a sheet still sliding out reports its close: the next one waits for it
    if (!person.phone || sheet.show) return
    // The options are copied into a new array, so changes to the sheet's list cannot reach the
    // shared constant.
    Object.assign(sheet, { show: true, title: '', data: {}, options: [...PHONE_OPTIONS] })
  }

  async function call(phone: string) {
    // iOS dials at once, Android asks through a sheet first, and on any other platform the call
    // does nothing.
    const platform = getSystemInfoSync().platform
    if (platform === 'ios') {
      makePhoneCall(phone)
      return
    }
    if (platform !== 'android') return
    try {
      // Index 0 is the row that shows the number, and tapping it does nothing; only index 1 dials.
      const { tapIndex } = await showActionSheet({ itemList: [phone, '呼叫'] })
      // the dialer asks the system's confirmation before it calls
      if (tapIndex === 1) makePhoneCall(phone)
    } catch {
      // a cancelled sheet calls nobody
    }
  }

  async function onSheetChange({ option }: { option: OperateOption }) {
    const phone = person.phone ?? ''
    if (option.key === 'call') await call(phone)
    else if (option.key === 'message') composeSms(phone)
    else if (option.key === 'add') {
      try {
        // Awaited so that the success text appears only once the contact was added, and a
        // rejection leads to the failure text instead.
        await addPhoneContact({
          firstName: person.realname ?? '',
          mobilePhoneNumber: phone,
          nickName: '',
          lastName: '',
          remark: '',
          weChatNumber: '',
        })
        toast('添加成功~')
      } catch {
        toast('添加失败~')
      }
    }
  }

  return { person, name, backRouteName: backRouteName ?? '', sheet, sendMessage, openPhone, onSheetChange }
}
