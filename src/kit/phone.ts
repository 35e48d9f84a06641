// The phone's services of the person card and the chat: loaded with those pages only.
import { followLink } from './device'
import { testDoubles } from './testDoubles'

/** A long vibration, where the device has a motor and the browser lets the page use it. */
export function vibrateLong(): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(400)
}

/** Opens the phone's text-message composer for one recipient. */
export function composeSms(phoneNumber: string): boolean {
  const number = phoneNumber.replace(/[\s-]/g, '')
  if (!/^\+?[0-9]+$/.test(number)) return false
  followLink(`sms:${number}`, false)
  return true
}

export interface PhoneContact {
  firstName: string
  mobilePhoneNumber: string
  nickName?: string
  lastName?: string
  remark?: string
  weChatNumber?: string
}

/** Adds a contact to the phone's address book; a browser has none, so it fails like a phone that refused. */
export function addPhoneContact(contact: PhoneContact): Promise<void> {
  const book = testDoubles().phoneContacts
  if (!book) return Promise.reject({ errMsg: 'addPhoneContact:fail not supported' })
  return book.add(contact)
}
