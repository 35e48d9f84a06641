// The file layer: choosing images and documents, uploading, downloading, saving and viewing.
// A browser has no native chooser, download manager or system viewer: file inputs, blob copies,
// browser downloads and the kit's own document viewer stand in for them.
import { shallowReactive } from 'vue'
import {
  NETWORK_TIMEOUT_MS,
  transferFailure,
  withTimeout,
  type Deadline,
  type TransferFailure,
} from './deadline'
import { transferHeaders, type CredentialsMode, type Headers } from './http'
import { kitState } from './pageState'
import { currentOwner, isGone, own, whenGone } from './ownership'
import { imagePreviewUi } from './vantFeedback'

// -- local files ----------------------------------------------------------------------------

/** A file on the device: a picked file or a downloaded copy, named by a blob address. */
export interface LocalFile {
  path: string
  name: string
  size: number
  /** the MIME type, "" when unknown */
  type: string
}

interface Entry {
  blob: Blob
  name: string
  saved: boolean
}

const temp = new Map<string, Entry>()

/** Keeps a blob as a local file of this session and returns its path. */
export function registerTempFile(blob: Blob, name: string): string {
  const path = URL.createObjectURL(blob)
  temp.set(path, { blob, name, saved: false })
  return path
}

export function blobOf(path: string): { blob: Blob; name: string } | undefined {
  return temp.get(path)
}

export function localFileOf(path: string): LocalFile | undefined {
  const entry = temp.get(path)
  return entry && { path, name: entry.name, size: entry.blob.size, type: entry.blob.type }
}

/** Drops a local copy; its path no longer opens. An unknown path is ignored. */
export function removeSavedFile(options: { filePath: string }): void {
  if (!temp.delete(options.filePath)) return
  URL.revokeObjectURL(options.filePath)
}

/** The last segment of a path or address, without its query. */
export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0]
  return clean.slice(Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\')) + 1)
}

/** The lower-cased text after the last "." of a file name; "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

// -- choosing -------------------------------------------------------------------------------

export interface ChooseResult {
  tempFilePaths: string[]
  tempFiles: LocalFile[]
}

/** True for the failure of a choice that the user dismissed: callers treat it as no choice. */
export function isCancel(e: unknown): boolean {
  const msg = (e as TransferFailure | null)?.errMsg
  return typeof msg === 'string' && / cancel$/.test(msg)
}

// a choice belongs to the page that asked for it, and is never answered once that page unloads
function pick(
  kind: string,
  input: { accept: string; count: number; capture?: string },
): Promise<ChooseResult> {
  return own(choose(kind, input))
}

