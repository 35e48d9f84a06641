import { downloadFile, extensionOf, hideLoading, logger, openDocument, showLoading, toast } from '@/kit'
import { joinApiUrl } from '@/common/request'
import { uploadToServer } from '@/common/upload'
import { ALBUM_CHOICE, CAMERA_CHOICE, pickFiles, type PickChoice } from '../../application/pickFiles'
import type { EnterpriseFormState, LicenceInfo } from './formState'

export type ApplyFileKind =
  'auditExcel' | 'auditYyzz' | 'integrityJlrIdCard' | 'integrityQyjIdCard' | 'rmihqyzxbg'

interface KindRule {
  choices: PickChoice[]
  /** the chooser's filter */
  accept: string[]
  url: string
  /** allowed extensions; none: any file */
  extensions?: string[]
  refused?: string
}

const DOCUMENT: PickChoice = { label: '选择文档（PDF/Word/Excel）', source: 'document' }

const GENERAL: KindRule = {
  choices: [CAMERA_CHOICE, ALBUM_CHOICE, DOCUMENT],
  accept: ['.pdf', '.doc', '.docx', '.xls', '.xlsx'],
  url: '/sys/common/upload',
}

const KINDS: Record<ApplyFileKind, KindRule> = {
  auditExcel: {
    choices: [{ label: '选择文档（Excel）', source: 'document' }],
    accept: ['.xlsx', '.xls'],
    url: '/vd/audit-report/upload',
    extensions: ['xlsx', 'xls'],
    refused: '财务报表请上传 xlsx、xls 格式',
  },
  auditYyzz: {
    choices: [CAMERA_CHOICE, ALBUM_CHOICE, DOCUMENT],
    // the other documents would be refused anyway
    accept: ['.pdf'],
    url: '/vd/audit-report/uploadYYZZ',
    extensions: ['jpg', 'jpeg', 'png', 'pdf'],
    refused: '营业执照请上传 png、jpg、pdf 格式',
  },
  integrityJlrIdCard: GENERAL,
  integrityQyjIdCard: GENERAL,
  rmihqyzxbg: GENERAL,
}

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'

/** The first "YYYY年M月D日" of a text as "YYYY-MM-DD"; other text unchanged. */
export function normaliseLicenceDate(text: string): string {
  const m = /(\d{4})年(\d{1,2})月(\d{1,2})日/.exec(text)
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : text
}

/** Takes the recognised licence data: what it holds replaces, the company only fills a gap. */
export function fillFromLicence(state: EnterpriseFormState, info: LicenceInfo): void {
  const audit = state.audit
  for (const key of ['legalPerson', 'registeredCapital', 'registeredAddress', 'businessScope'] as const) {
    const value = info[key]
    if (filled(value)) audit[key] = String(value)
  }
  if (filled(info.incorporationDate))
    audit.incorporationDate = normaliseLicenceDate(String(info.incorporationDate))
  if (filled(info.companyName) && !state.corpName) state.corpName = String(info.companyName)
  if (filled(info.taxpayerId) && !state.uniformCode) state.uniformCode = String(info.taxpayerId)
}

interface AuditUpload {
  uploadNo?: string
  filePath?: string
}

function accept(
  state: EnterpriseFormState,
  kind: ApplyFileKind,
  name: string,
  result: unknown,
  message: string,
) {
  if (kind === 'auditExcel') {
    const r = (result ?? {}) as AuditUpload
    state.audit.uploadNo = r.uploadNo ?? ''
    state.audit.excelFilePath = r.filePath ?? ''
    state.audit.uploadFileName = name
    return toast('上传成功')
  }
  if (kind === 'auditYyzz') {
    const info = (result && typeof result === 'object' ? result : {}) as LicenceInfo
    state.audit.yyzzInfo = info
    state.audit.yyzzNo = typeof info.filePath === 'string' ? info.filePath : ''
    state.audit.yyzzFileName = name
    fillFromLicence(state, info)
    return toast('上传成功，已识别营业执照信息')
  }
  state.material[kind] = message
  toast('上传成功')
}

/** Checks a picked file, uploads it to the endpoint of its kind and writes the answer into the form. */
export async function uploadApplyFile(
  state: EnterpriseFormState,
  file: { path: string; name: string },
  kind: ApplyFileKind,
): Promise<void> {
  const rule = KINDS[kind]
  if (kind === 'auditExcel' && !state.corpName) return toast('请先填写公司名称')
  const ext = extensionOf(file.name)
  // a name without a "." passes every check
  if (rule.extensions && file.name.includes('.') && !rule.extensions.includes(ext))
    return toast(rule.refused ?? '')
  showLoading({ title: '上传中...', mask: false })
  try {
    const { reply } = await uploadToServer(rule.url, file.path, {
      formData: kind === 'auditExcel' ? { companyName: state.corpName } : undefined,
    })
    hideLoading()
    if (reply?.success) accept(state, kind, file.name, reply.result, String(reply.message ?? ''))
    else toast(reply?.message || '上传失败')
  } catch (e) {
    hideLoading()
    logger.warn('proof file not uploaded', e)
    toast('上传失败')
  }
}

/** Offers the choices of the kind and uploads the file chosen. */
export async function pickApplyFile(state: EnterpriseFormState, kind: ApplyFileKind): Promise<void> {
  const rule = KINDS[kind]
  const [file] = await pickFiles(rule.choices, 1, rule.accept)
  if (file) await uploadApplyFile(state, file, kind)
}

export const FINANCIAL_TEMPLATE_NAME = '财务报表模板.xlsx'

/** Fetches the spreadsheet template with the user's credentials and saves it under its name. */
export async function downloadFinancialTemplate(): Promise<void> {
  showLoading({ title: '下载中...', mask: true })
  let done: Awaited<ReturnType<typeof downloadFile>>
  try {
    done = await downloadFile({
      url: joinApiUrl('/reportnew/reportModelConfig/downloadFinancialTemplate?modelType=SJ'),
      fileName: FINANCIAL_TEMPLATE_NAME,
    })
  } catch (e) {
    hideLoading()
    logger.warn('financial template not downloaded', e)
    return toast('下载失败')
  }
  hideLoading()
  if (done.statusCode !== 200) return toast(`下载失败(${done.statusCode})`)
  if (done.contentType.toLowerCase().includes('application/json')) return toast('未找到财务报表模板')
  try {
    await openDocument({ filePath: done.tempFilePath, fileType: 'xlsx', showMenu: true })
  } catch {
    // a spreadsheet is saved as a browser download: the user finds it among the downloads
    toast('已下载，请在文件管理器中查看')
  }
}
