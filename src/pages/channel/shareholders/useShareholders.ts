import { ref } from 'vue'
import { logger, onLoad } from '@/kit'
import { getOptCompanyBase } from '@/common/api/company'
import { readCompanyId } from '@/common/companyParams'
import { useRecordList } from '@/components/records/useRecordList'
import type { RecordRow, RecordView } from '@/components/records/types'
import {
  SWITCH_BELOW_ROWS,
  companyRecordOf,
  fallbackView,
  isListed,
  latestView,
  listedView,
  optEntPartnerLatestPubList,
} from '@/records/shareholders'

/**
 * The shareholder page: the listed-company source for a listed company, else the latest
 * publication, which gives way once, for good, to the listed-company source when it comes back
 * empty early. Nothing is shown until the company is known to be listed or not.
 */
export function useShareholders() {
  const listed = ref<boolean | null>(null)
  const latestInUse = ref(true)

  const view = (): RecordView<RecordRow> | null => {
    if (listed.value === null) return null
    if (listed.value) return listedView
    return latestInUse.value ? latestView : fallbackView
  }

  const list = useRecordList(optEntPartnerLatestPubList, {
    view,
    // only the latest publication reloads after a save; the other sources keep their rows
    refreshes: () => view() === latestView,
    wrapFetch: (fetch) => async (pageNo, pageSize) => {
      const asked = view()
      const answer = await fetch(pageNo, pageSize)
      const held = list.list.value?.rows.length ?? 0
      const empty = Array.isArray(answer) && answer.length === 0
      if (asked === latestView && view() === latestView && empty && held < SWITCH_BELOW_ROWS)
        latestInUse.value = false
      return answer
    },
  })

  onLoad(async (query) => {
    const companyId = readCompanyId(query.companyId, 'strict')
    if (companyId === '') return
    try {
      const reply = await getOptCompanyBase({ companyId })
      listed.value = isListed(companyRecordOf(reply.result))
    } catch (e) {
      logger.warn('listed test failed', e)
      listed.value = false
    }
  })

  return list
}
