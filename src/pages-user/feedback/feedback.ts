/*
 * Sends and reads user feedback, and evens out the replies. The list request may answer in several
 * shapes, so its result is meant to pass through `feedbackRows` before use, and a record's status
 * through `isHandled`.
 */
import { apiGet, apiPost, type PageResult, type ServerReply } from '@/common/request'

/** One piece of feedback as the server keeps it. */
export interface FeedbackRecord {
  id: string
  createTime?: string
  contacts?: string
  mobile?: string
  company?: string
  leaveword?: string
  /** the operator's reply */
  feedback?: string
  /** "1" handled */
  status?: string | number
  type?: string
  createBy?: string
}

export interface FeedbackDraft {
  contacts: string
  mobile: string
  company: string
  leaveword: string
}

export function isHandled(status: unknown): boolean {
  // Compared as text, so 1 and "1" both count; null and undefined become "0" and do not.
  return String(status ?? '0') === '1'
}

type ListResult = PageResult<FeedbackRecord> | { list?: FeedbackRecord[] } | FeedbackRecord[] | null

/** The rows of a list reply: `records`, else `list`, else `result` itself when it is a list. */
export function feedbackRows(result: ListResult | undefined): FeedbackRecord[] {
  // Tested first because an array is an object too and would otherwise fall through to the empty
  // list.
  if (Array.isArray(result)) return result
  if (!result || typeof result !== 'object') return []
  // The array check matters: with { records: null, list: [r] } the rows still come from `list`.
  if ('records' in result && Array.isArray(result.records)) return result.records
  if ('list' in result && Array.isArray(result.list)) return result.list
  return []
}

export function getFeedbackList(query: { pageNo: number; pageSize: number; createBy: string }) {
  return apiGet<ServerReply<ListResult>>('/sys/feedback/list', {
    ...query,
    column: 'createTime',
    order: 'desc',
  })
}

export function addFeedback(draft: FeedbackDraft, createBy: string) {
  // `type` and `createBy` follow the spread, so they win over fields of the same name in the
  // draft.
  return apiPost<ServerReply<unknown>>('/sys/feedback/add', { ...draft, type: '2', createBy })
}

export function getFeedback(id: string) {
  return apiGet<ServerReply<FeedbackRecord | null>>('/sys/feedback/queryById', { id })
}
