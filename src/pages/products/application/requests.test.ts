/*
 * Runs the agricultural and personal helpers the way a form would: list the products, set `ticked`
 * on the returned entries, then check the input or build the request. The helpers are plain
 * functions, so nothing is mocked. An empty string from a check means the input may be sent; any
 * other string is the message expected first.
 */
import { describe, expect, it } from 'vitest'
import type { TenantModelConfig } from '@/common/api/sales'
import {
  agriculturalProducts,
  buildAgriculturalRequest,
  buildPersonalRequest,
  checkAgricultural,
  checkPersonal,
  personalProducts,
  type AgriculturalSubjects,
} from './requests'

/**
 * `extra` is spread last, so a case can override the defaults; without it the code also serves as
 * id and name.
 */
const product = (modelType: string, extra: Partial<TenantModelConfig> = {}): TenantModelConfig => ({
  id: modelType,
  modelType,
  modelName: modelType,
  ...extra,
})

/**
 * Built anew on each call, because the table below edits the subjects in place and one row must
 * not affect the next.
 */
const subjects = (): AgriculturalSubjects => ({
  NH: { name: '王大山', idcard: '33010619800101123X', phone: '13800138000' },
  JTNC: { name: '李家庄家庭农场', idcard: '330106198001011234', phone: '13900139000' },
  CHZS: { name: '青禾村股份经济合作社', creditNo: 'N2330106MF1234567X', idcard: '330106198202021234' },
})

describe('agricultural application', () => {
  it('should send only the ticked kinds: names joined by ",", their values in NH, JTNC, CHZS order', () => {
    // XY is not an agricultural kind and drops out; the other three keep the order of the answer.
    const list = agriculturalProducts([product('CHZS'), product('XY'), product('NH'), product('JTNC')])
    expect(list.map((p) => p.modelType)).toEqual(['CHZS', 'NH', 'JTNC'])
    // Index 0 is CHZS and index 1 is NH, so the ticked order is the reverse of the NH, JTNC, CHZS
    // order inside `snParam`.
    list[0].ticked = true
    list[1].ticked = true
    const body = buildAgriculturalRequest(list, subjects())
    // `toEqual` on objects ignores key order, so the order of the body's fields is checked through
    // its key list.
    expect(Object.keys(body)).toEqual(['corpName', 'uniformCode', 'applyDetailList', 'snParam', 'source'])
    expect(body).toMatchObject({
      corpName: '青禾村股份经济合作社,王大山',
      uniformCode: '无',
      applyDetailList: [
        { modelType: 'CHZS', izUpload: 0 },
        { modelType: 'NH', izUpload: 0 },
      ],
      source: 'app',
    })
    expect(JSON.parse(body.snParam ?? '')).toEqual({
      nhName: '王大山',
      nhIdCard: '33010619800101123X',
      nhPhone: '13800138000',
      chzsName: '青禾村股份经济合作社',
      chzsCreditNo: 'N2330106MF1234567X',
      chzsIdCard: '330106198202021234',
    })
    // The parsed comparison above would pass in any key order; this pins NH first although CHZS
    // leads the product list.
    expect(Object.keys(JSON.parse(body.snParam ?? ''))[0]).toBe('nhName')
  })

  // Each row holds a title, an edit that spoils valid subjects, the ticked codes and the message
  // expected. The last row expects no message, since a kind that is not ticked is not checked.
  it.each<[string, (s: AgriculturalSubjects) => void, string[], string]>([
    ['nothing ticked', () => {}, [], '请至少选择一种报告类型'],
    ['no farmer name', (s) => (s.NH.name = ''), ['NH'], '请输入农户姓名'],
    ['an ID number with a trailing blank', (s) => (s.NH.idcard += ' '), ['NH'], '农户身份证号格式不正确'],
    ['a phone of ten digits', (s) => (s.NH.phone = '1380013800'), ['NH'], '农户手机号格式不正确'],
    ['a phone starting 12', (s) => (s.JTNC.phone = '12800138000'), ['JTNC'], '家庭农场手机号格式不正确'],
    ['no farm name', (s) => (s.JTNC.name = ''), ['JTNC'], '请输入家庭农场姓名'],
    ['no cooperative code', (s) => (s.CHZS.creditNo = ''), ['CHZS'], '请输入统一社会信用代码'],
    [
      'a cooperative ID of 16 digits',
      (s) => (s.CHZS.idcard = '3301061982020212'),
      ['CHZS'],
      '身份证号格式不正确',
    ],
    ['a farm name typed while the farm is unticked', (s) => (s.JTNC.name = ''), ['NH'], ''],
  ])('should check %s', (_, change, ticked, expected) => {
    const list = agriculturalProducts([product('NH'), product('JTNC'), product('CHZS')])
    // Sets every entry from the row's codes, so the rows with an empty list leave nothing ticked.
    for (const p of list) p.ticked = ticked.includes(p.modelType)
    const s = subjects()
    change(s)
    expect(checkAgricultural(list, s)).toBe(expected)
  })
})

