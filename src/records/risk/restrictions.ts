/*
 * Defines the lists and detail pages for consumption restrictions and terminated cases, and opens
 * the restriction order attached to a record. A list row leads to its detail through `openForm`,
 * whose route name matches the `name` of a form further down. Lists write "-" for an empty cell,
 * while details leave the row out, so the detail rows wrap their formatters to return '' for no
 * value.
 */
import { isUnderRoot, openURL, showToast } from '@/kit'
import { getStaticFileUrl, openFile } from '@/common/files'
import { textOf } from '@/components/records/cardView'
import { defineRecordList } from '@/components/records/define'
import type { DetailRow, RecordDetailDef, RecordRow } from '@/components/records/types'
import { formatDateCell, formatYuan } from './format'

const orDash = (field: string) => (row: RecordRow) => textOf(row[field]) || '-'
/**
 * Uses the second form, so digits that fall in 1970 or earlier show as "-" and not as raw digits.
 */
const day = (field: string) => (row: RecordRow) => formatDateCell(row[field], 'second')
/**
 * `as const` keeps the literal types; without it the options would widen to plain strings when
 * spread into a list.
 */
const guarded = { pageSize: 10, reading: 'tolerant', replies: 'guarded', refresh: 'none' } as const
const bare = { useFlag: false } as const
const openForm = (route: string) => ({
  target: (row: RecordRow) => ({ name: route, params: { dataId: textOf(row.id) } }),
})

export const riskXianxiaoList = defineRecordList<RecordRow>({
  name: 'RiskXianxiaoList',
  title: '限制高消费',
  ...guarded,
  view: {
    request: { endpoint: '/app/channel/riskXianxiao/list', ...bare },
    card: [
      {
        kind: 'lines',
        lines: [
          { label: '姓名:', value: orDash('name') },
          { label: '案号:', value: orDash('caseCode') },
          { label: '立案时间:', value: day('lianDate') },
          { label: '企业信息:', value: orDash('companyInfo') },
        ],
      },
    ],
    open: openForm('RiskXianxiaoForm'),
  },
})

/**
 * `formatYuan` supplies its own "-" for a missing amount. An amount of 0 appears on this card as
 * "0.00 元", whereas the detail page drops that row.
 */
export const riskZhongbenList = defineRecordList<RecordRow>({
  name: 'RiskZhongbenList',
  title: '终本案件',
  ...guarded,
  view: {
    request: { endpoint: '/app/channel/riskZhongben/list', ...bare },
    card: [
      {
        kind: 'lines',
        lines: [
          { label: '案号:', value: orDash('caseCode') },
          { label: '执行法院:', value: orDash('courtName') },
          { label: '立案时间:', value: day('lianDate') },
          { label: '终本日期:', value: day('zhongbenDate') },
          { label: '未履行金额:', value: (row) => formatYuan(row.unExecMoney) },
        ],
      },
    ],
    open: openForm('RiskZhongbenForm'),
  },
})

/**
 * Opens the restriction order: a file of the server through the app's file opener, an outside
 * address in a new tab without the user's credentials, anything that is not http(s) refused.
 */
