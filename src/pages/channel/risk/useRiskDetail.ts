import { ref, shallowRef } from 'vue'
import { hideLoading, logger, onLoad, showLoading, toast } from '@/kit'
import { apiGet, type ServerReply } from '@/common/request'
import { getRiskCourtAnnouncementList } from '@/common/api/company'
import { readCompanyIdText } from '@/common/companyParams'
import type { RecordRow } from '@/components/records/types'

const rowsOf = (value: unknown): RecordRow[] =>
  Array.isArray(value) ? value.filter((v): v is RecordRow => typeof v === 'object' && v !== null) : []

const isRecord = (v: unknown): v is RecordRow => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * One dishonest-debtor or enforcement record with its related cases (and, for enforcements, its
 * court announcements, else the company's). An id that cannot be read asks nothing.
 */
export function useRiskDetail(endpoint: string, options: { announcements: boolean }) {
  const record = shallowRef<RecordRow>({})
  const cases = shallowRef<RecordRow[]>([])
  const announcements = shallowRef<RecordRow[]>([])
  const companyId = ref('')

  onLoad((query) => {
    companyId.value = readCompanyIdText(query.companyId) ?? ''
    // the id comes as the URI-encoded JSON text of a text; anything else is no id
    const id = readCompanyIdText(query.id) ?? ''
    if (!id) {
      toast('缺少记录ID')
      return
    }
    void load(id)
  })

  async function load(id: string): Promise<void> {
    showLoading({ title: '加载中...' })
    let reply: ServerReply<unknown>
    try {
      reply = await apiGet(endpoint, { id })
    } catch (e) {
      hideLoading()
      toast('请求失败')
      logger.error('风险详情加载失败', e)
      return
    }
    if (reply.code !== 200) {
      hideLoading()
      toast(reply.message || '详情加载失败')
      return
    }
    const result = isRecord(reply.result) ? reply.result : {}
    record.value = result
    cases.value = rowsOf(result.sfCpwsList)
    if (options.announcements) {
      announcements.value = rowsOf(result.announcementList)
      if (!announcements.value.length && companyId.value) await loadAnnouncements()
    }
    hideLoading()
  }

  /** The company's own court announcements, when the record brings none. */
  async function loadAnnouncements(): Promise<void> {
    try {
      const reply = await getRiskCourtAnnouncementList({
        pageNo: 1,
        pageSize: 20,
        companyId: companyId.value,
        order: 'desc',
        column: 'publishDate',
        useFlag: 0,
      })
      if (reply.code !== 200) return
      const result: unknown = reply.result
      announcements.value = Array.isArray(result)
        ? rowsOf(result)
        : isRecord(result)
          ? rowsOf(result.records)
          : []
    } catch (e) {
      logger.warn('court announcements not loaded', e)
    }
  }

  return { record, cases, announcements, companyId }
}
