// The UI kit's feedback functions with their styles, each loaded on first use, so the start bundle
// carries none of them and a toast does not wait for the image viewer.
export const toastUi = () => import('./ui/toast')
export const dialogUi = () => import('./ui/dialog')
export const notifyUi = () => import('./ui/notify')
export const imagePreviewUi = () => import('./ui/imagePreview')
