// The UI kit's feedback functions with their styles, loaded on first use or when the app is idle,
// so the start bundle carries neither.
export { closeToast, showDialog, showConfirmDialog, showNotify, showToast, showImagePreview } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
