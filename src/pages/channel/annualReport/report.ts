import { looksLikeCompanyName } from '@/components/records/links'

/** An annual report as the server sends it, or an entry of one of its lists. */
export type ReportRecord = Record<string, unknown>

export const LIST_NAMES = ['websiteList', 'investList', 'guaranteeList', 'partnerList'] as const
export type ListName = (typeof LIST_NAMES)[number]

export { looksLikeCompanyName }

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The record's field is there and not blank. */
export function hasValue(record: ReportRecord, field: string): boolean {
  const value = record[field]
  return value !== undefined && value !== null && String(value).trim() !== ''
}

/** The record's field is a list with at least one entry. */
export function hasItems(record: ReportRecord, field: string): boolean {
  const value = record[field]
  return Array.isArray(value) && value.length > 0
}

/** A value the company chose not to disclose, or left unfilled. */
export function isUndisclosed(value: unknown): boolean {
  const t = text(value).trim()
  return t === '-' || ['不公示', '未公示', '未填'].some((word) => t.includes(word))
}

/** A bare amount: digits, maybe grouped by commas, maybe with decimals. */
const AMOUNT = /^-?(\d+|\d{1,3}(,\d{3})+)(\.\d+)?$/

/** A bare amount is in ten thousand yuan; any other text (its own unit, "企业选择不公示") stands as it is. */
export function formatCapital(value: unknown): string {
  const t = text(value).trim()
  if (t === '' || t === '-') return '-'
  return AMOUNT.test(t) ? `${t} 万元` : t
}

/** A mobile number with its middle four digits hidden; any other text as it stands. */
export function maskMobile(value: unknown): string {
  const t = text(value).trim()
  return /^1\d{10}$/.test(t) ? `${t.slice(0, 3)}****${t.slice(7)}` : t
}

/** The flag reads "yes". */
export const isYes = (value: unknown) => text(value).trim() === '1'

const valued = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0

/** The first of the fields that holds a value (0 and the empty text do not count), as text. */
export function pick(entry: ReportRecord, fields: readonly string[], placeholder: string): string {
  for (const field of fields) {
    if (valued(entry[field])) return String(entry[field])
  }
  return placeholder
}

export type PartnerKind = '自然人股东' | '法人股东' | '其他'

const KIND_FIELDS = ['partnerType', 'holderType', 'partnerRecord', 'gdrType']
const ID_FIELDS = ['stockNameId', 'holderId', 'companyId']

/** Whether a partner is a natural person or a legal entity, from the first kind field present. */
export function classifyPartner(entry: ReportRecord | null | undefined): PartnerKind {
  if (!entry) return '其他'
  // only absent and null are passed over: an empty text is the kind value
  const field = KIND_FIELDS.find((f) => entry[f] !== undefined && entry[f] !== null)
  const kind = field === undefined ? undefined : entry[field]
  if (kind === undefined || kind === '') {
    return ID_FIELDS.some((f) => valued(entry[f])) ? '法人股东' : '其他'
  }
  const t = String(kind).trim()
  if (t.includes('自然人')) return '自然人股东'
  if (t.includes('法人')) return '法人股东'
  if (t === '1') return '自然人股东'
  if (t === '2') return '法人股东'
  return '其他'
}

/** Field names that mark a list of each kind, for lists sent under a name of their own. */
const LIKE_KEYS: Record<ListName, readonly string[]> = {
  websiteList: ['websiteName', 'wzmc', 'siteName', 'websiteUrl', 'siteUrl', 'websiteType', 'dwxz', 'netSite'],
  partnerList: [
    'stockName',
    'holderName',
    'stockCapital',
    'subCapital',
    'investType',
    'holderType',
    'stockRealCapital',
  ],
  investList: [
    'investeeName',
    'entName',
    'investeeCode',
    'regNo',
    'creditNo',
    'uscCode',
    'investeeNameId',
    'entId',
  ],
  guaranteeList: [
    'guaranteeAmount',
    'claimAmount',
    'guaranteeType',
    'creditor',
    'debtor',
    'guaranteeTerm',
    'guaranteeScope',
  ],
}
const SNIFF_ORDER: readonly ListName[] = ['websiteList', 'partnerList', 'investList', 'guaranteeList']
const SNAKE_NAMES: Record<ListName, string> = {
  websiteList: 'website_list',
  investList: 'invest_list',
  guaranteeList: 'guarantee_list',
  partnerList: 'partner_list',
}
const WRAPPERS = ['records', 'rows', 'list', 'data']

