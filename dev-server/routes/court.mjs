// @ts-check
import {
  COURT_ANNOUNCEMENTS,
  FILED_CASES,
  FILED_CASE_LITIGANTS,
  HEARING_NOTICES,
  JUDGMENTS_BY_CASE,
  JUDGMENT_PARTIES,
  NOTICE_LITIGANTS,
  SERVICE_ANNOUNCEMENTS,
  SERVICE_LITIGANTS,
} from '../fixtures/court.mjs'
import { DEBTORS, ENFORCEMENTS, RESTRICTIONS, TERMINATED_CASES } from '../fixtures/risk.mjs'
import { SYMBOL_COMPANY } from '../fixtures/companies.mjs'
import { paged } from '../paging.mjs'
import { fail, ok } from '../reply.mjs'

/** @typedef {Record<string, unknown>} Row */

/**
 * The year a server counts a record under: of a time in ms or s, or the first four characters.
 * @param {unknown} value
 */
function yearOf(value) {
  if (typeof value === 'number') return String(new Date(value >= 1e12 ? value : value * 1000).getFullYear())
  return typeof value === 'string' ? value.slice(0, 4) : ''
}

/** @param {unknown} value */
function momentOf(value) {
  if (typeof value === 'number') return value >= 1e12 ? value : value * 1000
  const t = typeof value === 'string' ? Date.parse(value.replace(' ', 'T')) : NaN
  return Number.isNaN(t) ? 0 : t
}

/**
 * @param {Row[]} rows
 * @param {string} field
 */
function yearCounts(rows, field) {
  /** @type {Map<string, number>} */
  const counts = new Map()
  for (const row of rows) {
    const year = yearOf(row[field])
    if (/^\d{4}$/.test(year)) counts.set(year, (counts.get(year) ?? 0) + 1)
  }
  return [...counts].sort((a, b) => Number(b[0]) - Number(a[0]))
}

/**
 * The shapes in which the server has sent the risk lists' summary, one per reply kind: each
 * spelling of the summary's key, its totals, its year list and its entries' fields.
 * @type {((s: { current: number, history: number, years: [string, number][], wan: number }) => Row)[]}
 */
const SUMMARY_SHAPES = [
  (s) => ({
    summary: {
      currentTotal: s.current,
      historyTotal: s.history,
      yearList: s.years.map(([year, count]) => ({ year: Number(year), count })),
      totalAmountWan: s.wan,
    },
  }),
  (s) => ({
    stat: {
      current_total: s.current,
      history_total: s.history,
      year_list: s.years.map(([yearYear, cnt]) => ({ yearYear, cnt })),
      total_amount_wan: s.wan,
    },
  }),
  (s) => ({
    agg: {
      currentTotal: s.current,
      historyTotal: s.history,
      years: s.years.map(([year_year, yearCount]) => ({ year_year, yearCount })),
      totalWan: s.wan,
    },
  }),
  (s) => ({
    totalInfo: {
      currentTotal: s.current,
      historyTotal: s.history,
      年份列表: s.years.map(([年份, year_count]) => ({ 年份, year_count })),
      amountWan: s.wan,
    },
  }),
  (s) => ({
    summaryInfo: {
      currentTotal: s.current,
      historyTotal: s.history,
      yearCountList: s.years.map(([y, num]) => ({ y, num })),
      '总金额(万元)': s.wan,
    },
  }),
  (s) => ({
    statistic: {
      currentTotal: s.current,
      historyTotal: s.history,
      yearList: s.years.map(([year, 条数]) => ({ year, 条数 })),
      totalAmount: s.wan * 10000,
    },
  }),
  (s) => ({
    statistics: {
      currentTotal: s.current,
      historyTotal: s.history,
      yearList: s.years.map(([year, c]) => ({ year, c })),
      total_amount: s.wan * 10000,
    },
  }),
  (s) => ({
    汇总: {
      currentTotal: s.current,
      historyTotal: s.history,
      yearList: s.years.map(([year, count]) => ({ year, count })),
      amount: s.wan * 10000,
    },
  }),
  (s) => ({
    listSummary: {
      currentTotal: s.current,
      historyTotal: s.history,
      yearList: s.years.map(([year, count]) => ({ year, count })),
      总金额: s.wan * 10000,
    },
  }),
]

/**
 * The tables of the court and risk families, keyed by the company as their lists filter them.
 * @typedef {object} RiskList
 * @property {string} path
 * @property {string} table
 * @property {string} column the sort field when the app names none
 * @property {(row: Row, query: Record<string, string>) => boolean} [where]
 */

