// @ts-check

/**
 * The paged payload of list replies.
 * @template T
 * @typedef {object} PageResult
 * @property {T[]} records
 * @property {number} total
 * @property {number} size
 * @property {number} current
 * @property {number} pages
 */

const DEFAULT_PAGE_SIZE = 10

/**
 * @param {string | undefined} text
 * @param {number} fallback
 */
function positiveInt(text, fallback) {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Missing values sort first, as the database puts NULL before any value in ascending order.
 * @param {unknown} a
 * @param {unknown} b
 */
function compareValues(a, b) {
  const aMissing = a === null || a === undefined
  const bMissing = b === null || b === undefined
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? -1 : 1
  if (typeof a === 'number' && typeof b === 'number') return a - b
  const as = String(a)
  const bs = String(b)
  return as < bs ? -1 : as > bs ? 1 : 0
}

/**
 * A sorted copy by `column` ("asc", else descending like the lists ask); unsorted without a column.
 * @template {object} T
 * @param {readonly T[]} records
 * @param {{ column?: string, order?: string }} query
 * @returns {T[]}
 */
export function sortRecords(records, { column, order }) {
  const copy = [...records]
  if (!column) return copy
  const sign = order?.toLowerCase() === 'asc' ? 1 : -1
  return copy.sort(
    (a, b) =>
      sign *
      compareValues(
        /** @type {Record<string, unknown>} */ (a)[column],
        /** @type {Record<string, unknown>} */ (b)[column],
      ),
  )
}

/**
 * One page of `records` for a paged query: `pageNo` from 1, `pageSize`, sorted by `column`/`order` when
 * a column is given. Filtering is the caller's job.
 * @template {object} T
 * @param {readonly T[]} records
 * @param {Record<string, string | undefined>} query
 * @returns {PageResult<T>}
 */
export function paged(records, query) {
  const current = positiveInt(query.pageNo, 1)
  const size = positiveInt(query.pageSize, DEFAULT_PAGE_SIZE)
  const sorted = sortRecords(records, query)
  const start = (current - 1) * size
  return {
    records: sorted.slice(start, start + size),
    total: sorted.length,
    size,
    current,
    pages: Math.ceil(sorted.length / size),
  }
}
