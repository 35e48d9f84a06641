import { chooseImage, hideLoading, isCancel, logger, showLoading, toast } from '@/kit'
import { uploadToServer } from '@/common/upload'

export const GENERAL_UPLOAD_PATH = '/sys/common/upload'

type Track = <T>(work: Promise<T>) => Promise<T>

/**
 * Lets the user choose one image from the album or the camera and stores it on the general file
 * endpoint; resolves with the stored path, or "" when nothing was stored (the user was told why).
 * `track` follows the upload itself, not the choosing.
 */
export async function chooseAndUploadImage(track: Track = (w) => w): Promise<string> {
  let path: string
  try {
    const chosen = await chooseImage({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    path = chosen.tempFilePaths[0] ?? ''
  } catch (e) {
    if (!isCancel(e)) logger.warn('proof image not chosen', e)
    return ''
  }
  if (!path) return ''
  return track(storeImage(path))
}

async function storeImage(path: string): Promise<string> {
  // the overlay does not block: the form stays usable, only its confirm waits
  showLoading({ title: '上传中...', mask: false })
  try {
    const { reply } = await uploadToServer(GENERAL_UPLOAD_PATH, path)
    hideLoading()
    if (reply?.success && typeof reply.message === 'string' && reply.message) {
      toast('上传成功')
      return reply.message
    }
    toast(reply?.message || '上传失败')
  } catch (e) {
    hideLoading()
    logger.warn('proof image not uploaded', e)
    toast('上传失败')
  }
  return ''
}
