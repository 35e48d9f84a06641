// @ts-check
import { BRANCHES, CHANGES } from '../fixtures/records.mjs'
import { paged } from '../paging.mjs'
import { fail, ok } from '../reply.mjs'

/** @typedef {import('../fixtures/records.mjs').RecordRow} RecordRow */

/**
 * One record family of the record pages: where its endpoints live, the field its list sorts by
 * when the app names none, its fixtures, and its date fields (a form sends a picked date in ms,
 * which the server keeps as a date text).
 * @typedef {object} RecordEntity
 * @property {string} path the endpoints are <path>/list, /queryById, /add and /edit
 * @property {string} column
 * @property {readonly RecordRow[]} fixtures
 * @property {string[]} [dates]
 */

/** @type {RecordEntity[]} */
export const RECORD_ENTITIES = [
  {
    path: '/channel/companyBranch',
    column: 'establishDate',
    fixtures: BRANCHES,
    dates: ['establishDate', 'cancelDate', 'revokeDate'],
  },
  { path: '/channel/companyChange', column: 'changeDate', fixtures: CHANGES, dates: ['changeDate'] },
]

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

/** @param {number} ms */
function chinaDateText(ms) {
  const d = new Date(ms + CHINA_OFFSET_MS)
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} 00:00:00`
}

/**
 * The fields of a saved body as the server stores them.
 * @param {RecordEntity} entity
 * @param {Record<string, unknown>} body
 * @returns {RecordRow}
 */
function stored(entity, body) {
  /** @type {RecordRow} */
  const row = {}
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'number' && entity.dates?.includes(key)) row[key] = chinaDateText(value)
    else if (value === null || typeof value === 'string' || typeof value === 'number') row[key] = value
    else if (value !== undefined) row[key] = JSON.stringify(value)
  }
  return row
}

/** @param {unknown} body */
const isObject = (body) => typeof body === 'object' && body !== null && !Array.isArray(body)

/**
 * The company record families: paged lists of one company's records in use, records by id, and the
 * generated forms' saves, which change the family's data until a reset. A list asked without a
 * `companyId` is not filtered by company, as the server treats an empty filter.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function recordsFamily() {
  /** @type {Map<string, RecordRow[]>} */
  let tables = new Map()
  let nextId = 1
  const fresh = () => {
    tables = new Map(RECORD_ENTITIES.map((e) => [e.path, e.fixtures.map((r) => ({ ...r }))]))
    nextId = 1
  }
  fresh()
  /** @param {RecordEntity} entity */
  const table = (entity) => /** @type {RecordRow[]} */ (tables.get(entity.path))

  return {
    name: 'records',
    register(router) {
      for (const entity of RECORD_ENTITIES) {
        router.get(`${entity.path}/list`, ({ req, query, sessions }) => {
          sessions.requireUser(req)
          const rows = table(entity).filter(
            (r) =>
              (!query.companyId || r.companyId === query.companyId) &&
              (query.useFlag === undefined || String(r.useFlag ?? 0) === query.useFlag),
          )
          return ok(paged(rows, { column: entity.column, ...query }))
        })

        router.get(`${entity.path}/queryById`, ({ req, query, sessions }) => {
          sessions.requireUser(req)
          const row = table(entity).find((r) => r.id === query.id)
          return row ? ok({ ...row }) : fail('未找到对应数据')
        })

        router.post(`${entity.path}/add`, ({ req, body, sessions }) => {
          sessions.requireUser(req)
          if (!isObject(body)) return fail('参数不能为空')
          const id = `1742999${String(nextId++).padStart(5, '0')}`
          table(entity).push({ ...stored(entity, /** @type {Record<string, unknown>} */ (body)), id })
          return ok(null, '添加成功！')
        })

        router.post(`${entity.path}/edit`, ({ req, body, sessions }) => {
          sessions.requireUser(req)
          if (!isObject(body)) return fail('参数不能为空')
          const fields = stored(entity, /** @type {Record<string, unknown>} */ (body))
          const rows = table(entity)
          const at = rows.findIndex((r) => fields.id !== undefined && r.id === fields.id)
          if (at < 0) return fail('未找到对应数据')
          rows[at] = { ...rows[at], ...fields }
          return ok(null, '编辑成功!')
        })
      }
    },
    reset: fresh,
  }
}
