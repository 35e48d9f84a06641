// @ts-check
import { PLAIN_PROFILE, PROFILES, SEARCH_COMPANIES } from '../fixtures/company.mjs'
import { fail, ok } from '../reply.mjs'

/**
 * @param {string | undefined} text
 * @param {number} fallback
 */
function positiveInt(text, fallback) {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** @param {string} id */
function findCompany(id) {
  return SEARCH_COMPANIES.find((c) => c.companyId === id)
}

/**
 * The company search and the profile's counts. The search answers a plain array of hits (no page
 * object), found by a part of the name; the counts need a signed-in user, as the profile does.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function companyFamily() {
  return {
    name: 'company',
    register(router) {
      router.get('/ck/ckCompanyBase/companyList', ({ query }) => {
        const text = (query.companyName ?? '').trim().toLowerCase()
        const pageNo = positiveInt(query.pageNo, 1)
        const pageSize = positiveInt(query.pageSize, 10)
        const hits = SEARCH_COMPANIES.filter((c) => c.companyName.toLowerCase().includes(text))
        return ok(
          hits
            .slice((pageNo - 1) * pageSize, pageNo * pageSize)
            .map(({ companyName, companyId, uniformCode }) => ({ companyName, companyId, uniformCode })),
        )
      })

      router.get('/ck/ckCompanyBase/selectDetailCount', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const company = findCompany(query.companyId ?? '')
        if (!company) return fail('未查询到企业信息')
        const profile = PROFILES[company.companyId] ?? PLAIN_PROFILE
        return ok({
          companyBase: {
            companyId: company.companyId,
            companyName: company.companyName,
            uniformCode: company.uniformCode,
            companyStatus: company.regStatus,
            legalPerson: company.legalPerson,
            capital: company.regCapital,
            establishDate: company.establishDate.slice(0, 10),
            address: company.address,
          },
          phone: profile.phone,
          ...profile.counts,
        })
      })

      router.get('/ck/ckCompanyBase/selectDetailCountJyzk', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const company = findCompany(query.companyId ?? '')
        if (!company) return fail('未查询到企业信息')
        return ok({ ...(PROFILES[company.companyId] ?? PLAIN_PROFILE).jyzk })
      })
    },
  }
}
