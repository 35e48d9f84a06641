import { ref, shallowRef } from 'vue'
import { chooseImage, isCancel, logger } from '@/kit'
import { DEFAULT_UPLOAD_URL } from '@/common/config'
import type { ServerReply } from '@/common/request'
import { uploadToServer } from '@/common/upload'

/** The reply of the server's file endpoint: `message` is the stored file path. */
export type UploadResult = ServerReply<unknown>

export interface UploadFormData {
  /** the form field that carries the file; "file" when absent */
  name?: string
  fileName?: string
  [field: string]: unknown
}

export interface UploadOptions {
  url?: string
  sizeType?: string[]
  sourceType?: string[]
}

/**
 * Picks one image and uploads it as the signed-in user and tenant. `data` only ever holds a
 * reply that stored the file: a refused or unreadable reply sets `error` and leaves `data` empty,
 * so no caller can take an error text for a file path. A dismissed pick changes nothing.
 */
export function useUpload(formData: UploadFormData = {}, options: UploadOptions = {}) {
  const {
    url = DEFAULT_UPLOAD_URL,
    sizeType = ['original', 'compressed'],
    sourceType = ['album', 'camera'],
  } = options
  const loading = ref(false)
  const error = ref(false)
  const data = shallowRef<UploadResult | undefined>()

  async function transfer(path: string) {
    try {
      const { statusCode, reply } = await uploadToServer(url, path, { formData, field: formData.name })
      if (statusCode !== 200 || !reply || !reply.success) {
        logger.error('upload refused', statusCode, reply?.message ?? '')
        data.value = undefined
        error.value = true
        return
      }
      data.value = reply
      error.value = false
    } catch (e) {
      logger.error('upload failed', e)
      data.value = undefined
      error.value = true
    } finally {
      loading.value = false
    }
  }

  async function run(): Promise<void> {
    let picked: { path: string; name: string }
    try {
      const chosen = await chooseImage({ count: 1, sizeType, sourceType })
      const file = chosen.tempFiles[0]
      const path = file?.path ?? chosen.tempFilePaths[0]
      if (!path) throw { errMsg: 'chooseImage:fail no file' }
      picked = { path, name: file?.name || path.slice(path.lastIndexOf('/') + 1) }
    } catch (e) {
      if (isCancel(e)) return
      logger.error('image not picked', e)
      error.value = true
      return
    }
    loading.value = true
    formData.fileName = picked.name
    await transfer(picked.path)
  }

  return { loading, error, data, run }
}
