// @ts-check

/**
 * The envelope of every reply.
 * @template [T=unknown]
 * @typedef {object} ServerReply
 * @property {boolean} success
 * @property {number} code
 * @property {string} message
 * @property {T} result
 * @property {number} timestamp
 */

/**
 * A reply that needs an HTTP status other than 200 (the server answers refusals of the business
 * kind with 200 and `success` false, but an unknown token or path with the status itself).
 */
export class HttpReply {
  /**
   * @param {number} status
   * @param {unknown} body
   */
  constructor(status, body) {
    this.status = status
    this.body = body
  }
}

/** A reply that is a file rather than a ServerReply. */
export class FileReply {
  /**
   * @param {Buffer} data
   * @param {string} contentType
   * @param {number} [status]
   * @param {string} [fileName] sent as the attachment's name
   */
  constructor(data, contentType, status = 200, fileName = '') {
    this.data = data
    this.contentType = contentType
    this.status = status
    this.fileName = fileName
  }
}

/** Thrown by helpers deep inside a handler to end the request with the given reply. */
export class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} message shown to the user, so in the app's language
   */
  constructor(status, message) {
    super(message)
    this.status = status
  }
}

/**
 * @template T
 * @param {T} result
 * @param {string} [message]
 * @returns {ServerReply<T>}
 */
export function ok(result, message = '操作成功！') {
  return { success: true, code: 200, message, result, timestamp: Date.now() }
}

/**
 * @param {string} message
 * @param {number} [code]
 * @returns {ServerReply<null>}
 */
export function fail(message, code = 500) {
  return { success: false, code, message, result: null, timestamp: Date.now() }
}

/** Messages of the refusals the server sends with an HTTP status of the same number. */
const STATUS_MESSAGES = /** @type {Record<number, string>} */ ({
  400: '请求参数错误',
  401: 'Token失效，请重新登录!',
  403: '没有权限，请联系管理员授权',
  404: '路径不存在，请检查路径是否正确',
  405: '不支持该请求方法',
  413: '上传文件过大',
  500: '服务器内部错误',
  502: '网关错误',
  503: '服务暂不可用',
})

/**
 * A `ServerReply` refusal sent with the HTTP status of the same number.
 * @param {number} status
 * @param {string} [message]
 */
export function refuse(status, message = STATUS_MESSAGES[status] ?? '请求失败') {
  return new HttpReply(status, fail(message, status))
}
