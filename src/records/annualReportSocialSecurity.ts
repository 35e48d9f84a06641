import { STANDARD_AUDIT, auditFields } from '@/components/records/auditFields'
import { logger } from '@/kit'
import { textOf } from '@/components/records/cardView'
import { defineRecordList } from '@/components/records/define'
import type { RecordFormDef, RecordRow } from '@/components/records/types'

/** The figures of one insurance type in one report year. */
export type SocialSecurityRecord = {
  id?: string | number
  companyId?: string
  reportYear?: string | number
  insuranceName?: string
  insuranceAmount?: string | number
}

/** One report year with the insured count of each of the five insurance types (names kept beside). */
export type YearCard = {
  reportYear: string | number
  ybinsuranceName: string
  ybinsuranceAmount: string | number
  syinsuranceName: string
  syinsuranceAmount: string | number
  gsinsuranceName: string
  gsinsuranceAmount: string | number
  sybxinsuranceName: string
  sybxinsuranceAmount: string | number
  ylinsuranceName: string
  ylinsuranceAmount: string | number
}

type TypePrefix = 'yb' | 'sy' | 'gs' | 'sybx' | 'yl'

/** The insurance types the cards count, by their exact names. */
const TYPES: Record<string, TypePrefix> = {
  职工基本医疗保险: 'yb',
  生育保险: 'sy',
  工伤保险: 'gs',
  失业保险: 'sybx',
  城镇职工基本养老保险: 'yl',
}

function emptyCard(reportYear: string | number): YearCard {
  return {
    reportYear,
    ybinsuranceName: '',
    ybinsuranceAmount: '',
    syinsuranceName: '',
    syinsuranceAmount: '',
    gsinsuranceName: '',
    gsinsuranceAmount: '',
    sybxinsuranceName: '',
    sybxinsuranceAmount: '',
    ylinsuranceName: '',
    ylinsuranceAmount: '',
  }
}

/**
 * One card per report year over every record held, in the order the years first come. The records
 * of a year need not come together in fives: a year may hold other insurance names, miss a type, or
 * go on over the next page. A later record of a type overwrites an earlier one of its year.
 */
export function yearCards(records: readonly SocialSecurityRecord[]): YearCard[] {
  const cards = new Map<string, YearCard>()
  for (const record of records) {
    const year = record.reportYear ?? ''
    const key = textOf(year)
    let card = cards.get(key)
    if (!card) {
      card = emptyCard(year)
      cards.set(key, card)
    }
    const name = record.insuranceName
    const prefix = typeof name === 'string' && Object.hasOwn(TYPES, name) ? TYPES[name] : undefined
    if (!prefix) continue
    card[`${prefix}insuranceName`] = name as string
    card[`${prefix}insuranceAmount`] = record.insuranceAmount ?? ''
  }
  return [...cards.values()]
}

export const annualReportSocialSecurityList = defineRecordList<YearCard>({
  name: 'AnnualReportSocialSecurityList',
  title: '社保信息',
  pageSize: 15,
  reading: 'strict',
  replies: 'failing',
  refresh: 'reload',
  view: {
    request: {
      endpoint: '/channel/annualReportSocialSecurity/list',
      column: 'reportYear',
      combine(records: RecordRow[]) {
        const cards = yearCards(records as SocialSecurityRecord[])
        // whole records: a developer's line only
        logger.debug('social security year cards', cards)
        return cards
      },
    },
    card: [
      { kind: 'title', line: { value: (c) => `${textOf(c.reportYear)}年` } },
      {
        kind: 'lines',
        labelWidth: '8.5em',
        lines: [
          { label: '医疗保险参保人数:', value: 'ybinsuranceAmount' },
          { label: '失业保险参保人数:', value: 'sybxinsuranceAmount' },
          { label: '工伤保险参保人数:', value: 'gsinsuranceAmount' },
          { label: '生育保险参保人数:', value: 'syinsuranceAmount' },
          { label: '养老保险参保人数:', value: 'ylinsuranceAmount' },
        ],
      },
    ],
  },
})

export const annualReportSocialSecurityForm: RecordFormDef = {
  name: 'AnnualReportSocialSecurityForm',
  recordPath: '/channel/annualReportSocialSecurity',
  listRoute: 'AnnualReportSocialSecurityList',
  fields: [
    { key: 'companyId', kind: 'text', label: '主体唯一键', required: true },
    { key: 'reportYear', kind: 'numeric', label: '年报年份', required: true },
    { key: 'insuranceName', kind: 'text', label: '保险种类、名称', required: true },
    { key: 'insuranceAmount', kind: 'text', label: '参保人数' },
    { key: 'insuranceBase', kind: 'text', label: '保险缴费基数' },
    { key: 'insuranceRealCapital', kind: 'text', label: '实际缴费金额' },
    { key: 'insuranceArrearage', kind: 'text', label: '累计欠缴金额' },
    ...auditFields(STANDARD_AUDIT),
  ],
}
