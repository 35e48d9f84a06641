/*
 * Checks the operating-status list and the app form as plain definitions, by passing them through
 * the shared helpers that turn them into queries, badges, card lines, rules and labels. No
 * component is mounted, so a failure points at a definition or at one of those helpers.
 */
import { describe, expect, it } from 'vitest'
import { cardView, type BlockView } from '@/components/records/cardView'
import { placeholderOf, rulesOf, shortLabel } from '@/components/records/formFields'
import { badgeOf, listQuery } from '@/components/records/listLoader'
import type { CardBlock, RecordRow } from '@/components/records/types'
import { appbkInfoForm, appbkInfoList } from './appbkInfo'

/**
 * `tabs` is optional in the definition's type. With the empty fallback, a list without tabs fails
 * in the tests below and not while the module loads.
 */
const tabs = appbkInfoList.tabs ?? []

/** Each line of a tab's card as label, text, and whether the text is a company link. */
function lines(tab: number, row: RecordRow) {
  // Takes the first block only, which is enough because each tab's card is a single `lines` block.
  // A second block added to a card would go unnoticed here.
  const [block] = cardView(tabs[tab].card as CardBlock<RecordRow>[], row) as Extract<
    BlockView,
    { kind: 'lines' }
  >[]
  // A line's text may be split into parts; they are joined again, and one linked part marks the
  // whole line as a link.
  return block.lines.map((l) => [l.label, l.parts.map((p) => p.text).join(''), l.parts.some((p) => p.link)])
}

describe('operating status', () => {
  it('should ask each tab for five records at a time, sorted by its own field', () => {
    expect(appbkInfoList.pageSize).toBe(5)
    expect(tabs.map((t) => [t.title, t.request.endpoint, t.request.column, t.countKey])).toEqual([
      ['股权出质', '/app/channel/companyPledge/list', 'pledgeDate', 'gqcznum'],
      ['股权冻结', '/app/channel/companyJustice/list', 'executee', 'gqdjnum'],
      ['知识产权出质', '/app/channel/companyIntellectual/list', 'publicDate', 'zscqcznum'],
      ['经营异常', '/app/channel/companyAbnormal/list', 'includedDate', 'jyycnum'],
    ])
    // The tab's request gives only the endpoint and the column; the descending order and `useFlag`
    // are added by `listQuery`.
    expect(listQuery(tabs[0].request, 'c1', 1, 5)).toEqual({
      pageNo: 1,
      pageSize: 5,
      companyId: 'c1',
      order: 'desc',
      column: 'pledgeDate',
      useFlag: 0,
    })
    expect(appbkInfoList.counts).toMatchObject({ endpoint: '/ck/ckCompanyBase/selectDetailCountJyzk' })
    expect(tabs.some((t) => t.open)).toBe(false)
    expect(appbkInfoList.endText).toBeUndefined()
  })

  it.each([
    [150, 150],
    ['150', '150'],
    [undefined, 0],
    [0, 0],
  ])('should hand the count %j to its badge as %j, without a cap', (count, badge) => {
    // `toBe` tells 150 from '150', so this also proves that a count sent as text stays text.
    expect(badgeOf(count, appbkInfoList.counts!.badge)).toBe(badge)
  })

  it('should link the parties whose names read like an organisation', () => {
    expect(
      lines(0, {
        pledgor: '陈立华',
        pawnee: '上海浦东科技融资担保中心',
        pledgeStatus: '有效',
        pledgeEquity: '300万人民币',
        pledgeDate: '2021-03-30 00:00:00',
      }),
    ).toEqual([
      ['出质人:', '陈立华', false],
      ['质权人:', '上海浦东科技融资担保中心', true],
      ['状态:', '有效', false],
      ['出质股权数额:', '300万人民币', false],
      ['股权出质日期:', '2021-03-30 00:00:00', false],
    ])
    // A field missing from the row keeps its line with an empty text. The court's name reads like
    // an organisation's too, but its line is made with `plain` and so has no link.
    expect(lines(1, { executee: '上海申江印刷厂', execCourt: '上海市浦东新区人民法院' })).toEqual([
      ['被执行人:', '上海申江印刷厂', true],
      ['股权数额:', '', false],
      ['执行法院:', '上海市浦东新区人民法院', false],
      ['状态:', '', false],
    ])
    // An empty party name must not become a link. The slice leaves out the five plain lines, which
    // have no values in this row.
    expect(lines(2, { pledgor: '', pledgee: '招商银行股份有限公司' }).slice(0, 2)).toEqual([
      ['出质人:', '', false],
      ['质权人:', '招商银行股份有限公司', true],
    ])
    expect(
      lines(3, { includedReason: '登记的住所无法联系的企业', includedAuthority: '市场监督管理局' }),
    ).toEqual([
      ['列入原因:', '登记的住所无法联系的企业', false],
      ['列入日期:', '', false],
      ['列入机关:', '市场监督管理局', false],
    ])
  })
})

describe('app product form', () => {
  // The `!` only quiets the compiler: a key that is not in the form makes the test throw as soon
  // as the field is read.
  const field = (key: string) => appbkInfoForm.fields.find((f) => f.key === key)!

  it('should hold its 62 fields, with only the app id and the uuid required', () => {
    expect(appbkInfoForm.fields).toHaveLength(62)
    expect(new Set(appbkInfoForm.fields.map((f) => f.key)).size).toBe(62)
    // The messages follow the order of the fields, and each is built from the whole label: the
    // label `app` gives 请输入app!.
    expect(appbkInfoForm.fields.flatMap(rulesOf).map((r) => r.message)).toEqual([
      '请输入app!',
      '请输入根据规则生成的唯一id!',
    ])
    // `hzRemark` stands last because `auditFields` adds it after the form's own fields.
    expect(appbkInfoForm.fields.filter((f) => f.kind === 'numeric').map((f) => f.key)).toEqual([
      'downloadTimes',
      'userCommentNum',
      'downloadLevel',
      'userCommentNumAll',
      'value',
      'price',
      'hasInAppPurchases',
      'isAppleWatchSupported',
      'hzRemark',
    ])
  })

  it('should show the first four characters beside a field and the whole label as its placeholder', () => {
    // The space counts as a character: `-`, `1`, space and 表 make the four.
    expect(shortLabel(field('downloadLevel').label)).toBe('-1 表')
    expect(placeholderOf(field('downloadLevel'))).toMatch(/^请选择-1 表示已经下架。.*app为-2$/)
    expect(shortLabel(field('brief').label)).toBe('APP简')
    // `brief` is a textarea and gets no placeholder, unlike the numeric field above.
    expect(placeholderOf(field('brief'))).toBeUndefined()
    expect([field('updateTimeNew').kind, field('fetchTime').kind]).toEqual(['date', 'datetime'])
  })

  it('should name the icon storage field without how its address is derived', () => {
    const { label } = field('iconOssPath')
    expect(label).toBe('icon 在OSS上的存储位置')
    expect(appbkInfoForm.fields.some((f) => /md5|\{icon\}|_[a-z]{14}/.test(f.label))).toBe(false)
  })
})
