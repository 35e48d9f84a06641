import { apiGet, apiPost, apiRequest, type ServerReply } from '../request'

/** A product the tenant may sell. */
export interface TenantModelConfig {
  id: string | number
  /** the product code, such as SJ, ZJTX, GXJS */
  modelType: string
  modelName: string
  /** "BG" report, "ZS" certificate */
  modelCategory?: string
  /** non-empty: listed among the authorised products */
  grantCode?: string | null
  /** "2" agricultural, "3" personal; read as text */
  reportType?: string | number | null
  izPageShow?: string | number | null
  izActive?: string | number | null
  izShow?: string | number | null
  bizReportName?: string | null
  sort?: number | string | null
}

/** One accountant of the audit report; ids of 16 or more digits are kept as their digit text. */
export interface AuditAccountant {
  id: string | number
  accountantName: string
}

/** One product of an application. */
export interface ApplyDetailItem {
  modelType: string
  izUpload: 0
}

/** The body of every application. */
export interface ApplicationRequest {
  corpName: string
  uniformCode: string
  applyDetailList: ApplyDetailItem[]
  source: 'app'
  extendsData?: string
  gxjsParam?: string
  auditParameter?: string
  integrityJlrName?: string
  integrityJlrIdCard?: string
  integrityQyjName?: string
  integrityQyjIdCard?: string
  rmihqyzxbg?: string
  yghgParameter?: string
  ysyzParam?: string
  snParam?: string
}

/** What an accepted application leads to. */
export interface ApplicationOutcome {
  needPay?: boolean
  needGrant?: boolean
  nextUrl?: string
}

export const getTenantModelConfigs = () =>
  apiGet<ServerReply<TenantModelConfig[] | null>>('/reportnew/tenantModelConfig/listAuth')

/** The accountants' reply unparsed: its long ids would lose digits in a plain JSON read. */
export const getAuditAccountantsText = () =>
  apiRequest<string | ServerReply<AuditAccountant[] | null>>({
    url: '/vd/audit-accountant/getAuditByTenantId',
    method: 'GET',
    dataType: 'text',
    responseType: 'text',
  })

export const insertApplication = (body: ApplicationRequest) =>
  apiPost<ServerReply<ApplicationOutcome | null>>('/reportnew/reportApplyBusiness/insertNew', body)
