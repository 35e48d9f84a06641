import { ref, shallowRef } from 'vue'
import { chooseImage, logger, uploadFile } from '@/kit'
import { DEFAULT_UPLOAD_URL } from '@/common/config'
import { credentialHeaders, type ServerReply } from '@/common/request'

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

function isServerReply(value: unknown): value is UploadResult {
  return typeof value === 'object' && value !== null && 'success' in value
}

function parseReply(text: string): UploadResult | null {
  try {
    const value: unknown = JSON.parse(text)
    return isServerReply(value) ? value : null
  } catch {
    return null
  }
}

/**
 * Picks one image and uploads it as the signed-in user and tenant. `data` only ever holds a
 * reply that stored the file: a refused or unreadable reply sets `error` and leaves `data` empty,
 * so no caller can take an error text for a file path.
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
      const done = await uploadFile({
        url,
        filePath: path,
        name: formData.name ?? 'file',
        formData,
        header: credentialHeaders(),
      })
      const reply = parseReply(done.data)
      if (done.statusCode !== 200 || !reply || !reply.success) {
        logger.error('upload refused', done.statusCode, reply?.message ?? '')
        data.value = undefined
        error.value = true
        return
      }
      data.value = reply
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
