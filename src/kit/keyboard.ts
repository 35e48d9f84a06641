/**
 * Follows the height of the on-screen keyboard: the part of the window the visual viewport no
 * longer covers. Returns the removal of the listener.
 */
export function onKeyboardHeightChange(listener: (e: { height: number }) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => undefined
  let last = -1
  const report = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height))
    if (height === last) return
    last = height
    listener({ height })
  }
  viewport.addEventListener('resize', report)
  return () => viewport.removeEventListener('resize', report)
}
