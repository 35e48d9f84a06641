import { openURL, showModal } from '@/kit'

/** True for an absolute http(s) address, the only kind the app opens outside itself. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address) return false
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Opens the server's consent page in a new tab once the user agrees. A browser lets a new tab
 * through only within a tap, so the page opens from the dialog's button, not after a reply.
 */
export async function openConsentAfterConfirm(address: string): Promise<boolean> {
  const { confirm } = await showModal({
    title: '提示',
    content: '请在新打开的页面中完成授权',
    cancelText: '取消',
    confirmText: '前往授权',
  })
  return confirm && openURL(address)
}
