import { getAppInfo, logger, openURL, showModal } from '@/kit'
import { apiGet, type ServerReply } from './request'
import { DOWNLOAD_PAGE_URL } from './config'

interface AppRelease {
  versionValue?: number | string
  remark?: string
}

let modalOpen = false

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: 500 })
    else setTimeout(resolve, 0)
  })
}

export function openDownloadPage(): void {
  openURL(DOWNLOAD_PAGE_URL)
}

/** Asks for the latest release and offers its download when it is newer than this one. */
export async function checkAppVersion(): Promise<void> {
  const installed = getAppInfo().versionCode
  logger.info('installed version code', installed)
  // the check is not waited for: let the page in front draw first
  await idle()
  let reply: ServerReply<AppRelease | null>
  try {
    reply = await apiGet<ServerReply<AppRelease | null>>('/vd/public/getAppVersion', {
      column: 'createTime',
      order: 'desc',
    })
  } catch (e) {
    logger.error('版本检测失败:', e)
    return
  }
  const release = reply?.result
  if (!release) {
    logger.info('版本检测接口返回为空')
    return
  }
  const latest =
    typeof release.versionValue === 'string' && release.versionValue.trim() === ''
      ? NaN
      : Number(release.versionValue)
  if (!(latest > installed)) {
    logger.info('暂无新版本')
    return
  }
  // one modal at a time: a later check answering while it is open adds none
  if (modalOpen) return
  modalOpen = true
  try {
    await showModal({
      title: '版本更新提示',
      content: release.remark ?? '',
      showCancel: false,
      confirmText: '下载最新版',
    })
    openDownloadPage()
  } finally {
    modalOpen = false
  }
}
