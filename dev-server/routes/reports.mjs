// @ts-check
import { SUPPLIER_REPORT, SUPPLIERS } from '../fixtures/reports.mjs'
import { paged } from '../paging.mjs'
import { fail, ok } from '../reply.mjs'

/**
 * Configuration and rows sit on one object, so a handler that finds a report, by code or by
 * cgRpConfigId, has both at hand.
 */
const REPORTS = [{ ...SUPPLIER_REPORT, rows: SUPPLIERS }]

/** @param {string} path @param {string} prefix */
function lastSegment(path, prefix) {
  // decodeURIComponent throws on a malformed escape such as "%zz". Catching it lets the handler
  // treat the path like one that names no report.
  try {
    return decodeURIComponent(path.slice(prefix.length))
  } catch {
    return ''
  }
}

/**
 * Online reports: a report's configuration by code, its query fields and its paged rows by
 * configuration id ("*text*" matches within a column; "force_" + column names the rows of values).
 * @type {import('./index.mjs').FamilyFactory}
 */
export function reportsFamily() {
  return {
    name: 'reports',
    register(router) {
      const COLS = '/online/cgreport/api/getRpColumns/'
      router.under('GET', COLS, ({ req, path, sessions }) => {
        sessions.requireUser(req)
        const report = REPORTS.find((r) => r.code === lastSegment(path, COLS))
        if (!report) return fail('报表不存在')
        const { cgRpConfigId, cgRpConfigName, columns } = report
        return ok({ cgRpConfigId, cgRpConfigName, columns, dictOptions: {} })
      })
      const INFO = '/online/cgreport/api/getQueryInfo/'
      router.under('GET', INFO, ({ req, path, sessions }) => {
        sessions.requireUser(req)
        const report = REPORTS.find((r) => r.cgRpConfigId === lastSegment(path, INFO))
        return report ? ok(report.queryInfo) : fail('报表不存在')
      })
      const DATA = '/online/cgreport/api/getData/'
      router.under('GET', DATA, ({ req, path, query, sessions }) => {
        sessions.requireUser(req)
        const report = REPORTS.find((r) => r.cgRpConfigId === lastSegment(path, DATA))
        if (!report) return fail('报表不存在')
        // Each filter narrows the result of the one before, so a row must meet them all. filter
        // returns new arrays, which leaves the shared fixture as it is.
        let rows = report.rows
        for (const [k, v] of Object.entries(query)) {
          // The prefix is six characters long: force_name=A,B keeps the rows whose name is exactly
          // A or B.
          if (k.startsWith('force_')) {
            const wanted = v.split(',')
            rows = rows.filter((r) => wanted.includes(String(r[k.slice(6)])))
          } else if (report.columns.some((c) => c.dataIndex === k)) {
            // One star goes from each end, so "*ab*" looks for "ab". A value without stars is
            // matched within the column too, and keys that name no column are skipped.
            const text = v.replace(/^\*|\*$/g, '')
            rows = rows.filter((r) => String(r[k]).includes(text))
          }
        }
        return ok(paged(rows, query))
      })
    },
  }
}
