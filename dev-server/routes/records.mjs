// @ts-check
import fs from 'node:fs'
import { fileURLToPath } from 'node:url'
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
import { COPYRIGHT_SOFTWARE, COPYRIGHT_WORKS, PATENTS, TRADEMARKS } from '../fixtures/intellectual.mjs'
import {
  EMPLOYEES,
  PARTNERS_LATEST,
  PARTNERS_LISTED,
  PARTNERS_STD,
  STOCK_PLEDGE_DETAILS,
} from '../fixtures/equity.mjs'
import { ENVIRONMENT_PUNISHMENTS, PUNISHMENTS, SPOT_CHECKS } from '../fixtures/regulatory.mjs'
import { TAXPAYERS, TAX_CREDITS, TAX_VIOLATIONS } from '../fixtures/tax.mjs'
import { CERTIFICATES, CERTIFICATE_DETAILS, HONOURS } from '../fixtures/certificates.mjs'
import { FILE_ROOT_MARK } from '../fixtures/bids.mjs'
import { paged } from '../paging.mjs'
import { fail, ok } from '../reply.mjs'
import { filesOf } from './files.mjs'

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
 * @property {string[]} [lists] the list endpoints, when not <path>/list
 * @property {false} [record] no queryById, add and edit under the path
 * @property {{ path: string, key: string }[]} [lookups] GETs of one record by a natural key
 * @property {string} [companyKey] the query field, and record field, of the company; companyId
 * @property {boolean} [fileRoot] texts may name stored files by their address on this server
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
  {
    path: '/app/channel/ipTrademarkApplicantList',
    column: 'appDate',
    fixtures: TRADEMARKS,
    record: false,
    lookups: [{ path: '/app/channel/ipTrademark/queryByRegNoCls', key: 'regNoCls' }],
    fileRoot: true,
  },
  {
    path: '/app/channel/optIpPatentHolders',
    column: 'appDate',
    fixtures: PATENTS,
    record: false,
    lookups: [{ path: '/app/channel/optIpPatentInfo/queryByAppNumber', key: 'appNumber' }],
  },
  {
    path: '/app/channel/ipCopyrightWorksList',
    column: '',
    fixtures: COPYRIGHT_WORKS,
    record: false,
    lookups: [{ path: '/app/channel/ipCopyrightWorks/queryByRegNum', key: 'regNum' }],
  },
  {
    path: '/app/channel/ipCopyrightSoftwareList',
    column: '',
    fixtures: COPYRIGHT_SOFTWARE,
    record: false,
    lookups: [{ path: '/app/channel/ipCopyrightSoftware/queryByRegNum', key: 'regNum' }],
  },
  // the pledges of the operating-status page, edited through the generated form
  {
    path: '/channel/companyIntellectual',
    column: 'publicDate',
    fixtures: IP_PLEDGES,
    dates: ['publicDate', 'cancelDate'],
  },
  { path: '/app/channel/companyCheck', column: 'checkDate', fixtures: SPOT_CHECKS, record: false },
  {
    path: '/channel/optEntEmployee',
    column: 'position',
    fixtures: EMPLOYEES,
    lists: ['/app/channel/optEntEmployee/list'],
    dates: ['includeDate', 'removeDate'],
  },
  {
    path: '/channel/companyStockPledgeDetail',
    column: 'ndate',
    fixtures: STOCK_PLEDGE_DETAILS,
    dates: ['startDate', 'endDate', 'ndate'],
  },
  { path: '/channel/optEntPartnerLatestPub', column: '', fixtures: PARTNERS_LATEST },
  { path: '/channel/optEntPartnerCn', column: '', fixtures: PARTNERS_LISTED, record: false },
  {
    path: '/channel/optEntPartnerStd',
    column: 'stockProportion',
    fixtures: /** @type {readonly RecordRow[]} */ (PARTNERS_STD),
    record: false,
    companyKey: 'stockNameId',
  },
  { path: '/channel/companyPunish', column: 'punishDate', fixtures: PUNISHMENTS },
  { path: '/channel/riskEnvironmentPunish', column: 'punishDate', fixtures: ENVIRONMENT_PUNISHMENTS },
  {
    path: '/channel/taxCredit',
    column: 'year',
    fixtures: TAX_CREDITS,
    lists: ['/app/channel/taxCredit/list'],
  },
  { path: '/channel/optGeneralTaxpayerInfo', column: 'validStartdate', fixtures: TAXPAYERS, record: false },
  { path: '/channel/riskTaxPunish', column: 'publishDate', fixtures: TAX_VIOLATIONS, record: false },
  {
    path: '/channel/tbCertificateIntegrate',
    column: '',
    fixtures: CERTIFICATES,
    lists: ['/app/channel/tbCertificateIntegrate/list'],
  },
  { path: '/app/channel/optHonor', column: '', fixtures: HONOURS, record: false },
]

