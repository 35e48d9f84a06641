import { isUnderRoot, request, toast, uploadFile, type Headers, type TransferTask } from '@/kit'
import { useUserStore } from '@/store'
import { getTimestamp } from '@/utils/timestamp'
import { getBaseUrl } from './config'

/** The body of every server reply. */
export interface ServerReply<T = unknown> {
  success: boolean
  code: number
  message: string
  result: T
  timestamp?: number
}

/** The paged payload of list replies. */
export interface PageResult<T> {
  records: T[]
  total: number
  size?: number
  current?: number
  pages?: number
}

/** The query of every paged list request, followed by the list's own filters. */
export interface PageQuery {
  pageNo: number
  pageSize: number
  column?: string
  order?: 'desc' | 'asc'
  [filter: string]: QueryValue
}

export type QueryValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Record<string, unknown>
  | readonly (string | number | boolean)[]

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestDescription {
  url: string
  method?: Method
  query?: Record<string, QueryValue>
  data?: unknown
  header?: Headers
  dataType?: 'json' | 'text'
  responseType?: 'text' | string
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:)?\/\//i

/** Joins a path to the API root with exactly one "/"; absolute addresses pass unchanged. */
export function joinApiUrl(url: string, root = getBaseUrl()): string {
  if (ABSOLUTE.test(url)) return url
  const path = url.replace(/^\/+/, '')
  const trimmed = root.replace(/\/+$/, '')
  return path ? `${trimmed}/${path}` : trimmed
}

