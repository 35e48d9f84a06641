import { hideLoading, logger, showLoading, toast } from '@/kit'
import { apiGet, type PageResult, type QueryValue, type ServerReply } from '@/common/request'
import { UNANSWERED, type PageFetcher } from '@/components/PagingList/usePaging'
import type { CompanyId, ListRequest, RecordListDef, RecordRow, RecordTab, TabCounts } from './types'
import { isPresent } from '@/common/helpers'

export const LOADING_TITLE = '正在加载...'

/** The paged query of a list: the standard fields in their order, then the list's own filters. */
export function listQuery(
  request: ListRequest<RecordRow>,
  companyId: CompanyId,
  pageNo: number,
  pageSize: number,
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
  return { ...query, ...request.filters }
}

export interface LoaderContext {
  companyId: () => CompanyId
  request: () => ListRequest<RecordRow>
  /** false once the page has gone */
  alive: () => boolean
}

/**
 * Answers the paged list's queries for a record list. Without a company id nothing is asked and
 * the list is empty; a reply other than `code` 200 is handled as the list's reply handling says.
 */
export function createPageFetcher(
  def: Pick<RecordListDef<RecordRow>, 'replies' | 'blocking'>,
  ctx: LoaderContext,
): PageFetcher<RecordRow> {
  return async (pageNo, pageSize) => {
    const companyId = ctx.companyId()
    if (companyId === '') return []
    const request = ctx.request()
    showLoading({ title: LOADING_TITLE, mask: def.blocking ?? true })
    let reply: ServerReply<PageResult<RecordRow> | null>
    try {
      reply = await apiGet(request.endpoint, listQuery(request, companyId, pageNo, pageSize))
    } catch (e) {
      hideLoading()
      if (def.replies === 'guarded' && !ctx.alive()) return null
      toast('请求失败')
      if (def.replies !== 'guarded') logger.error('错误信息', e)
      return null
    }
    hideLoading()
    const shown = def.replies !== 'guarded' || ctx.alive()
    if (reply.code === 200) {
      const records = reply.result?.records
      if (Array.isArray(records)) {
        // rows that combine records count the records, so the list ends by the server's total
        if (request.combine) return { rows: records, total: totalOf(reply.result?.total) }
        return request.rows ? request.rows(records) : records
      }
      // a list without rows to hand is a failed call on the lists that report failures
      if (def.replies !== 'failing') return []
      toast('请求失败')
      return null
    }
    const message = reply.message ?? ''
    switch (def.replies) {
      case 'failing':
        toast(message)
        return null
      case 'plain':
        toast(message)
        return UNANSWERED
      case 'closing':
        toast(message)
        return []
      case 'guarded':
        if (shown) toast(message || '加载失败')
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

/** The raw count of every tab, 0 for all when the counts cannot be had. */
export async function loadTabCounts(
  counts: TabCounts,
  tabs: RecordTab<RecordRow>[],
  companyId: CompanyId,
): Promise<unknown[]> {
  const none = tabs.map(() => 0)
  if (companyId === '') return none
  try {
    const reply = await apiGet<ServerReply<Record<string, unknown> | null>>(counts.endpoint, { companyId })
    const result = reply.result
    if (reply.code !== 200 || !result || typeof result !== 'object') {
      logger.warn('tab counts refused', counts.endpoint, reply.code)
      return none
    }
    return tabs.map((tab) => (tab.countKey ? result[tab.countKey] : undefined) ?? 0)
  } catch (e) {
    logger.warn('tab counts failed', counts.endpoint, e)
    return none
  }
}
