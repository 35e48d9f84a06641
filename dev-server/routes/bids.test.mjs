// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../index.mjs'
import { testControlOf } from '../testing.mjs'
import { bidsFamily } from './bids.mjs'
import { companyFamily } from './company.mjs'
import { filesFamily } from './files.mjs'
import { recordsFamily } from './records.mjs'
import { NOTICE_FILE } from '../fixtures/bids.mjs'
import { PROFILES } from '../fixtures/company.mjs'
import { EMPTY_COMPANY, RICH_COMPANY, SYMBOL_COMPANY } from '../fixtures/companies.mjs'

/** @type {import('../index.mjs').ServerHandle} */
let server
/**
 * `get` reads this variable at the moment of each call, so a test can sign out by blanking it;
 * `beforeEach` puts a new token back before the next test.
 */
let token = ''
/** @type {ReturnType<typeof testControlOf>['control']} */
let control

/** @param {string} path */
/**
 * @param {string} path
 * @param {Record<string, string | number>} query
 */
async function get(path, query) {
  // Numbers become text here, and the routes compare text with text: partyType 2 is sent as "2"
  // and matched against `String(p.partyType)`.
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${server.url}${path}?${params}`, { headers: { 'X-Access-Token': token } })
  return { status: res.status, body: await res.json() }
}

beforeAll(async () => {
  server = await createServer({
    port: 0,
    testControl: {},
    families: [recordsFamily, bidsFamily, filesFamily, companyFamily],
  })
  control = testControlOf(server).control
})
afterAll(() => server.close())
beforeEach(async () => {
  await control('reset')
  token = await testControlOf(server).session()
})

/** @param {string} companyId */
const bidQuery = (companyId, partyType = 2, pageNo = 1) => ({
  pageNo,
  pageSize: 15,
  companyId,
  order: 'desc',
  column: 'publishTime',
  useFlag: 0,
  partyType,
})

describe('bids', () => {
  it('should list each role of a company, newest first, as many as the counts say', async () => {
    for (const company of [RICH_COMPANY, EMPTY_COMPANY, SYMBOL_COMPANY]) {
      // This route counts only parties with useFlag 0, so its numbers can be held against the list
      // only because `bidQuery` sends useFlag 0 as well.
      const counts = (await get('/ck/ckCompanyBase/selectDetailCountZtb', { companyId: company.companyId }))
        .body.result
      const totals = []
      for (const [type, key] of /** @type {const} */ ([
        [2, 'zhongbiaofangnum'],
        [1, 'zhaobiaofangnum'],
        [4, 'beitijinum'],
      ])) {
        const { body } = await get('/channel/companyBidEntityListNew/list', bidQuery(company.companyId, type))
        expect(body.result.total).toBe(counts[key])
        const times = body.result.records.map((/** @type {{ publishTime: string }} */ r) => r.publishTime)
        // `sort` works in place, so it gets a copy; otherwise the array would be compared with
        // itself. The times are ordered as text, and an empty page passes as two empty arrays.
        expect(times).toEqual([...times].sort().reverse())
        totals.push(body.result.total)
      }
      // The totals stand in the order the types are looped over: 2, 1, 4. For this company they
      // add up to 99, which the profile's ztbxx must equal.
      if (company === RICH_COMPANY) expect(totals).toEqual([80, 12, 7])
      // the profile's tile counts the same announcements
      expect(totals.reduce((a, b) => a + b)).toBe(PROFILES[company.companyId].counts.ztbxx)
    }
  })

  it('should answer an announcement by its key, naming its stored file on this server', async () => {
    const [first] = (await get('/channel/companyBidEntityListNew/list', bidQuery(RICH_COMPANY.companyId)))
      .body.result.records
    expect(first.uniqueId).toMatch(/^[0-9a-f]{32}$/)
    const { body } = await get('/channel/companyBidMain/queryByUniqueId', { uniqueId: first.uniqueId })
    expect(body).toMatchObject({ code: 200, result: { title: first.title, content: NOTICE_FILE.path } })
    // The route builds this address from the request's Host header, so it matches `server.url`
    // whatever port was assigned for port 0.
    const fileAddress = `${server.url}/sys/common/static/${NOTICE_FILE.path}`
    expect(body.result.abs).toContain(`href="${fileAddress}"`)
    // Apart from the file root, the route leaves the announcement's HTML as stored, so a script
    // element in it reaches the client.
    expect(body.result.abs).toContain('<script>')

    // a reset empties the file store; the tender document is put back
    await control('reset')
    const file = await fetch(fileAddress)
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toBe('application/pdf')
    // latin1 turns each byte into exactly one character, so the byte offsets written in the PDF
    // can serve as string indexes below.
    const text = Buffer.from(await file.arrayBuffer()).toString('latin1')
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    // the cross-reference table points at the objects where they are
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1])
    // With no startxref match `xref` is NaN, the slice is empty and this check fails.
    expect(text.slice(xref, xref + 4)).toBe('xref')
    // Only in-use entries, marked "n", are matched, so the free entry at the head of the table
    // drops out and index 0 belongs to object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((at, i) => expect(text.slice(at).startsWith(`${i + 1} 0 obj`)).toBe(true))
  })

  it('should refuse an unknown key, and every endpoint without a sign-in', async () => {
    expect((await get('/channel/companyBidMain/queryByUniqueId', { uniqueId: 'nope' })).body.success).toBe(
      false,
    )
    token = ''
    expect(
      (await get('/channel/companyBidEntityListNew/list', bidQuery(RICH_COMPANY.companyId))).status,
    ).toBe(401)
    expect(
      (await get('/ck/ckCompanyBase/selectDetailCountZtb', { companyId: RICH_COMPANY.companyId })).status,
    ).toBe(401)
  })
})

describe('operating status', () => {
  it.each([
    ['/app/channel/companyPledge/list', 'pledgeDate', 'gqcznum'],
    ['/app/channel/companyJustice/list', 'executee', 'gqdjnum'],
    ['/app/channel/companyIntellectual/list', 'publicDate', 'zscqcznum'],
    ['/app/channel/companyAbnormal/list', 'includedDate', 'jyycnum'],
  ])('should list %s as the counts say, for every company', async (path, column, countKey) => {
    for (const company of [RICH_COMPANY, EMPTY_COMPANY, SYMBOL_COMPANY]) {
      // The counts are read from the profile fixtures, not worked out from the lists, so a record
      // added for one of these companies needs its count changed too.
      const counts = (await get('/ck/ckCompanyBase/selectDetailCountJyzk', { companyId: company.companyId }))
        .body.result
      const { body } = await get(path, {
        pageNo: 1,
        pageSize: 5,
        companyId: company.companyId,
        order: 'desc',
        column,
        useFlag: 0,
      })
      expect(body.result.total).toBe(counts[countKey])
    }
  })

  it.each([RICH_COMPANY, EMPTY_COMPANY, SYMBOL_COMPANY].map((c) => [c.companyName, c.companyId]))(
    'should count on the profile of %s what the four tabs hold',
    (_, companyId) => {
      const { counts, jyzk } = PROFILES[companyId]
      expect(jyzk.gqcznum + jyzk.gqdjnum + jyzk.zscqcznum + jyzk.jyycnum).toBe(counts.jyzkxx)
    },
  )
})