/** Appends query pairs; absent values are left out, values are encoded. */
export function appendQuery(url: string, query?: Record<string, QueryValue>): string {
  if (!query) return url
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (!pairs.length) return url
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** The two headers of the signed-in user, read at the moment of each transfer. */
export function credentialHeaders(): Headers {
  const { userInfo } = useUserStore()
  return {
    'X-Access-Token': userInfo.token ?? '',
    'X-Tenant-Id':
      userInfo.tenantId === undefined || userInfo.tenantId === null ? '' : String(userInfo.tenantId),
  }
}

export interface RequestFailure {
  errMsg: string
  statusCode?: number
}

/** What the app does when the server refuses the token of the sign-in in use. */
export type SessionExpiredHook = () => void

let sessionExpired: SessionExpiredHook = () => undefined
// the token already reported: refusals of requests in flight together report it once
let reportedToken = ''

/** The app's answer to an expired sign-in; the layer itself only reports it. */
export function onSessionExpired(hook: SessionExpiredHook): void {
  sessionExpired = hook
}

function reportRefusedToken(sentToken: string): void {
  // a refusal of an older sign-in says nothing about the one in use now
  if (sentToken === reportedToken || sentToken !== credentialHeaders()['X-Access-Token']) return
  reportedToken = sentToken
  sessionExpired()
}

/**
 * The shared request function. Resolves with the reply body, a `ServerReply` whatever its
 * `success`; rejects when no usable reply came (network, time-out, a body that is not JSON,
 * an error status without a reply body, or a refused sign-in).
 */
async function send<T = unknown>(description: RequestDescription): Promise<T> {
  const url = appendQuery(joinApiUrl(description.url), description.query)
  const method = description.method ?? 'GET'
  const asText = description.dataType === 'text' || description.responseType === 'text'
  const sentToken = isUnderRoot(url) ? credentialHeaders()['X-Access-Token'] : ''
  const reply = await request({
    url,
    method,
    data: method === 'GET' ? undefined : description.data,
    header: description.header,
    dataType: asText ? 'text' : 'json',
  })
  if (reply.statusCode === 401 && sentToken) {
    reportRefusedToken(sentToken)
    throw { errMsg: 'request:fail unauthorized', statusCode: 401 } satisfies RequestFailure
  }
  const body = reply.data
  const ok = reply.statusCode >= 200 && reply.statusCode < 300
  if (asText) {
    if (ok) return body as T
    throw {
      errMsg: `request:fail status ${reply.statusCode}`,
      statusCode: reply.statusCode,
    } satisfies RequestFailure
  }
  // an error status still carries the server's reply, whose message the caller shows
  if (body !== null && typeof body === 'object') return body as T
  throw {
    errMsg: ok ? 'request:fail invalid reply' : `request:fail status ${reply.statusCode}`,
    statusCode: reply.statusCode,
  } satisfies RequestFailure
}

export interface UploadRequestOptions {
  files?: { name?: string; uri: string }[]
  filePath?: string
  name?: string
  header?: Headers
  formData?: Record<string, unknown>
  custom?: Record<string, unknown>
  params?: Record<string, QueryValue>
  getTask?: (task: TransferTask, description: UploadDescription) => void
}

export interface UploadDescription extends UploadRequestOptions {
  url: string
  header: Headers
}

export interface UploadReply {
  statusCode: number
  data: unknown
  config: UploadDescription
}

/** Multipart upload to a server path; resolves on status 200 and rejects otherwise. */
async function upload(url: string, options: UploadRequestOptions = {}): Promise<UploadReply> {
  const header: Headers = {
    ...credentialHeaders(),
    'X-TIMESTAMP': String(getTimestamp()),
    ...(options.header ?? {}),
  }
  const address = appendQuery(joinApiUrl(url), options.params)
  const description: UploadDescription = { ...options, url: address, header }
  const done = await uploadFile(
    {
      url: address,
      filePath: options.filePath,
      files: options.files,
      name: options.name,
      formData: options.formData ?? {},
      header,
    },
    options.getTask ? (task) => options.getTask?.(task, description) : undefined,
  )
  let data: unknown = done.data
  try {
    data = JSON.parse(done.data)
  } catch {
    // keep the text
  }
  const result: UploadReply = { statusCode: done.statusCode, data, config: description }
  if (done.statusCode === 200) return result
  throw result
}

type ApiRequest = (<T = unknown>(description: RequestDescription) => Promise<T>) & {
  get: <T = unknown>(url: string, query?: Record<string, QueryValue>) => Promise<T>
  post: <T = unknown>(url: string, data?: unknown, query?: Record<string, QueryValue>) => Promise<T>
  put: <T = unknown>(url: string, data?: unknown) => Promise<T>
  delete: <T = unknown>(url: string, data?: unknown) => Promise<T>
  upload: typeof upload
}

export const apiRequest: ApiRequest = Object.assign(send, {
  get: <T = unknown>(url: string, query?: Record<string, QueryValue>) =>
    send<T>({ url, method: 'GET', query }),
  post: <T = unknown>(url: string, data?: unknown, query?: Record<string, QueryValue>) =>
    send<T>({ url, method: 'POST', data, query }),
  put: <T = unknown>(url: string, data?: unknown) => send<T>({ url, method: 'PUT', data }),
  delete: <T = unknown>(url: string, data?: unknown) => send<T>({ url, method: 'DELETE', data }),
  upload,
})

export const apiGet = apiRequest.get
export const apiPost = apiRequest.post

// -- named requests of endpoints used in several places ----------------------------------

export function duplicateCheckApi(params: {
  tableName: string
  fieldName: string
  fieldVal: unknown
  dataId?: unknown
}) {
  return apiGet<ServerReply<unknown>>('/sys/duplicate/check', params as Record<string, QueryValue>)
}

/** A partner unit of the home and partner pages. */
export interface PartnerUnit {
  id: string
  companyName: string
  logo: string
  officialWebsiteUrl: string
}

export function getPartnerUnitList(query: Record<string, QueryValue>) {
  return apiGet<ServerReply<PageResult<PartnerUnit> | PartnerUnit[]>>('/reportnew/partnerUnits/list', query)
}

/** Credentials travel in the query because that is the server's interface; never log its address. */
export function passwordChangeApi(params: {
  username: string
  password: string
  smscode: string
  phone: string
}) {
  return apiGet<ServerReply<unknown>>('/sys/user/passwordChange', params)
}

export function getUserInfoApi() {
  return apiGet<ServerReply<{ userInfo: Record<string, unknown> }>>('/sys/user/getUserInfo')
}

// -- the demo pages' simpler request -----------------------------------------------------

export interface ToastRequestOptions {
  method?: Method
  params?: Record<string, QueryValue>
  headers?: Headers
  data?: unknown
  hideErrorToast?: boolean
}

/** A plain request that shows its own failure toasts; no API root, no credentials. */
export async function requestWithToast<T = unknown>(
  url: string,
  options: ToastRequestOptions = {},
): Promise<T> {
  let reply
  try {
    reply = await request<T>({
      url: appendQuery(url, options.params),
      method: options.method ?? 'GET',
      data: options.data,
      header: options.headers,
      credentials: 'omit',
    })
  } catch (e) {
    toast('网络错误，换个网络试试')
    throw e
  }
  if (reply.statusCode >= 200 && reply.statusCode < 300) return reply.data
  if (reply.statusCode !== 401 && !options.hideErrorToast) {
    const body = reply.data as { msg?: unknown } | null
    const msg =
      body && typeof body === 'object' && typeof body.msg === 'string' && body.msg ? body.msg : '请求错误'
    toast(msg)
  }
  throw reply
}
