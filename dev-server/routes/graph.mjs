// @ts-check
import { GRAPHS } from '../fixtures/graph.mjs'
import { fail, ok } from '../reply.mjs'

/**
 * The relationship graph of a company, asked by its id. Like the other company endpoints it needs
 * a signed-in user; a company without relations answers an empty graph.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function graphFamily() {
  return {
    name: 'graph',
    register(router) {
      router.get('/ck/ckCompanyBase/associationGraph', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const companyId = (query.companyId ?? '').trim()
        if (!companyId) return fail('企业ID不能为空')
        return ok(structuredClone(GRAPHS[companyId] ?? { nodes: [], edges: [] }))
      })
    },
  }
}
