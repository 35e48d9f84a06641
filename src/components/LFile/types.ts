import type { Headers } from '@/kit'

/** What `up-success` reports: `id` is the upload reply's body text, `statusCode` the transfer's status. */
export interface UpSuccess {
  fileName: string
  fileSize: number
  data: { id: string; statusCode: number }
}

export interface UploadRequest {
  url?: string
  /** the multipart field of the file, "file" when absent */
  name?: string
  header?: Headers
  /** the native web view to draw over; a browser has none */
  currentWebview?: unknown
  /** any further entry is a form field */
  [field: string]: unknown
}

export interface LFileHandle {
  upload(options: UploadRequest): void
  open(filePath: string): void
  download(url: string, mode?: 'temporary' | 'local'): Promise<string>
}
