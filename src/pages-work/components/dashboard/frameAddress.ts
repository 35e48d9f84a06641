/** What a web frame may show of an address: only https, sandboxed; same-origin rights only for other sites. */
export function frameOf(address: unknown): { src: string; sandbox: string } | null {
  if (typeof address !== 'string' || !address.trim()) return null
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'https:') return null
  const own = typeof location !== 'undefined' && url.origin === location.origin
  return {
    src: url.href,
    sandbox: `allow-scripts allow-forms allow-popups${own ? '' : ' allow-same-origin'}`,
  }
}
