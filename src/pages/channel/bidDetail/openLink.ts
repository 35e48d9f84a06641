import {
  downloadFile,
  hideLoading,
  isUnderRoot,
  logger,
  openDocument,
  openURL,
  showLoading,
  toast,
} from '@/kit'
import { isDocument } from './content'

/** The address of a pressed link: its file address when it has one, else its href, URI-decoded. */
export function pressedAddress(link: { fileUrl?: string | null; href?: string | null }): string {
  const raw = link.fileUrl || link.href || ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** Downloads a document of our own server (the kit adds the credentials) and opens it. */
async function downloadAndView(address: string): Promise<void> {
  showLoading({ title: '加载中...' })
  let download: Awaited<ReturnType<typeof downloadFile>>
  try {
    download = await downloadFile({ url: address })
  } catch (e) {
    hideLoading()
    logger.warn('announcement file not downloaded', e)
    toast('下载失败，请检查网络')
    return
  }
  hideLoading()
  if (download.statusCode !== 200 || !download.tempFilePath) {
    toast('下载失败')
    return
  }
  try {
    await openDocument({ filePath: download.tempFilePath })
  } catch (e) {
    logger.warn('announcement file not shown', e)
    toast('文件预览失败，请重试')
  }
}

/**
 * A pressed link of an announcement. Documents of our own server are downloaded and opened; any
 * other address opens in a new browser tab, without the user's credentials, and never in place of
 * the app. Non-document links open too only when `openOthers` says so (the attachment card does not).
 */
export function openAnnouncementLink(address: string, openOthers: boolean): Promise<void> {
  if (!address || address === '#') return Promise.resolve()
  const doc = isDocument(address)
  if (doc && isUnderRoot(address)) return downloadAndView(address)
  // opened at once, within the tap, so that the browser lets the new tab through
  if (doc || openOthers) openURL(address)
  return Promise.resolve()
}
