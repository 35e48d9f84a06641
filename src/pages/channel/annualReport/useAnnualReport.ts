/*
 * Loads one annual report and holds it, with its page title, in two refs for the caller. init
 * takes the id from the query and starts initData, which fetches the report, brings its lists to
 * one form and publishes it. Requests for missing websites or investments then add their rows by
 * replacing the whole record, since the shallow ref does not notice a change inside it. A failed
 * main request ends in a toast, a failed follow-up only in the log.
 */
import { ref, shallowRef } from 'vue'
import { logger, showToast, type Query } from '@/kit'
import { apiGet, type QueryValue, type ServerReply } from '@/common/request'
import { hasItems, hasValue, isYes, normaliseReport, reportSummary, type ReportRecord } from './report'

const TAG = '[AnnualReportBaseForm]'
const RECORD_PATH = '/app/channel/annualReportBase/queryById'
const WEBSITES_PATH = '/app/channel/tbIcpBaseInfo/list'
const INVESTMENTS_PATH = '/channel/tbInvestmentEvent/list'
const FALLBACK_ROWS = 100

const isObject = (value: unknown): value is ReportRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The title of a loaded report: its year, when it has one. */
export function reportTitle(record: ReportRecord): string {
  return hasValue(record, 'reportYear') ? `${String(record.reportYear)}年报详情` : '年报详情'
}

/** The rows of a list reply that may hold them in `records`, in `rows` or as the result itself. */
function rowsOf(result: unknown): unknown[] | undefined {
  if (Array.isArray(result)) return result
  if (!isObject(result)) return undefined
  if (Array.isArray(result.records)) return result.records
  if (Array.isArray(result.rows)) return result.rows
  return undefined
}

async function websiteRows(companyId: QueryValue): Promise<unknown[] | undefined> {
  const reply = await apiGet<ServerReply<unknown>>(WEBSITES_PATH, {
    pageNo: 1,
    pageSize: FALLBACK_ROWS,
    companyId,
    useFlag: 0,
  })
  return reply.code === 200 && reply.result ? rowsOf(reply.result) : undefined
}

async function investmentRows(companyId: QueryValue): Promise<unknown[] | undefined> {
  const reply = await apiGet<ServerReply<unknown>>(INVESTMENTS_PATH, {
    pageNo: 1,
    pageSize: FALLBACK_ROWS,
    companyId,
  })
  if (reply.success && reply.result) return rowsOf(reply.result)
  // A reply without `success` still counts when its code is 200, but then just with an array in
  // `records`; rows under `rows` or a bare array give undefined here.
  if (reply.code === 200 && isObject(reply.result) && Array.isArray(reply.result.records)) {
    return reply.result.records
  }
  return undefined
}

/**
 * One annual report, shown read-only: loaded by `dataId`, brought to one form whatever shape its
 * lists came in, and completed from the website filings and investment records when the report
 * says the company has some but lists none.
 */
export function useAnnualReport() {
  const record = shallowRef<ReportRecord>({})
  const title = ref('新增')
  let reportId = ''

  function init(query: Query): void {
    logger.log('initForm item', query)
    if (!query.dataId) return
    reportId = query.dataId
    void initData()
  }

  function fillList(field: 'websiteList' | 'investList', rows: unknown[] | undefined): void {
    if (!rows?.length) return
    // Copies the record as it is now, not as it was when the request began, so whichever of the
    // two lists arrives second keeps the first.
    record.value = { ...record.value, [field]: rows }
    logger.log(TAG, `兜底 ${field}`, rows.length)
  }

  function startFallbacks(report: ReportRecord): void {
    const raw = report.companyId
    if (!hasValue(report, 'companyId')) return
    const companyId: QueryValue = typeof raw === 'number' ? raw : String(raw)
    const started: Promise<void>[] = []
    // A flag of " 1" with an empty websiteList starts the request, as isYes trims the flag; a list
    // that normaliseReport recognised under another field name counts as present.
    if (isYes(report.hasWebsite) && !hasItems(report, 'websiteList')) {
      started.push(websiteRows(companyId).then((rows) => fillList('websiteList', rows)))
    }
    if (isYes(report.hasInvest) && !hasItems(report, 'investList')) {
      started.push(investmentRows(companyId).then((rows) => fillList('investList', rows)))
    }
    if (!started.length) return
    void Promise.allSettled(started).then((outcomes) => {
      for (const o of outcomes) if (o.status === 'rejected') logger.warn(TAG, '兜底接口失败', o.reason)
      logger.log(TAG, '兜底接口拉取完成')
    })
  }

  async function initData(): Promise<void> {
    let reply: ServerReply<unknown>
    try {
      reply = await apiGet<ServerReply<unknown>>(RECORD_PATH, { id: reportId })
    } catch (e) {
      logger.error(`${TAG} HTTP 请求异常:`, e)
      showToast({ title: '网络请求失败', icon: 'error' })
      return
    }
    if (!reply.success) {
      showToast({ title: reply.message || '表单加载失败！', icon: 'error' })
      return
    }
    try {
      // A missing result becomes an empty report titled "年报详情"; an array such as [1, 2] throws and
      // reaches the outer catch, which shows the toast.
      const result = reply.result ?? {}
      if (!isObject(result)) throw new TypeError(`report of type ${typeof result}`)
      const { record: report, sniffed } = normaliseReport(result)
      for (const s of sniffed) logger.log(TAG, `字段 ${s.field} 识别为 ${s.target}`, s.length)
      // Has its own try because a throw from the summary would otherwise reach the outer catch,
      // which puts the raw result in place of the normalised one.
      try {
        // the summary holds the record itself (names, phone numbers): a developer's line only
        logger.debug(TAG, 'report summary', reportSummary(report))
      } catch {
        // the summary is only a diagnosis
      }
      record.value = report
      startFallbacks(report)
      title.value = reportTitle(report)
    } catch (e) {
      logger.error(`${TAG} initData 异常:`, e)
      // Falls back to the reply as it came: its lists may still be JSON text or wrapper objects.
      if (isObject(reply.result)) {
        record.value = { ...reply.result }
        title.value = reportTitle(reply.result)
      } else {
        showToast({ title: reply.message || '数据解析失败', icon: 'error' })
      }
    }
  }

  return { record, title, init }
}
