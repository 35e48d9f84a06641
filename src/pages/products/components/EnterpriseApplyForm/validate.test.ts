/*
 * Tests the form checks and the request builder against one shared fixture, a form with every
 * product ticked and every section complete. Most cases take a fresh copy, change one thing and
 * look at the message or the body that results. The groups come from the real groupProducts, so
 * these tests also depend on how products are sorted into groups and which of them count.
 */
import { describe, expect, it } from 'vitest'
import type { TenantModelConfig } from '@/common/api/sales'
import { newFormState, type EnterpriseFormState } from './formState'
import { groupProducts } from './products'
import { buildEnterpriseRequest } from './request'
import { checkEnterpriseForm } from './validate'

/**
 * Id, type and name are all the same text, which keeps the expectations readable. The grant code
 * decides between the authorised and the non-authorised group, and defaults to none.
 */
const product = (modelType: string, modelCategory: string, grantCode = ''): TenantModelConfig => ({
  id: modelType,
  modelType,
  modelName: modelType,
  modelCategory,
  grantCode,
})

/**
 * SJ needs its grant code here: the last but one test shows that a ticked SJ without one adds no
 * audit data. The order matters too, as the expected applyDetailList repeats it.
 */
const CATALOGUE = [
  product('SJ', 'BG', 'G'),
  product('ZJTX', 'BG', 'G'),
  product('GXJS', 'BG'),
  product('YGHG', 'BG'),
  product('QYSYSYZ', 'BG'),
  product('JLR', 'ZS'),
  product('QYJ', 'ZS'),
  product('ZXDJ', 'ZS'),
]

/** Every product ticked, every section complete: nothing to refuse. */
function complete(): EnterpriseFormState {
  const s = newFormState()
  s.corpName = '上海云杉信息科技有限公司'
  s.uniformCode = '91310115MA1K3YJ52X'
  s.groups = groupProducts(CATALOGUE)
  // Sets the ticks directly instead of going through toggleProduct, so no rule of toggling can
  // influence the fixture.
  for (const g of Object.values(s.groups)) for (const e of g) e.ticked = true
  Object.assign(s.zjtx, { filled: true, text: '{"rdInstLevel":"省级"}' })
  Object.assign(s.gxjs, { filled: true, text: '{"researcherCount":28}' })
  // Data source "2" switches on the upload fields, both in the checks and in the request. The
  // first id has 19 digits, more than a JavaScript number holds exactly, and the second is a plain
  // number, so both forms of id are covered.
  Object.assign(s.audit, {
    sourceType: '2',
    createYear: 2024,
    accountantIds: ['1790012345678901234', 42],
    companyCriterion: '企业会计准则',
    uploadNo: 'SJ2025000001',
    excelFilePath: 'audit/excel/a.xlsx',
    legalPerson: '李建国',
    registeredCapital: '1000万元人民币',
    incorporationDate: '2015-03-05',
    registeredAddress: '上海市浦东新区张江路665号3层',
    businessScope: '技术服务',
  })
  Object.assign(s.material, {
    integrityJlrName: '王芳',
    integrityJlrIdCard: 'temp/jlr.png',
    integrityQyjName: '李建国',
    integrityQyjIdCard: 'temp/qyj.png',
    rmihqyzxbg: 'temp/zx.pdf',
  })
  // Each part stays within its total, 6 of 10 and 6 of 20, so the head count comparison passes.
  Object.assign(s.staff, { ssNum: 10, ssqzyfNum: 6, yfNum: 20, yfqzssNum: 6 })
  // The lower-case x is deliberate input: the checks accept it, and the request test expects it
  // back as X.
  Object.assign(s.legal, { name: '李建国', idcard: '31011519800101123x' })
  return s
}

