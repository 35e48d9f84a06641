import { maskIdCard, type SignInResult } from '@/common/account'
import { getBaseUrl } from '@/common/config'
import { findRouteByPath } from '@/router/routes'
import type { UserInfo } from '@/store'

/** Login types of the two hosts the web build runs in. */
export const THIRD_TYPES = ['wechat_enterprise', 'dingtalk'] as const
export type ThirdType = (typeof THIRD_TYPES)[number]

export const isThirdType = (value: unknown): value is ThirdType =>
  typeof value === 'string' && (THIRD_TYPES as readonly string[]).includes(value)

export const isTenantId = (value: unknown): value is string =>
  typeof value === 'string' && /^\d+$/.test(value)

/** The one-time token is a path segment: letters, digits, "-" and "_" only, so never "." or "/". */
export const isOneTimeToken = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value)

export interface HostFlags {
  thirdApp: boolean
  wxWork: boolean
  dingtalk: boolean
}

export function detectHost(userAgent: string): HostFlags {
  const ua = userAgent.toLowerCase()
  const wxWork = ua.includes('wxwork')
  const dingtalk = ua.includes('dingtalk')
  return { thirdApp: wxWork || dingtalk, wxWork, dingtalk }
}

/** Pairs of a query text as they stand: split at "&" and at the first "=", nothing decoded. */
export function rawPairs(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    if (!(key in out)) out[key] = at < 0 ? '' : pair.slice(at + 1)
  }
  return out
}

export interface AddressParts {
  /** the query part of the address, without "?" */
  search: string
  /** the query of the page inside the hash, without "?" */
  hashQuery: string
}

export function addressParts(loc: Pick<Location, 'search' | 'hash'>): AddressParts {
  const at = loc.hash.indexOf('?')
  return { search: loc.search.replace(/^\?/, ''), hashQuery: at < 0 ? '' : loc.hash.slice(at + 1) }
}

/** A parameter looked for in the whole address: the query part first, then the page's query. */
export function addressParam(parts: AddressParts, name: string): string | undefined {
  return rawPairs(parts.search)[name] ?? rawPairs(parts.hashQuery)[name]
}

const ONE_TIME_PARAMS = ['oauth2LoginToken', 'thirdType']

/**
 * The same address without the one-time token and its type, so that neither history, a reload
 * nor a shared link carries it on.
 */
export function addressWithoutToken(loc: Pick<Location, 'pathname' | 'search' | 'hash'>): string {
  const kept = loc.search
    .replace(/^\?/, '')
    .split('&')
    .filter((pair) => pair && !ONE_TIME_PARAMS.includes(pair.split('=')[0]))
  return `${loc.pathname}${kept.length ? `?${kept.join('&')}` : ''}${loc.hash}`
}

/** Where the browser signs in with the host; the server comes back to `origin` with a one-time token. */
export function oauth2LoginUrl(type: ThirdType, origin: string, tenantId: string | null): string {
  const tenant = tenantId ? `&tenantId=${tenantId}` : ''
  return `${getBaseUrl()}/sys/thirdLogin/oauth2/${type}/login?state=${encodeURIComponent(origin)}${tenant}`
}

export type TargetQuery = Record<string, string | number>

const isClaimed = (claim: unknown) => claim === 1 || claim === '1'

function taskQuery(source: Record<string, unknown>, instanceKey: string): TargetQuery {
  const query: TargetQuery = {
    instanceId: String(source[instanceKey] ?? ''),
    taskId: String(source.taskId ?? ''),
    taskDefKey: String(source.taskDefKey ?? ''),
  }
  if (isClaimed(source.claim)) query.claim = 1
  return query
}

/**
 * The page a signed-in visitor is sent on to: the `redirect` value decoded twice, split into a
 * path and its parameters. Null when it is malformed or no page of the page table.
 */
export function redirectTarget(redirect: string): { path: string; query?: TargetQuery } | null {
  let target: string
  try {
    target = decodeURIComponent(decodeURIComponent(redirect))
  } catch {
    return null
  }
  const at = target.indexOf('?')
  const path = at < 0 ? target : target.slice(0, at)
  if (!path.startsWith('/') || !findRouteByPath(path)) return null
  const params = rawPairs(at < 0 ? '' : target.slice(at + 1))
  if (params.info !== undefined) {
    let info: unknown
    try {
      info = JSON.parse(params.info)
    } catch {
      return null
    }
    if (typeof info !== 'object' || info === null) return null
    return { path, query: taskQuery(info as Record<string, unknown>, 'procInsId') }
  }
  if (params.taskId !== undefined) return { path, query: taskQuery(params, 'procInsId') }
  return { path }
}

/** The user store's record after an OAuth2 sign-in. */
export function oauth2StoredUser(result: SignInResult, now = Date.now()): UserInfo {
  const user = result.userInfo
  return {
    token: result.token,
    userid: user.id,
    id: user.id,
    username: user.username,
    realname: user.realname,
    avatar: user.avatar,
    idCard: maskIdCard(user.idCard),
    tenantId: user.loginTenantId,
    localStorageTime: now,
  }
}
