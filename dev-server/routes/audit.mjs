// @ts-check
import { ACCOUNTANTS, LICENCE } from '../fixtures/audit.mjs'
import { HttpReply, fail, ok } from '../reply.mjs'
import { filesOf, storeUpload } from './files.mjs'
import { tenantOf } from './reportProducts.mjs'

/** @param {string} name */
const extension = (name) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '')

/**
 * @param {unknown} body
 * @returns {{ fields: Record<string, string>, file: import('../request.mjs').UploadedFile | undefined }}
 */
function uploadOf(body) {
  const form =
    /** @type {{ fields?: Record<string, string>, files?: import('../request.mjs').UploadedFile[] } | null} */ (
      body
    )
  return { fields: form?.fields ?? {}, file: form?.files?.find((f) => f.field === 'file') }
}

/**
 * The audit report's accountants and its two uploads: the financial statement, answered with the
 * upload number, and the business licence, answered with what its recognition read.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function auditFamily(shared) {
  let uploads = 0
  return {
    name: 'audit',
    reset() {
      uploads = 0
    },
    register(router) {
      router.get('/vd/audit-accountant/getAuditByTenantId', ({ req, sessions }) => {
        sessions.requireUser(req)
        if (!tenantOf(req)) return fail('未获取到租户信息，请重新登录')
        // written by hand: ids of 19 digits go out as bare numbers, as the server's serializer does
        const rows = ACCOUNTANTS.map(
          (a) =>
            `{"id":${a.id},"accountantName":${JSON.stringify(a.accountantName)},"certificateNo":"${a.certificateNo}"}`,
        )
        return new HttpReply(
          200,
          `{"success":true,"message":"","code":200,"result":[${rows.join(',')}],"timestamp":${Date.now()}}`,
        )
      })

      router.post('/vd/audit-report/upload', ({ req, body, sessions }) => {
        sessions.requireUser(req)
        const { fields, file } = uploadOf(body)
        if (!file) return fail('上传失败，未选择文件')
        if (!fields.companyName?.trim()) return fail('公司名称不能为空')
        if (!['xls', 'xlsx'].includes(extension(file.filename)))
          return fail('财务报表格式错误，仅支持xls、xlsx')
        uploads += 1
        const filePath = storeUpload(filesOf(shared), 'audit/excel', file)
        return ok({ uploadNo: `SJ2025${String(uploads).padStart(6, '0')}`, filePath }, '上传成功')
      })

      router.post('/vd/audit-report/uploadYYZZ', ({ req, body, sessions }) => {
        sessions.requireUser(req)
        const { file } = uploadOf(body)
        if (!file) return fail('上传失败，未选择文件')
        if (!['jpg', 'jpeg', 'png', 'pdf'].includes(extension(file.filename)))
          return fail('营业执照识别失败，请上传清晰的营业执照图片或PDF')
        const filePath = storeUpload(filesOf(shared), 'audit/yyzz', file)
        return ok({ filePath, ...LICENCE }, '识别成功')
      })
    },
  }
}