export function openRestrictionOrder(fileUrl: string): void {
  const failed = () => showToast({ title: '文件打开失败', icon: 'error' })
  // an address of its own scheme is no stored path of the server
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(fileUrl.trim())?.[1].toLowerCase()
  if (scheme && scheme !== 'http' && scheme !== 'https') return failed()
  const address = getStaticFileUrl(fileUrl)
  let parsed: URL
  try {
    // The base turns a relative address into an absolute one, which the protocol and root checks
    // below need. `new URL` throws on a malformed address, hence the catch.
    parsed = new URL(address, location.href)
  } catch {
    failed()
    return
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return failed()
  // An address outside the app's root never reaches `openFile`. A falsy answer from `openURL`
  // means nothing was opened and shows the toast.
  if (!isUnderRoot(parsed.href)) {
    if (!openURL(parsed.href)) failed()
    return
  }
  try {
    // Takes the original `fileUrl`, not the resolved address. A rejected promise ends in `failed`
    // through `.catch`, an error thrown before a promise exists through the surrounding `try`;
    // both are needed.
    openFile(fileUrl).catch(failed)
  } catch {
    failed()
  }
}

// a detail row stands only with a value; the number 0 counts as none
const set = (label: string, value: DetailRow['value'], multiline = false): DetailRow => ({
  label,
  value,
  multiline,
})
/**
 * The raw field is tested before formatting, because the formatters never return ''. A `lianDate`
 * of 0 would become "-" and an `execMoney` of 0 would become "0.00 元", and either text would keep
 * the row on the page.
 */
const zeroless = (value: (row: RecordRow) => string, field: string) => (row: RecordRow) =>
  textOf(row[field]) === '' || row[field] === 0 ? '' : value(row)
/**
 * One filled field is enough to show the group. With `execMoney` 5000 and `unExecMoney` 0 the
 * amounts group stands, and `zeroless` empties its second row.
 */
const filled =
  (...fields: string[]) =>
  (row: RecordRow) =>
    fields.some((f) => textOf(row[f]) !== '' && row[f] !== 0)

export const riskXianxiaoForm: RecordDetailDef = {
  name: 'RiskXianxiaoForm',
  kind: 2,
  recordPath: '/channel/riskXianxiao',
  title: '限制高消费详情',
  listRoute: 'RiskXianxiaoList',
  groups: [
    { when: () => true, rows: [set('被限制人:', 'name'), set('性别:', 'sex')] },
    {
      when: () => true,
      rows: [
        set('案号:', 'caseCode'),
        set('立案时间:', zeroless(day('lianDate'), 'lianDate')),
        set('企业信息:', 'companyInfo', true),
        set('企业证件号:', 'cardnum'),
      ],
    },
    {
      when: filled('fileUrl'),
      rows: [
        {
          label: '限制高消费令:',
          // The text is fixed and would stand even without a file, so the group's `when` has to
          // check `fileUrl`.
          value: () => '点击查看限制高消费令',
          open: (record) => openRestrictionOrder(textOf(record.fileUrl)),
        },
      ],
    },
  ],
}

/**
 * Keyed by text because the lookup goes through `textOf`. A code outside this table gives '',
 * which leaves the row out.
 */
const PARTY_TYPES: Record<string, string> = { '0': '自然人', '1': '非自然人' }

export const riskZhongbenForm: RecordDetailDef = {
  name: 'RiskZhongbenForm',
  kind: 2,
  recordPath: '/channel/riskZhongben',
  title: '终本案件详情',
  listRoute: 'RiskZhongbenList',
  groups: [
    {
      when: filled('execMoney', 'unExecMoney'),
      rows: [
        set(
          '执行标的金额:',
          zeroless((r) => formatYuan(r.execMoney), 'execMoney'),
        ),
        set(
          '未履行金额:',
          zeroless((r) => formatYuan(r.unExecMoney), 'unExecMoney'),
        ),
      ],
    },
    {
      when: () => true,
      rows: [
        set('案号:', 'caseCode'),
        set('执行法院:', 'courtName'),
        set('立案时间:', zeroless(day('lianDate'), 'lianDate')),
        set('终本日期:', zeroless(day('zhongbenDate'), 'zhongbenDate')),
      ],
    },
    {
      when: filled('name', 'cardnumView', 'address'),
      rows: [
        set('被执行人:', 'name'),
        set('被执行人类型:', (r) => PARTY_TYPES[textOf(r.partyType)] ?? ''),
        set('性别:', 'sex'),
        set('证件号码:', 'cardnumView'),
        set('地址:', 'address', true),
      ],
    },
    { when: filled('dataSource'), rows: [set('数据来源:', 'dataSource')] },
  ],
}
