import { apiGet, type PageResult, type QueryValue, type ServerReply } from '../request'

type Query = Record<string, QueryValue>

/** One hit of the company search. */
export interface CompanyHit {
  companyName: string
  /** the server may leave it out */
  companyId?: string | number | null
  uniformCode?: string
}

/** Sends GET to the path with the query as it is, and resolves with the server's reply. */
const get =
  <T>(path: string) =>
  (query: Query) =>
    apiGet<ServerReply<T>>(path, query)

export const getCompanyList = get<CompanyHit[]>('/ck/ckCompanyBase/companyList')
export const getOptCompanyBase = get<Record<string, unknown>>('/app/channel/optCompanyBase/list')
export const getOptEntPartnerCnList = get<PageResult<Record<string, unknown>>>(
  '/channel/optEntPartnerCn/list',
)
export const getRiskCourtAnnouncementList = get<PageResult<Record<string, unknown>>>(
  '/channel/riskCourtAnnouncementList/list',
)
export const getRiskTaxPunishList = get<PageResult<Record<string, unknown>>>('/channel/riskTaxPunish/list')
export const getOptGeneralTaxpayerInfoList = get<PageResult<Record<string, unknown>>>(
  '/channel/optGeneralTaxpayerInfo/list',
)
export const getTbCertificateIntegrateList = get<PageResult<Record<string, unknown>>>(
  '/app/channel/tbCertificateIntegrate/list',
)
export const getOptHonorList = get<PageResult<Record<string, unknown>>>('/app/channel/optHonor/list')
export const getCompanyPledgeList = get<PageResult<Record<string, unknown>>>(
  '/app/channel/companyPledge/list',
)
export const getCompanyJusticeList = get<PageResult<Record<string, unknown>>>(
  '/app/channel/companyJustice/list',
)
export const getCompanyIntellectualList = get<PageResult<Record<string, unknown>>>(
  '/app/channel/companyIntellectual/list',
)
export const getCompanyAbnormalList = get<PageResult<Record<string, unknown>>>(
  '/app/channel/companyAbnormal/list',
)

/** Counts of the operating-status tabs and of spot checks; a missing count counts as 0. */
export interface DetailCountJyzk {
  gqcznum?: number | string
  gqdjnum?: number | string
  zscqcznum?: number | string
  jyycnum?: number | string
  ccjynum?: number | string
}

export const getDetailCountJyzk = get<DetailCountJyzk>('/ck/ckCompanyBase/selectDetailCountJyzk')

export interface GraphNode {
  id: string
  name?: string
  label?: string
  [field: string]: unknown
}

export interface GraphEdge {
  source?: string
  target?: string
  from?: string
  to?: string
  [field: string]: unknown
}

export const getAssociationGraph = get<{ nodes: GraphNode[]; edges: GraphEdge[] }>(
  '/ck/ckCompanyBase/associationGraph',
)

const SEPARATORS = /[,，、;；]/

/** Party names held in one text, split at the five separators, trimmed, empties dropped. */
export function splitNames(value: unknown): string[] {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return []
  return String(value)
    .split(SEPARATORS)
    .map((s) => s.replace(/^[\s\u3000]+|[\s\u3000]+$/g, ''))
    .filter(Boolean)
}
