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
 * @returns {Promise<string>}
 */
export async function readBodyText(req) {
  /** @type {Buffer[]} */
  const chunks = []
  let size = 0
  for await (const chunk of req) {
    size += chunk.length
    if (size > BODY_LIMIT_BYTES) throw new HttpError(413, '上传文件过大')
    chunks.push(chunk)
  }
  return Buffer.concat(chunks).toString('utf8')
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