describe('personal application', () => {
  it('should list report type 3 shown and active, codes upper-cased, by sort with 999 for none', () => {
    // GRXY falls out by `izShow`, GRSF by `izPageShow`, the blank code after mapping and XY by its
    // report type. GRFX has sort 5 and SMRZ none, hence 999, so GRFX comes first although it was
    // given later.
    const list = personalProducts([
      product('smrz', { reportType: 3, izShow: 'Y', bizReportName: ' 个人实名认证 ' }),
      product('GRXY', { reportType: '3', izShow: 'N', sort: 1 }),
      product('GRSF', { reportType: '3', izPageShow: '0', sort: 1 }),
      product('GRFX', { reportType: '3', izShow: '', sort: 5, modelName: '个人风险报告' }),
      product('', { reportType: '3', sort: 0 }),
      product('XY', { reportType: '1', sort: 0 }),
    ])
    expect(list.map((p) => [p.modelType, p.label])).toEqual([
      ['GRFX', '个人风险报告'],
      ['SMRZ', '个人实名认证'],
    ])
  })

  it('should send "个人业务申请" without SMRZ, and the person upper-cased with it', () => {
    const list = personalProducts([
      product('SMRZ', { reportType: '3' }),
      product('GRFX', { reportType: '3' }),
    ])
    // Neither product has a `sort`, so both rank 999 and the stable sort keeps them as given:
    // index 1 is GRFX.
    list[1].ticked = true
    expect(buildPersonalRequest(list, { name: '', idcard: '' })).toEqual({
      corpName: '个人业务申请',
      uniformCode: '无',
      applyDetailList: [{ modelType: 'GRFX', izUpload: 0 }],
      source: 'app',
    })
    // GRFX stays ticked; adding SMRZ is what brings `ysyzParam` into the body.
    list[0].ticked = true
    const body = buildPersonalRequest(list, { name: ' 张伟 ', idcard: ' 11010519491231002x ' })
    expect(body.corpName).toBe('张伟')
    expect(JSON.parse(body.ysyzParam ?? '')).toEqual({ name: '张伟', idcard: '11010519491231002X' })
  })

  // The third row has month 13 and the fourth only 17 characters. The fifth passes because blanks
  // are trimmed and a small x is accepted; the last needs no person at all, as SMRZ is not ticked.
  it.each([
    [[], '张伟', '110105194912310021', '请至少选择一种产品类型'],
    [['SMRZ'], '  ', '110105194912310021', '请输入姓名'],
    [['SMRZ'], '张伟', '110105194913310021', '身份证号格式不正确'],
    [['SMRZ'], '张伟', '11010519491231002', '身份证号格式不正确'],
    [['SMRZ'], '张伟', ' 11010519491231002x ', ''],
    [['GRFX'], '', '', ''],
  ])('ticked %j, %s %s: %s', (ticked, name, idcard, expected) => {
    const list = personalProducts([
      product('SMRZ', { reportType: '3' }),
      product('GRFX', { reportType: '3' }),
    ])
    for (const p of list) p.ticked = ticked.includes(p.modelType)
    expect(checkPersonal(list, { name, idcard })).toBe(expected)
  })
})
