// The company profile's 28 record categories, with where their counts come from, shared by the
// profile and the more page.

/** An entry of a built-in menu table. */
export interface MenuEntry {
  /** label under the tile; the profile also assigns counts by it */
  title: string
  /** image path; in the category table without extension (the grid adds ".png" or "_select.png") */
  icon: string
  /** route name of the page the tile opens; empty when the function is not offered */
  routeIndex: string
  /** record count; the built-in tables hold sample counts */
  badge?: number | string | null
  /** count of history records, on the court and risk entries that have them */
  historyBadge?: number | string | null
  /** set only on entries of the server's route configuration */
  type?: 'common' | 'other' | 'approve'
}

export interface MenuTable {
  readonly data: readonly Readonly<MenuEntry>[]
}

/** Where a category's counts come in the profile's counts replies. */
export interface CountSource {
  /** the field of the count */
  count: string
  /** a missing count reads 0 rather than hiding the tile */
  zero?: boolean
  /** the field of the history count */
  history?: string
}

export interface CompanyCategory extends MenuEntry {
  /** absent on the graph, which always counts 1 */
  source?: Readonly<CountSource>
}

const ICON_DIR = '/static/index/company/'

/** The count of the spot-check tile comes in a reply of its own. */
export const SPOT_CHECK_COUNT = 'ccjynum'

function entry(
  title: string,
  icon: string,
  routeIndex: string,
  badge: number,
  source?: CountSource,
): Readonly<CompanyCategory> {
  const e: CompanyCategory = { title, icon: ICON_DIR + icon, routeIndex, badge }
  if (source?.history) e.historyBadge = 0
  if (source) e.source = Object.freeze(source)
  return Object.freeze(e)
}

/** Read-only: pages copy the entries, so the badges stay the sample counts. */
export const COMPANY_CATEGORY_GRID: { readonly data: readonly Readonly<CompanyCategory>[] } = Object.freeze({
  data: Object.freeze([
    entry('基本信息', 'jiben', 'CompanyBaseList', 8, { count: 'jbxx' }),
    entry('股东信息', 'gudong', 'OptEntPartnerLatestPubList', 20, { count: 'gdxx' }),
    entry('任职人员', 'renzhi', 'OptEntEmployeeList', 8, { count: 'rzryxx' }),
    entry('对外投资', 'touzi', 'TbInvestmentEventList', 15, { count: 'dwtzxx' }),
    entry('关联图谱', 'tupu', 'Tupu', 3),
    entry('工商变更', 'gongshang', 'CompanyChangeList', 5, { count: 'gsbgxx' }),
    entry('企业年报', 'nianbao', 'AnnualReportBaseList', 10, { count: 'qynbxx' }),
    entry('质押信息', 'zhiya', 'CompanyStockPledgeDetailList', 8, { count: 'zyxx' }),
    entry('开庭公告', 'fayuan', 'RiskCourtNoticeList', 8, {
      count: 'ktggxx',
      zero: true,
      history: 'ktggxx_his',
    }),
    entry('判决文书', 'wenshu', 'SfCpwsList', 13, { count: 'pjwsxx', history: 'pjwsxx_his' }),
    entry('失信信息', 'shixin', 'RiskShixinList', 9, { count: 'sxxx', history: 'sxxx_his' }),
    entry('被执行人', 'bzxr', 'RiskZhixingList', 6, { count: 'bzxrxx', history: 'bzxrxx_his' }),
    entry('立案信息', 'laian', 'RiskCourtFiledCaseList', 0, { count: 'laianxx', zero: true }),
    entry('送达公告', 'songda', 'RiskCourtServiceAnnouncementList', 0, { count: 'sdggxx', zero: true }),
    entry('终本案件', 'zhongben', 'RiskZhongbenList', 0, { count: 'zbajxx', zero: true }),
    entry('限制高消费', 'xianxiao', 'RiskXianxiaoList', 0, { count: 'xgxfxx', zero: true }),
    entry('经营状况', 'jingying', 'AppbkInfoList', 12, { count: 'jyzkxx' }),
    entry('税务信息', 'shuiwu', 'TaxInfoList', 11, { count: 'swxx' }),
    entry('知识产权', 'chanquan', 'CompanyIntellectualList', 0, { count: 'zscq' }),
    entry('网站信息', 'wangzhan', 'AnnualReportWebsiteList', 11, { count: 'wzxx' }),
    entry('分支机构', 'branch', 'CompanyBranchList', 11, { count: 'fzjg' }),
    entry('社保信息', 'shebao', 'AnnualReportSocialSecurityList', 0, { count: 'sbxx' }),
    entry('行政处罚', 'xingzheng', 'CompanyPunishmentInfoCreditchinaNewList', 11, { count: 'xzcfxx' }),
    entry('环保处罚', 'huanbao', 'RiskEnvironmentPunishList', 11, { count: 'hbcfxx' }),
    entry('招投标信息', 'zhaotoubiao', 'CompanyBidMainList', 11, { count: 'ztbxx' }),
    entry('纳税等级', 'nashui', 'TaxCreditList', 11, { count: 'nsdjxx' }),
    entry('资质证书', 'zhengshu', 'TbCertificateIntegrateList', 11, { count: 'zzzsxx' }),
    entry('抽查检查', 'choujian', 'CompanyCheckList', 11, { count: SPOT_CHECK_COUNT, zero: true }),
  ]),
})
