// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../index.mjs'
import { testControlOf } from '../testing.mjs'
import { ACCOUNTANTS } from '../fixtures/audit.mjs'
import { applicationsFamily, CONSENT_PAGE } from './applications.mjs'
import { auditFamily } from './audit.mjs'
import { filesFamily } from './files.mjs'
import { reportProductsFamily } from './reportProducts.mjs'

/** @type {import('../index.mjs').ServerHandle} */
let server
/**
 * Replaced before each test; auth() reads it when called, so the headers carry the token of the
 * running test.
 */
let token = ''

// One server serves the whole file, on a port the system picks because 0 is asked for, so requests
// build their address from server.url. State left by one test is cleared in beforeEach, not by a
// restart.
beforeAll(async () => {
  server = await createServer({
    port: 0,
    testControl: {},
    families: [applicationsFamily, auditFamily, filesFamily, reportProductsFamily],
  })
})
afterAll(() => server.close())
beforeEach(async () => {
  const { control, session } = testControlOf(server)
  // The reset comes before the session, so the token belongs to the state the test will run
  // against. It also puts the audit family's upload counter back to 0, which lets a test expect an
  // exact upload number.
  await control('reset')
  token = await session()
})

/** @param {Record<string, string>} [extra] */
const auth = (extra = {}) => ({ 'X-Access-Token': token, 'X-Tenant-Id': '1', ...extra })

/**
 * @param {string} path
 * @param {Record<string, string>} fields
 * @param {[string, string]} [file] name and content type
 */
async function upload(path, fields, file = ['a.xlsx', 'application/octet-stream']) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', new Blob(['bytes'], { type: file[1] }), file[0])
  // No Content-Type is set here: fetch derives the multipart header from the form, including the
  // boundary the server needs to split the parts. Setting it by hand would lose that boundary.
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: auth(), body: form })
  return res.json()
}

