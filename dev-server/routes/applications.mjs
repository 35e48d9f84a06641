// @ts-check
import { pdfOf } from '../documents.mjs'
import { fixtureOrders } from '../fixtures/orders.mjs'
import { TENANT_PRODUCTS } from '../fixtures/reportProducts.mjs'
import { FileReply, fail, ok, refuse } from '../reply.mjs'
import { tenantOf } from './reportProducts.mjs'

/** Where the consent of the customer is given; the server names it for each application. */
export const CONSENT_PAGE = 'https://sq.credit.example.cn/h5/authorize'

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0')

/** The server's local time (China Standard Time) as "YYYY-MM-DD HH:mm:ss". */
export function serverTime(ms = Date.now()) {
  const d = new Date(ms + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/**
 * An ordered report as the server keeps it.
 * @typedef {object} ApplyDetail
 * @property {string} id
 * @property {string} applyId
 * @property {string} tenantId
 * @property {string} modelName
 * @property {string} modelType
 * @property {number | string} modelStatus
 * @property {string} pdfUrl
 * @property {string} openPwd
 * @property {number} price
 */

/**
 * An application (an order) as the server keeps it.
 * @typedef {object} Application
 * @property {string} id
 * @property {string} tenantId
 * @property {string} tenantId_dictText
 * @property {string} userId
 * @property {string} corpName
 * @property {string} uniformCode
 * @property {string} applyId
 * @property {string} createTime
 * @property {number} totalPrice
 * @property {ApplyDetail[]} applyDetailList
 * @property {boolean} needGrant
 * @property {number | string} payStatus
 * @property {Record<string, unknown>} request the body it was made from
 * @property {number} [payReads] reads of the pay status since a payment order was made
 */

/**
 * The applications of one server, the fixtures' first; other families (orders, payment) read them.
 * A `userId` of "*" belongs to every signed-in user.
 * @param {import('../shared.mjs').SharedState} shared
 * @returns {Application[]}
 */
export function applicationsOf(shared) {
  return shared.get('applications', fixtureOrders)
}

/**
 * The applications the user may see.
 * @param {import('../shared.mjs').SharedState} shared
 * @param {{ id: string }} user
 */
export function applicationsOfUser(shared, user) {
  return applicationsOf(shared).filter((a) => a.userId === '*' || a.userId === user.id)
}

/**
 * @param {unknown} body
 * @returns {string} why the body is refused, "" when it is not
 */
function refusal(body) {
  const b = /** @type {Record<string, unknown> | null} */ (body)
  if (!b || typeof b !== 'object') return '请求参数错误'
  if (typeof b.corpName !== 'string' || !b.corpName.trim()) return '申请主体名称不能为空'
  if (typeof b.uniformCode !== 'string' || !b.uniformCode.trim()) return '统一社会信用代码不能为空'
  if (b.source !== 'app') return '申请来源错误'
  const list = b.applyDetailList
  if (!Array.isArray(list) || !list.length) return '请至少选择一种产品'
  for (const item of list) {
    const code =
      item && typeof item === 'object' ? /** @type {{ modelType?: unknown }} */ (item).modelType : null
    if (!TENANT_PRODUCTS.some((p) => p.modelType === code)) return `产品${String(code)}不存在或未开通`
  }
  return ''
}

/**
 * Applications: the one request every application leaves through, and the undertaking letter of the
 * high-tech information. An application that costs something goes to payment; a free one whose data
 * needs the customer's consent goes to the consent page; any other is ordered at once.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function applicationsFamily(shared) {
  let made = 0
  return {
    name: 'applications',
    reset() {
      made = 0
    },
    register(router) {
      router.post('/reportnew/reportApplyBusiness/insertNew', ({ req, body, sessions }) => {
        const user = sessions.requireUser(req)
        const why = refusal(body)
        if (why) return fail(why)
        const request =
          /** @type {Record<string, unknown> & { applyDetailList: { modelType: string }[], corpName: string, uniformCode: string }} */ (
            body
          )
        made += 1
        const tenantId = tenantOf(req) || user.tenantId || '1'
        const now = Date.now()
        const applyId = `SQ${serverTime(now).slice(0, 10).replace(/-/g, '')}${String(made).padStart(4, '0')}`
        const products = request.applyDetailList.map((item) =>
          TENANT_PRODUCTS.find((p) => p.modelType === item.modelType),
        )
        const totalPrice = products.reduce((sum, p) => sum + (p?.price ?? 0), 0)
        const needPay = totalPrice > 0
        const needGrant = products.some((p) => !!p?.grantCode)
        /** @type {Application} */
        const application = {
          id: `18100000000000${String(made).padStart(5, '0')}`,
          tenantId,
          tenantId_dictText: '云杉征信服务中心',
          userId: user.id,
          corpName: request.corpName,
          uniformCode: request.uniformCode,
          applyId,
          createTime: serverTime(now),
          totalPrice,
          needGrant,
          payStatus: needPay ? 0 : 2,
          applyDetailList: products.map((p, i) => ({
            id: `${applyId}-${i + 1}`,
            applyId,
            tenantId,
            modelName: p?.bizReportName || p?.modelName || '',
            modelType: p?.modelType ?? '',
            modelStatus: needPay ? 1 : needGrant ? 3 : 5,
            pdfUrl: '',
            openPwd: '',
            price: p?.price ?? 0,
          })),
          request,
        }
        applicationsOf(shared).unshift(application)
        if (needPay)
          return ok(
            { needPay: true, needGrant, nextUrl: `/pages/payment/payment?applyId=${applyId}` },
            '申请成功',
          )
        if (needGrant)
          return ok(
            { needPay: false, needGrant: true, nextUrl: `${CONSENT_PAGE}?fid=${applyId}` },
            '申请成功',
          )
        return ok({ needPay: false, needGrant: false, nextUrl: '' }, '申请成功')
      })

      router.get('/reportnew/reportApplyBusiness/downloadUndertaking', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const company = (query.companyName ?? '').trim()
        const code = (query.creditNo ?? '').trim()
        if (!company || !code) return refuse(400, '企业名称和统一社会信用代码不能为空')
        const letter = pdfOf([
          '高新技术企业认定申请承诺函',
          `企业名称：${company}`,
          `统一社会信用代码：${code}`,
          '本企业承诺所填报的信息及提交的材料真实、准确、完整，',
          '如有虚假，愿承担由此产生的一切法律责任。',
          '企业（盖章）：            法定代表人（签字）：',
          `日期：${serverTime().slice(0, 10)}`,
        ])
        return new FileReply(letter, 'application/pdf', 200, '承诺函.pdf')
      })
    },
  }
}