describe('checkEnterpriseForm', () => {
  it('should pass a complete form', () => {
    expect(checkEnterpriseForm(complete())).toBe('')
  })

  // Each row breaks one thing in a complete form, so every earlier check passes and the expected
  // text must come from the check aimed at. Unticking all products works as well, because the
  // checks after it apply only to products that count. In the head count row 11 exceeds the total
  // of 10.
  it.each<[string, (s: EnterpriseFormState) => void]>([
    ['请输入企业名称', (s) => (s.corpName = '')],
    ['请输入统一社会信用代码', (s) => (s.uniformCode = '')],
    [
      '请至少选择一种产品类型',
      (s) => Object.values(s.groups).forEach((g) => g.forEach((e) => (e.ticked = false))),
    ],
    ['请先填写专精特新证明材料', (s) => (s.zjtx.filled = false)],
    ['请先填写高新技术企业认定信息', (s) => (s.gxjs.filled = false)],
    ['请选择数据源', (s) => (s.audit.sourceType = undefined)],
    ['请选择生成年份', (s) => (s.audit.createYear = undefined)],
    ['会计师必须选择2名', (s) => (s.audit.accountantIds = [42])],
    ['请选择会计准则', (s) => (s.audit.companyCriterion = undefined)],
    ['请上传财务报表文件', (s) => (s.audit.uploadNo = '')],
    ['请输入法定代表人', (s) => (s.audit.legalPerson = '')],
    ['请输入注册资本', (s) => (s.audit.registeredCapital = '')],
    ['请选择成立日期', (s) => (s.audit.incorporationDate = '')],
    ['请输入注册地址', (s) => (s.audit.registeredAddress = '')],
    ['请输入经营范围', (s) => (s.audit.businessScope = '')],
    ['请输入诚信经理人的姓名', (s) => (s.material.integrityJlrName = '  ')],
    ['请上传诚信经理人身份证扫描件', (s) => (s.material.integrityJlrIdCard = '')],
    ['请输入诚信企业家的姓名', (s) => (s.material.integrityQyjName = '')],
    ['请上传诚信企业家身份证扫描件', (s) => (s.material.integrityQyjIdCard = ' ')],
    ['请上传三个月内的人民银行企业征信报告', (s) => (s.material.rmihqyzxbg = '')],
    ['请完整填写用工合规报告的人员信息', (s) => (s.staff.yfNum = undefined)],
    [
      '请校验人数：硕士及以上人数应≥其中研发人数，研发人数应≥其中硕士及以上人数',
      (s) => (s.staff.ssqzyfNum = 11),
    ],
    ['请输入法人姓名', (s) => (s.legal.name = ' ')],
    ['请输入法人身份证号', (s) => (s.legal.idcard = '')],
    ['法人身份证号格式不正确', (s) => (s.legal.idcard = '3101151980010112')],
  ])('should stop at %s', (expected, change) => {
    // Built anew for each row, since the change is made in place and would otherwise carry over
    // into the next row.
    const s = complete()
    change(s)
    expect(checkEnterpriseForm(s)).toBe(expected)
  })

  // The lenient edges of the checks: two accountants are demanded only once one is chosen, the
  // names and upload fields are tested for emptiness without trimming, and the ID number is
  // trimmed before its pattern is tried.
  it.each<[string, (s: EnterpriseFormState) => void]>([
    ['no accountant at all', (s) => (s.audit.accountantIds = [])],
    ['blanks where only emptiness is tested', (s) => Object.assign(s, { corpName: ' ', uniformCode: ' ' })],
    ['a blank legal person of the upload', (s) => (s.audit.legalPerson = ' ')],
    [
      'the upload fields with data source "授权"',
      (s) => Object.assign(s.audit, { sourceType: '1', uploadNo: '', legalPerson: '' }),
    ],
    ['a 15-digit ID number with blanks around', (s) => (s.legal.idcard = ' 310115800101123 ')],
  ])('should let %s pass', (_, change) => {
    const s = complete()
    change(s)
    expect(checkEnterpriseForm(s)).toBe('')
  })
})

