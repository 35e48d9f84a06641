import { logger, openURL, setClipboardData, toast } from '@/kit'
import { websiteHref } from './report'

/**
 * Opens a report's website address in the browser; an address the browser will not open is said
 * so, and one whose opening fails outright is put on the clipboard instead.
 */
export function openWebsite(address: string): void {
  const href = websiteHref(address)
  try {
    if (!openURL(href)) toast('无法打开该链接')
  } catch (e) {
    logger.warn('website not opened', e)
    setClipboardData(href)
      .then(() => toast('链接已复制到剪贴板'))
      .catch((err: unknown) => logger.warn('website address not copied', err))
  }
}
