import { apiGet, apiRequest, type ServerReply } from '@/common/request'

/** One of the user's system messages, as the list sends it. */
export interface Announcement {
  id?: string
  /** the user's own copy: starring and deleting act on it */
  sendId: string
  /** the announcement: the read mark acts on it */
  anntId: string
  /** the server spells it so */
  titile: string
  sendTime: string
  readFlag?: string
  starFlag?: string
  busType?: string
  busId?: string
  msgCategory?: string
  sender?: string
  msgContent?: string
  startTime?: string
}

export interface AnnouncementFilter {
  starFlag: string
  /** "YYYY-MM-DD" or empty */
  startDate: string
  endDate: string
}

export function listAnnouncements(pageNo: number, pageSize: number, filter: AnnouncementFilter) {
  return apiGet<ServerReply<Announcement[] | null>>('/sys/annountCement/vue3List', {
    pageNo,
    pageSize,
    starFlag: filter.starFlag,
    rangeDateKey: 'zdy',
    beginDate: filter.startDate ? `${filter.startDate} 00:00:00` : '',
    endDate: filter.endDate ? `${filter.endDate} 23:59:59` : '',
  })
}

export const starAnnouncement = (sendId: string, starFlag: '0' | '1') =>
  apiRequest.put<ServerReply>('/sys/sysAnnouncementSend/edit', { starFlag, id: sendId })

/** The server takes the id in the address's query and no body. */
export const deleteAnnouncement = (sendId: string) =>
  apiRequest<ServerReply>({ url: '/sys/sysAnnouncementSend/delete', method: 'DELETE', query: { id: sendId } })

export const markAnnouncementRead = (anntId: string) =>
  apiRequest.put<ServerReply>('/sys/sysAnnouncementSend/editByAnntIdAndUserId', { anntId })

export interface TaskState {
  taskIsHandel?: number
  records?: { BPM_INST_ID?: string }[]
}

export const getProcessNodeInfo = (taskId: string) =>
  apiGet<ServerReply<TaskState | null>>('/act/process/extActProcessNode/getProcessNodeInfo', {
    taskId,
    datatimes: Date.now(),
  })
