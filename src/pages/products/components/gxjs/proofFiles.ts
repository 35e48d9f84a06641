import {
  downloadFile,
  extensionOf,
  hideLoading,
  lastSegment,
  logger,
  openDocument,
  previewImage,
  showLoading,
  toast,
  type LocalFile,
} from '@/kit'
import { getStaticFileUrl } from '@/common/files'
import { joinApiUrl } from '@/common/request'
import { uploadToServer } from '@/common/upload'
import { ALBUM_CHOICE, CAMERA_CHOICE, pickFiles } from '../../application/pickFiles'
import { GENERAL_UPLOAD_PATH } from '../proof/uploadImage'

/** A field holds at most this many files. */
export const MAX_PROOF_FILES = 2

const ALLOWED = ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png']
const IMAGES = ['jpg', 'jpeg', 'png']

/** The stored paths of a field's text, empties dropped. */
export function splitFiles(value: unknown): string[] {
  return typeof value === 'string' ? value.split(',').filter(Boolean) : []
}

export const isImageFile = (path: string) => IMAGES.includes(extensionOf(lastSegment(path)))

/** The badge of a document tile. */
export function badgeOf(path: string): string {
  const ext = extensionOf(lastSegment(path))
  if (ext === 'pdf') return 'PDF'
  return ext === 'doc' || ext === 'docx' ? 'DOC' : 'FILE'
}

/** A tile's name: six characters of the name, "..." when cut, then its extension or "file". */
export function shortName(path: string): string {
  const name = lastSegment(path)
  const dot = name.lastIndexOf('.')
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
  const stem = dot < 0 ? name : name.slice(0, dot)
  const chars = Array.from(stem)
  const cut = chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : stem
  return `${cut}.${ext || 'file'}`
}

export interface ProofFile {
  path: string
  name: string
}

/** A chosen document without an extension of letters and digits is taken for a PDF. */
function documentName(file: LocalFile, index: number): string {
  const name = file.name || `doc_${Date.now()}_${index}`
  return /\.[a-z0-9]+$/i.test(name) ? name : `${name}.pdf`
}

/** Lets the user take photos, pick images or documents, at most `remaining` of them. */
export async function pickProofFiles(remaining: number): Promise<ProofFile[]> {
  const files = await pickFiles(
    [CAMERA_CHOICE, ALBUM_CHOICE, { label: '选择文档（PDF/Word）', source: 'document' }],
    remaining,
    ['.pdf', '.doc', '.docx'],
  )
  return files.map((f, i) => ({
    path: f.path,
    name: f.type.startsWith('image/') ? f.name || `image_${Date.now()}_${i}.jpg` : documentName(f, i),
  }))
}

/**
 * Uploads a batch one file after the other behind a blocking overlay; resolves with the stored
 * paths of all, or with null at the first failure (none of the batch is kept then).
 */
export async function uploadProofFiles(files: ProofFile[]): Promise<string[] | null> {
  if (!files.length) return null
  if (files.some((f) => !ALLOWED.includes(extensionOf(f.name) || extensionOf(lastSegment(f.path))))) {
    toast(`仅支持 ${ALLOWED.map((e) => e.toUpperCase()).join('/')} 格式`)
    return null
  }
  showLoading({ title: '上传中...', mask: true })
  const stored: string[] = []
  for (const file of files) {
    try {
      const { reply } = await uploadToServer(GENERAL_UPLOAD_PATH, file.path)
      if (!reply?.success || typeof reply.message !== 'string' || !reply.message) {
        hideLoading()
        toast(reply?.message || '上传失败')
        return null
      }
      stored.push(reply.message)
    } catch (e) {
      hideLoading()
      logger.warn('proof file not uploaded', e)
      toast('上传失败')
      return null
    }
  }
  hideLoading()
  toast(`上传成功${stored.length}个`)
  return stored
}

/** The image preview over the field's images, starting at the tapped one. */
export function previewProofImages(paths: string[], tapped: string): void {
  const images = paths.filter(isImageFile)
  previewImage({ urls: images.map((p) => getStaticFileUrl(p)), current: Math.max(0, images.indexOf(tapped)) })
}

/** Fetches a stored document without any of the user's credentials and shows it in the viewer. */
export async function openProofDocument(path: string): Promise<void> {
  showLoading({ title: '加载中...', mask: true })
  let done: Awaited<ReturnType<typeof downloadFile>>
  try {
    done = await downloadFile({ url: getStaticFileUrl(path), credentials: 'omit' })
  } catch (e) {
    hideLoading()
    logger.warn('proof document not downloaded', e)
    return toast('加载失败')
  }
  hideLoading()
  // an error page is no copy of the file
  if (done.statusCode !== 200 || !done.tempFilePath) return toast('下载失败')
  try {
    await openDocument({ filePath: done.tempFilePath, title: lastSegment(path), showMenu: true })
  } catch {
    toast('无法打开该文件')
  }
}

/** Fetches the undertaking template for the company and shows it in the viewer. */
export async function downloadUndertaking(corpName: string, uniformCode: string): Promise<void> {
  if (!corpName || !uniformCode) return toast('请先填写企业名称和统一社会信用代码')
  showLoading({ title: '下载中...', mask: true })
  const query = `companyName=${encodeURIComponent(corpName)}&creditNo=${encodeURIComponent(uniformCode)}`
  let done: Awaited<ReturnType<typeof downloadFile>>
  try {
    done = await downloadFile({
      url: joinApiUrl(`/reportnew/reportApplyBusiness/downloadUndertaking?${query}`),
      fallbackName: '承诺函.pdf',
    })
  } catch (e) {
    hideLoading()
    logger.warn('undertaking template not downloaded', e)
    return toast('下载失败')
  }
  hideLoading()
  if (done.statusCode !== 200) return toast('下载失败')
  try {
    await openDocument({ filePath: done.tempFilePath, showMenu: true })
  } catch {
    toast('已下载，请在文件管理器中查看')
  }
}
