import { reactive, ref } from 'vue'
import { hideLoading, logger, showLoading, showToast, toast, type Query } from '@/kit'
import { apiGet, type ServerReply } from '@/common/request'
import type { RecordDetailDef, RecordRow } from './types'

/** The state of a read-only record page opened with `dataId`. */
export function useRecordDetail(def: RecordDetailDef) {
  const title = ref(def.kind === 1 ? '新增' : def.title)
  const record = reactive<RecordRow>({})
  const dataId = ref('')

  function init(query: Query): void {
    if (!query.dataId) return
    dataId.value = query.dataId
    title.value = def.title
    void load()
  }

  async function load(): Promise<void> {
    if (def.loadingTitle) showLoading({ title: def.loadingTitle })
    let reply: ServerReply<RecordRow | null>
    try {
      reply = await apiGet(`${def.recordPath}/queryById`, { id: dataId.value })
    } catch (e) {
      if (def.loadingTitle) hideLoading()
      if (def.kind === 2) showToast({ title: '详情加载失败！', icon: 'error' })
      else if (def.rejectText) toast(def.rejectText)
      logger.error('详情加载失败', e)
      return
    }
    if (def.loadingTitle) hideLoading()
    if (reply.success) {
      const result = reply.result
      if (result && typeof result === 'object' && !Array.isArray(result)) Object.assign(record, result)
      return
    }
    const fallback = def.kind === 1 ? '表单加载失败！' : '详情加载失败！'
    showToast({ title: reply.message || fallback, icon: 'error' })
  }

  return { title, record, dataId, init, load }
}
