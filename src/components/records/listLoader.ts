import { hideLoading, logger, showLoading, toast } from '@/kit'
import { apiGet, type PageResult, type QueryValue, type ServerReply } from '@/common/request'
import type { PageFetcher } from '@/components/PagingList/usePaging'
import { isPresent } from '@/common/helpers'
import type {
  CompanyId,
  ListRequest,
  ListState,
  RecordRow,
  RecordTab,
  ReplyHandling,
  TabCounts,
} from './types'

export const LOADING_TITLE = '正在加载...'

/** The paged query of a list: the standard fields in their order, then the list's own filters. */
export function listQuery(
  request: ListRequest<RecordRow>,
  companyId: CompanyId,
  pageNo: number,
  pageSize: number,
  state: ListState = { tab: 0, values: {} },
): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {
    pageNo,
    pageSize,
    [request.companyIdKey ?? 'companyId']: companyId,
  }
  if (request.column) {
    query.order = 'desc'
    query.column = request.column
  }
  if (request.useFlag !== false) query.useFlag = request.useFlag ?? 0
  const filters = typeof request.filters === 'function' ? request.filters(state) : request.filters
  return { ...query, ...filters }
}

export interface LoaderContext {
  companyId: () => CompanyId
  request: () => ListRequest<RecordRow>
  replies: () => ReplyHandling
  /** the page state the filters read */
  state?: () => ListState
  /** false once the page has gone */
  alive: () => boolean
  /**
   * what the list shows: changes when a tab, a filter or a source changes, so that a reply to a
   * request for what is no longer shown changes nothing and says nothing
   */
  shown?: () => unknown
  /** every good reply's `result` with its page number (and the reply), for counts and summaries */
  onResult?: (result: Record<string, unknown>, pageNo: number, reply: unknown) => void
  /** blocks touches while the overlay shows */
  blocking?: boolean
}

/**
 * Answers the paged list's queries for a record list. Without a company id nothing is asked and
 * the list is empty; a reply other than `code` 200 is handled as the list's reply handling says.
 */
export function createPageFetcher(ctx: LoaderContext): PageFetcher<RecordRow> {
  return async (pageNo, pageSize) => {
    const companyId = ctx.companyId()
    if (companyId === '') return []
    const request = ctx.request()
    const replies = ctx.replies()
    const asked = ctx.shown?.()
    // a reply for a list no longer shown, or for a page that has gone, is dropped silently
    const wanted = () => ctx.alive() && ctx.shown?.() === asked
    showLoading({ title: LOADING_TITLE, mask: ctx.blocking ?? true })
    let reply: ServerReply<PageResult<RecordRow> | null>
    try {
      reply = await apiGet(request.endpoint, listQuery(request, companyId, pageNo, pageSize, ctx.state?.()))
    } catch (e) {
      hideLoading()
      if (!wanted()) return null
      toast('请求失败')
      if (replies !== 'guarded') logger.error('错误信息', e)
      return null
    }
    hideLoading()
    if (!wanted()) return null
    if (reply.code === 200) {
      const result = reply.result
      const records = result?.records
      if (result && typeof result === 'object')
        ctx.onResult?.(result as unknown as Record<string, unknown>, pageNo, reply)
      if (Array.isArray(records)) {
        // rows that combine records count the records, so the list ends by the server's total
        if (request.combine) return { rows: records, total: totalOf(result?.total) }
        return request.rows ? request.rows(records) : records
      }
      // a list without rows to hand is a failed call on the lists that report failures
      if (replies !== 'failing') return []
      toast('请求失败')
      return null
    }
    const message = reply.message ?? ''
    switch (replies) {
      case 'failing':
      case 'plain':
        toast(message)
        return null
      case 'closing':
        toast(message)
        return []
      case 'guarded':
        toast(message || '加载失败')
        return []
    }
  }
}

/** The `total` of a page reply, when it is a number. */
function totalOf(raw: unknown): number | undefined {
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** A tab count as its badge shows it. */
export function badgeOf(raw: unknown, format: TabCounts['badge']): number | string {
  if (format === 'plain') return isPresent(raw) ? (raw as number | string) : 0
  const n = countOf(raw, format)
  if (format === 'text') return n >= 100 ? '99+' : String(n)
  return n > 99 ? '99+' : n
}

/** A tab count as a number: 0 for anything missing, unreadable or below 1. */
export function countOf(raw: unknown, format: TabCounts['badge']): number {
  if (!isPresent(raw)) return 0
  const n = format === 'capped' && typeof raw === 'string' ? parseInt(raw, 10) : Number(raw)
  if (!Number.isFinite(n)) return 0
  return format === 'capped' ? Math.max(0, Math.trunc(n)) : n
}

/** The end text of a tab page that counts its records: a note once 100 or more are counted. */
export function tabEndText(count: number): string {
  return count >= 100 ? '没有更多了（最多展示100条）' : '没有更多了'
}

/** The raw count of each tab in a reply's `result`, 0 where it has none. */
export function countsIn(result: Record<string, unknown>, tabs: RecordTab<RecordRow>[]): unknown[] {
  return tabs.map((tab) => (tab.countKey ? result[tab.countKey] : undefined) ?? 0)
}

const isPresentCount = (v: unknown) => v !== undefined && v !== null

/**
 * The tab counts a list reply gives: every tab's own field when the reply has any of them, else its
 * `total` for the tab shown, the others as they were.
 */
export function countsFromReply(
  result: Record<string, unknown>,
  tabs: RecordTab<RecordRow>[],
  shown: number,
  before: readonly unknown[],
): unknown[] {
  if (tabs.some((t) => t.countKey && isPresentCount(result[t.countKey]))) return countsIn(result, tabs)
  return tabs.map((_, i) => (i === shown ? (result.total ?? 0) : (before[i] ?? 0)))
}

/** The raw count of every tab from a count endpoint, 0 for all when the counts cannot be had. */
export async function loadTabCounts(
  endpoint: string,
  tabs: RecordTab<RecordRow>[],
  companyId: CompanyId,
): Promise<unknown[]> {
  const none = tabs.map(() => 0)
  if (companyId === '') return none
  try {
    const reply = await apiGet<ServerReply<Record<string, unknown> | null>>(endpoint, { companyId })
    const result = reply.result
    if (reply.code !== 200 || !result || typeof result !== 'object') {
      logger.warn('tab counts refused', endpoint, reply.code)
      return none
    }
    return countsIn(result, tabs)
  } catch (e) {
    logger.warn('tab counts failed', endpoint, e)
    return none
  }
}
