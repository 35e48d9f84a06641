import { inject, type InjectionKey } from 'vue'
import { emptyGroups, type ProductGroups } from './products'

/** What the business-licence recognition answered; kept whole and sent back as it came. */
export interface LicenceInfo {
  filePath?: string
  legalPerson?: string
  registeredCapital?: string
  incorporationDate?: string
  registeredAddress?: string
  businessScope?: string
  companyName?: string
  taxpayerId?: string
  [field: string]: unknown
}

export interface AuditState {
  /** "1" 授权, "2" 上传 */
  sourceType?: '1' | '2'
  createYear?: number
  /** in the order of ticking, each as it was read */
  accountantIds: (string | number)[]
  companyCriterion?: string
  legalPerson: string
  registeredCapital: string
  /** "YYYY-MM-DD" or "" */
  incorporationDate: string
  registeredAddress: string
  businessScope: string
  uploadNo: string
  uploadFileName: string
  excelFilePath: string
  yyzzNo: string
  yyzzFileName: string
  yyzzInfo: LicenceInfo | null
}

export interface StaffCounts {
  ssNum?: number
  ssqzyfNum?: number
  yfNum?: number
  yfqzssNum?: number
}

export interface CertificateMaterial {
  integrityJlrName: string
  /** the three below hold stored file paths */
  integrityJlrIdCard: string
  integrityQyjName: string
  integrityQyjIdCard: string
  rmihqyzxbg: string
}

export interface PopupState {
  open: boolean
  filled: boolean
  /** the JSON text the popup confirmed */
  text: string
}

/** Everything the enterprise application form holds. */
export interface EnterpriseFormState {
  corpName: string
  uniformCode: string
  groups: ProductGroups
  legal: { name: string; idcard: string }
  zjtx: PopupState
  gxjs: PopupState
  staff: StaffCounts
  audit: AuditState
  material: CertificateMaterial
}

export function newAuditState(): AuditState {
  return {
    accountantIds: [],
    legalPerson: '',
    registeredCapital: '',
    incorporationDate: '',
    registeredAddress: '',
    businessScope: '',
    uploadNo: '',
    uploadFileName: '',
    excelFilePath: '',
    yyzzNo: '',
    yyzzFileName: '',
    yyzzInfo: null,
  }
}

export function newFormState(): EnterpriseFormState {
  return {
    corpName: '',
    uniformCode: '',
    groups: emptyGroups(),
    legal: { name: '', idcard: '' },
    zjtx: { open: false, filled: false, text: '' },
    gxjs: { open: false, filled: false, text: '' },
    staff: {},
    audit: newAuditState(),
    material: {
      integrityJlrName: '',
      integrityJlrIdCard: '',
      integrityQyjName: '',
      integrityQyjIdCard: '',
      rmihqyzxbg: '',
    },
  }
}

/** The three generation years offered: the years before the given one, nearest first. */
export function generationYears(now = new Date()): number[] {
  const year = now.getFullYear()
  return [year - 1, year - 2, year - 3]
}

export const FORM_STATE: InjectionKey<EnterpriseFormState> = Symbol('enterprise-form')

/** The form's state, for the sections inside it. */
export function useFormState(): EnterpriseFormState {
  const state = inject(FORM_STATE)
  if (!state) throw new Error('a form section outside the enterprise form')
  return state
}
