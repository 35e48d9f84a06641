// @ts-check
import { CATALOGUE, REPORT_FILES, VERIFICATIONS } from '../fixtures/orders.mjs'
import { paged } from '../paging.mjs'
import { FileReply, fail, ok, refuse } from '../reply.mjs'
import { CONSENT_PAGE, applicationsOfUser } from './applications.mjs'
import { filesOf } from './files.mjs'

/** Reads of the pay status after a payment order until it is paid. */
export const READS_UNTIL_PAID = 3

/** @param {import('./applications.mjs').Application} app */
function publicView(app) {
  const { request: _r, userId: _u, payReads: _p, ...shown } = app
  return shown
}

/**
 * A read of a paying application moves its pay status on: "支付中" until the third read, then paid,
 * its reports waiting for consent or authorised.
 * @param {import('./applications.mjs').Application} app
 */
function advancePayment(app) {
  if (app.payReads === undefined) return
  app.payReads += 1
  if (app.payReads < READS_UNTIL_PAID) {
    app.payStatus = 1
    return
  }
  app.payStatus = 2
  app.payReads = undefined
  for (const d of app.applyDetailList) if (Number(d.modelStatus) === 1) d.modelStatus = app.needGrant ? 3 : 5
}

/**
 * The catalogue, the user's orders and a company's order history, an application by its number,
 * the results of the verification products, the file share and the consent page's address.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function ordersFamily(shared) {
  return {
    name: 'orders',
    register(router) {
      router.get('/reportnew/reportModelConfig/publicList', ({ query }) => {
        const rows = [...CATALOGUE].sort((a, b) =>
          query.order === 'asc' ? a.sort - b.sort : b.sort - a.sort,
        )
        return ok(rows.map(({ sort: _s, ...row }) => row))
      })

      router.get('/reportnew/vReportApplyBusiness/list', ({ req, query, sessions }) => {
        const user = sessions.requireUser(req)
        const page = paged(applicationsOfUser(shared, user), query)
        return ok({ ...page, records: page.records.map(publicView) })
      })

      router.get('/reportnew/reportApplyBusiness/list', ({ req, query, sessions }) => {
        const user = sessions.requireUser(req)
        const code = query.uniformCode ?? ''
        const page = paged(
          applicationsOfUser(shared, user).filter((a) => a.uniformCode === code),
          query,
        )
        return ok({ ...page, records: page.records.map(publicView) })
      })

      router.get('/reportnew/reportApplyBusiness/byApplyId', ({ req, query, sessions }) => {
        const user = sessions.requireUser(req)
        const app = applicationsOfUser(shared, user).find((a) => a.applyId === query.applyId)
        if (!app) return fail('未找到申请信息')
        advancePayment(app)
        return ok(publicView(app))
      })

      router.get('/vd/communication/verification/result', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const result = VERIFICATIONS[/** @type {keyof typeof VERIFICATIONS} */ (query.detailId ?? '')]
        return result ? ok(result) : fail('未查询到认证结果')
      })

      router.get('/vd/file/share/preview', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const name = query.filename ?? ''
        const fixture = REPORT_FILES[/** @type {keyof typeof REPORT_FILES} */ (name)]
        if (fixture)
          return new FileReply(fixture, 'application/pdf', 200, name.slice(name.lastIndexOf('/') + 1))
        const stored = filesOf(shared).get(name)
        return stored ? new FileReply(stored.data, stored.contentType) : refuse(404, '文件不存在')
      })

      router.post('/wfq/sccmsg/licence', ({ req, body, sessions }) => {
        const user = sessions.requireUser(req)
        const b = /** @type {{ op?: unknown, fid?: unknown, type?: unknown } | null} */ (body)
        if (b?.op !== 'xxsq' || b?.type !== 2) return fail('请求参数错误')
        const app = applicationsOfUser(shared, user).find((a) => a.applyId === b.fid)
        if (!app) return fail('未找到订单信息')
        if (!app.needGrant) return fail('该订单无需授权')
        return ok({ turl: `${CONSENT_PAGE}?fid=${app.applyId}` })
      })
    },
  }
}
