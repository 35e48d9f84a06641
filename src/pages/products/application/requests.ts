/*
 * Turns the tenant's product list into tickable entries for two kinds of application, finds the
 * first problem in what was entered, and builds the request body. The list functions return
 * shallow copies with `ticked` false; the caller sets the ticks, and the checks and builders read
 * them from the same list. The builders do not validate, so a check has to return "" before its
 * builder is used.
 */
import type { ApplicationRequest, ApplyDetailItem, TenantModelConfig } from '@/common/api/sales'
import { ID_CARD_15_18 } from '../components/EnterpriseApplyForm/validate'

/** A product of the agricultural or personal tab, with its tick. */
export interface TickedProduct extends TenantModelConfig {
  /**
   * Starts false and is changed on the copy, so the tenant's own entries stay untouched.
   */
  ticked: boolean
  /** the personal tab's display name */
  label?: string
}

/**
 * `as const` keeps the literal codes, from which the type below is derived. A new code also needs
 * its own subject and its own branches in the builder and the check.
 */
export const AGRICULTURAL_KINDS = ['NH', 'JTNC', 'CHZS'] as const
export type AgriculturalKind = (typeof AGRICULTURAL_KINDS)[number]

/**
 * Keyed by product code, because the builder looks a subject up by `modelType`. All three are
 * present whatever is ticked.
 */
export interface AgriculturalSubjects {
  NH: { name: string; idcard: string; phone: string }
  JTNC: { name: string; idcard: string; phone: string }
  CHZS: { name: string; creditNo: string; idcard: string }
}

export interface PersonSubject {
  name: string
  idcard: string
}

/**
 * Keeps list order and does not merge duplicates: two ticked entries with one code give two items.
 */
const details = (products: TickedProduct[]): ApplyDetailItem[] =>
  products.filter((p) => p.ticked).map((p) => ({ modelType: String(p.modelType), izUpload: 0 as const }))

/** The agricultural application: the subjects of the ticked kinds only, values as entered. */
export function buildAgriculturalRequest(
  products: TickedProduct[],
  s: AgriculturalSubjects,
): ApplicationRequest {
  const ticked = products.filter((p) => p.ticked)
  const has = (kind: AgriculturalKind) => ticked.some((p) => p.modelType === kind)
  // The names follow the product order. `?.` covers a code without a subject, and the filter drops
  // empty names so that `join` leaves no stray comma.
  const names = ticked.map((p) => s[p.modelType as AgriculturalKind]?.name).filter((n): n is string => !!n)
  // Filled in the fixed order NH, JTNC, CHZS; a kind that is not ticked leaves no keys, even if
  // its fields were typed in.
  const sn: Record<string, string> = {}
  if (has('NH')) Object.assign(sn, { nhName: s.NH.name, nhIdCard: s.NH.idcard, nhPhone: s.NH.phone })
  if (has('JTNC'))
    Object.assign(sn, { jtncName: s.JTNC.name, jtncIdCard: s.JTNC.idcard, jtncPhone: s.JTNC.phone })
  if (has('CHZS'))
    Object.assign(sn, { chzsName: s.CHZS.name, chzsCreditNo: s.CHZS.creditNo, chzsIdCard: s.CHZS.idcard })
  return {
    corpName: names.join(','),
    uniformCode: '无',
    applyDetailList: details(products),
    snParam: JSON.stringify(sn),
    source: 'app',
  }
}

/** The personal application; the person goes with it only while SMRZ is ticked. */
export function buildPersonalRequest(products: TickedProduct[], person: PersonSubject): ApplicationRequest {
  // `||` rather than `??`, because a name of blanks trims to an empty string, which must also give
  // way to the fixed text.
  const body: ApplicationRequest = {
    corpName: person.name.trim() || '个人业务申请',
    uniformCode: '无',
    applyDetailList: details(products),
    source: 'app',
  }
  // The check accepts a small x and outer blanks, so both are normalised here before sending.
  if (products.some((p) => p.ticked && p.modelType === 'SMRZ'))
    body.ysyzParam = JSON.stringify({ name: person.name.trim(), idcard: person.idcard.trim().toUpperCase() })
  return body
}

