import { getStaticFileUrl } from '@/common/files'

export interface StoredFile {
  name: string
  path: string
  url: string
}

/** The stored paths of a field value; an empty value gives none. */
export const pathsOf = (value: unknown): string[] =>
  typeof value === 'string' && value ? value.split(',').filter((p) => p !== '') : []

/** A long file name as its first 15 characters, "(..)" and its extension. */
export function shortFileName(name: string): string {
  if (name.length <= 20) return name
  const dot = name.lastIndexOf('.')
  return `${name.slice(0, 15)}(..)${dot >= 0 ? name.slice(dot) : name}`
}

/** The shown name of a stored path: what follows its last "/", shortened. */
export function fileNameOf(path: string): string {
  const slash = path.lastIndexOf('/')
  return shortFileName(slash > 0 ? path.slice(slash + 1) : path)
}

export const storedFile = (path: string, name = fileNameOf(path)): StoredFile => ({
  name,
  path,
  url: getStaticFileUrl(path),
})

/** The server's upload reply: `message` is the stored path when `success`. */
function uploadReplyOf(body: unknown): { success: boolean; message: string } | null {
  let value = body
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object' || !('success' in value)) return null
  const r = value as { success: unknown; message?: unknown }
  return { success: r.success === true, message: typeof r.message === 'string' ? r.message : '' }
}

/**
 * What an upload came to: the stored path, or the text to show. A refusal's own message is shown
 * whatever the status it came with.
 */
export function uploadOutcome(statusCode: number, body: unknown): { path: string } | { failure: string } {
  const reply = uploadReplyOf(body)
  if (statusCode === 200 && reply?.success && reply.message) return { path: reply.message }
  return { failure: (reply && !reply.success && reply.message) || '上传失败' }
}

const IMAGE_EXT = ['png', 'jpg', 'jpeg', 'bmp']
export const isImageName = (name: string) =>
  IMAGE_EXT.includes(name.slice(name.lastIndexOf('.') + 1).toLowerCase())
