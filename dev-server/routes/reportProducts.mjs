// @ts-check
import { xlsxOf } from '../documents.mjs'
import { FINANCIAL_TEMPLATE_ROWS, TENANT_PRODUCTS } from '../fixtures/reportProducts.mjs'
import { FileReply, fail, ok } from '../reply.mjs'

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/**
 * The tenant of a request, from its X-Tenant-Id header; "" when it has none.
 * @param {import('node:http').IncomingMessage} req
 */
export function tenantOf(req) {
  const value = req.headers['x-tenant-id']
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * The products the signed-in tenant may sell, as the server lists them (without its prices).
 * @returns {Omit<import('../fixtures/reportProducts.mjs').TenantProduct, 'price'>[]}
 */
export function listedProducts() {
  return TENANT_PRODUCTS.map(({ price: _price, ...listed }) => listed)
}

/**
 * The products of the tenant and the financial-statement template of the audit report.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function reportProductsFamily() {
  return {
    name: 'reportProducts',
    register(router) {
      router.get('/reportnew/tenantModelConfig/listAuth', ({ req, sessions }) => {
        sessions.requireUser(req)
        if (!tenantOf(req)) return fail('未获取到租户信息，请重新登录')
        return ok(listedProducts())
      })

      router.get('/reportnew/reportModelConfig/downloadFinancialTemplate', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        // the server answers a refusal as JSON with status 200, so clients tell it by its type
        if (query.modelType !== 'SJ') return fail('未找到财务报表模板')
        return new FileReply(xlsxOf('财务报表', FINANCIAL_TEMPLATE_ROWS), XLSX, 200, '财务报表模板.xlsx')
      })
    },
  }
}
