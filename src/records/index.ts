import type { RecordRow, RecordFormDef, RecordListDef } from '@/components/records/types'
import { companyBranchForm, companyBranchList } from './companyBranch'
import { companyChangeForm, companyChangeList } from './companyChange'
import { annualReportBaseList } from './annualReport'
import { annualReportSocialSecurityForm, annualReportSocialSecurityList } from './annualReportSocialSecurity'
import { annualReportWebsiteForm, annualReportWebsiteList } from './annualReportWebsite'
import { companyBaseForm } from './companyBase'
import { appbkInfoForm, appbkInfoList } from './appbkInfo'
import { companyBidMainForm, companyBidMainList } from './companyBidMain'

/** The record lists built on the shared list page, by route name. */
export const RECORD_LISTS: readonly RecordListDef<RecordRow>[] = [
  companyBranchList,
  companyChangeList,
  annualReportBaseList,
  annualReportSocialSecurityList,
  annualReportWebsiteList,
  appbkInfoList,
  companyBidMainList,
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
]

export { companyBranchForm, companyBranchList, companyChangeForm, companyChangeList }
export {
  annualReportBaseList,
  annualReportSocialSecurityForm,
  annualReportSocialSecurityList,
  annualReportWebsiteForm,
  annualReportWebsiteList,
  companyBaseForm,
}
export { employeeColumns, partnerColumns, stockPledgeColumns, columnLines } from './columns'