/** An array in a wrapper object: the first of its usual fields that holds one. */
export function unwrapRows(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value
  if (!isObject(value)) return undefined
  for (const field of WRAPPERS) {
    if (Array.isArray(value[field])) return value[field]
  }
  return undefined
}

function looksLike(list: unknown[], target: ListName): boolean {
  const first = list[0]
  if (!isObject(first)) return false
  const own = Object.keys(first)
  return LIKE_KEYS[target].filter((key) => own.includes(key)).length >= 2
}

/** A list found under a field of another name. */
export interface SniffedList {
  field: string
  target: ListName
  length: number
}

/**
 * The report with its four lists in one form: camel-case names, arrays rather than JSON text or
 * wrapper objects, and lists sent under another field name taken by their entries' field names.
 */
export function normaliseReport(result: ReportRecord): { record: ReportRecord; sniffed: SniffedList[] } {
  const record: ReportRecord = { ...result }
  for (const name of LIST_NAMES) {
    const snake = record[SNAKE_NAMES[name]]
    if ((record[name] === undefined || record[name] === null) && snake !== undefined && snake !== null) {
      record[name] = snake
    }
  }
  for (const name of LIST_NAMES) {
    const value = record[name]
    if (typeof value === 'string' && value.trim().startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(value)
        if (Array.isArray(parsed)) record[name] = parsed
      } catch {
        // a text that is not JSON stays as it came
      }
    }
  }
  for (const name of LIST_NAMES) {
    const value = record[name]
    if (!isObject(value)) continue
    const rows = unwrapRows(value)
    if (rows) record[name] = rows
  }
  const sniffed: SniffedList[] = []
  for (const target of SNIFF_ORDER) {
    if (hasItems(record, target)) continue
    for (const [field, value] of Object.entries(record)) {
      if (Array.isArray(value) && value.length > 0 && looksLike(value, target)) {
        record[target] = value
        sniffed.push({ field, target, length: value.length })
        break
      }
    }
  }
  return { record, sniffed }
}

const typeName = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value)

/** What the report held, for the diagnostic log: field names, the lists and where arrays are. */
export function reportSummary(record: ReportRecord) {
  const lists = Object.fromEntries(
    LIST_NAMES.map((name) => {
      const value = record[name]
      if (!Array.isArray(value)) return [name, typeName(value)]
      const first: unknown = value[0]
      return [name, { length: value.length, fields: isObject(first) ? Object.keys(first) : [] }]
    }),
  )
  const arrays = Object.keys(record).filter((f) => Array.isArray(record[f]))
  const nested = Object.entries(record)
    .filter(([, v]) => isObject(v))
    .map(([f, v]) => ({
      field: f,
      arrays: Object.keys(v as object).filter((k) => Array.isArray((v as ReportRecord)[k])),
    }))
    .filter((n) => n.arrays.length > 0)
  return { fields: Object.keys(record), lists, arrays, nested, json: JSON.stringify(record).slice(0, 2500) }
}

/** A website address to open: as given when it names http(s), else taken as http. */
export function websiteHref(address: string): string {
  const t = address.trim()
  return /^https?:\/\//i.test(t) ? t : `http://${t}`
}

export interface WebsiteView {
  name: string
  type: string
  address: string
  hasAddress: boolean
}

