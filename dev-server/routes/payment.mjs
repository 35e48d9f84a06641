// @ts-check
import { createHash, randomBytes } from 'node:crypto'
import { fail, ok } from '../reply.mjs'
import { applicationsOfUser } from './applications.mjs'

/**
 * The handler refuses other values before it looks up the application. Its last branch takes
 * whatever isn't ALI_APP as WX_APP, so a new entry here needs a branch of its own.
 */
const WAYS = ['ALI_APP', 'WX_APP']

/** @param {string} text */
const sign = (text) => createHash('sha256').update(text).digest('base64')

/**
 * Payment orders: what each provider's app is handed. A payment order starts the application's pay
 * status moving (see the orders family).
 * @type {import('./index.mjs').FamilyFactory}
 */
export function paymentFamily(shared) {
  return {
    name: 'payment',
    register(router) {
      router.post('/vd/pay/createOrder', ({ req, body, sessions }) => {
        const user = sessions.requireUser(req)
        const b =
          /** @type {{ wayCode?: unknown, applyId?: unknown, subject?: unknown, body?: unknown } | null} */ (
            body
          )
        if (!WAYS.includes(String(b?.wayCode))) return fail('不支持的支付方式')
        if (typeof b?.subject !== 'string' || !b.subject) return fail('订单标题不能为空')
        const app = applicationsOfUser(shared, user).find((a) => a.applyId === b.applyId)
        if (!app) return fail('订单不存在')
        if (Number(app.payStatus) === 2) return fail('订单已支付，请勿重复支付')
        // Every accepted order sets this back to 0, a repeat order for a still unpaid application
        // included.
        app.payReads = 0
        // totalPrice is divided by 100 and kept as text with two decimals: 12900 becomes "129.00".
        const amount = (app.totalPrice / 100).toFixed(2)
        // Three random bytes add six hex digits, which tell repeat orders for one application
        // apart.
        const tradeNo = `${app.applyId}${randomBytes(3).toString('hex')}`
        if (b.wayCode === 'ALI_APP') {
          const biz = JSON.stringify({
            out_trade_no: tradeNo,
            total_amount: amount,
            subject: b.subject,
            body: b.body,
          })
          // The JSON is percent-encoded before signing, so an & or = in the subject can't split
          // the parameters. The signature covers this encoded text.
          const text = `app_id=2021004100000001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0`
          return ok({ payData: `${text}&sign=${encodeURIComponent(sign(text))}` })
        }
        const order = {
          appid: 'wx5f2a7c1b3e9d8a01',
          noncestr: randomBytes(8).toString('hex'),
          partnerId: '1600000001',
          prepayId: `wx${tradeNo}`,
          timestamp: String(Math.floor(Date.now() / 1000)),
        }
        // The signature is taken over the order's JSON before the sign field joins it, then cut to
        // 32 characters.
        return ok({ payData: JSON.stringify({ ...order, sign: sign(JSON.stringify(order)).slice(0, 32) }) })
      })
    },
  }
}
