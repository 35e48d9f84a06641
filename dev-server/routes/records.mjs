// @ts-check
import { BRANCHES, CHANGES } from '../fixtures/records.mjs'
import { ANNUAL_REPORTS } from '../fixtures/annualReportBase.mjs'
import { SOCIAL_SECURITY } from '../fixtures/annualReportSocialSecurity.mjs'
import { ICP_FILINGS, REPORT_WEBSITES } from '../fixtures/annualReportWebsite.mjs'
import { COMPANY_BASES } from '../fixtures/companyBase.mjs'
import { INVESTMENT_EVENTS } from '../fixtures/investmentEvents.mjs'
import {
  ABNORMAL_LISTINGS,
  EQUITY_FREEZES,
  EQUITY_PLEDGES,
  IP_PLEDGES,
} from '../fixtures/operatingStatus.mjs'
import { APP_PRODUCTS } from '../fixtures/appbkInfo.mjs'
import { BID_NOTICES } from '../fixtures/bids.mjs'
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
 * @property {string} [one] a GET that answers the one record in use of a company (by `companyId`),
 *   not a page; null when it has none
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
  // reports keep their lists as the server sent them: arrays, objects and JSON text
  {
    path: '/app/channel/annualReportBase',
    column: 'reportYear',
    fixtures: /** @type {readonly RecordRow[]} */ (ANNUAL_REPORTS),
  },
  { path: '/channel/annualReportSocialSecurity', column: 'reportYear', fixtures: SOCIAL_SECURITY },
  // the filings come in the registry's order
  { path: '/app/channel/tbIcpBaseInfo', column: '', fixtures: ICP_FILINGS },
  { path: '/channel/annualReportWebsite', column: 'reportYear', fixtures: REPORT_WEBSITES },
  {
    path: '/channel/companyBase',
    column: 'establishDate',
    fixtures: COMPANY_BASES,
    dates: ['establishDate', 'issueDate', 'cancelDate', 'revokeDate'],
    one: '/app/channel/optCompanyBase/list',
  },
  { path: '/channel/tbInvestmentEvent', column: 'investDate', fixtures: INVESTMENT_EVENTS },
  { path: '/app/channel/companyPledge', column: 'pledgeDate', fixtures: EQUITY_PLEDGES },
  { path: '/app/channel/companyJustice', column: 'executee', fixtures: EQUITY_FREEZES },
  { path: '/app/channel/companyIntellectual', column: 'publicDate', fixtures: IP_PLEDGES },
  { path: '/app/channel/companyAbnormal', column: 'includedDate', fixtures: ABNORMAL_LISTINGS },
  { path: '/channel/appbkInfo', column: 'fetchTime', fixtures: APP_PRODUCTS, dates: ['updateTimeNew'] },
  // a few sources keep the amounts as the list itself rather than its JSON text
  {
    path: '/channel/companyBidMain',
    column: 'publishTime',
    fixtures: /** @type {readonly RecordRow[]} */ (BID_NOTICES),
  },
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

        if (entity.one) {
          router.get(entity.one, ({ req, query, sessions }) => {
            sessions.requireUser(req)
            const row = table(entity).find(
              (r) =>
                r.companyId === query.companyId &&
                (query.useFlag === undefined || String(r.useFlag ?? 0) === query.useFlag),
            )
            return ok(row ? { ...row } : null)
          })
        }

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
