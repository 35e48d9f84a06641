// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  classifyPartner,
  formatCapital,
  hasValue,
  investView,
  isUndisclosed,
  maskMobile,
  normaliseReport,
  partnerView,
  reportSummary,
  websiteHref,
  websiteView,
} from './report'

describe('report values', () => {
  // The unit is added only to a bare number, where spaces around it, a decimal point and thousands
  // commas are accepted. A text with its own unit or with other words is kept as it is, and blank,
  // null or undefined becomes '-'.
  it.each([
    ['1500', '1500 万元'],
    [' 80.5 ', '80.5 万元'],
    ['1500万元', '1500万元'],
    ['300元', '300元'],
    ['1,200.50', '1,200.50 万元'],
    [2550, '2550 万元'],
    ['企业选择不公示', '企业选择不公示'],
    ['约500', '约500'],
    ['-', '-'],
    ['   ', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('formatCapital(%j) gives %j', (raw, shown) => {
    expect(formatCapital(raw)).toBe(shown)
  })

  // Masking keeps the first three and last four digits, so 13916628830 becomes 139****8830.
  // Surrounding spaces are trimmed first, but a country prefix, inner spaces or a first digit
  // other than 1 leave the text unmasked.
  it.each([
    ['13916628830', '139****8830'],
    [' 13916628830 ', '139****8830'],
    ['021-68889520', '021-68889520'],
    ['+8613916628830', '+8613916628830'],
    ['139 1662 8830', '139 1662 8830'],
    ['23916628830', '23916628830'],
    [null, ''],
  ])('maskMobile(%j) gives %j', (raw, shown) => {
    expect(maskMobile(raw)).toBe(shown)
  })

  // A single dash counts as undisclosed after trimming, a double one does not. Null is a missing
  // value, not an undisclosed one.
  it.each([
    ['企业选择不公示', true],
    ['未公示', true],
    ['未填', true],
    [' - ', true],
    ['--', false],
    ['132', false],
    [null, false],
  ])('isUndisclosed(%j) is %j', (raw, muted) => {
    expect(isUndisclosed(raw)).toBe(muted)
  })

  it('should count a field as having a value only when its text is not blank', () => {
    // The number 0 has the text "0" and so counts as a value; the absent field f does not.
    const record = { a: ' ', b: 0, c: null, d: 'x', e: '' }
    expect(['a', 'b', 'c', 'd', 'e', 'f'].filter((f) => hasValue(record, f))).toEqual(['b', 'd'])
  })

  it.each([
    ['HTTPS://www.yuntudata.com.cn', 'HTTPS://www.yuntudata.com.cn'],
    ['  http://bbs.yuntudata.com.cn ', 'http://bbs.yuntudata.com.cn'],
    ['shop.yuntudata.com.cn/store', 'http://shop.yuntudata.com.cn/store'],
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
  ])('opens the address %j as %j', (address, href) => {
    expect(websiteHref(address)).toBe(href)
  })
})

describe('classifyPartner', () => {
  // The order of the rules matters here. '自然人（非法人）' contains both words, and the natural person
  // wins. An empty type ends the search through the type fields but still lets an id decide,
  // whereas a type of spaces gives 其他 even with ids present. A null type is passed over, so the
  // next field is read.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no entry', null, '其他'],
    ['type "2"', { partnerType: '2' }, '法人股东'],
    ['type "1"', { partnerType: ' 1 ' }, '自然人股东'],
    ['both words', { partnerType: '自然人（非法人）' }, '自然人股东'],
    ['a legal-entity text', { holderType: '企业法人' }, '法人股东'],
    ['spaces only, with ids', { partnerType: '  ', stockNameId: 'c1', companyId: 'c2' }, '其他'],
    ['empty type stops the search', { partnerType: '', holderType: '自然人' }, '其他'],
    ['empty type, decided by an id', { partnerType: '', holderType: '自然人', holderId: 'h1' }, '法人股东'],
    ['null type passed over', { partnerType: null, holderType: '自然人' }, '自然人股东'],
    ['no kind, only a company id', { companyId: 'c2' }, '法人股东'],
    ['another text', { gdrType: '外籍' }, '其他'],
  ])('%s gives its kind', (_, entry, kind) => {
    expect(classifyPartner(entry)).toBe(kind)
  })

  it('should link a legal entity by its own id only, and by name without one', () => {
    // A companyId is enough to classify the entry as a legal entity, yet it is not used as the
    // link's id. The empty object means a link by name alone, while null means no link.
    expect(partnerView({ stockName: '甲有限公司', companyId: 'c2' }).link).toEqual({})
    expect(partnerView({ holderName: '甲有限公司', holderId: 'h1', partnerType: '2' }).link).toEqual({
      id: 'h1',
    })
    expect(partnerView({ stockName: '陈立华', partnerType: '1' }).link).toBeNull()
    // Without a name there is nothing to link, although the entry is a legal entity and carries an
    // id.
    expect(partnerView({ partnerType: '2', stockNameId: 'c3' })).toMatchObject({ name: '-', link: null })
  })

  it('should read the first field that holds a value and the placeholders otherwise', () => {
    // The zero and the empty text give way to '300', so 0 does not count as a value here, unlike
    // in hasValue. The undisclosed text passes through without a unit.
    expect(
      partnerView({ stockCapital: 0, subCapital: '', subAmount: '300', paidCapital: '企业选择不公示' }),
    ).toMatchObject({
      name: '-',
      kind: '其他',
      subAmount: '300 万元',
      subManner: '-',
      paidAmount: '企业选择不公示',
      paidDate: '-',
    })
    expect(websiteView({ wzmc: '官网', dwxz: '', siteUrl: 'a.cn' })).toEqual({
      name: '官网',
      type: '其他',
      address: 'a.cn',
      hasAddress: true,
    })
    // The placeholder '-' is itself a text, so hasAddress is what tells a real address from a
    // missing one.
    expect(websiteView({})).toMatchObject({ address: '-', hasAddress: false })
    expect(investView({ entName: '乙公司', entId: 'e1', uscCode: '9131' })).toEqual({
      name: '乙公司',
      link: { id: 'e1' },
      regNo: '-',
      creditNo: '9131',
    })
    expect(investView({ investeeCode: '3301' }).link).toBeNull()
  })
})

describe('normaliseReport', () => {
  // Carries two partner field names, which is what the search by field names further down needs to
  // recognise a list.
  const partner = { stockName: '陈立华', stockCapital: '2550' }

  it('should take lists under snake-case names, from JSON text and out of wrappers', () => {
    // Each list takes another route: JSON text, with or without leading spaces, and wrappers
    // holding records or data. Where two sources compete, records wins over rows and the
    // camel-case name over the snake-case one.
    const { record } = normaliseReport({
      website_list: JSON.stringify([{ websiteName: '官网' }]),
      invest_list: `  ${JSON.stringify([{ entName: '乙' }])}`,
      partnerList: { records: [partner], rows: [{ stockName: '别人' }] },
      guaranteeList: { data: [{ creditor: '银行' }] },
      partner_list: [{ stockName: '不取' }],
    })
    expect(record.websiteList).toEqual([{ websiteName: '官网' }])
    expect(record.investList).toEqual([{ entName: '乙' }])
    expect(record.partnerList).toEqual([partner])
    expect(record.guaranteeList).toEqual([{ creditor: '银行' }])
  })

  it('should leave a text that is no JSON list and a wrapper without a list as they came', () => {
    // Only text that parses to a list is replaced. The guarantee text is valid JSON, but it holds
    // an object, and a wrapper inside text is not opened.
    const { record } = normaliseReport({
      websiteList: '[not json',
      investList: { total: 0 },
      guaranteeList: '{"records":[]}',
    })
    expect(record).toMatchObject({
      websiteList: '[not json',
      investList: { total: 0 },
      guaranteeList: '{"records":[]}',
    })
  })

  it('should find a list under a name of its own by two of its field names, not by one', () => {
    // The entry in gdczxx matches on stockName and stockCapital, so it becomes the partner list
    // and is reported in sniffed with its length of 1. The other list matches on one name only and
    // is left out.
    const found = normaliseReport({ hasInvest: '1', gdczxx: [partner], other: [{ stockName: '只有名字' }] })
    expect(found.record.partnerList).toEqual([partner])
    expect(found.sniffed).toEqual([{ field: 'gdczxx', target: 'partnerList', length: 1 }])
    const notFound = normaliseReport({ other: [{ stockName: '只有名字' }] })
    expect(notFound.record.partnerList).toBeUndefined()
    expect(notFound.sniffed).toEqual([])
  })

  it('should let any field serve, another list included, in the order of the reply', () => {
    // Both lists carry two website field names; the one under investList comes first in the reply
    // and wins. The toBe check also requires the same array, not a copy.
    const sites = [{ wzmc: '官网', siteUrl: 'a.cn' }]
    const { record } = normaliseReport({ investList: sites, later: [{ websiteName: 'x', websiteUrl: 'y' }] })
    expect(record.websiteList).toBe(sites)
  })

  it('should sum the report up for the log, cut to 2500 characters', () => {
    // A known list that is not an array is reported by its type, and arrays inside a wrapper are
    // listed apart from the top-level ones. The 3000-character text pushes the JSON past the
    // limit, so exactly 2500 characters remain.
    const summary = reportSummary({
      partnerList: [partner],
      websiteList: 'x',
      wrap: { rows: [] },
      big: 'a'.repeat(3000),
    })
    expect(summary.lists).toMatchObject({
      partnerList: { length: 1, fields: ['stockName', 'stockCapital'] },
      websiteList: 'string',
    })
    expect(summary.arrays).toEqual(['partnerList'])
    expect(summary.nested).toEqual([{ field: 'wrap', arrays: ['rows'] }])
    expect(summary.json).toHaveLength(2500)
  })
})
