import { logger, request, toast } from '@/kit'
import { isUrl } from '@/common/helpers'
import { getTimestamp } from '@/utils/timestamp'

export const HTTPS_ONLY_TEXT = '请求API地址需要https协议接口！'

/** "#{api_base_path}" and "{{ domainURL }}" mark an address on the app's own server, asked through it. */
export const isOwnServerAddress = (address: string) =>
  /^(#\{api_base_path\}|\{\{ domainURL \}\})/.test(address)

function ownQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const name = i < 0 ? pair : pair.slice(0, i)
    const raw = i < 0 ? '' : pair.slice(i + 1)
    try {
      out[name] = decodeURIComponent(raw)
    } catch {
      out[name] = raw
    }
  }
  return out
}

/**
 * GET of a data set's own address. Only https is asked (a warning otherwise); the parameters,
 * overlaid by the address's own query, travel as the query. The user's token and tenant go along
 * only when the parsed address lies under the API root (the transfer layer decides). Resolves
 * with the reply body, or undefined when nothing was asked or no reply came.
 */
export async function fetchDataSetApi(address: string, params: Record<string, unknown>): Promise<unknown> {
  if (!/^https:\/\//.test(address)) {
    toast(HTTPS_ONLY_TEXT)
    return undefined
  }
  const cut = address.indexOf('?')
  const base = cut < 0 ? address : address.slice(0, cut)
  if (!isUrl(base)) return undefined
  const query = { ...params, ...ownQuery(cut < 0 ? '' : address.slice(cut + 1)) }
  const url = new URL(base)
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    url.searchParams.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  try {
    const reply = await request({
      url: url.href,
      method: 'GET',
      header: { 'X-TIMESTAMP': String(getTimestamp()) },
    })
    return reply.data
  } catch (e) {
    logger.warn('数据集请求失败', url.origin + url.pathname, e)
    return undefined
  }
}
