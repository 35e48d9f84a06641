import { onBeforeUnmount } from 'vue'
import { getBaseUrl } from '@/common/config'
import { useUpload } from './useUpload'

/**
 * Picks one image and uploads it to the server's file endpoint; resolves with the stored file
 * path, or null for a cancelled or failed pick or upload. Only the latest upload counts, and a
 * removed page follows none.
 */
export function useLatestUpload() {
  let latest = 0
  onBeforeUnmount(() => {
    latest += 1
  })
  return async function upload(sourceType?: string[]): Promise<string | null> {
    const mine = ++latest
    const { error, data, run } = useUpload(
      { name: 'file' },
      { url: `${getBaseUrl()}/sys/common/upload`, sourceType },
    )
    await run()
    const path = data.value?.message
    if (mine !== latest || error.value || typeof path !== 'string' || !path) return null
    return path
  }
}