describe('buildEnterpriseRequest', () => {
  it('should send the complete form with every field in order, long ids whole', () => {
    const body = buildEnterpriseRequest(complete())
    // Object.keys returns these names in the order they were added, so this fails if the
    // assignments in buildEnterpriseRequest are rearranged.
    expect(Object.keys(body)).toEqual([
      'corpName',
      'uniformCode',
      'applyDetailList',
      'source',
      'extendsData',
      'gxjsParam',
      'auditParameter',
      'integrityJlrName',
      'integrityJlrIdCard',
      'integrityQyjName',
      'integrityQyjIdCard',
      'rmihqyzxbg',
      'yghgParameter',
      'ysyzParam',
    ])
    expect(body.applyDetailList.map((d) => d.modelType)).toEqual([
      'SJ',
      'ZJTX',
      'GXJS',
      'YGHG',
      'QYSYSYZ',
      'JLR',
      'QYJ',
      'ZXDJ',
    ])
    expect(body.source).toBe('app')
    // The fallback to an empty text is for the type only; if the field were absent, JSON.parse
    // would throw and fail the test.
    const audit = JSON.parse(body.auditParameter ?? '')
    expect(Object.keys(audit)).toEqual([
      'sourceType',
      'companyCriterion',
      'createYear',
      'companyName',
      'uniformCode',
      'accountantIds',
      'incorporationDate',
      'registeredCapital',
      'legalPerson',
      'uploadNo',
      'excelFilePath',
      'registeredAddress',
      'businessScope',
      'yyzzFile',
      'yyzzFilePath',
    ])
    // The long id comes back digit for digit because the ids are joined as text. The licence
    // fields are empty since the fixture never uploads a licence.
    expect(audit).toMatchObject({
      accountantIds: '1790012345678901234,42',
      createYear: 2024,
      yyzzFile: '',
      yyzzFilePath: '',
    })
    expect(JSON.parse(body.yghgParameter ?? '')).toEqual({ ssNum: 10, ssqzyfNum: 6, yfNum: 20, yfqzssNum: 6 })
    expect(JSON.parse(body.ysyzParam ?? '')).toEqual({
      registrationNumber: '91310115MA1K3YJ52X',
      entName: '上海云杉信息科技有限公司',
      name: '李建国',
      idcard: '31011519800101123X',
    })
  })

  it('should leave out what belongs to products that do not count, SJ outside the authorised group too', () => {
    const s = newFormState()
    Object.assign(s, { corpName: ' 上海云杉 ', uniformCode: '913101' })
    // Puts both products into the group where they do not count: SJ without a grant code, JLR with
    // one.
    s.groups = groupProducts([product('SJ', 'BG'), product('JLR', 'BG', 'G')])
    s.groups.nonAuthorised[0].ticked = true
    s.groups.authorised[0].ticked = true
    s.audit.sourceType = '1'
    s.material.integrityJlrName = '王芳'
    // Both products are still listed, the authorised one first, yet neither the audit nor the
    // entered name is sent. The blanks around the company name survive, as this field is not
    // trimmed.
    expect(buildEnterpriseRequest(s)).toEqual({
      corpName: ' 上海云杉 ',
      uniformCode: '913101',
      applyDetailList: [
        { modelType: 'JLR', izUpload: 0 },
        { modelType: 'SJ', izUpload: 0 },
      ],
      source: 'app',
    })
  })

  it('should send only the head of the audit with data source "授权"', () => {
    const s = complete()
    // The fixture still holds all the upload values, so their absence below is due to the data
    // source alone.
    s.audit.sourceType = '1'
    expect(Object.keys(JSON.parse(buildEnterpriseRequest(s).auditParameter ?? ''))).toEqual([
      'sourceType',
      'companyCriterion',
      'createYear',
      'companyName',
      'uniformCode',
      'accountantIds',
    ])
  })
})
