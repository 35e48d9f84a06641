// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer } from '../index.mjs'
import { testControlOf } from '../testing.mjs'
import { companyFamily } from './company.mjs'
import { RICH_COMPANY, SYMBOL_COMPANY } from '../fixtures/companies.mjs'

/** @type {import('../index.mjs').ServerHandle} */
let server
let token = ''

beforeAll(async () => {
  // One token serves the whole file and nothing is reset between tests, since this family's routes
  // only read fixtures.
  server = await createServer({ port: 0, testControl: {}, families: [companyFamily] })
  token = await testControlOf(server).session()
})
afterAll(() => server.close())

/**
 * @param {string} path
 * @param {Record<string, string>} query
 * @param {string} [withToken]
 */
async function get(path, query, withToken = token) {
  // `URLSearchParams` escapes the ampersand in a name like "A&B"; put in raw, it would split the
  // query into two parameters.
  const res = await fetch(`${server.url}${path}?${new URLSearchParams(query)}`, {
    headers: withToken ? { 'X-Access-Token': withToken } : {},
  })
  return { status: res.status, body: await res.json() }
}

describe('company family', () => {
  it('should find companies by a part of the name, as a plain array of hits, for anyone', async () => {
    // The empty string counts as a given argument, so it does not fall back to `token`, and being
    // falsy it leaves the header out altogether.
    const { body } = await get(
      '/ck/ckCompanyBase/companyList',
      { companyName: 'A&B', pageNo: '1', pageSize: '99' },
      '',
    )
    expect(body.code).toBe(200)
    // The array must match in length and order, and the first hit must hold exactly these three
    // fields, though the fixture's companies carry more; the second is checked by name alone.
    expect(body.result).toEqual([
      {
        companyName: SYMBOL_COMPANY.companyName,
        companyId: SYMBOL_COMPANY.companyId,
        uniformCode: SYMBOL_COMPANY.uniformCode,
      },
      expect.objectContaining({ companyName: '深圳A&B创新科技服务有限公司' }),
    ])
    const few = await get('/ck/ckCompanyBase/companyList', {
      companyName: '云图数据',
      pageNo: '1',
      pageSize: '2',
    })
    expect(few.body.result.map((/** @type {{ companyName: string }} */ h) => h.companyName)).toEqual([
      RICH_COMPANY.companyName,
      '上海云图数据服务有限公司',
    ])
  })

  it('should answer the head record, the phone and the counts of a company to a signed-in user', async () => {
    const { body } = await get('/ck/ckCompanyBase/selectDetailCount', {
      companyId: RICH_COMPANY.companyId,
      useFlag: '0',
    })
    // The counts are spread beside `companyBase`, not inside it, and `establishDate` is cut to its
    // first ten characters.
    expect(body.result).toMatchObject({
      companyBase: {
        companyName: RICH_COMPANY.companyName,
        companyStatus: '存续',
        legalPerson: '陈立华',
        capital: '5000万人民币',
        establishDate: '2016-03-18',
      },
      phone: '021-68889520',
      fzjg: 37,
      ktggxx: 0,
      ktggxx_his: 3,
    })
    const jyzk = await get('/ck/ckCompanyBase/selectDetailCountJyzk', { companyId: RICH_COMPANY.companyId })
    expect(jyzk.body.result.ccjynum).toBe(4)
  })

  it('should refuse the counts without a sign-in, and an unknown company', async () => {
    const signedOut = await get(
      '/ck/ckCompanyBase/selectDetailCount',
      { companyId: RICH_COMPANY.companyId },
      '',
    )
    expect(signedOut.status).toBe(401)
    const unknown = await get('/ck/ckCompanyBase/selectDetailCount', { companyId: '42' })
    // "42" equals no company's id, and this refusal is read from the reply body, whereas the
    // missing sign-in shows in the HTTP status.
    expect(unknown.body).toMatchObject({ success: false, code: 500 })
  })
})
