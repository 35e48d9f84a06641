/*
 * Checks the bids list and the bid form through the shared helpers that turn such definitions into
 * queries, badges, card parts and form rules. A failure here can therefore come from the
 * definition or from a helper. The card case also runs the award calculation, since the card takes
 * its amount from there.
 */
import { describe, expect, it } from 'vitest'
import { cardView } from '@/components/records/cardView'
import { placeholderOf, rulesOf, shortLabel } from '@/components/records/formFields'
import { badgeOf, countOf, listQuery, tabEndText } from '@/components/records/listLoader'
import type { CardBlock, RecordRow } from '@/components/records/types'
import { companyBidMainForm, companyBidMainList } from './companyBidMain'

const tabs = companyBidMainList.tabs ?? []
/**
 * The tabs share one card, so the first stands for all of them.
 */
const card = tabs[0].card as CardBlock<RecordRow>[]

describe('bids list', () => {
  it('should ask each tab by the company role, newest first', () => {
    expect(tabs.map((t) => [t.title, t.countKey, t.request.filters])).toEqual([
      ['投标方', 'zhongbiaofangnum', { partyType: 2 }],
      ['招采方', 'zhaobiaofangnum', { partyType: 1 }],
      ['被提及', 'beitijinum', { partyType: 4 }],
    ])
    // The tab itself gives only the sort column and the filter; the descending order and useFlag 0
    // come from listQuery, which also lifts partyType to the top level.
    expect(listQuery(tabs[1].request, 'c1', 1, 15)).toEqual({
      pageNo: 1,
      pageSize: 15,
      companyId: 'c1',
      order: 'desc',
      column: 'publishTime',
      useFlag: 0,
      partyType: 1,
    })
    expect(companyBidMainList.counts).toEqual({
      endpoint: '/ck/ckCompanyBase/selectDetailCountZtb',
      badge: 'capped',
      endNote: true,
    })
  })

  it.each([
    [120, '99+', '没有更多了（最多展示100条）'],
    [0, 0, '没有更多了'],
    [5, 5, '没有更多了'],
    ['12', 12, '没有更多了'],
    ['abc', 0, '没有更多了'],
  ])('should badge the count %j as %j and end with %j', (count, badge, end) => {
    expect(badgeOf(count, 'capped')).toBe(badge)
    // The end text follows from the capped count: 120 brings the note about 100 records, while
    // 'abc' counts as 0 and gets the plain ending.
    expect(tabEndText(countOf(count, 'capped'))).toBe(end)
  })

  it('should draw the title, the date, each party as its own link and the award amount', () => {
    // bidAmount is null, so the amount comes from the list: 预算金额 is passed over, 中标金额 matches, and
    // 450000 / 10000 gives 45.00 万元.
    const [title, lines] = cardView(card, {
      title: '平台运维服务项目中标结果公告',
      publishTime: '2025-05-28 09:05:00',
      purchaser: '上海市大数据中心、上海市政府采购中心',
      bidWin: '',
      bidAmount: null,
      involvingMoney: '[[1, "预算金额", 500000], [2, "中标金额", 450000]]',
    })
    expect(title).toMatchObject({
      kind: 'title',
      line: { parts: [{ text: '平台运维服务项目中标结果公告' }] },
    })
    // The kind check narrows the block type; for a block of another kind the expression is false
    // and the comparison fails. An empty bidWin keeps its line, with no parts.
    expect(lines.kind === 'lines' && lines.lines.map((l) => [l.label, l.parts])).toEqual([
      ['发布日期', [{ text: '2025-05-28 09:05:00' }]],
      [
        '招采单位',
        [
          { text: '上海市大数据中心', link: {} },
          { text: '上海市政府采购中心', link: {} },
        ],
      ],
      ['中标单位', []],
      ['中标金额', [{ text: '45.00 万元' }]],
    ])
  })

  it('should open the detail by the plain address with the unencoded key', () => {
    const open = tabs[2].open!
    // The address uses uniqueId, not the row's id '9', and the company id passed second has no
    // part in it.
    expect(open.target({ id: '9', uniqueId: '5d41402abc4b2a76b9719d911017c592' }, 'c1')).toEqual({
      url: '/pages/channel/CompanyBidMainDetail?uniqueId=5d41402abc4b2a76b9719d911017c592',
    })
    expect(companyBidMainList.frame).toEqual({ navLeftText: '返回' })
  })
})

describe('bid form', () => {
  const shown = (key: string) => shortLabel(companyBidMainForm.fields.find((f) => f.key === key)!.label)

  it('should hold its 25 fields, three of them required', () => {
    // Twenty fields are written out; the other five come from the settings passed to auditFields.
    expect(companyBidMainForm.fields).toHaveLength(25)
    expect(companyBidMainForm.fields.flatMap(rulesOf).map((r) => r.message)).toEqual([
      '请输入记录唯一建，通过规则生成的md5值!',
      '请输入详细信息链接!',
      '请输入标题!',
    ])
    // Shortened labels may coincide: 公告类型 and 公告类型子类 both show as 公告类型.
    expect(['noticeType', 'noticeTypeSub', 'updateSource', 'updateSourceId', 'uniqueId'].map(shown)).toEqual([
      '公告类型',
      '公告类型',
      '更新数据',
      '更新数据',
      '记录唯一',
    ])
    expect(placeholderOf(companyBidMainForm.fields[0])).toBe('请选择记录唯一建，通过规则生成的md5值')
  })
})