export function websiteView(entry: ReportRecord): WebsiteView {
  const address = pick(entry, ['websiteUrl', 'siteUrl'], '-')
  return {
    name: pick(entry, ['websiteName', 'wzmc'], '-'),
    type: pick(entry, ['websiteType', 'dwxz'], '其他'),
    address,
    hasAddress: valued(entry.websiteUrl) || valued(entry.siteUrl),
  }
}

export interface PartnerView {
  name: string
  hasName: boolean
  kind: PartnerKind
  /** the company the name opens, for a legal entity with a name */
  link: { id?: string } | null
  subAmount: string
  subManner: string
  subDate: string
  paidAmount: string
  paidManner: string
  paidDate: string
}

const linkId = (entry: ReportRecord, fields: readonly string[]): { id?: string } => {
  const id = pick(entry, fields, '')
  return id ? { id } : {}
}

const PARTNER_NAMES = ['stockName', 'holderName', 'partnerName']

export function partnerView(entry: ReportRecord): PartnerView {
  const name = pick(entry, PARTNER_NAMES, '-')
  const hasName = PARTNER_NAMES.some((f) => valued(entry[f]))
  const kind = classifyPartner(entry)
  return {
    name,
    hasName,
    kind,
    link: kind === '法人股东' && hasName ? linkId(entry, ['stockNameId', 'holderId']) : null,
    subAmount: formatCapital(
      pick(entry, ['stockCapital', 'subCapital', 'subAmount', 'subCapitalAmount'], '-'),
    ),
    subManner: pick(entry, ['investType', 'subPayWay', 'investMethod', 'payMethod', 'invest'], '-'),
    subDate: pick(entry, ['stockDate', 'subDate', 'payDate'], '-'),
    paidAmount: formatCapital(
      pick(entry, ['stockRealCapital', 'paidCapital', 'paidAmount', 'paidCapitalAmount'], '-'),
    ),
    paidManner: pick(entry, ['investRealType', 'paidPayWay', 'paidInvestMethod', 'paidPayMethod'], '-'),
    paidDate: pick(entry, ['stockRealDate', 'paidDate', 'realPayDate'], '-'),
  }
}

export interface InvestView {
  name: string
  link: { id?: string } | null
  regNo: string
  creditNo: string
}

export function investView(entry: ReportRecord): InvestView {
  const hasName = valued(entry.investeeName) || valued(entry.entName)
  return {
    name: pick(entry, ['investeeName', 'entName'], '-'),
    link: hasName ? linkId(entry, ['investeeNameId', 'entId']) : null,
    regNo: pick(entry, ['investeeCode', 'regNo'], '-'),
    creditNo: pick(entry, ['creditNo', 'uscCode'], '-'),
  }
}

export interface GuaranteeView {
  amount: string
  /** empty: no badge */
  manner: string
  creditor: string
  debtor: string
  claimType: string
  performTime: string
  term: string
  scope: string
}

export function guaranteeView(entry: ReportRecord): GuaranteeView {
  return {
    amount: pick(entry, ['guaranteeAmount', 'claimAmount'], '-'),
    manner: pick(entry, ['guaranteeType', 'guaranteeWay'], ''),
    creditor: pick(entry, ['creditor', 'creditorName'], '-'),
    debtor: pick(entry, ['debtor', 'obligorName'], '-'),
    claimType: pick(entry, ['debtType', 'claimType'], '-'),
    performTime: pick(entry, ['performTime', 'obligorPeriod'], '-'),
    term: pick(entry, ['guaranteeTerm', 'guaranteePeriod'], '-'),
    scope: pick(entry, ['guaranteeScope', 'guaranteeRange'], '-'),
  }
}

/** The entries of a list field, one card each; an entry that is no object shows the placeholders. */
export function entriesOf(record: ReportRecord, field: ListName): ReportRecord[] {
  const value = record[field]
  return Array.isArray(value) ? value.map((entry: unknown) => (isObject(entry) ? entry : {})) : []
}
