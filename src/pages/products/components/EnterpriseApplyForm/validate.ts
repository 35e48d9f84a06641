/*
 * Decides whether the enterprise form may be sent, and with which message it is refused. The rules
 * are a table of predicate and text, run from top to bottom against the state until one fails.
 * Most of them apply only while their product counts, which is asked of the groups on each run, so
 * nothing is remembered between calls.
 */
import { countsAsTicked, type SectionCode } from './products'
import type { EnterpriseFormState } from './formState'

/** 15 digits, or 17 digits and a digit or X. */
export const ID_CARD_15_18 = /^(\d{15}|\d{17}[\dXx])$/

/**
 * The predicate returns true when the form is wrong, not when it is right. The text is what the
 * user sees.
 */
type Check = [
  failsWhen: (s: EnterpriseFormState, ticked: (code: SectionCode) => boolean) => boolean,
  text: string,
]

const blank = (text: string) => !text.trim()
/**
 * Zero counts as a given number; only a missing value or NaN is unset.
 */
const unset = (n: number | undefined) => n === undefined || n === null || Number.isNaN(n)
/**
 * The same condition under which auditParameter adds the upload fields, so the two must change
 * together.
 */
const upload = (s: EnterpriseFormState, t: (code: SectionCode) => boolean) =>
  t('SJ') && s.audit.sourceType === '2'

// in order; the first that fails is told. The plain emptiness tests do not trim, as the server expects.
const CHECKS: Check[] = [
  [(s) => !s.corpName, '请输入企业名称'],
  [(s) => !s.uniformCode, '请输入统一社会信用代码'],
  [(s) => !Object.values(s.groups).some((g) => g.some((e) => e.ticked)), '请至少选择一种产品类型'],
  [(s, t) => t('ZJTX') && !s.zjtx.filled, '请先填写专精特新证明材料'],
  [(s, t) => t('GXJS') && !s.gxjs.filled, '请先填写高新技术企业认定信息'],
  [(s, t) => t('SJ') && !s.audit.sourceType, '请选择数据源'],
  [(s, t) => t('SJ') && unset(s.audit.createYear), '请选择生成年份'],
  [
    (s, t) => t('SJ') && s.audit.accountantIds.length > 0 && s.audit.accountantIds.length !== 2,
    '会计师必须选择2名',
  ],
  [(s, t) => t('SJ') && !s.audit.companyCriterion, '请选择会计准则'],
  [(s, t) => upload(s, t) && !s.audit.uploadNo, '请上传财务报表文件'],
  [(s, t) => upload(s, t) && !s.audit.legalPerson, '请输入法定代表人'],
  [(s, t) => upload(s, t) && !s.audit.registeredCapital, '请输入注册资本'],
  [(s, t) => upload(s, t) && !s.audit.incorporationDate, '请选择成立日期'],
  [(s, t) => upload(s, t) && !s.audit.registeredAddress, '请输入注册地址'],
  [(s, t) => upload(s, t) && !s.audit.businessScope, '请输入经营范围'],
  [(s, t) => t('JLR') && blank(s.material.integrityJlrName), '请输入诚信经理人的姓名'],
  [(s, t) => t('JLR') && blank(s.material.integrityJlrIdCard), '请上传诚信经理人身份证扫描件'],
  [(s, t) => t('QYJ') && blank(s.material.integrityQyjName), '请输入诚信企业家的姓名'],
  [(s, t) => t('QYJ') && blank(s.material.integrityQyjIdCard), '请上传诚信企业家身份证扫描件'],
  [(s, t) => t('ZXDJ') && blank(s.material.rmihqyzxbg), '请上传三个月内的人民银行企业征信报告'],
  [
    (s, t) =>
      t('YGHG') && [s.staff.ssNum, s.staff.ssqzyfNum, s.staff.yfNum, s.staff.yfqzssNum].some((n) => unset(n)),
    '请完整填写用工合规报告的人员信息',
  ],
  [
    (s, t) =>
      t('YGHG') &&
      ((s.staff.ssNum ?? 0) < (s.staff.ssqzyfNum ?? 0) || (s.staff.yfNum ?? 0) < (s.staff.yfqzssNum ?? 0)),
    '请校验人数：硕士及以上人数应≥其中研发人数，研发人数应≥其中硕士及以上人数',
  ],
  [(s, t) => t('QYSYSYZ') && blank(s.legal.name), '请输入法人姓名'],
  [(s, t) => t('QYSYSYZ') && blank(s.legal.idcard), '请输入法人身份证号'],
  [(s, t) => t('QYSYSYZ') && !ID_CARD_15_18.test(s.legal.idcard.trim()), '法人身份证号格式不正确'],
]

/** The first problem of the form, or "" when it may be sent. */
export function checkEnterpriseForm(state: EnterpriseFormState): string {
  const ticked = (code: SectionCode) => countsAsTicked(state.groups, code)
  // Later rules lean on earlier ones. The head count comparison reads a missing number as 0, which
  // is harmless only because the completeness rule has stopped such a form before. Likewise an
  // empty ID number gets its own message before the pattern is tried, while one of 16 digits
  // reaches the pattern and fails there.
  return CHECKS.find(([fails]) => fails(state, ticked))?.[1] ?? ''
}