/** @type {Record<string, readonly Row[]>} */
const FIXTURES = {
  announcements: COURT_ANNOUNCEMENTS,
  filedCases: FILED_CASES,
  notices: HEARING_NOTICES,
  services: SERVICE_ANNOUNCEMENTS,
  judgments: JUDGMENT_PARTIES,
  debtors: DEBTORS,
  enforcements: ENFORCEMENTS,
  restrictions: RESTRICTIONS,
  terminated: TERMINATED_CASES,
}

/** @param {Row} row @param {Record<string, string>} query */
const useFlagMatch = (row, query) => query.useFlag === undefined || String(row.useFlag ?? 0) === query.useFlag

/** @type {RiskList[]} */
const PLAIN_LISTS = [
  {
    path: '/channel/riskCourtAnnouncementList/list',
    table: 'announcements',
    column: 'publishDate',
    where: useFlagMatch,
  },
  { path: '/app/channel/riskCourtFiledCase/list', table: 'filedCases', column: '' },
  { path: '/app/channel/riskCourtServiceAnnouncement/list', table: 'services', column: '' },
  { path: '/app/channel/riskXianxiao/list', table: 'restrictions', column: '' },
  { path: '/app/channel/riskZhongben/list', table: 'terminated', column: '' },
]

/** Records by id, on the paths the details ask. @type {[string, string][]} */
const BY_ID = [
  ['/channel/riskCourtAnnouncementList/queryById', 'announcements'],
  ['/channel/riskCourtFiledCase/queryById', 'filedCases'],
  ['/channel/riskCourtNotice/queryById', 'notices'],
  ['/channel/riskCourtServiceAnnouncement/queryById', 'services'],
  ['/channel/sfCpwsDsr/queryById', 'judgments'],
  ['/channel/riskXianxiao/queryById', 'restrictions'],
  ['/channel/riskZhongben/queryById', 'terminated'],
  ['/app/channel/riskShixin/queryById', 'debtors'],
  ['/app/channel/riskZhixing/queryById', 'enforcements'],
  // the generated forms of debtors and enforcements
  ['/channel/riskShixin/queryById', 'debtors'],
  ['/channel/riskZhixing/queryById', 'enforcements'],
]

/** Litigants of a record, by the key field the detail sends. @type {[string, string, Record<string, Row[]>][]} */
const LITIGANTS = [
  ['/app/channel/riskCourtFiledCase/litigants', 'caseId', FILED_CASE_LITIGANTS],
  ['/app/channel/riskCourtNotice/litigants', 'uniqueId', NOTICE_LITIGANTS],
  ['/app/channel/riskCourtServiceAnnouncement/litigants', 'anncId', SERVICE_LITIGANTS],
]