/**
 * Lets 3 and "3" compare alike and turns a missing value into "", which the filters below rely on.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The personal products: report type 3, shown and active, codes upper-cased, by `sort` (999 without). */
export function personalProducts(list: TenantModelConfig[]): TickedProduct[] {
  // A missing `izPageShow` or `izActive` passes, as only 0 excludes. Blank codes are removed after
  // mapping, once `modelType` is sure to be a string. `sort` works on the new array, so the
  // caller's list keeps its order.
  return list
    .filter((e) => text(e.reportType) === '3')
    .filter((e) => text(e.izPageShow) !== '0' && text(e.izActive) !== '0')
    .filter((e) => ['', '1', 'Y'].includes(text(e.izShow)))
    .map((e) => ({
      ...e,
      modelType: text(e.modelType).toUpperCase(),
      label: (e.bizReportName || e.modelName || text(e.modelType)).trim(),
      ticked: false,
    }))
    .filter((e) => e.modelType !== '')
    .sort((a, b) => sortOf(a) - sortOf(b))
}

function sortOf(e: TenantModelConfig): number {
  // The empty string is caught first because `Number('')` is 0 and would put the entry at the
  // front. "5" gives 5, "abc" gives 999.
  if (e.sort === undefined || e.sort === null || e.sort === '') return 999
  const n = Number(e.sort)
  return Number.isNaN(n) ? 999 : n
}

/** The agricultural products in the order of the answer. */
export function agriculturalProducts(list: TenantModelConfig[]): TickedProduct[] {
  // The match is exact, without upper-casing. The cast is for the compiler, since `includes` on
  // the literal tuple would refuse a plain string.
  return list
    .filter((e) => (AGRICULTURAL_KINDS as readonly string[]).includes(e.modelType))
    .map((e) => ({ ...e, ticked: false }))
}

/**
 * Eleven digits with 3 to 9 in second place: 13800138000 passes, 12800138000 does not.
 */
const PHONE = /^1[3-9]\d{9}$/
/** 18 characters with a plausible birth date. */
const ID_18 = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** The first problem of the agricultural tab, or "". */
export function checkAgricultural(products: TickedProduct[], s: AgriculturalSubjects): string {
  const ticked = (kind: AgriculturalKind) => products.some((p) => p.ticked && p.modelType === kind)
  // Comes first, since with nothing ticked every later step is skipped and the result would be "".
  if (!products.some((p) => p.ticked)) return '请至少选择一种报告类型'
  // The order here, not that of the product list, decides which message appears first.
  for (const [kind, who] of [
    ['NH', '农户'],
    ['JTNC', '家庭农场'],
  ] as const) {
    if (!ticked(kind)) continue
    const v = s[kind]
    if (!v.name) return `请输入${who}姓名`
    // Tested untrimmed because the builder sends the value as entered: a trailing blank is
    // reported instead of being sent.
    if (!ID_CARD_15_18.test(v.idcard)) return `${who}身份证号格式不正确`
    if (!PHONE.test(v.phone)) return `${who}手机号格式不正确`
  }
  // Kept out of the loop because this subject has a credit code, tested only for presence, and no
  // phone.
  if (ticked('CHZS')) {
    if (!s.CHZS.name) return '请输入村合作社名称'
    if (!s.CHZS.creditNo) return '请输入统一社会信用代码'
    if (!ID_CARD_15_18.test(s.CHZS.idcard)) return '身份证号格式不正确'
  }
  return ''
}

/** The first problem of the personal tab, or "". */
export function checkPersonal(products: TickedProduct[], person: PersonSubject): string {
  if (!products.some((p) => p.ticked)) return '请至少选择一种产品类型'
  // Without SMRZ the person is not required, so empty fields pass.
  if (!products.some((p) => p.ticked && p.modelType === 'SMRZ')) return ''
  if (!person.name.trim()) return '请输入姓名'
  if (!ID_18.test(person.idcard.trim())) return '身份证号格式不正确'
  return ''
}
