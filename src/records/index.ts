import type { RecordRow, RecordFormDef, RecordListDef } from '@/components/records/types'
import { companyBranchForm, companyBranchList } from './companyBranch'
import { companyChangeForm, companyChangeList } from './companyChange'

/** The record lists built on the shared list page, by route name. */
export const RECORD_LISTS: readonly RecordListDef<RecordRow>[] = [companyBranchList, companyChangeList]

/** The generated record forms, by route name. */
export const RECORD_FORMS: readonly RecordFormDef[] = [companyBranchForm, companyChangeForm]

export { companyBranchForm, companyBranchList, companyChangeForm, companyChangeList }
export { employeeColumns, partnerColumns, stockPledgeColumns, columnLines } from './columns'
