import { apiGet, apiPost, apiRequest, type PageResult, type ServerReply } from '../request'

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

/** An entry of the public catalogue. */
export interface ReportModelConfig {
  modelName: string
  /** fen */
  defaultPrice?: number | null
  /** 1: per year, otherwise per copy */
  sellType?: number | string | null
  /** stored file name of a sample report */
  locationLink?: string | null
}

/** One ordered report of an application. */
export interface ReportApplyDetail {
  id: string
  applyId: string
  tenantId?: string | number | null
  modelName?: string | null
  modelType?: string | null
  /** a number or a numeric text */
  modelStatus?: number | string | null
  pdfUrl?: string | null
  openPwd?: string | null
  /** fen */
  price?: number | null
}

/** An application (an order) as the server keeps it. */
export interface ReportApplication {
  id: string
  tenantId?: string | number | null
  tenantId_dictText?: string | null
  corpName?: string | null
  uniformCode?: string | null
  applyId: string
  createTime?: string | null
  /** fen */
  totalPrice?: number | null
  applyDetailList?: ReportApplyDetail[] | null
  needGrant?: boolean | null
  payStatus?: number | string | null
}

/** The answer of a verification product. */
export interface VerificationResult {
  productName?: string | null
  /** "10000" when the verification service answered */
  code?: string | null
  message?: string | null
  data?: { label?: string | null; description?: string | null }[] | null
}

export interface PayOrderRequest {
  wayCode: 'ALI_APP' | 'WX_APP'
  applyId: string
  subject: string
  body: string
}

export const getPublicCatalogue = () =>
  apiGet<ServerReply<ReportModelConfig[] | null>>('/reportnew/reportModelConfig/publicList', {
    column: 'sort',
    order: 'desc',
  })

export const getMyOrders = (pageNo: number, pageSize: number) =>
  apiGet<ServerReply<PageResult<ReportApplication> | null>>('/reportnew/vReportApplyBusiness/list', {
    pageNo,
    pageSize,
    order: 'desc',
    column: 'createTime',
  })

export const getCompanyOrders = (uniformCode: string, pageNo: number, pageSize: number) =>
  apiGet<ServerReply<PageResult<ReportApplication> | null>>('/reportnew/reportApplyBusiness/list', {
    uniformCode,
    order: 'desc',
    column: 'createTime',
    pageNo,
    pageSize,
  })

export const getApplication = (applyId: string) =>
  apiGet<ServerReply<ReportApplication | null>>('/reportnew/reportApplyBusiness/byApplyId', { applyId })

export const createPayOrder = (body: PayOrderRequest) =>
  apiPost<ServerReply<{ payData?: string | null } | null>>('/vd/pay/createOrder', body)

export const getVerificationResult = (detailId: string) =>
  apiGet<ServerReply<VerificationResult | null>>('/vd/communication/verification/result', { detailId })

export const getConsentLicence = (applyId: string) =>
  apiPost<ServerReply<{ turl?: string | null } | null>>('/wfq/sccmsg/licence', {
    op: 'xxsq',
    fid: applyId,
    type: 2,
  })
