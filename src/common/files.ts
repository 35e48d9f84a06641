import { downloadFile, openDocument, previewImage, saveFile, toast } from '@/kit'
import { getBaseUrl } from './config'
import { FeedbackTip, TOAST_DELAY_MS } from './feedback'

const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg']
const SAVED_TOAST_MS = 1000

export function getStaticFileBase(): string {
  return `${getBaseUrl()}/sys/common/static/`
}

/** A stored file path as an address under the server's static-file endpoint. */
export function getStaticFileUrl(path: string | null | undefined, prefix = 'http'): string {
  if (!path) return ''
  const normalized = path.replace('user_imgs\\', 'user_imgs/')
  if (normalized.startsWith(prefix)) return normalized
  return getStaticFileBase() + normalized
}

/** The text after the last "."; the whole text when it has none. */
export function getFileExtension(path: string): string
export function getFileExtension(path: string | null | undefined): string | null | undefined
export function getFileExtension(path: string | null | undefined): string | null | undefined {
  if (!path) return path
  return path.slice(path.lastIndexOf('.') + 1)
}

/** Downloads a file; shows images in the preview, saves and opens anything else. */
export async function downloadAndOpenFile(url: string): Promise<void> {
  let tempFilePath: string
  try {
    const res = await downloadFile({ url })
    if (res.statusCode !== 200) {
      FeedbackTip.alert('文件异常')
      return
    }
    tempFilePath = res.tempFilePath
  } catch {
    FeedbackTip.alert('下载失败')
    return
  }
  if (IMAGE_EXTENSIONS.includes(getFileExtension(url).toLowerCase())) {
    previewImage({ urls: [tempFilePath] })
    return
  }
  let savedFilePath: string
  try {
    savedFilePath = (await saveFile({ tempFilePath })).savedFilePath
  } catch {
    FeedbackTip.alert('保存失败')
    return
  }
  FeedbackTip.success('保存成功', SAVED_TOAST_MS)
  try {
    await openDocument({ filePath: savedFilePath })
  } catch {
    // the viewer fails at once; wait for the delayed success toast to end so this one is seen
    setTimeout(() => toast('暂不支持打开此类型', 2000), TOAST_DELAY_MS + SAVED_TOAST_MS)
  }
}

/** Opens a stored file path or a file address. */
export function openFile(pathOrUrl: string): Promise<void> {
  return downloadAndOpenFile(encodeURI(getStaticFileUrl(pathOrUrl)))
}
