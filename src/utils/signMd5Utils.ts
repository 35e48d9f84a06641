import dayjs from 'dayjs'
import { md5 } from 'js-md5'
import { SIGN_SECRET } from '@/common/config'
import { getTimestamp } from './timestamp'

type Pairs = Record<string, unknown>

const PAIR = /([^&=#]+)=([^&#]*)/g

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const digest = (json: string) => md5(json + SIGN_SECRET).toUpperCase()

/** Request signature helpers; the digest is MD5 of the sorted JSON followed by the secret. */
export class signMd5Utils {
  /** A new object with the same pairs, keys in ascending order. */
  static sortAsc<T extends Pairs>(obj: T): T {
    const sorted: Pairs = {}
    for (const key of Object.keys(obj).sort()) sorted[key] = obj[key]
    return sorted as T
  }

  /**
   * The query pairs of an address (values not decoded); a last path segment holding a comma
   * (a dictionary code such as "sys_user,realname,id") goes under "x-path-variable".
   */
  static parseQueryString(url: string): Record<string, string> {
    const result: Record<string, string> = {}
    const lastSegment = url.slice(url.lastIndexOf('/') + 1)
    if (lastSegment.includes(',')) {
      const q = lastSegment.indexOf('?')
      result['x-path-variable'] = decodeOrKeep(q >= 0 ? lastSegment.slice(0, q) : lastSegment)
    }
    const q = url.indexOf('?')
    if (q >= 0) {
      for (const [, key, value] of url.slice(q + 1).matchAll(PAIR)) result[key] = value
    }
    return result
  }

  /** Copies the source's pairs into the target; numbers become texts, in the source too. */
  static mergeObject<T extends Pairs>(target: T, source: Pairs): T {
    const out: Pairs = target
    for (const key of Object.keys(source)) {
      const value = source[key]
      if (signMd5Utils.myIsNaN(value)) source[key] = String(value)
      out[key] = source[key]
    }
    return target
  }

  static getSign(url: string, query?: Pairs | null, body?: Pairs | null): string {
    const params: Pairs = signMd5Utils.parseQueryString(url)
    if (query) signMd5Utils.mergeObject(params, query)
    if (body) signMd5Utils.mergeObject(params, body)
    const sorted = signMd5Utils.sortAsc(params)
    delete sorted._t
    return digest(JSON.stringify(sorted))
  }

  /** A signature over the non-empty text pairs of `params` and the given sign; "" on failure. */
  static getVSign(params: Pairs | null | undefined, sign: string): string {
    try {
      const copy: Pairs = { ...(params ?? {}), sign }
      const texts: Pairs = {}
      for (const [key, value] of Object.entries(copy)) {
        if (typeof value === 'string' && value !== '') texts[key] = value
      }
      return digest(JSON.stringify(signMd5Utils.sortAsc(texts)))
    } catch {
      return ''
    }
  }

  /**
   * Query text "&key=value" for a value, recursing into objects ("key.name") and
   * arrays ("key[index]"); a missing value gives "".
   */
  static urlEncode(value: unknown, key?: string, encode = true): string {
    if (value === undefined || value === null) return ''
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      return `&${key ?? ''}=${encode ? encodeURIComponent(value) : String(value)}`
    }
    if (typeof value !== 'object') return ''
    const isList = Array.isArray(value)
    let out = ''
    for (const [name, member] of Object.entries(value)) {
      const memberKey = key === undefined ? name : isList ? `${key}[${name}]` : `${key}.${name}`
      out += signMd5Utils.urlEncode(member, memberKey, encode)
    }
    return out
  }

  static getTimestamp(): number {
    return getTimestamp()
  }

  /** Local date and time as 14 digits, YYYYMMDDHHmmss. */
  static getDateTimeToString(): string {
    return dayjs().format('YYYYMMDDHHmmss')
  }

  /** True for a number other than NaN. */
  static myIsNaN(value: unknown): value is number {
    return typeof value === 'number' && !Number.isNaN(value)
  }
}
