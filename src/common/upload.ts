import { uploadFile, type UploadProgress } from '@/kit'
import { joinApiUrl, type ServerReply } from './request'

function isServerReply(value: unknown): value is ServerReply<unknown> {
  return typeof value === 'object' && value !== null && 'success' in value
}

/** An upload's body read as a server reply; null when it is not JSON or not a reply. */
export function parseUploadReply<T = unknown>(text: string): ServerReply<T> | null {
  try {
    const value: unknown = JSON.parse(text)
    return isServerReply(value) ? (value as ServerReply<T>) : null
  } catch {
    return null
  }
}

export interface ServerUploadOptions {
  /** extra form fields beside the file */
  formData?: Record<string, unknown>
  /** the file's form field; "file" when absent */
  field?: string
  onProgress?: (progress: UploadProgress) => void
}

export interface ServerUpload<T> {
  statusCode: number
  /** null when the body was no readable reply */
  reply: ServerReply<T> | null
}

/**
 * Sends one local file to a server path (or a full address) as multipart; the kit adds the
 * signed-in user's token and tenant under the API root. Rejects only when no reply came.
 */
export async function uploadToServer<T = unknown>(
  path: string,
  filePath: string,
  options: ServerUploadOptions = {},
): Promise<ServerUpload<T>> {
  const done = await uploadFile({
    url: joinApiUrl(path),
    filePath,
    name: options.field ?? 'file',
    formData: options.formData,
    onProgress: options.onProgress,
  })
  return { statusCode: done.statusCode, reply: parseUploadReply<T>(done.data) }
}