/** @param {unknown} body */
async function apply(body) {
  const res = await fetch(`${server.url}/reportnew/reportApplyBusiness/insertNew`, {
    method: 'POST',
    headers: { ...auth(), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

/**
 * Makes one detail row per code, so application('SJ', 'XY') asks for two products in a single
 * request.
 */
const application = (/** @type {string[]} */ ...codes) => ({
  corpName: '上海云杉信息科技有限公司',
  uniformCode: '91310115MA1K3YJ52X',
  applyDetailList: codes.map((modelType) => ({ modelType, izUpload: 0 })),
  source: 'app',
})

describe('products and accountants', () => {
  it('should list every product code of the tenant and refuse a request without a tenant', async () => {
    const listed = await (
      await fetch(`${server.url}/reportnew/tenantModelConfig/listAuth`, { headers: auth() })
    ).json()
    // Codes are compared in upper case, so their case in the reply doesn't matter; arrayContaining
    // also accepts further products and any order.
    expect(listed.result.map((/** @type {{ modelType: string }} */ p) => p.modelType.toUpperCase())).toEqual(
      expect.arrayContaining([
        'SJ',
        'ZJTX',
        'GXJS',
        'YGHG',
        'QYSYSYZ',
        'XY',
        'XYDJ',
        'JLR',
        'QYJ',
        'ZXDJ',
        'NH',
        'JTNC',
        'CHZS',
        'SMRZ',
      ]),
    )
    expect(listed.result[0]).not.toHaveProperty('price')
    // The token is still sent, so the refusal comes from the absent tenant header and not from a
    // failed sign-in.
    const refused = await fetch(`${server.url}/reportnew/tenantModelConfig/listAuth`, {
      headers: { 'X-Access-Token': token },
    })
    expect(await refused.json()).toMatchObject({ success: false, code: 500 })
  })

  it('should write accountant ids of 19 digits as bare numbers with all their digits', async () => {
    // Read as text because JSON numbers become doubles, exact only up to 9007199254740991 (16
    // digits).
    const text = await (
      await fetch(`${server.url}/vd/audit-accountant/getAuditByTenantId`, { headers: auth() })
    ).text()
    // No quote before the digits proves a bare number, and the closing comma proves that the id
    // ends there.
    expect(text).toContain(`"id":${ACCOUNTANTS[0].id},`)
    // a plain JSON reader loses the last digits: the reason the app reads it as text
    expect(String(JSON.parse(text).result[0].id)).not.toBe(ACCOUNTANTS[0].id)
  })
})

describe('audit uploads', () => {
  it('should answer the upload number of a statement and refuse one without company or of another kind', async () => {
    const done = await upload('/vd/audit-report/upload', { companyName: '上海云杉信息科技有限公司' }, [
      '财务报表.xlsx',
      'application/octet-stream',
    ])
    // The counter goes from 0 to 1 on this first accepted upload and is padded to six digits,
    // giving 000001.
    expect(done).toMatchObject({ success: true, result: { uploadNo: 'SJ2025000001' } })
    expect(done.result.filePath).toMatch(/^audit\/excel\/财务报表_\d+[0-9a-f]{4}\.xlsx$/)
    // The default a.xlsx would be accepted, so the missing company name is what refuses this one.
    expect(await upload('/vd/audit-report/upload', {})).toMatchObject({
      success: false,
      message: '公司名称不能为空',
    })
    // Here the company is present, so the check reached is the one on the file name's extension.
    expect(
      await upload('/vd/audit-report/upload', { companyName: 'x' }, ['a.pdf', 'application/pdf']),
    ).toMatchObject({
      success: false,
    })
  })

  it('should answer the recognised licence data and refuse a file that is no image or PDF', async () => {
    // The handler checks the extension and answers with the LICENCE fixture, so the dummy content
    // is enough and the same data comes back for any accepted file.
    const done = await upload('/vd/audit-report/uploadYYZZ', {}, ['执照.jpg', 'image/jpeg'])
    expect(done.result).toMatchObject({ incorporationDate: '2015年3月5日', taxpayerId: '91310115MA1K3YJ52X' })
    expect(done.result.filePath).toMatch(/^audit\/yyzz\//)
    expect(
      await upload('/vd/audit-report/uploadYYZZ', {}, ['执照.docx', 'application/msword']),
    ).toMatchObject({
      success: false,
    })
  })
})

describe('documents made by the server', () => {
  it('should send the template as a real xlsx, and a JSON refusal for another product', async () => {
    const res = await fetch(
      `${server.url}/reportnew/reportModelConfig/downloadFinancialTemplate?modelType=SJ`,
      { headers: auth() },
    )
    expect(res.headers.get('content-type')).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    )
    // The Chinese file name travels percent-encoded, since header values can't carry such
    // characters directly.
    expect(res.headers.get('content-disposition')).toContain(encodeURIComponent('财务报表模板.xlsx'))
    const bytes = Buffer.from(await res.arrayBuffer())
    // An xlsx is a ZIP archive, and these four bytes open its first entry.
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]))
    // ZIP stores entry names uncompressed, so the sheet's path can be found in the raw bytes.
    expect(bytes.toString('utf8')).toContain('xl/worksheets/sheet1.xml')
    const none = await fetch(
      `${server.url}/reportnew/reportModelConfig/downloadFinancialTemplate?modelType=XY`,
      { headers: auth() },
    )
    expect(none.headers.get('content-type')).toContain('application/json')
  })

  it('should make the undertaking letter as a PDF for the company, and refuse one without a code', async () => {
    const q = new URLSearchParams({ companyName: '上海云杉信息科技有限公司', creditNo: '91310115MA1K3YJ52X' })
    const res = await fetch(`${server.url}/reportnew/reportApplyBusiness/downloadUndertaking?${q}`, {
      headers: auth(),
    })
    expect(res.headers.get('content-type')).toBe('application/pdf')
    // latin1 maps each byte to one character, so binary content survives the conversion. Without
    // the m flag, ^ and $ bind to the whole file: nothing may precede the header, and one newline
    // ends it.
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/)
    const refused = await fetch(
      `${server.url}/reportnew/reportApplyBusiness/downloadUndertaking?companyName=a`,
      { headers: auth() },
    )
    // This refusal is told by the HTTP status, whereas the insertNew refusals are told by the code
    // in the JSON body.
    expect(refused.status).toBe(400)
  })
})

describe('insertNew', () => {
  // Each row holds a title, the product codes, the expected flags and a pattern for nextUrl. SJ
  // alone needs consent; adding XY makes payment due as well, and payment then decides the next
  // page. The empty pattern means that no page follows.
  it.each([
    [
      'a paid product goes to payment',
      ['SJ', 'XY'],
      { needPay: true, needGrant: true },
      /^\/pages\/payment\/payment\?applyId=SQ\d{12}$/,
    ],
    [
      'a free product needing consent goes to the consent page',
      ['SJ'],
      { needPay: false, needGrant: true },
      new RegExp(`^${CONSENT_PAGE}\\?fid=SQ`),
    ],
    [
      'a free product without consent is ordered at once',
      ['QYSYSYZ'],
      { needPay: false, needGrant: false },
      /^$/,
    ],
  ])('%s', async (_, codes, flags, nextUrl) => {
    const reply = await apply(application(...codes))
    expect(reply).toMatchObject({ success: true, code: 200, result: flags })
    expect(reply.result.nextUrl).toMatch(nextUrl)
  })

  // The overrides stand after the spread, so they replace the valid values and each body has a
  // single fault.
  it.each([
    [{ ...application('XY'), applyDetailList: [] }, '请至少选择一种产品'],
    [{ ...application('XY'), corpName: '' }, '申请主体名称不能为空'],
    [application('NOPE'), '产品NOPE不存在或未开通'],
  ])('should refuse %o', async (body, message) => {
    expect(await apply(body)).toMatchObject({ success: false, code: 500, message })
  })
})