/**
 * The count endpoints of tabbed record pages: each count is the number of a company's records in
 * use on one list.
 * @type {{ path: string, counts: Record<string, { list: string, where?: Record<string, number> }> }[]}
 */
const COUNT_ENDPOINTS = [
  {
    path: '/ck/ckCompanyBase/selectDetailCountZscq',
    counts: {
      sbnum: { list: '/app/channel/ipTrademarkApplicantList' },
      zlnum: { list: '/app/channel/optIpPatentHolders' },
      zpnum: { list: '/app/channel/ipCopyrightWorksList' },
      rznum: { list: '/app/channel/ipCopyrightSoftwareList' },
    },
  },
  {
    path: '/ck/ckCompanyBase/selectDetailCountSwxx',
    counts: {
      swxxnum: { list: '/channel/optGeneralTaxpayerInfo', where: { isHistory: 0 } },
      swwfnum: { list: '/channel/riskTaxPunish' },
    },
  },
  {
    path: '/ck/ckCompanyBase/selectDetailCountZzxx',
    counts: { zsnum: { list: '/channel/tbCertificateIntegrate' }, rynum: { list: '/app/channel/optHonor' } },
  },
]

/** The filters of the lists on a record's marks: what is not asked for is not filtered. */
const MARKS = ['useFlag', 'isHistory']

/**
 * @param {RecordRow} row
 * @param {Record<string, string>} query
 */
const marksMatch = (row, query) =>
  MARKS.every((mark) => query[mark] === undefined || String(row[mark] ?? 0) === query[mark])

/**
 * A record's texts with the stored-file mark made this server's file address.
 * @param {RecordRow} row
 * @param {string} fileRoot
 */
function withFileRoot(row, fileRoot) {
  /** @type {RecordRow} */
  const out = {}
  for (const [key, value] of Object.entries(row))
    out[key] = typeof value === 'string' ? value.split(FILE_ROOT_MARK).join(fileRoot) : value
  return out
}

const MARK_PICTURE = fileURLToPath(new URL('../../public/static/index/company/chanquan.png', import.meta.url))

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
export function recordsFamily(shared) {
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
  /** @param {string} path */
  const tableAt = (path) => /** @type {RecordRow[]} */ (tables.get(path))
  const storeFiles = () =>
    filesOf(shared).set('ip/trademark/mark.png', {
      data: fs.readFileSync(MARK_PICTURE),
      contentType: 'image/png',
    })
  storeFiles()
  /**
   * @param {RecordEntity} entity
   * @param {RecordRow} row
   * @param {import('node:http').IncomingMessage} req
   */
  const answered = (entity, row, req) =>
    entity.fileRoot ? withFileRoot(row, `http://${req.headers.host}/sys/common/static/`) : { ...row }

  return {
    name: 'records',
    register(router) {
      for (const entity of RECORD_ENTITIES) {
        const companyKey = entity.companyKey ?? 'companyId'
        for (const list of entity.lists ?? [`${entity.path}/list`]) {
          router.get(list, ({ req, query, sessions }) => {
            sessions.requireUser(req)
            const rows = table(entity).filter(
              (r) => (!query[companyKey] || r[companyKey] === query[companyKey]) && marksMatch(r, query),
            )
            const page = paged(rows, { column: entity.column, ...query })
            return ok({ ...page, records: page.records.map((r) => answered(entity, r, req)) })
          })
        }

        for (const lookup of entity.lookups ?? []) {
          router.get(lookup.path, ({ req, query, sessions }) => {
            sessions.requireUser(req)
            const key = query[lookup.key]
            const row = key ? table(entity).find((r) => r[lookup.key] === key) : undefined
            return row ? ok(answered(entity, row, req)) : fail('未找到对应数据')
          })
        }
        if (entity.record === false) continue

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

      for (const endpoint of COUNT_ENDPOINTS) {
        router.get(endpoint.path, ({ req, query, sessions }) => {
          sessions.requireUser(req)
          /** @type {Record<string, number>} */
          const result = {}
          for (const [name, { list, where = {} }] of Object.entries(endpoint.counts)) {
            result[name] = tableAt(list).filter(
              (r) =>
                r.companyId === query.companyId &&
                String(r.useFlag ?? 0) === '0' &&
                Object.entries(where).every(([k, v]) => String(r[k] ?? 0) === String(v)),
            ).length
          }
          return ok(result)
        })
      }

      router.get('/app/channel/tbCertificateDetailIntegrate/getAid', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        return ok(CERTIFICATE_DETAILS.filter((d) => d.aid === query.aid).map(({ aid: _, ...row }) => row))
      })
    },
    reset() {
      fresh()
      storeFiles()
    },
  }
}
