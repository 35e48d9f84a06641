// @ts-check
import { HttpError } from './reply.mjs'

/** Uploads of later families are photos and PDF reports; anything larger is a mistake. */
const BODY_LIMIT_BYTES = 20 * 1024 * 1024

/**
 * Query pairs as the server binds them to single parameters: a repeated key gives its values joined
 * by ",".
 * @param {URLSearchParams} params
 * @returns {Record<string, string>}
 */
export function parseQuery(params) {
  /** @type {Record<string, string>} */
  const query = {}
  for (const [key, value] of params) query[key] = key in query ? `${query[key]},${value}` : value
  return query
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
export async function readBody(req) {
  /** @type {Buffer[]} */
  const chunks = []
  let size = 0
  for await (const chunk of req) {
    size += chunk.length
    if (size > BODY_LIMIT_BYTES) throw new HttpError(413, '上传文件过大')
    chunks.push(chunk)
  }
  return Buffer.concat(chunks)
}

/**
 * A file of a multipart body.
 * @typedef {object} UploadedFile
 * @property {string} field
 * @property {string} filename
 * @property {string} contentType
 * @property {Buffer} data
 */

/**
 * The fields and files of a multipart/form-data body, or null for another kind of body.
 * @param {string | undefined} contentType
 * @param {Buffer} raw
 * @returns {{ fields: Record<string, string>, files: UploadedFile[] } | null}
 */
export function parseMultipart(contentType, raw) {
  const match = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!match) return null
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`)
  /** @type {Record<string, string>} */
  const fields = {}
  /** @type {UploadedFile[]} */
  const files = []
  let start = raw.indexOf(boundary)
  while (start >= 0) {
    const next = raw.indexOf(boundary, start + boundary.length)
    if (next < 0) break
    const part = raw.subarray(start + boundary.length + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      const data = part.subarray(split + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      if (filename !== undefined)
        files.push({ field: name, filename, contentType: type.trim(), data: Buffer.from(data) })
      else fields[name] = data.toString('utf8')
    }
    start = next
  }
  return { fields, files }
}

/**
 * The body of a request: parsed JSON, or null when there is none.
 * @param {string} text
 * @returns {unknown}
 */
export function parseJsonBody(text) {
  if (text.trim() === '') return null
  try {
    return JSON.parse(text)
  } catch {
    throw new HttpError(400, '请求参数格式错误')
  }
}

/**
 * The body as it is recorded for tests: parsed when it is JSON, else the text itself.
 * @param {string} text
 * @returns {unknown}
 */
export function recordedBody(text) {
  if (text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * A text field of a JSON body or a query; anything else is the empty text.
 * @param {unknown} source
 * @param {string} name
 */
export function text(source, name) {
  if (typeof source !== 'object' || source === null) return ''
  const value = /** @type {Record<string, unknown>} */ (source)[name]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
