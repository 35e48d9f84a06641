/*
 * Collects the record definitions from the per-subject modules into the tables that tell lists,
 * read-only pages and generated forms apart. The membership of an array decides the role, not the
 * suffix of the name: companyPunishmentForm and the court forms, for example, stand among the
 * read-only details and not among the forms. PAGE_VIEWS adds further views under the route name of
 * the page, so its key has to equal the name of that page's list definition. The tests next to
 * this module walk these arrays to check routes, page files and endpoints, so a definition that is
 * imported but not entered in an array escapes those checks.
 */
import type {
  RecordDetailDef,
  RecordRow,
  RecordFormDef,
  RecordListDef,
  RecordView,
} from '@/components/records/types'
import { companyBranchForm, companyBranchList } from './companyBranch'
import { companyChangeForm, companyChangeList } from './companyChange'
import { annualReportBaseList } from './annualReport'
import { annualReportSocialSecurityForm, annualReportSocialSecurityList } from './annualReportSocialSecurity'
import { annualReportWebsiteForm, annualReportWebsiteList } from './annualReportWebsite'
import { companyBaseForm } from './companyBase'
import { appbkInfoForm, appbkInfoList } from './appbkInfo'
import { companyBidMainForm, companyBidMainList } from './companyBidMain'
import {
  companyIntellectualForm,
  companyIntellectualList,
  ipCopyrightSoftwareDetail,
  ipCopyrightWorksDetail,
  ipPatentDetail,
  ipTrademarkDetail,
} from './intellectual'
import { companyCheckList } from './companyCheck'
import { optEntEmployeeForm, optEntEmployeeList } from './optEntEmployee'
import { companyStockPledgeDetailForm, companyStockPledgeDetailList } from './companyStockPledge'
import { companyPunishmentForm, companyPunishmentList } from './companyPunish'
import {
  riskEnvironmentPunishDetail,
  riskEnvironmentPunishForm,
  riskEnvironmentPunishList,
} from './environment'
import {
  fallbackView,
  listedView,
  optEntPartnerLatestPubForm,
  optEntPartnerLatestPubList,
} from './shareholders'
import { taxCreditForm, taxCreditList, taxInfoList } from './tax'
import { tbCertificateIntegrateForm, tbCertificateIntegrateList } from './certificates'
import { tbInvestmentEventForm, tbInvestmentEventList } from './investments'
import { riskShixinForm, riskZhixingForm } from './riskForms'
import {
  riskCourtAnnouncementForm,
  riskCourtAnnouncementList,
  riskCourtFiledCaseForm,
  riskCourtFiledCaseList,
  riskCourtNoticeForm,
  riskCourtNoticeList,
  riskCourtServiceAnnouncementForm,
  riskCourtServiceAnnouncementList,
} from './court'
import { sfCpwsForm, sfCpwsList } from './court/judgments'
import { riskXianxiaoForm, riskXianxiaoList, riskZhongbenForm, riskZhongbenList } from './risk/restrictions'
import { riskShixinList, riskZhixingList } from './risk/debtors'

/** The record lists built on the shared list page, by route name. */
export const RECORD_LISTS: readonly RecordListDef<RecordRow>[] = [
  companyBranchList,
  companyChangeList,
  annualReportBaseList,
  annualReportSocialSecurityList,
  annualReportWebsiteList,
  appbkInfoList,
  companyBidMainList,
  companyIntellectualList,
  companyCheckList,
  optEntEmployeeList,
  companyStockPledgeDetailList,
  companyPunishmentList,
  riskEnvironmentPunishList,
  optEntPartnerLatestPubList,
  taxCreditList,
  taxInfoList,
  tbCertificateIntegrateList,
  tbInvestmentEventList,
  riskCourtAnnouncementList,
  riskCourtFiledCaseList,
  riskCourtNoticeList,
  riskCourtServiceAnnouncementList,
  sfCpwsList,
  riskXianxiaoList,
  riskZhongbenList,
  riskShixinList,
  riskZhixingList,
]

/** The lists a page shows beside those of its definition, by the page's route name. */
export const PAGE_VIEWS: Readonly<Record<string, readonly RecordView<RecordRow>[]>> = {
  OptEntPartnerLatestPubList: [listedView, fallbackView],
}

/** The read-only record pages. */
export const RECORD_DETAILS: readonly RecordDetailDef[] = [
  ipTrademarkDetail,
  ipPatentDetail,
  ipCopyrightWorksDetail,
  ipCopyrightSoftwareDetail,
  companyPunishmentForm,
  riskEnvironmentPunishDetail,
  riskEnvironmentPunishForm,
  tbCertificateIntegrateForm,
  riskCourtAnnouncementForm,
  riskCourtFiledCaseForm,
  riskCourtNoticeForm,
  riskCourtServiceAnnouncementForm,
  sfCpwsForm,
  riskXianxiaoForm,
  riskZhongbenForm,
]

/** The generated record forms, by route name. */
export const RECORD_FORMS: readonly RecordFormDef[] = [
  companyBranchForm,
  companyChangeForm,
  annualReportSocialSecurityForm,
  annualReportWebsiteForm,
  companyBaseForm,
  appbkInfoForm,
  companyBidMainForm,
  companyIntellectualForm,
  companyStockPledgeDetailForm,
  optEntEmployeeForm,
  optEntPartnerLatestPubForm,
  riskShixinForm,
  riskZhixingForm,
  taxCreditForm,
  tbInvestmentEventForm,
]

/**
 * These names are bound by the imports at the top because the arrays above use them too, so they
 * are exported here from the local binding. A definition that leaves an array still needs its
 * import as long as it is listed here.
 */
export { companyBranchForm, companyBranchList, companyChangeForm, companyChangeList }
/**
 * Lists and forms don't always come in pairs: annualReportBaseList has no form beside it, and
 * companyBaseForm has no list. Code that goes from one to the other should therefore use the
 * form's listRoute and not swap the suffix of a name. The column tables and columnLines in the
 * last export are passed straight through from their module, and get no local binding here.
 */
export {
  annualReportBaseList,
  annualReportSocialSecurityForm,
  annualReportSocialSecurityList,
  annualReportWebsiteForm,
  annualReportWebsiteList,
  companyBaseForm,
}
export { employeeColumns, partnerColumns, stockPledgeColumns, columnLines } from './columns'
