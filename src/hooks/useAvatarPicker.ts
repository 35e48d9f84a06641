import {
  logger,
  openAppPermissionSettings,
  requestPermissions,
  showActionSheet,
  showModal,
  type PermissionState,
} from '@/kit'
import { useLatestUpload } from './useLatestUpload'

const PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
]
const SOURCES = [['camera'], ['album']]

export interface AvatarPickerOptions {
  /** first say why the permissions are asked, with a way out */
  explain?: boolean
}

/** May the app use the camera and the album: asks, and on a refusal points to the settings. */
async function permitted(): Promise<boolean> {
  let state: PermissionState
  try {
    state = await requestPermissions(PERMISSIONS)
  } catch (e) {
    logger.warn('permission request failed', e)
    return false
  }
  // a system without runtime permissions has nothing to grant
  if (state !== 'denied') return true
  await showModal({ title: '提示', content: '该功能需要获取相册或相机授权', showCancel: false })
  openAppPermissionSettings()
  return false
}

/**
 * The avatar choice of the user pages: the permissions, the source from an action sheet and one
 * upload. Resolves with the new avatar's stored file path, or null when there is none.
 */
export function useAvatarPicker(options: AvatarPickerOptions = {}) {
  const upload = useLatestUpload()

  return async function pickAvatar(): Promise<string | null> {
    if (options.explain) {
      const { confirm } = await showModal({
        title: '权限申请说明',
        content: 'Brelvo需要申请相机和存储（照片/媒体）权限，用于拍摄或从相册选择照片，以设置/更换您的头像。',
        confirmText: '我知道了',
        cancelText: '取消',
      })
      if (!confirm) return null
    }
    if (!(await permitted())) return null
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['拍摄', '从相册选择'] }))
    } catch {
      return null
    }
    const source = SOURCES[tapIndex]
    return source ? upload(source) : null
  }
}
