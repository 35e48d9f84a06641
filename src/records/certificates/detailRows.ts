import { ref } from 'vue'
import { logger } from '@/kit'
import { apiGet, type ServerReply } from '@/common/request'

/** One free-form row of a certificate. */
export interface CertificateDetailRow {
  fieldName: string
  fieldValue: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The rows of a detail reply, in order, without those that say nothing. */
export function detailRowsOf(result: unknown): CertificateDetailRow[] {
  if (!Array.isArray(result)) return []
  return result
    .map((r: unknown) => {
      const row = typeof r === 'object' && r !== null ? (r as Record<string, unknown>) : {}
      return { fieldName: text(row.fieldName), fieldValue: text(row.fieldValue) }
    })
    .filter((r) => r.fieldName !== '' || r.fieldValue !== '')
}

/** The certificate's own detail rows, asked beside the record itself. */
export function useCertificateDetailRows() {
  const rows = ref<CertificateDetailRow[]>([])

  async function load(dataId: string): Promise<void> {
    try {
      const reply = await apiGet<ServerReply<unknown>>('/app/channel/tbCertificateDetailIntegrate/getAid', {
        aid: dataId,
      })
      rows.value = reply.success ? detailRowsOf(reply.result) : []
    } catch (e) {
      logger.error('资质证书子表明细加载失败', e)
    }
  }

  return { rows, load }
}
