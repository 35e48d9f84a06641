// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../index.mjs'
import { testControlOf } from '../testing.mjs'
import { CONSENT_PAGE, applicationsFamily } from './applications.mjs'
import { filesFamily } from './files.mjs'
import { ordersFamily, READS_UNTIL_PAID } from './orders.mjs'
import { paymentFamily } from './payment.mjs'

/** @type {import('../index.mjs').ServerHandle} */
let server
/**
 * Replaced before each test; `get` and `post` read it at the time of the call, so they use the
 * current one.
 */
let token = ''

// Starts just the families these tests touch. The order routes read the applications and the
// stored files of the same server, and an order made through payment must show up in them.
beforeAll(async () => {
  server = await createServer({
    port: 0,
    testControl: {},
    families: [applicationsFamily, filesFamily, ordersFamily, paymentFamily],
  })
})
afterAll(() => server.close())
// The reset is awaited before the session is opened, so the token belongs to the restored state.
// Orders paid in one test are unpaid again in the next.
beforeEach(async () => {
  const { control, session } = testControlOf(server)
  await control('reset')
  token = await session()
})

/**
 * @param {string} path
 * @param {Record<string, string | number>} [query]
 */
async function get(path, query = {}) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${server.url}${path}?${q}`, {
    headers: { 'X-Access-Token': token, 'X-Tenant-Id': '1' },
  })
  return res.json()
}

/** @param {string} path @param {unknown} body */
async function post(path, body) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'X-Access-Token': token, 'X-Tenant-Id': '1', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('orders', () => {
  it("should page the user's orders newest first, with reports in every status of the order screens", async () => {
    const first = await get('/reportnew/vReportApplyBusiness/list', {
      pageNo: 1,
      pageSize: 10,
      column: 'createTime',
      order: 'desc',
    })
    expect(first.result.total).toBeGreaterThanOrEqual(50)
    const times = first.result.records.map((/** @type {{ createTime: string }} */ r) => r.createTime)
    // The copy is needed because `sort` works in place: without it, `times` would be reordered too
    // and compared with itself. Sorting as text gives time order for timestamps that run from year
    // to second in fixed width.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.result.records[0]).not.toHaveProperty('request')
    // The first page holds ten orders at most, too few to show the statuses, so this asks for up
    // to 100.
    const all = await get('/reportnew/vReportApplyBusiness/list', {
      pageNo: 1,
      pageSize: 100,
      column: 'createTime',
      order: 'desc',
    })
    // `modelStatus` may be a number or a string, hence `Number`. The set must contain the statuses
    // listed below, and others may occur.
    const statuses = new Set(
      all.result.records.flatMap((/** @type {{ applyDetailList: { modelStatus: unknown }[] }} */ r) =>
        r.applyDetailList.map((d) => Number(d.modelStatus)),
      ),
    )
    for (const s of [1, 3, 5, 6, 7, 8, 10, 11, 15, 17, 20, -1, 99]) expect(statuses).toContain(s)
  })

  it('should list one company\'s history by its code, personal ones under "无"', async () => {
    const personal = await get('/reportnew/reportApplyBusiness/list', {
      uniformCode: '无',
      pageNo: 1,
      pageSize: 10,
    })
    expect(personal.result.records.map((/** @type {{ applyId: string }} */ r) => r.applyId)).toEqual([
      'SQ202506250004',
    ])
    // The route compares codes for equality, so an empty code is a filter like any other and finds
    // one order, not the whole history.
    const none = await get('/reportnew/reportApplyBusiness/list', {
      uniformCode: '',
      pageNo: 1,
      pageSize: 10,
    })
    expect(none.result.records).toHaveLength(1)
  })
})

describe('payment', () => {
  it('should move the pay status to paid after a few reads once an order is made, and refuse a second', async () => {
    const applyId = 'SQ202506270002'
    // A read before payment leaves the order alone, because its read counter is still undefined,
    // so this one doesn't count towards the three below.
    expect((await get('/reportnew/reportApplyBusiness/byApplyId', { applyId })).result.payStatus).toBe(0)
    const wx = await post('/vd/pay/createOrder', {
      wayCode: 'WX_APP',
      applyId,
      subject: '专精特新企业评估报告',
      body: '上海云图数据科技有限公司',
    })
    // `payData` is JSON text inside the JSON reply, so it is parsed a second time. Comparing the
    // keys as an array fixes their order as well.
    expect(Object.keys(JSON.parse(wx.result.payData))).toEqual([
      'appid',
      'noncestr',
      'partnerId',
      'prepayId',
      'timestamp',
      'sign',
    ])
    const seen = []
    // The reads run one after another because each moves the payment on: the counter goes to 1 and
    // 2, both below 3, giving status 1, and at 3 the status becomes 2. The expected list is
    // written out for three reads, so a change of `READS_UNTIL_PAID` needs a change there.
    for (let i = 0; i < READS_UNTIL_PAID; i++)
      seen.push((await get('/reportnew/reportApplyBusiness/byApplyId', { applyId })).result)
    expect(seen.map((r) => r.payStatus)).toEqual([1, 1, 2])
    // On payment, reports at status 1 move to 5, or to 3 when the order has `needGrant`; this
    // order takes the first way.
    expect(seen[2].applyDetailList[0].modelStatus).toBe(5)
    // Uses the other payment method, so the refusal must come from the order being paid and not
    // from a repeated method.
    expect(
      await post('/vd/pay/createOrder', { wayCode: 'ALI_APP', applyId, subject: 'x', body: 'y' }),
    ).toMatchObject({
      success: false,
      message: '订单已支付，请勿重复支付',
    })
  })

  // Each row has one wrong field and is otherwise acceptable, so the message shows which check
  // refused it.
  it.each([
    [{ wayCode: 'UNION', applyId: 'SQ202506270002', subject: 'x' }, '不支持的支付方式'],
    [{ wayCode: 'ALI_APP', applyId: 'SQ000', subject: 'x' }, '订单不存在'],
    [{ wayCode: 'ALI_APP', applyId: 'SQ202506270002', subject: '' }, '订单标题不能为空'],
  ])('should refuse %o', async (body, message) => {
    expect(await post('/vd/pay/createOrder', body)).toMatchObject({ success: false, message })
  })

  it('should sign the Alipay text as one string', async () => {
    const ali = await post('/vd/pay/createOrder', {
      wayCode: 'ALI_APP',
      applyId: 'SQ202506270002',
      subject: 'a',
      body: 'b',
    })
    // Unlike the WeChat data, this is a single query-like string; the pattern wants `app_id` first
    // and `sign` last.
    expect(ali.result.payData).toMatch(/^app_id=\d+&biz_content=.+&sign=.+$/)
  })
})

describe('files and links of the orders', () => {
  it('should share a report as a real PDF to a signed-in user only, and answer 404 for an unknown one', async () => {
    const path = 'report/2025/06/SQ202506280001_xy.pdf'
    // Calls `fetch` directly because `get` would parse the PDF as JSON. The path contains slashes
    // and is one query value, so it is encoded.
    const res = await fetch(`${server.url}/vd/file/share/preview?filename=${encodeURIComponent(path)}`, {
      headers: { 'X-Access-Token': token },
    })
    expect(res.headers.get('content-type')).toBe('application/pdf')
    // Latin-1 turns each byte into one character, so binary content can't upset the check of the
    // header.
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toMatch(/^%PDF-1\.4/)
    // The same existing file without a token: the session is checked before the file is looked up,
    // hence 401.
    expect(
      (await fetch(`${server.url}/vd/file/share/preview?filename=${encodeURIComponent(path)}`)).status,
    ).toBe(401)
    const gone = await fetch(`${server.url}/vd/file/share/preview?filename=x.pdf`, {
      headers: { 'X-Access-Token': token },
    })
    expect(gone.status).toBe(404)
  })

  it('should answer the consent page of an order that needs it, and refuse one that does not', async () => {
    expect(await post('/wfq/sccmsg/licence', { op: 'xxsq', fid: 'SQ202506260003', type: 2 })).toMatchObject({
      result: { turl: `${CONSENT_PAGE}?fid=SQ202506260003` },
    })
    // `op` and `type` are as accepted above, so the refusal comes from the order and not from the
    // parameter check. `type` must stay a number, as the route compares it strictly with 2.
    expect(await post('/wfq/sccmsg/licence', { op: 'xxsq', fid: 'SQ202506280001', type: 2 })).toMatchObject({
      success: false,
    })
  })

  it('should list the public catalogue by sort without a sign-in, and tell verification results', async () => {
    const rows = (
      await (
        await fetch(`${server.url}/reportnew/reportModelConfig/publicList?column=sort&order=desc`)
      ).json()
    ).result
    // `toEqual` also shows that the internal `sort` value, which puts this row first in descending
    // order, is left out of the reply.
    expect(rows[0]).toEqual({
      modelName: '企业信用报告',
      defaultPrice: 150000,
      sellType: 1,
      locationLink: 'sample/企业信用报告样例.pdf',
    })
    expect(
      (await get('/vd/communication/verification/result', { detailId: 'SQ202506280001-2' })).result.code,
    ).toBe('10000')
    expect(await get('/vd/communication/verification/result', { detailId: 'none' })).toMatchObject({
      success: false,
    })
  })
})
