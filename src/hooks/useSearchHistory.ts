import { ref } from 'vue'
import { getStorageSync, logger, removeStorageSync, setStorageSync } from '@/kit'
import { useUserStore } from '@/store'

/** One recent company search, as stored. */
export interface SearchHistoryEntry {
  companyName: string
  /** empty when the search had no id */
  companyId: string
  /** time of the search, ms since the epoch */
  ts: number
}

export const SEARCH_HISTORY_KEY_PREFIX = 'companySearchHistory_'
export const SEARCH_HISTORY_LIMIT = 30

/** Entries are the same company by id, or by name when neither has an id. */
function identity(entry: { companyName?: unknown; companyId?: unknown }): string {
  const id = entry.companyId === undefined || entry.companyId === null ? '' : String(entry.companyId)
  return id ? `id:${id}` : `name:${String(entry.companyName ?? '')}`
}

/** The signed-in user's recent company searches, newest first, kept in app storage. */
export function useSearchHistory() {
  const user = useUserStore()
  const list = ref<SearchHistoryEntry[]>([])

  // worked out at every use, so whoever is signed in now sees their own list
  const storageKey = () => SEARCH_HISTORY_KEY_PREFIX + (user.userInfo.userid || 'guest')

  function read(): SearchHistoryEntry[] {
    const text = getStorageSync(storageKey())
    if (!text) return []
    try {
      const parsed: unknown = JSON.parse(text)
      if (!Array.isArray(parsed)) return []
      // a stray non-object element would break every reader of the list
      return parsed.filter(
        (e): e is SearchHistoryEntry => typeof e === 'object' && e !== null && !Array.isArray(e),
      )
    } catch {
      return []
    }
  }

  function write(entries: SearchHistoryEntry[]): void {
    if (!setStorageSync(storageKey(), JSON.stringify(entries))) logger.error('保存搜索历史失败')
  }

  function getHistory(): SearchHistoryEntry[] {
    list.value = read()
    return list.value
  }

  function addSearchHistory(entry: { companyName?: string; companyId?: string | number | null }): void {
    if (!entry.companyName) return
    const fresh: SearchHistoryEntry = {
      companyName: entry.companyName,
      companyId: entry.companyId === undefined || entry.companyId === null ? '' : String(entry.companyId),
      ts: Date.now(),
    }
    const key = identity(fresh)
    const next = [fresh, ...read().filter((e) => identity(e) !== key)].slice(0, SEARCH_HISTORY_LIMIT)
    list.value = next
    write(next)
  }

  function removeOne(entry: { companyName?: string; companyId?: string | number | null }): void {
    const key = identity(entry)
    const next = read().filter((e) => identity(e) !== key)
    list.value = next
    write(next)
  }

  function clearHistory(): void {
    list.value = []
    removeStorageSync(storageKey())
  }

  return { list, getHistory, addSearchHistory, removeOne, clearHistory }
}
