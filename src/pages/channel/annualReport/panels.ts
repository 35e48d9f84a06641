import {
  hasItems,
  hasValue,
  isUndisclosed,
  looksLikeCompanyName,
  maskMobile,
  type ListName,
  type ReportRecord,
} from './report'

/** A flat field of the report as a panel shows it. */
export interface FieldItem {
  label: string
  field: string
  /** undisclosed values are drawn muted */
  muted?: boolean
  format?(value: unknown): string
  /** the value may name a company, opened by a name search */
  companyLink?: boolean
}

/**
 * How a field stands: a bold heading; label and value side by side across the width (inline);
 * label above value across the width (full); half the width (cell); two cells side by side (pair).
 */
export type FieldRow =
  | { kind: 'heading' | 'inline' | 'full' | 'cell'; item: FieldItem }
  | { kind: 'pair'; items: [FieldItem, FieldItem] }

export interface Panel {
  name: string
  title: string
  /** the flat fields; in a panel with a list, what shows while the list has no entries */
  rows: FieldRow[]
  /** the list the panel draws as cards, and the flags that show the panel without one */
  list?: { field: ListName; flags: string[] }
}

const f = (label: string, field: string, more: Partial<FieldItem> = {}): FieldItem => ({
  label,
  field,
  ...more,
})
const pair = (a: FieldItem, b: FieldItem): FieldRow => ({ kind: 'pair', items: [a, b] })
const staff = (label: string, field: string) => f(label, field, { muted: true })

export const PANELS: readonly Panel[] = [
  {
    name: 'basic',
    title: '基本信息',
    rows: [
      { kind: 'heading', item: f('', 'companyName') },
      { kind: 'inline', item: f('统一信用代码', 'creditNo') },
      { kind: 'inline', item: f('资质等级', 'grade') },
      pair(f('注册号', 'companyCode'), f('许可编号', 'certNo')),
      pair(f('邮政编码', 'zipCode'), f('经营状态', 'companyStatus')),
      { kind: 'full', item: f('企业主营业务活动', 'businessScope') },
    ],
  },
  {
    name: 'contact',
    title: '联系方式',
    rows: [
      pair(f('联系电话', 'companyPhone', { format: maskMobile }), f('联系邮箱', 'companyEmail')),
      { kind: 'full', item: f('通讯地址', 'companyAddress') },
    ],
  },
  {
    name: 'subjection',
    title: '从属企业信息',
    rows: [
      { kind: 'cell', item: f('从属企业名称', 'subjectionCompanyName', { companyLink: true }) },
      { kind: 'inline', item: f('从属企业统一信用代码', 'subjectionCreditNo') },
    ],
  },
  {
    name: 'staff',
    title: '从业人员信息',
    rows: [
      pair(staff('从业人数', 'employeeNo'), staff('成员人数', 'memberNo')),
      pair(staff('经营者名称', 'operatorName'), staff('成员人数中农民人数', 'memberFarmerNo')),
      pair(staff('本年度新增成员人数', 'memberIncreaseNo'), staff('本年度退出成员人数', 'memberOutNo')),
      { kind: 'cell', item: staff('女性从业人数', 'womenEmployeeNo') },
    ],
  },
  {
    name: 'website',
    title: '网站或网点信息',
    rows: [{ kind: 'inline', item: f('是否有网站', 'hasWebsite') }],
    list: { field: 'websiteList', flags: ['hasWebsite'] },
  },
  {
    name: 'partner',
    title: '股东(发起人)及出资信息',
    rows: [
      { kind: 'full', item: f('企业控股情况', 'companyHolding', { muted: true }) },
      { kind: 'inline', item: f('本年度是否发生股权转让', 'stockSell', { muted: true }) },
    ],
    list: { field: 'partnerList', flags: ['companyHolding', 'stockSell'] },
  },
  {
    name: 'invest',
    title: '对外投资信息',
    rows: [{ kind: 'inline', item: f('是否投资其他公司股权', 'hasInvest') }],
    list: { field: 'investList', flags: ['hasInvest'] },
  },
  {
    name: 'guarantee',
    title: '对外提供保证担保信息',
    rows: [{ kind: 'inline', item: f('是否有对外提供担保信息', 'hasGuarantees') }],
    list: { field: 'guaranteeList', flags: ['hasGuarantees'] },
  },
]

const fieldsOf = (row: FieldRow) => (row.kind === 'pair' ? row.items : [row.item]).map((i) => i.field)

/** Whether the panel shows at all for the report. */
export function panelShown(panel: Panel, record: ReportRecord): boolean {
  if (panel.list)
    return panel.list.flags.some((flag) => hasValue(record, flag)) || hasItems(record, panel.list.field)
  return panel.rows.some((row) => fieldsOf(row).some((field) => hasValue(record, field)))
}

export interface FieldView {
  label: string
  text: string
  muted: boolean
  /** the value opens the company it names */
  link: boolean
}

export type RowView =
  | { kind: 'heading' | 'inline' | 'full' | 'cell'; field: FieldView }
  | { kind: 'pair'; fields: [FieldView, FieldView] }

function fieldView(item: FieldItem, record: ReportRecord): FieldView {
  const raw = record[item.field]
  const text = item.format ? item.format(raw) : raw === undefined || raw === null ? '' : String(raw)
  return {
    label: item.label,
    text,
    muted: !!item.muted && isUndisclosed(raw),
    link: !!item.companyLink && looksLikeCompanyName(text),
  }
}

/** The rows of flat fields that show: a cell or line with its value, a pair with one of its two. */
export function rowViews(rows: readonly FieldRow[], record: ReportRecord): RowView[] {
  const views: RowView[] = []
  for (const row of rows) {
    if (row.kind === 'pair') {
      const [a, b] = row.items
      if (hasValue(record, a.field) || hasValue(record, b.field)) {
        views.push({ kind: 'pair', fields: [fieldView(a, record), fieldView(b, record)] })
      }
    } else if (hasValue(record, row.item.field)) {
      views.push({ kind: row.kind, field: fieldView(row.item, record) })
    }
  }
  return views
}
