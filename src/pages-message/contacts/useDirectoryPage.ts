import { computed, useTemplateRef } from 'vue'
import { useUserStore } from '@/store'
import { loadInitialOf } from '../common/indexGrouping'
import { filePeople } from '../common/directory'
import { queryDirectory } from '../common/api'
import type { PersonRow } from '../common/types'

interface PagedList<T> {
  rows: T[]
  reload: () => Promise<void>
}

/**
 * The people of the directory page by page, filed for the index: a failed reply is a failed
 * page; an empty one ends the list.
 */
export function useDirectoryPages(tenantId: () => string | undefined) {
  const list = useTemplateRef<PagedList<PersonRow>>('list')
  const rows = computed<readonly PersonRow[]>(() => list.value?.rows ?? [])
  // the converter loads while the first page is asked
  const initials = loadInitialOf(true)

  async function fetchPage(pageNo: number, pageSize: number): Promise<PersonRow[] | null> {
    try {
      const tenant = tenantId()
      const reply = await queryDirectory({ pageNo, pageSize, ...(tenant ? { tenantId: tenant } : {}) })
      if (!reply.success || (reply.result !== null && !Array.isArray(reply.result))) return null
      return filePeople(reply.result ?? [], useUserStore().userInfo.username ?? '', await initials)
    } catch {
      return null
    }
  }

  return { rows, fetchPage, reload: () => list.value?.reload() }
}
