import { hideLoading, logger, showLoading, toast } from '@/kit'
import { apiGet, type ServerReply } from '@/common/request'
import { handOverJudgment } from '@/components/records/recordHandOver'
import type { RecordRow } from '@/components/records/types'
import { useRouter } from '@/router'
import { extractFirstDsrId } from './applicants'

const FORM = 'SfCpwsForm'
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const firstOf = (row: RecordRow, fields: string[]) =>
  fields.map((f) => text(row[f])).find((t) => t !== '') ?? ''

/** How the debtor and enforcement details open a related case's judgment document. */
export function useCaseHandOver() {
  const router = useRouter()
  const open = (params: Record<string, string>) =>
    router.push({ name: FORM, params }).catch((e) => logger.warn('judgment not opened', e))

  /** The debtor detail: by its party rows, by the card itself, or by a look-up of its case number. */
  async function openDebtorCase(card: RecordRow): Promise<void> {
    if (Array.isArray(card.dsrIds) && card.dsrIds.length > 0) return open({ dataId: text(card.dsrIds[0]) })
    const key = firstOf(card, ['id', 'keyId', 'uniqueId'])
    if (key) {
      handOverJudgment(key, card)
      return open({ cpwsDataKey: key })
    }
    if (text(card.caseCode)) return lookUp(text(card.caseCode))
    toast('缺少案件标识')
  }

  async function lookUp(caseCode: string): Promise<void> {
    if (!caseCode) return toast('案号为空')
    showLoading({ title: '查询文书中...' })
    let reply: ServerReply<unknown>
    try {
      reply = await apiGet('/channel/sfCpws/queryByCaseCode', { caseCode })
    } catch (e) {
      hideLoading()
      toast('查询失败')
      logger.error('判决文书查询失败', e)
      return
    }
    hideLoading()
    const result = reply.result
    if (reply.code !== 200 || typeof result !== 'object' || result === null) {
      toast(reply.message || '未找到对应判决文书')
      return
    }
    const judgment = result as RecordRow
    const id = text(judgment.id)
    handOverJudgment(id || caseCode, judgment)
    return open(id ? { cpwsDataKey: id } : { caseCode })
  }

  /**
   * The enforcement detail: by a party-row id found in the card. A card that names only its
   * document has no party row to open (the server offers no look-up of one).
   */
  function openEnforcementCase(card: RecordRow): Promise<void> | void {
    const id = extractFirstDsrId(card) || firstOf(card, ['id', 'dsr_id', 'dsrId'])
    if (id) return open({ dataId: id })
    toast('暂无文书详情', 2500)
  }

  return { openDebtorCase, openEnforcementCase }
}
