import { hideLoading, logger, showLoading, toast } from '@/kit'
import { getAssociationGraph } from '@/common/api/company'
import type { ServerReply } from '@/common/request'

const FAILED_OVERLAY_MS = 1000

export type GraphReply = Awaited<ReturnType<typeof getAssociationGraph>>

/**
 * Asks the server for a company's graph under the loading overlay. Resolves with the reply when
 * it has `code` 200; every other outcome is shown to the user and resolves with null.
 */
export async function loadAssociationGraph(companyId: string | undefined): Promise<GraphReply | null> {
  // the profile hands over an empty id when it found no company: there is nothing to ask for
  if (!companyId) {
    toast('未查询到该企业')
    return null
  }
  showLoading({ title: '正在加载...' })
  let reply: ServerReply<unknown>
  try {
    reply = await getAssociationGraph({ companyId })
  } catch (e) {
    logger.error('关联图谱加载失败', e)
    toast('加载失败', 2000)
    setTimeout(hideLoading, FAILED_OVERLAY_MS)
    return null
  }
  // a refusal closes the overlay too, else it would stay over the page for good
  hideLoading()
  if (reply.code === 200) return reply as GraphReply
  toast(reply.message, 3000)
  return null
}
