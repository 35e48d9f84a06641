import type { Announcement } from './api'

/** The line under a message's title; the first rule that holds wins. */
export function describe(row: Pick<Announcement, 'busType' | 'msgCategory'>): string {
  if (row.busType === 'email') return '您收到一封新的邮件，请及时处理。'
  if (row.busType === 'bpm') return '您收到一条流程催办，请及时处理。'
  if (row.busType === 'bpm_task') return '您收到一条流程任务，请及时处理。'
  if (row.msgCategory === '2') return '您收到一条系统消息，请及时处理。'
  if (row.msgCategory === '1') return '您收到一条通知公告，请及查看。'
  return ''
}

/** The icon of a message's business type: mail, workflow, or a plain message. */
export function iconOf(busType: string | undefined): string {
  if (busType === 'email') return 'envelop-o'
  if (busType === 'bpm' || busType === 'bpm_task') return 'todo-list-o'
  return 'chat-o'
}

/** An announcement as the detail page receives it: texts only. */
export function readAnnouncement(value: unknown): Announcement | null {
  if (typeof value !== 'object' || value === null) return null
  const row = (value as { data?: unknown }).data
  if (typeof row !== 'object' || row === null) return null
  const r = row as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return {
    sendId: text(r.sendId),
    anntId: text(r.anntId),
    titile: text(r.titile),
    sendTime: text(r.sendTime),
    sender: text(r.sender),
    msgContent: text(r.msgContent),
  }
}
