import { shallowRef } from 'vue'
import { hideLoading, logger, showLoading, toast } from '@/kit'
import { getOptCompanyBase } from '@/common/api/company'
import { readCompanyId } from '@/common/companyParams'
import { LOADING_TITLE } from '@/components/records/listLoader'
import type { RecordRow } from '@/components/records/types'

const isRecord = (value: unknown): value is RecordRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The one company-base record of a company, fetched once when the page loads. The card shows its
 * labels from the start, with empty values until the record comes.
 */
export function useCompanyBaseCard() {
  const record = shallowRef<RecordRow>({})

  async function load(rawCompanyId: string | undefined): Promise<void> {
    const companyId = readCompanyId(rawCompanyId, 'strict')
    if (companyId === '') return
    showLoading({ title: LOADING_TITLE })
    let reply: Awaited<ReturnType<typeof getOptCompanyBase>>
    try {
      reply = await getOptCompanyBase({ companyId, useFlag: 0 })
    } catch (e) {
      logger.error('基本信息加载失败', e)
      toast('加载失败', 2000)
      setTimeout(hideLoading, 1000)
      return
    }
    hideLoading()
    if (reply.code === 200) {
      record.value = isRecord(reply.result) ? reply.result : {}
      return
    }
    toast(reply.message ?? '', 3000)
  }

  return { record, load }
}
