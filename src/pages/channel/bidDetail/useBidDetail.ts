import { ref, shallowRef } from 'vue'
import { logger, toast, type Query } from '@/kit'
import { apiGet, type ServerReply } from '@/common/request'
import { NO_CONTENT, resolveContent, type Content } from './content'
import type { BidRecord } from './head'

export const BID_BY_KEY = '/channel/companyBidMain/queryByUniqueId'

/** One announcement fetched by its unique key, with its abstract and body resolved for showing. */
export function useBidDetail() {
  const record = shallowRef<BidRecord | null>(null)
  const loading = ref(true)
  const abstract = shallowRef<Content>(NO_CONTENT)
  const body = shallowRef<Content>(NO_CONTENT)

  function init(query: Query): void {
    if (!query.uniqueId) {
      loading.value = false
      toast('参数错误')
      return
    }
    void load(query.uniqueId)
  }

  async function load(uniqueId: string): Promise<void> {
    loading.value = true
    try {
      const reply = await apiGet<ServerReply<BidRecord | null>>(BID_BY_KEY, { uniqueId })
      const result = reply.result
      if (reply.code !== 200 || !result || typeof result !== 'object') {
        toast('暂无数据')
        return
      }
      // resolved at once, in the same update as the record, so the page never shows half of it
      abstract.value = resolveContent(result.abs)
      body.value = resolveContent(result.originalContent || result.content)
      record.value = result
    } catch (e) {
      logger.error('招标详情加载失败', e)
      toast('加载失败')
    } finally {
      loading.value = false
    }
  }

  return { record, loading, abstract, body, init }
}