function choose(
  kind: string,
  input: { accept: string; count: number; capture?: string },
): Promise<ChooseResult> {
  return new Promise((resolve, reject) => {
    const el = document.createElement('input')
    el.type = 'file'
    if (input.accept) el.accept = input.accept
    el.multiple = input.count > 1
    if (input.capture) el.setAttribute('capture', input.capture)
    el.style.display = 'none'
    let settled = false
    const settle = () => {
      settled = true
      el.remove()
    }
    el.addEventListener('change', () => {
      if (settled) return
      const files = Array.from(el.files ?? []).slice(0, input.count)
      settle()
      if (!files.length) return reject({ errMsg: `${kind}:fail cancel` } satisfies TransferFailure)
      const tempFiles = files.map((f) => ({
        path: registerTempFile(f, f.name),
        name: f.name,
        size: f.size,
        type: f.type,
      }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    el.addEventListener('cancel', () => {
      if (settled) return
      settle()
      reject({ errMsg: `${kind}:fail cancel` } satisfies TransferFailure)
    })
    document.body.appendChild(el)
    el.click()
  })
}

export interface ChooseImageOptions {
  count?: number
  /** "album", "camera" or both; the camera alone opens it directly */
  sourceType?: string[]
  /** a browser hands over the file as taken, so "compressed" changes nothing */
  sizeType?: string[]
}

/** Lets the user pick images from the album or take photos; a dismissed choice rejects as cancel. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseResult> {
  const sources = options.sourceType ?? ['album', 'camera']
  const cameraOnly = sources.length === 1 && sources[0] === 'camera'
  return pick('chooseImage', {
    accept: 'image/*',
    count: Math.max(1, options.count ?? 1),
    capture: cameraOnly ? 'environment' : undefined,
  })
}

export interface ChooseFileOptions {
  count?: number
  /** accepted extensions with their dots, such as ".pdf"; all files when absent */
  extension?: string[]
}

/** Lets the user pick documents; the filter is a hint to the chooser, callers check what comes. */
export function chooseFile(options: ChooseFileOptions = {}): Promise<ChooseResult> {
  return pick('chooseFile', {
    accept: (options.extension ?? []).join(','),
    count: Math.max(1, options.count ?? 1),
  })
}

// -- transfers ------------------------------------------------------------------------------

export interface TransferTask {
  abort(): void
}

export interface UploadProgress {
  /** 0 to 100 */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadOptions {
  url: string
  /** a local file's path, sent in the field `name` */
  filePath?: string
  /** several local files, each in its own field ("file" when it names none) */
  files?: { name?: string; uri: string }[]
  /** the form field of `filePath`; "file" when absent */
  name?: string
  formData?: Record<string, unknown>
  header?: Headers
  timeout?: number
  credentials?: CredentialsMode
  onProgress?: (progress: UploadProgress) => void
}

export interface UploadSuccess {
  statusCode: number
  /** the reply body as text */
  data: string
}

/**
 * Multipart upload of local files with the extra form fields. Resolves with any status; rejects
 * when no reply came (network, time-out, abort) or a file is unknown. Owned by the page that starts
 * it; it is not aborted when that page unloads, since the server may act on it.
 */
export function uploadFile(
  options: UploadOptions,
  onTask?: (task: TransferTask) => void,
): Promise<UploadSuccess> {
  const deadline = withTimeout(options.timeout ?? NETWORK_TIMEOUT_MS)
  onTask?.({ abort: deadline.abort })
  return own(upload(options, deadline))
}

function upload(options: UploadOptions, deadline: Deadline): Promise<UploadSuccess> {
  return new Promise<UploadSuccess>((resolve, reject) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(options.formData ?? {}))
      if (v !== undefined && v !== null) form.append(k, String(v))
    const list = options.files?.length
      ? options.files.map((f) => ({ field: f.name ?? options.name ?? 'file', uri: f.uri }))
      : options.filePath
        ? [{ field: options.name ?? 'file', uri: options.filePath }]
        : []
    for (const item of list) {
      const file = temp.get(item.uri)
      if (!file) return reject({ errMsg: 'uploadFile:fail file not found' } satisfies TransferFailure)
      const named =
        file.blob instanceof File && file.blob.name === file.name
          ? file.blob
          : new File([file.blob], file.name, { type: file.blob.type })
      form.append(item.field, named)
    }
    // XMLHttpRequest: a fetch body reports no progress
    const xhr = new XMLHttpRequest()
    xhr.open('POST', options.url)
    for (const [k, v] of Object.entries(transferHeaders(options.url, options.header, options.credentials)))
      xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (!e.lengthComputable || !options.onProgress) return
      options.onProgress({
        progress: e.total ? Math.round((e.loaded / e.total) * 100) : 0,
        totalBytesSent: e.loaded,
        totalBytesExpectedToSend: e.total,
      })
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(transferFailure('uploadFile', null, deadline))
    xhr.onabort = () => reject(transferFailure('uploadFile', null, deadline))
    deadline.signal.addEventListener('abort', () => xhr.abort())
    xhr.send(form)
  }).finally(deadline.done)
}

export interface DownloadOptions {
  url: string
  header?: Headers
  timeout?: number
  /** "omit" for downloads that must go without the user's credentials */
  credentials?: CredentialsMode
  /** the local copy's name, whatever the reply says */
  fileName?: string
  /** the name when neither the reply nor the address gives one with an extension */
  fallbackName?: string
}

export interface DownloadSuccess {
  statusCode: number
  tempFilePath: string
  /** the reply's Content-Type, "" when it has none */
  contentType: string
  fileName: string
}

function dispositionName(header: string | null): string {
  if (!header) return ''
  const star = /filename\*\s*=\s*(?:UTF-8'[^']*')?([^;]+)/i.exec(header)
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(header)
  const raw = (star?.[1] ?? plain?.[1] ?? '').trim()
  try {
    return lastSegment(decodeURIComponent(raw))
  } catch {
    return lastSegment(raw)
  }
}

function addressName(url: string): string {
  const last = lastSegment(url)
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/**
 * Downloads to a local copy. Resolves with any status; rejects when no reply came in time. Owned
 * like a request: aborted, and never settled, when its page unloads first.
 */
export function downloadFile(options: DownloadOptions): Promise<DownloadSuccess> {
  const deadline = withTimeout(options.timeout ?? NETWORK_TIMEOUT_MS)
  return own(download(options, deadline), deadline.abort)
}

async function download(options: DownloadOptions, deadline: Deadline): Promise<DownloadSuccess> {
  try {
    const res = await fetch(options.url, {
      headers: transferHeaders(options.url, options.header, options.credentials),
      signal: deadline.signal,
    })
    const blob = await res.blob()
    const given = dispositionName(res.headers.get('content-disposition')) || addressName(options.url)
    const fileName =
      options.fileName || (options.fallbackName && !given.includes('.') ? options.fallbackName : given)
    return {
      statusCode: res.status,
      tempFilePath: registerTempFile(blob, fileName || 'file'),
      contentType: res.headers.get('content-type') ?? '',
      fileName: fileName || 'file',
    }
  } catch (e) {
    throw transferFailure('downloadFile', e, deadline)
  } finally {
    deadline.done()
  }
}

// -- saving and viewing ---------------------------------------------------------------------

/** Saves a local file as a browser download under the given name (else its own). */
export async function saveFile(options: {
  tempFilePath: string
  fileName?: string
}): Promise<{ savedFilePath: string }> {
  const entry = temp.get(options.tempFilePath)
  if (!entry) throw { errMsg: 'saveFile:fail file not found' } satisfies TransferFailure
  const a = document.createElement('a')
  a.href = options.tempFilePath
  a.download = options.fileName || entry.name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  entry.saved = true
  return { savedFilePath: options.tempFilePath }
}

/** Full-screen preview of images, starting at an index or at the given address; it closes with its page. */
export function previewImage(options: { urls: string[]; current?: string | number }): void {
  const owner = currentOwner()
  const start =
    typeof options.current === 'number'
      ? options.current
      : Math.max(0, options.urls.indexOf(options.current ?? ''))
  void imagePreviewUi().then((ui) => {
    if (isGone(owner)) return
    let release = () => {}
    const preview = ui.showImagePreview({
      images: options.urls,
      startPosition: start,
      teleport: 'body',
      onClose: () => release(),
    })
    release = whenGone(owner, () => preview?.close())
  })
}

export type DocumentKind = 'pdf' | 'text' | 'image' | 'other'

const KIND_BY_EXTENSION: Record<string, DocumentKind> = {
  pdf: 'pdf',
  txt: 'text',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  gif: 'image',
  webp: 'image',
}

const KIND_BY_TYPE: Record<string, DocumentKind> = {
  'application/pdf': 'pdf',
  'text/plain': 'text',
  'image/png': 'image',
  'image/jpeg': 'image',
  'image/gif': 'image',
  'image/webp': 'image',
}

/** How the viewer shows a file: by the caller's kind, else its MIME type, else its name. */
export function documentKind(file: { name: string; type?: string }, fileType?: string): DocumentKind {
  if (fileType) return KIND_BY_EXTENSION[fileType.toLowerCase()] ?? 'other'
  const mime = (file.type ?? '').split(';')[0].trim().toLowerCase()
  return KIND_BY_TYPE[mime] ?? KIND_BY_EXTENSION[extensionOf(file.name)] ?? 'other'
}

export interface ShownDocument {
  kind: 'pdf' | 'text' | 'image'
  title: string
  /** the local file, for saving from the viewer */
  path: string
  name: string
  /** the frame's blob address (PDF) or the image's */
  src: string
  /** the text itself (plain text) */
  text: string
  /** the page in front when it opened; the viewer closes with it */
  owner: number | undefined
}

/** The document the kit's viewer shows, if any. */
export const documentViewer = shallowReactive({ shown: null as ShownDocument | null })

export function closeDocument(): void {
  documentViewer.shown = null
}

export interface OpenDocumentOptions {
  filePath: string
  /** the kind by extension ("pdf", "txt", "png" ...); else taken from the file */
  fileType?: string
  /** the viewer's title; the file's name when absent */
  title?: string
  /** the system viewer's menu; the kit's viewer always offers saving */
  showMenu?: boolean
}

/**
 * Reads a local file for showing: a PDF as a blob copy typed as PDF (whatever its content, it is
 * never run as a page), text as text, an image as it is. Any other kind is saved as a browser
 * download (unless it was saved already) and the call fails, so the caller says where it went.
 */
export async function readDocument(options: OpenDocumentOptions): Promise<ShownDocument> {
  const entry = temp.get(options.filePath)
  if (!entry) throw { errMsg: 'openDocument:fail file not found' } satisfies TransferFailure
  const kind = documentKind({ name: entry.name, type: entry.blob.type }, options.fileType)
  if (kind === 'other') {
    if (!entry.saved) await saveFile({ tempFilePath: options.filePath })
    throw { errMsg: 'openDocument:fail unsupported type' } satisfies TransferFailure
  }
  const base = {
    title: options.title || entry.name,
    path: options.filePath,
    name: entry.name,
    owner: kitState.stack[kitState.stack.length - 1]?.ctx.id,
    text: '',
  }
  if (kind === 'text') return { ...base, kind, src: '', text: await entry.blob.text() }
  if (kind === 'image') return { ...base, kind, src: options.filePath }
  const src =
    entry.blob.type === 'application/pdf'
      ? options.filePath
      : registerTempFile(new Blob([entry.blob], { type: 'application/pdf' }), entry.name)
  return { ...base, kind, src }
}

/** Shows a local file in the kit's viewer, an image in the image preview; see `readDocument`. */
export async function openDocument(options: OpenDocumentOptions): Promise<void> {
  const shown = await readDocument(options)
  if (shown.kind === 'image') previewImage({ urls: [shown.src], current: 0 })
  else documentViewer.shown = shown
}
