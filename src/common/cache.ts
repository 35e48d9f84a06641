import { getStorageSync, logger, removeStorageSync, setStorageSync } from '@/kit'

const DEFAULT_SECONDS = 7200

type Marker = 'json' | 'string'

interface ParsedEntry {
  payload: string
  marker: string
  expiry: string
}

const nowInSeconds = () => Date.now() / 1000

// the payload is not escaped, so only the last two "|" delimit the marker and the expiry
function splitEntry(raw: string): ParsedEntry | null {
  const last = raw.lastIndexOf('|')
  const secondLast = last > 0 ? raw.lastIndexOf('|', last - 1) : -1
  if (secondLast < 0) return null
  return {
    payload: raw.slice(0, secondLast),
    marker: raw.slice(secondLast + 1, last),
    expiry: raw.slice(last + 1),
  }
}

function isLive(entry: ParsedEntry): boolean {
  if (entry.expiry.trim() === '') return false
  const expiry = Number(entry.expiry)
  return Number.isFinite(expiry) && nowInSeconds() < expiry
}

function expire(key: string): '' {
  logger.log('key已失效', key)
  removeStorageSync(key)
  return ''
}

function read<T>(key: string): T | string | undefined {
  const raw = getStorageSync(key)
  if (raw === null || raw === '') return undefined
  const entry = splitEntry(raw)
  if (!entry || !isLive(entry)) return expire(key)
  logger.log('key未失效', key)
  if (entry.marker !== 'json') return entry.payload
  try {
    return JSON.parse(entry.payload) as T
  } catch {
    // not written by us; treat like any other foreign value
    return expire(key)
  }
}

function write(key: string, value: unknown, seconds: number): void {
  const expiry = nowInSeconds() + seconds
  const isJson = typeof value === 'object'
  const payload = isJson ? JSON.stringify(value) : String(value)
  const marker: Marker = isJson ? 'json' : 'string'
  setStorageSync(key, `${payload}|${marker}|${expiry}`)
}

/**
 * Reads (key alone) or writes (key and a truthy value) an app-storage value with an expiry.
 * A read gives nothing for an absent key and "" for an expired entry, which it removes.
 */
export function cacheWithExpiry<T = unknown>(key: string, value?: null): T | string | undefined
export function cacheWithExpiry(key: string, value: unknown, seconds?: number): void
export function cacheWithExpiry<T = unknown>(
  key: string,
  value: unknown = null,
  seconds: number = DEFAULT_SECONDS,
): T | string | undefined {
  if (key && value === null) return read<T>(key)
  if (!key || !value) {
    logger.log('key不能空')
    return undefined
  }
  write(key, value, seconds)
  return undefined
}
