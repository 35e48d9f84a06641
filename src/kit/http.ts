import { NETWORK_TIMEOUT_MS, transferFailure, withTimeout, type Deadline } from './deadline'
import { own } from './ownership'

export { NETWORK_TIMEOUT_MS, type TransferFailure } from './deadline'

export type Headers = Record<string, string>

interface TransferConfig {
  apiRoot: string
  credentials: () => Headers
}

let config: TransferConfig = { apiRoot: '', credentials: () => ({}) }

const CREDENTIAL_HEADERS = ['x-access-token', 'x-tenant-id']

/** Tells the kit which server may see the user's credentials and where to read them. */
export function configureTransfers(next: TransferConfig): void {
  config = next
}

/**
 * True when the address lies under the API root: same origin, and the path is the root's
 * path or continues it after a "/". Decided on parsed addresses, never on a text prefix; a
 * relative address is resolved against the page, as `fetch` resolves it.
 */
export function isUnderRoot(address: string, root: string = config.apiRoot): boolean {
  if (!root) return false
  let target: URL
  let base: URL
  try {
    const here = typeof location !== 'undefined' ? location.href : 'http://localhost/'
    base = new URL(root, here)
    target = new URL(address, here)
  } catch {
    return false
  }
  if (target.origin !== base.origin) return false
  const rootPath = base.pathname.replace(/\/+$/, '')
  return target.pathname === rootPath || target.pathname.startsWith(rootPath + '/')
}

/** "omit" sends no credentials of the user's own accord; the caller's headers still go. */
export type CredentialsMode = 'include' | 'omit'

/** The headers a transfer goes out with: credentials only under the API root. */
export function transferHeaders(
  url: string,
  header: Headers = {},
  mode: CredentialsMode = 'include',
): Headers {
  const out: Headers = {}
  if (mode === 'include' && isUnderRoot(url)) Object.assign(out, config.credentials())
  for (const [k, v] of Object.entries(header)) {
    for (const existing of Object.keys(out))
      if (existing.toLowerCase() === k.toLowerCase()) delete out[existing]
    out[k] = v
  }
  if (!isUnderRoot(url)) {
    for (const k of Object.keys(out)) if (CREDENTIAL_HEADERS.includes(k.toLowerCase())) delete out[k]
  }
  return out
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Headers
  timeout?: number
  /** "text" keeps the body as text; otherwise JSON is parsed when it parses */
  dataType?: string
  responseType?: string
  credentials?: CredentialsMode
}

export interface RequestSuccess<T = unknown> {
  statusCode: number
  data: T
  header: Headers
}

function readHeaders(h: globalThis.Headers): Headers {
  const out: Headers = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

function parseBody(text: string, asText: boolean): unknown {
  if (asText) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * HTTP request; resolves with any status, rejects when no reply came (network, time-out). Owned by
 * the page that makes it (see ownership): once that page unloads it never settles.
 */
export function request<T = unknown>(options: RequestOptions): Promise<RequestSuccess<T>> {
  const method = options.method ?? 'GET'
  const t = withTimeout(options.timeout ?? NETWORK_TIMEOUT_MS)
  return own(send<T>(options, method, t), method === 'GET' ? t.abort : undefined)
}

async function send<T>(options: RequestOptions, method: string, t: Deadline): Promise<RequestSuccess<T>> {
  const header = transferHeaders(options.url, options.header, options.credentials)
  let body: BodyInit | undefined
  if (options.data !== undefined && method !== 'GET') {
    if (typeof options.data === 'string') body = options.data
    else {
      body = JSON.stringify(options.data)
      if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type'))
        header['Content-Type'] = 'application/json'
    }
  }
  try {
    const res = await fetch(options.url, { method, headers: header, body, signal: t.signal })
    const text = await res.text()
    const asText = options.dataType === 'text' || options.responseType === 'text'
    return { statusCode: res.status, data: parseBody(text, asText) as T, header: readHeaders(res.headers) }
  } catch (e) {
    throw transferFailure('request', e, t)
  } finally {
    t.done()
  }
}
