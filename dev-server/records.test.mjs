// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from './index.mjs'
import { testControlOf } from './testing.mjs'
import { recordsFamily } from './routes/records.mjs'
import { EMPTY_COMPANY, RICH_COMPANY, SYMBOL_COMPANY } from './fixtures/companies.mjs'

/** @type {import('./index.mjs').ServerHandle} */
let server
/**
 * Replaced before each test. `get` and `post` read it when they are called, so assigning a new
 * token here is enough for the requests that follow.
 */
let token = ''
/** @type {ReturnType<typeof testControlOf>['control']} */
let control

// One server serves all tests of the file. Port 0 lets the system pick a free port, so requests
// must build their address from `server.url`.
beforeAll(async () => {
  server = await createServer({ port: 0, testControl: {}, families: [recordsFamily] })
  control = testControlOf(server).control
})
afterAll(() => server.close())
// The reset comes first, so the session is made on the fresh state and no test sees records that
// an earlier one saved.
beforeEach(async () => {
  await control('reset')
  token = await testControlOf(server).session()
})

/**
 * @param {string} path
 * @param {Record<string, string | number>} query
 * @param {string} [withToken]
 */
async function get(path, query, withToken = token) {
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  // The default for `withToken` is evaluated on each call, so leaving it out sends the current
  // token, while an empty text sends no header at all.
  const res = await fetch(`${server.url}${path}?${params}`, {
    headers: withToken ? { 'X-Access-Token': withToken } : {},
  })
  return { status: res.status, body: await res.json() }
}

/**
 * @param {string} path
 * @param {unknown} body
 */
async function post(path, body) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
    body: JSON.stringify(body),
  })
  // The HTTP status is dropped because a refusal of the business kind also comes with 200; callers
  // tell the outcome from `success`.
  return res.json()
}

/** @param {string} companyId */
const listQuery = (companyId, pageNo = 1, column = 'establishDate') => ({
  pageNo,
  pageSize: 15,
  companyId,
  order: 'desc',
  column,
  useFlag: 0,
})

describe('record lists', () => {
  it.each([
    ['/channel/companyBranch/list', 'establishDate', [37, 0, 2]],
    ['/channel/companyChange/list', 'changeDate', [23, 0, 6]],
  ])('should page %s per company, newest first, records in use only', async (path, column, totals) => {
    // The order must match `totals` in the table above: the rich, the empty, then the symbol
    // company.
    const ids = [RICH_COMPANY, EMPTY_COMPANY, SYMBOL_COMPANY].map((c) => c.companyId)
    for (const [i, id] of ids.entries()) {
      const { body } = await get(path, listQuery(id, 1, column))
      expect(body.code).toBe(200)
      expect(body.result.total).toBe(totals[i])
      // `every` is also true for an empty list, so for the company without records it is the total
      // of 0 above that proves the filter.
      expect(
        body.result.records.every(
          (/** @type {Record<string, unknown>} */ r) => r.companyId === id && r.useFlag === 0,
        ),
      ).toBe(true)
    }
    // With 37 branches this is page 3 holding 37 - 30 = 7 rows; with 23 changes it is page 2
    // holding 8.
    const lastPage = Math.ceil(totals[0] / 15)
    const last = await get(path, listQuery(ids[0], lastPage, column))
    expect(last.body.result.records).toHaveLength(totals[0] - (lastPage - 1) * 15)
    const dates = last.body.result.records.map((/** @type {Record<string, unknown>} */ r) => r[column])
    // `sort` works in place, so it gets a copy; sorting `dates` itself would compare the array
    // with itself.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('should link some branches to the other companies', async () => {
    const { body } = await get('/channel/companyBranch/list', listQuery(RICH_COMPANY.companyId))
    // Branches without a linked company are dropped, and the check below fixes the order of the
    // remaining ids as well.
    const linked = body.result.records
      .map((/** @type {Record<string, unknown>} */ r) => r.branchCompanyId)
      .filter(Boolean)
    expect(linked).toEqual([EMPTY_COMPANY.companyId, SYMBOL_COMPANY.companyId])
  })

  it('should refuse a request without a sign-in', async () => {
    // The empty text is needed here: `undefined` would bring back the default and send the valid
    // token.
    const { status, body } = await get('/channel/companyBranch/list', listQuery(RICH_COMPANY.companyId), '')
    expect(status).toBe(401)
    expect(body.success).toBe(false)
  })
})

describe('record saves', () => {
  it('should add a record that the list then shows, with a picked date kept as a date text', async () => {
    // Midnight of 1 July 2025 at UTC+8 as a timestamp: months count from 0, so 6 is July, and
    // taking off 8 hours gives 30 June 16:00 UTC. The list must show it as the local date text.
    const picked = Date.UTC(2025, 6, 1) - 8 * 3600_000
    const reply = await post('/channel/companyBranch/add', {
      companyId: SYMBOL_COMPANY.companyId,
      branchName: '深圳A&B #1号创新科技珠海分公司',
      establishDate: picked,
    })
    expect(reply).toMatchObject({ success: true, code: 200 })
    const { body } = await get('/channel/companyBranch/list', listQuery(SYMBOL_COMPANY.companyId))
    // The two records the symbol company starts with, plus the new one.
    expect(body.result.total).toBe(3)
    // The list is sorted by `establishDate`, latest first, so the new branch leads only while no
    // other branch of this company has a later date.
    expect(body.result.records[0]).toMatchObject({
      branchName: '深圳A&B #1号创新科技珠海分公司',
      establishDate: '2025-07-01 00:00:00',
    })
  })

  it('should edit a record by its id and refuse an edit without one', async () => {
    const first = (
      await get('/channel/companyChange/list', listQuery(RICH_COMPANY.companyId, 1, 'changeDate'))
    ).body.result.records[0]
    const loaded = (await get('/channel/companyChange/queryById', { id: first.id })).body
    expect(loaded).toMatchObject({ success: true, result: first })
    // The whole record is sent back with its `id` and one changed field; the read after it proves
    // that the change was stored and not merely accepted.
    expect(await post('/channel/companyChange/edit', { ...first, contentAfter: '软件开发' })).toMatchObject({
      success: true,
    })
    expect((await get('/channel/companyChange/queryById', { id: first.id })).body.result.contentAfter).toBe(
      '软件开发',
    )
    const blank = await post('/channel/companyChange/edit', { contentAfter: '' })
    expect(blank).toMatchObject({ success: false, message: '未找到对应数据' })
    expect((await get('/channel/companyChange/queryById', { id: 'nope' })).body.success).toBe(false)
  })

  it('should forget the saves on a reset', async () => {
    await post('/channel/companyBranch/add', {
      companyId: EMPTY_COMPANY.companyId,
      branchName: '杭州青禾农业余杭分公司',
    })
    // Seeing the save first gives the 0 after the reset its meaning.
    expect(
      (await get('/channel/companyBranch/list', listQuery(EMPTY_COMPANY.companyId))).body.result.total,
    ).toBe(1)
    // `beforeEach` runs only between tests, so the reset and the new session are repeated by hand
    // here.
    await control('reset')
    token = await testControlOf(server).session()
    expect(
      (await get('/channel/companyBranch/list', listQuery(EMPTY_COMPANY.companyId))).body.result.total,
    ).toBe(0)
  })
})
