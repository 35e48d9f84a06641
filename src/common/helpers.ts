import { cloneDeepWith, debounce, isFunction as lodashIsFunction, merge, random, sample } from 'lodash-es'
import type { DebouncedFunc } from 'lodash-es'
import { watch, type Ref } from 'vue'
import { COLOR_PALETTE, FALLBACK_COLOR } from './constants'

const typeTag = (value: unknown) => Object.prototype.toString.call(value)

/** Plain objects only: not null, arrays or dates. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeTag(value) === '[object Object]'
}

export function isString(value: unknown): value is string {
  return typeTag(value) === '[object String]'
}

/** True for any array, an empty one too. */
export function isArray(value: unknown): value is unknown[] {
  return !!value && Array.isArray(value)
}

/** True for undefined and null. */
export function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null
}

/** A value that is there: neither undefined, null nor the empty text (0 and false are values). */
export function isPresent<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== ''
}

export const isNil = isMissing
export const isArrayValue = isArray
export const isStringValue = (value: unknown): value is string => typeof value === 'string'
export const isNumber = (value: unknown): value is number => typeof value === 'number'
export const isFunction = (value: unknown): value is (...args: never[]) => unknown => lodashIsFunction(value)

/** A text that parses as an absolute http(s) address with a host. */
export function isUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    const url = new URL(value)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== ''
  } catch {
    return false
  }
}

/**
 * One argument n: a random number of n digits (first digit 1 to 9). Two: a random integer
 * from a to b, both included. None: NaN.
 */
export function randomNumber(...args: number[]): number {
  if (args.length === 0) return NaN
  if (args.length === 1) {
    const digits = args[0]
    if (!Number.isInteger(digits) || digits < 1) return NaN
    return random(10 ** (digits - 1), 10 ** digits - 1)
  }
  return random(args[0], args[1])
}

/** A colour of the tile palette, each equally likely. */
export function randomColor(): string {
  return sample(COLOR_PALETTE.natural) ?? FALLBACK_COLOR
}

/**
 * Merges the source into the target at every depth (objects by key, lists by position),
 * the source winning. Mutates and returns the target.
 */
export function deepMerge<T extends object, S extends object>(target: T, source: S): T & S {
  return merge(target, source)
}

/** A deep copy of plain data; functions (chart formatters) are kept as they are. */
export function deepCopy<T>(value: T): T {
  return cloneDeepWith(value, (v: unknown) => (typeof v === 'function' ? v : undefined)) as T
}

export const deepClone = deepCopy
export const cloneDeep = deepCopy

/** Delays calls until `delay` ms have passed without a new one; `.cancel()` drops the pending call. */
export function cancelableDebounce<A extends unknown[]>(
  fn: (...args: A) => void,
  delay: number,
): DebouncedFunc<(...args: A) => void> {
  return debounce(fn, delay)
}

/** Resolves with the component instance once the template reference holds one. */
export function waitForRef<T>(target: Readonly<Ref<T | null | undefined>>): Promise<T> {
  return new Promise((resolve) => {
    if (target.value !== null && target.value !== undefined) {
      resolve(target.value)
      return
    }
    const stop = watch(target, (value) => {
      if (value === null || value === undefined) return
      stop()
      resolve(value)
    })
  })
}

/** "请选择" followed by the label, less one trailing colon. */
export function getSelectPlaceholder(attrs: { label?: unknown } = {}): string {
  const label = isMissing(attrs.label) ? '' : String(attrs.label)
  return `请选择${label.replace(/[：:]$/, '')}`
}

export interface ParsedUrl {
  url: string
  /** a pair without "=" has an undefined value; values are not decoded */
  params: Record<string, string | undefined>
}

/** Splits an address into the part before the first "?" and the pairs up to the second "?". */
export function parseUrl(url: string): ParsedUrl {
  const [base, query] = url.split('?')
  const pairs = query ? query.split('&').map((pair) => pair.split('=')) : []
  // fromEntries keeps a "__proto__" key as plain data
  return { url: base, params: Object.fromEntries(pairs.map(([k, v]) => [k, v])) }
}

/** A query value decoded once; a malformed escape keeps the text as it came. */
export function decodeOnce(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
