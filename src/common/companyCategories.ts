// The company profile's 28 record categories, shared by the profile and the more page.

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

const ICON_DIR = '/static/index/company/'

function entry(
  title: string,
  icon: string,
  routeIndex: string,
  badge: number,
  historyBadge?: number,
): Readonly<MenuEntry> {
  const e: MenuEntry = { title, icon: ICON_DIR + icon, routeIndex, badge }
  if (historyBadge !== undefined) e.historyBadge = historyBadge
  return Object.freeze(e)
}

/** Read-only: pages copy the entries, so the badges stay the sample counts. */
export const COMPANY_CATEGORY_GRID: MenuTable = Object.freeze({
  data: Object.freeze([
    entry('基本信息', 'jiben', 'CompanyBaseList', 8),
    entry('股东信息', 'gudong', 'OptEntPartnerLatestPubList', 20),
    entry('任职人员', 'renzhi', 'OptEntEmployeeList', 8),
    entry('对外投资', 'touzi', 'TbInvestmentEventList', 15),
    entry('关联图谱', 'tupu', 'Tupu', 3),
    entry('工商变更', 'gongshang', 'CompanyChangeList', 5),
    entry('企业年报', 'nianbao', 'AnnualReportBaseList', 10),
    entry('质押信息', 'zhiya', 'CompanyStockPledgeDetailList', 8),
    entry('开庭公告', 'fayuan', 'RiskCourtNoticeList', 8, 0),
    entry('判决文书', 'wenshu', 'SfCpwsList', 13, 0),
    entry('失信信息', 'shixin', 'RiskShixinList', 9, 0),
    entry('被执行人', 'bzxr', 'RiskZhixingList', 6, 0),
    entry('立案信息', 'laian', 'RiskCourtFiledCaseList', 0),
    entry('送达公告', 'songda', 'RiskCourtServiceAnnouncementList', 0),
    entry('终本案件', 'zhongben', 'RiskZhongbenList', 0),
    entry('限制高消费', 'xianxiao', 'RiskXianxiaoList', 0),
    entry('经营状况', 'jingying', 'AppbkInfoList', 12),
    entry('税务信息', 'shuiwu', 'TaxInfoList', 11),
    entry('知识产权', 'chanquan', 'CompanyIntellectualList', 0),
    entry('网站信息', 'wangzhan', 'AnnualReportWebsiteList', 11),
    entry('分支机构', 'branch', 'CompanyBranchList', 11),
    entry('社保信息', 'shebao', 'AnnualReportSocialSecurityList', 0),
    entry('行政处罚', 'xingzheng', 'CompanyPunishmentInfoCreditchinaNewList', 11),
    entry('环保处罚', 'huanbao', 'RiskEnvironmentPunishList', 11),
    entry('招投标信息', 'zhaotoubiao', 'CompanyBidMainList', 11),
    entry('纳税等级', 'nashui', 'TaxCreditList', 11),
    entry('资质证书', 'zhengshu', 'TbCertificateIntegrateList', 11),
    entry('抽查检查', 'choujian', 'CompanyCheckList', 11),
  ]),
})
