import { onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { hideLoading, logger, showLoading, showToast, toast, type Query } from '@/kit'
import { apiGet, type ServerReply } from '@/common/request'
import { litigantsOf, type LitigantEntry } from './litigants'
import { takeJudgment } from './recordHandOver'
import type { DetailSource, RecordDetailDef, RecordRow } from './types'

const isRecord = (value: unknown): value is RecordRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isEmptyRecord = (value: unknown) => !isRecord(value) || Object.keys(value).length === 0

/** The key of a "Detail" page from its parameter; the empty text when it cannot be read. */
export function readDetailKey(raw: string | undefined, decode: DetailSource['decode']): string {
  if (raw === undefined || raw === '') return ''
  let text: string
  try {
    text = decodeURIComponent(raw)
  } catch {
    // a broken escape: the raw text where the page keeps it, else nothing to ask for
    return decode === 'json' ? raw : ''
  }
  if (decode === 'uri') return text
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  } catch {
    return raw
  }
}

/**
 * The state of a read-only record page: kind 1 and 2 "Form" pages opened with `dataId`, and
 * "Detail" pages opened with their own key. `loaded` turns true once the load has ended, however.
 */
export function useRecordDetail(def: RecordDetailDef) {
  const title = ref(def.kind === 1 ? '新增' : def.title)
  const record = reactive<RecordRow>({})
  const key = ref('')
  const loaded = ref(false)
  /** the litigants of a court record; empty until they come */
  const litigants = shallowRef<LitigantEntry[]>([])
  // the company whose records were browsed, handed on as plain text by court lists
  let companyId = ''
  let alive = true
  let litigantLoad = 0
  onBeforeUnmount(() => {
    alive = false
  })

  function init(query: Query): void {
    if (def.kind === 'detail') {
      key.value = readDetailKey(query[def.source.param], def.source.decode)
      if (!key.value) {
        toast(def.source.missingText)
        loaded.value = true
        return
      }
      void loadDetail(def.source)
      return
    }
    companyId = query.companyId ?? ''
    if (def.handOver) logger.log('initForm item', query)
    if (!query.dataId) {
      if (def.handOver) showHandedOver(query.cpwsDataKey || query.caseCode || '')
      return
    }
    key.value = query.dataId
    title.value = def.title
    void loadForm()
  }

  /** A record handed over in memory by the page that opened this one; gone after a reload. */
  function showHandedOver(handKey: string): void {
    if (!handKey) return
    title.value = def.title
    const handed = takeJudgment(handKey)
    if (handed) Object.assign(record, shown(handed))
    else showToast({ title: '表单加载失败！', icon: 'error' })
    loaded.value = true
  }

  function shown(result: RecordRow): RecordRow {
    return def.kind !== 'detail' && def.merge ? def.merge(result) : result
  }

  async function loadLitigants(): Promise<void> {
    if (def.kind === 'detail' || !def.litigants) return
    const source = def.litigants
    const value = record[source.key]
    const keyText = value === undefined || value === null ? '' : String(value)
    if (!keyText) return
    const load = ++litigantLoad
    try {
      const reply = await apiGet<ServerReply<unknown>>(source.endpoint, { [source.key]: keyText })
      // only the newest load of a page still open counts
      if (!alive || load !== litigantLoad) return
      if ((reply.success || reply.code === 200) && Array.isArray(reply.result))
        litigants.value = litigantsOf(reply.result, source, companyId)
    } catch {
      // the record's own litigant text stands in
    }
  }

  async function loadDetail(source: DetailSource): Promise<void> {
    showLoading({ title: source.loadingTitle })
    let reply: ServerReply<unknown>
    try {
      reply = await apiGet(source.endpoint, { [source.queryKey ?? source.param]: key.value })
    } catch (e) {
      hideLoading()
      toast(source.rejectText)
      logger.error(`【${def.title}】加载失败`, e)
      loaded.value = true
      return
    }
    hideLoading()
    const good = reply.code === 200 || (source.accept === 'either' && reply.success === true)
    if (good && !isEmptyRecord(reply.result)) Object.assign(record, reply.result)
    else toast(reply.message || source.refusedText)
    loaded.value = true
  }

  async function loadForm(): Promise<void> {
    if (def.kind === 'detail') return
    const failText = def.kind === 1 ? '表单加载失败！' : '详情加载失败！'
    if (def.loadingTitle) showLoading({ title: def.loadingTitle })
    let reply: ServerReply<RecordRow | null>
    try {
      reply = await apiGet(`${def.recordPath}/queryById`, { id: key.value })
    } catch (e) {
      if (def.loadingTitle) hideLoading()
      if (def.kind === 2) showToast({ title: failText, icon: 'error' })
      else if (def.rejectText) toast(def.rejectText)
      else showToast({ title: failText, icon: 'error' })
      logger.error('详情加载失败', e)
      loaded.value = true
      return
    }
    if (def.loadingTitle) hideLoading()
    if (reply.success) {
      if (isRecord(reply.result)) Object.assign(record, shown(reply.result))
      void loadLitigants()
    } else {
      showToast({ title: reply.message || failText, icon: 'error' })
    }
    loaded.value = true
  }

  return { title, record, key, loaded, litigants, init }
}
