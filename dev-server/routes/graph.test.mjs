// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer } from '../index.mjs'
import { testControlOf } from '../testing.mjs'
import { graphFamily } from './graph.mjs'
import { COMPANIES, RICH_COMPANY } from '../fixtures/companies.mjs'

/** @type {import('../index.mjs').ServerHandle} */
let server
/**
 * Filled in by beforeAll. The default parameter of graph() reads it at call time, so the tests see
 * the signed-in value and not this empty one.
 */
let token = ''

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from server.url.
  server = await createServer({ port: 0, testControl: {}, families: [graphFamily] })
  token = await testControlOf(server).session()
})
afterAll(() => server.close())

/**
 * @param {Record<string, string>} query
 * @param {string} [withToken]
 */
async function graph(query, withToken = token) {
  // An empty query object adds no parameters, which is how the missing id is tested.
  const res = await fetch(`${server.url}/ck/ckCompanyBase/associationGraph?${new URLSearchParams(query)}`, {
    headers: withToken ? { 'X-Access-Token': withToken } : {},
  })
  return { status: res.status, body: await res.json() }
}

describe('graph family', () => {
  // The name comes first because it fills the %s of the title; the id follows as the second
  // argument.
  it.each(COMPANIES.map((c) => [c.companyName, c.companyId]))(
    'should answer a drawable graph for %s, the company itself first',
    async (name, companyId) => {
      const { body } = await graph({ companyId })
      expect(body.code).toBe(200)
      const { nodes, edges } = body.result
      expect(nodes[0]).toMatchObject({ id: 'node1', label: name, nodeType: '1', companyId })
      // A Set drops duplicates, so equal sizes prove that node ids are unique. The edge check then
      // needs both ends among these ids and a label that is not empty.
      const ids = new Set(nodes.map((/** @type {{ id: string }} */ n) => n.id))
      expect(ids.size).toBe(nodes.length)
      for (const e of edges) expect(ids.has(e.source) && ids.has(e.target) && !!e.label).toBe(true)
    },
  )

  it('should link the rich company to the other shared companies, with and without their ids', async () => {
    const { nodes } = (await graph({ companyId: RICH_COMPANY.companyId })).body.result
    expect(nodes.length).toBeGreaterThanOrEqual(12)
    const companies = nodes.filter((/** @type {{ nodeType: string }} */ n) => n.nodeType === '1')
    // The slice skips the first company, which this test takes to be the rich one itself.
    for (const other of COMPANIES.slice(1)) {
      expect(companies.some((/** @type {{ label: string }} */ n) => n.label === other.companyName)).toBe(true)
    }
    expect(companies.some((/** @type {{ companyId?: string }} */ n) => !n.companyId)).toBe(true)
    expect(nodes.some((/** @type {{ nodeType: string }} */ n) => n.nodeType === '2')).toBe(true)
  })

  it('should answer an empty graph for an unknown company and refuse a missing id', async () => {
    // '42' stands for an id that GRAPHS must not contain. The 500 of the missing id is a code in
    // the reply body, not the HTTP status.
    expect((await graph({ companyId: '42' })).body.result).toEqual({ nodes: [], edges: [] })
    expect((await graph({})).body).toMatchObject({ success: false, code: 500 })
  })

  it('should refuse a request without a sign-in with HTTP 401', async () => {
    // The empty string replaces the default token, as undefined would not, and graph() then sends
    // no token header.
    expect((await graph({ companyId: RICH_COMPANY.companyId }, '')).status).toBe(401)
  })
})
