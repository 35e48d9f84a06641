import {
  downloadFile,
  extensionOf,
  hideLoading,
  logger,
  openDocument,
  saveFile,
  showLoading,
  showToast,
  toast,
} from '@/kit'
import { getConsentLicence, type ReportApplyDetail } from '@/common/api/sales'
import { getBaseUrl } from '@/common/config'
import { isWebAddress, openConsentAfterConfirm } from '../products/application/outsidePage'

/** The download address of a stored file; it lies under the API root, so the kit adds both headers. */
export function fileShareUrl(path: string): string {
  return `${getBaseUrl()}/vd/file/share/preview?filename=${encodeURIComponent(path)}`
}

const UNSAFE_NAME = /[\\/:*?"<>|]/g

/** The report's file name on the phone: time, company, "——", report name; unsafe characters as "_". */
export function reportFileName(
  corpName: string | null | undefined,
  modelName: string | null | undefined,
  now = Date.now(),
): string {
  return `${now}_${corpName ?? ''}——${modelName || '报告'}.pdf`.replace(UNSAFE_NAME, '_')
}

const VIEWER_KINDS: Record<string, string> = {
  pdf: 'pdf',
  doc: 'doc',
  docx: 'doc',
  xls: 'xls',
  xlsx: 'xls',
  ppt: 'ppt',
  pptx: 'ppt',
  txt: 'txt',
  png: 'png',
  jpg: 'jpg',
  jpeg: 'jpeg',
  gif: 'gif',
}

/** The kind a stored file is shown as, by its extension; anything else is taken for a PDF. */
export function previewKind(fileName: string): string {
  return VIEWER_KINDS[extensionOf(fileName)] ?? 'pdf'
}

/** The warning of an order screen's file button without a file. */
export const NO_REPORT_TEXT = '暂无报告文件'

/** Saves a finished report as a browser download under its name. */
export async function downloadReport(
  detail: ReportApplyDetail,
  corpName: string | null | undefined,
): Promise<void> {
  if (!detail.pdfUrl) return toast(NO_REPORT_TEXT)
  const fileName = reportFileName(corpName, detail.modelName)
  showLoading({ title: '下载中...', mask: true })
  let done: Awaited<ReturnType<typeof downloadFile>>
  try {
    done = await downloadFile({ url: fileShareUrl(detail.pdfUrl), fileName })
  } catch (e) {
    hideLoading()
    logger.warn('report not downloaded', e)
    return showToast({ title: '下载失败', icon: 'error' })
  }
  hideLoading()
  if (done.statusCode !== 200) return showToast({ title: `下载失败(${done.statusCode})`, icon: 'error' })
  try {
    await saveFile({ tempFilePath: done.tempFilePath, fileName })
  } catch (e) {
    logger.warn('report not saved', e)
    return showToast({ title: '下载失败', icon: 'error' })
  }
  // said once the browser's download of the copy has begun
  showToast({ title: '已下载到本地', icon: 'success' })
}

export type SharedFileOutcome = { ok: true; tempFilePath: string } | { ok: false; message: string }

/** Fetches a stored file of the file share with the user's credentials (never in its address). */
export async function fetchSharedFile(path: string): Promise<SharedFileOutcome> {
  try {
    const done = await downloadFile({ url: fileShareUrl(path) })
    if (done.statusCode === 200 && done.tempFilePath) return { ok: true, tempFilePath: done.tempFilePath }
    logger.warn('shared file refused', done.statusCode)
  } catch (e) {
    logger.warn('shared file not downloaded', e)
  }
  return { ok: false, message: '文件下载失败' }
}

/** Shows a stored file (a report, a sample) in the app's viewer, titled as given. */
export async function openPreviewPage(path: string, title: string): Promise<void> {
  if (!path) return
  showLoading({ title: '加载中...', mask: true })
  const fetched = await fetchSharedFile(path)
  hideLoading()
  if (!fetched.ok) return toast(fetched.message)
  try {
    await openDocument({ filePath: fetched.tempFilePath, fileType: previewKind(path), title, showMenu: true })
  } catch (e) {
    logger.error('openDocument失败', e)
    toast('无法打开此文件，请安装WPS或Office')
  }
}

/** Asks the server for the consent page of an order and opens it once the user agrees. */
export async function openConsentPage(applyId: string): Promise<void> {
  let reply: Awaited<ReturnType<typeof getConsentLicence>>
  try {
    reply = await getConsentLicence(applyId)
  } catch (e) {
    logger.warn('consent address not asked', e)
    return toast('获取授权链接失败')
  }
  const turl = reply.result?.turl
  if (reply.code === 200 && isWebAddress(turl)) {
    await openConsentAfterConfirm(turl)
    return
  }
  // an accepted reply without a usable address has nothing better to say
  toast((reply.code !== 200 && reply.message) || '获取授权链接失败')
}
