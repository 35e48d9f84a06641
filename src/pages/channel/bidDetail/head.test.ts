/*
 * Checks the rows at the head of an announcement: their order, their texts, which names are links
 * and which rows disappear without a value. The shown helper flattens the rows to plain strings,
 * so emphasis, which it leaves out, is tested separately.
 */
import { describe, expect, it } from 'vitest'
import { headRows, regionOf, type BidRecord } from './head'

/** Each row as its label and lines of text, links marked with "→". */
const shown = (record: BidRecord) =>
  headRows(record).map((row) => [
    row.label,
    row.lines.map((line) => line.map((p) => (p.link ? `→${p.text}` : p.text)).join(' ')),
  ])

describe('headRows', () => {
  it('should show every row of a full announcement, names as links', () => {
    // Amounts from 10,000 yuan up are shown in 万元 with two decimals: 1234567 becomes 123.46. The
    // entry without a label gets "金额", the one with "待定" for its amount gives no line, and the
    // winning amount equals the first entry's.
    expect(
      shown({
        purchaser: '上海市大数据中心',
        bidWin: '上海云图数据科技有限公司、杭州青禾农业发展有限公司',
        proxy: '上海市政府采购中心',
        publishTime: '2025-05-28 09:05:00',
        involvingMoney: "[[1, '预算金额', 1500000], [2, '', 1234567], [3, '服务费', '待定']]",
        maxBudget: 30000,
        noticeType: '中标公告',
        businessType: '服务',
        province: '上海市',
        city: '浦东新区',
      }),
    ).toEqual([
      ['招采单位', ['→上海市大数据中心']],
      ['中标单位', ['→上海云图数据科技有限公司 →杭州青禾农业发展有限公司']],
      ['发布日期', ['2025-05-28 09:05:00']],
      ['中标金额', ['150.00 万元']],
      ['代理机构', ['→上海市政府采购中心']],
      ['涉及金额', ['预算金额：150.00 万元', '金额：123.46 万元']],
      ['最高预算价', ['3.00 万元']],
      ['公告类型', ['中标公告']],
      ['业务类型', ['服务']],
      ['所属地区', ['上海市 - 浦东新区']],
    ])
    const winners = (bidWin: string) => headRows({ bidWin }).find((r) => r.label === '中标单位')?.emphasis
    expect([winners('上海云图数据科技有限公司'), winners('')]).toEqual([true, false])
  })

  it('should show "-" for what is missing and leave out the optional rows', () => {
    // An entry without an amount leaves no 涉及金额 row at all, while an unknown region is an empty
    // text, not "-".
    expect(shown({ involvingMoney: '[[1, "预算金额"]]', maxBudget: 0 })).toEqual([
      ['招采单位', ['-']],
      ['中标单位', ['-']],
      ['发布日期', ['-']],
      ['中标金额', ['-']],
      ['代理机构', ['-']],
      ['公告类型', ['-']],
      ['业务类型', ['-']],
      ['所属地区', ['']],
    ])
  })

  // The number 0 means no row, but the text "0" is an amount and is shown; null on the right
  // stands for an absent row.
  it.each([
    [0, null],
    ['', null],
    [null, null],
    ['0', '0.00 元'],
    ['面议', '面议'],
  ])('should show the highest budget %j as %j', (maxBudget, text) => {
    const row = headRows({ maxBudget }).find((r) => r.label === '最高预算价')
    expect(row ? row.lines[0][0].text : null).toBe(text)
  })
})

describe('regionOf', () => {
  // A city alone keeps the separator in front of it.
  it.each([
    [{ province: '上海市' }, '上海市'],
    [{ city: '杭州市' }, ' - 杭州市'],
    [{ province: '浙江省', city: '杭州市' }, '浙江省 - 杭州市'],
    [{ province: null, city: '' }, ''],
  ])('should show %j as %j', (record, text) => {
    expect(regionOf(record)).toBe(text)
  })
})