/**
 * Court announcements, filed cases, hearing notices, service announcements with their litigants,
 * judgment documents, dishonest debtors, enforcements, restrictions and terminated cases; the
 * debtor and enforcement records can be saved through their generated forms until a reset.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function courtFamily() {
  /** @type {Record<string, Row[]>} */
  let tables = {}
  let nextId = 1
  const fresh = () => {
    tables = Object.fromEntries(
      Object.entries(FIXTURES).map(([k, rows]) => [k, rows.map((r) => structuredClone(r))]),
    )
    nextId = 1
  }
  fresh()
  /** @param {string} name @param {Record<string, string>} query */
  const ofCompany = (name, query) =>
    tables[name].filter((r) => !query.companyId || r.companyId === query.companyId)

  return {
    name: 'court',
    register(router) {
      for (const list of PLAIN_LISTS) {
        router.get(list.path, ({ req, query, sessions }) => {
          sessions.requireUser(req)
          const rows = ofCompany(list.table, query).filter((r) => !list.where || list.where(r, query))
          return ok(paged(rows, { column: list.column, ...query }))
        })
      }

      for (const [path, table] of BY_ID) {
        router.get(path, ({ req, query, sessions }) => {
          sessions.requireUser(req)
          const row = tables[table].find((r) => r.id !== '' && r.id === query.id)
          return row ? ok(structuredClone(row)) : fail('未找到对应数据')
        })
      }

      for (const [path, key, byKey] of LITIGANTS) {
        router.get(path, ({ req, query, sessions }) => {
          sessions.requireUser(req)
          return ok(byKey[query[key] ?? ''] ?? [])
        })
      }

      // the notices and the judgments count their current and history records in the reply; the
      // third company's server build counts only what it sends
      /**
       * @param {string} table
       * @param {Record<string, string>} query
       * @param {(r: Row) => boolean} isHistory
       * @param {boolean} history
       * @param {string} column
       */
      const tabbed = (table, query, isHistory, history, column) => {
        const all = ofCompany(table, query)
        const rows = all.filter((r) => isHistory(r) === history)
        const page = paged(rows, { column, ...query })
        if (query.companyId === SYMBOL_COMPANY.companyId) return ok(page)
        return ok({
          ...page,
          currentTotal: all.filter((r) => !isHistory(r)).length,
          historyTotal: all.filter(isHistory).length,
        })
      }
      router.get('/app/channel/riskCourtNotice/list', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        return tabbed('notices', query, (r) => r.isHistory === 1, query.scope === '1', '')
      })
      router.get('/channel/sfCpwsDsr/list', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        return tabbed('judgments', query, (r) => r.useFlag === 9, query.useFlag === '9', 'publishDate')
      })

      router.get('/channel/sfCpws/queryByCaseCode', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const found = /** @type {Record<string, Row>} */ (JUDGMENTS_BY_CASE)[query.caseCode ?? '']
        return found ? ok(structuredClone(found)) : fail('未找到对应判决文书')
      })

      /**
       * The risk lists: a page of the tab's records of the chosen year, with a summary in one of
       * the server's shapes (by the year asked), in the outer reply or in the result itself, or none
       * for the third company.
       * @param {string} table
       * @param {Record<string, string>} query
       * @param {{ history: boolean, year: string | undefined, dateField: string, enforcement: boolean }} o
       */
      const riskPage = (table, query, o) => {
        const all = ofCompany(table, query)
        const isHistory = (/** @type {Row} */ r) => (o.enforcement ? r.useFlag === 9 : r.isHistory === 1)
        const tab = all.filter((r) => isHistory(r) === o.history)
        const rows = o.year ? tab.filter((r) => yearOf(r[o.dateField]) === o.year) : tab
        // newest first by the moment each date stands for, whether text, seconds or milliseconds
        const sorted = [...rows].sort((a, b) => momentOf(b[o.dateField]) - momentOf(a[o.dateField]))
        const page = paged(sorted, { ...query, column: '' })
        if (query.companyId === SYMBOL_COMPANY.companyId) return ok(page)
        const wan =
          tab.reduce((sum, r) => sum + (Number.parseFloat(String(r.execMoney ?? '')) || 0), 0) / 10000
        const summary = {
          current: all.filter((r) => !isHistory(r)).length,
          history: all.filter(isHistory).length,
          years: yearCounts(tab, o.dateField),
          wan,
        }
        if (o.year) return ok({ ...page, ...SUMMARY_SHAPES[Number(o.year) % SUMMARY_SHAPES.length](summary) })
        if (!o.enforcement) return ok({ ...page, ...SUMMARY_SHAPES[o.history ? 1 : 0](summary) })
        // enforcements: the summary beside the result on the current tab, built from it on the other
        if (!o.history) return { ...ok(page), ...SUMMARY_SHAPES[0](summary) }
        return ok({ ...page, totalCount: rows.length, total_amount: wan * 10000 })
      }
      router.get('/app/channel/riskShixin/list', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const history = query.isHistory === '1'
        return riskPage('debtors', query, {
          history,
          year: query.publishDateYear,
          dateField: 'publishDate',
          enforcement: false,
        })
      })
      router.get('/app/channel/riskZhixing/list', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const history = query.useFlag === '9'
        return riskPage('enforcements', query, {
          history,
          year: query.caseCreateTimeYear,
          dateField: 'caseCreateTime',
          enforcement: true,
        })
      })

      for (const [entity, table] of [
        ['/channel/riskShixin', 'debtors'],
        ['/channel/riskZhixing', 'enforcements'],
      ]) {
        router.post(`${entity}/add`, ({ req, body, sessions }) => {
          sessions.requireUser(req)
          if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail('参数不能为空')
          tables[table].push({ ...body, id: `1749900${pad5(nextId++)}` })
          return ok(null, '添加成功！')
        })
        router.post(`${entity}/edit`, ({ req, body, sessions }) => {
          sessions.requireUser(req)
          const fields = /** @type {Row} */ (body ?? {})
          const at = tables[table].findIndex((r) => fields.id !== undefined && r.id === fields.id)
          if (at < 0) return fail('未找到对应数据')
          tables[table][at] = { ...tables[table][at], ...fields }
          return ok(null, '编辑成功!')
        })
      }
    },
    reset: fresh,
  }
}

/** @param {number} n */
const pad5 = (n) => String(n).padStart(5, '0')
