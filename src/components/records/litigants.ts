import { idText } from '@/common/companyParams'
import type { LitigantSource, RecordRow } from './types'

/** One litigant of a detail page. */
export interface LitigantEntry {
  name: string
  role: string
  companyId: string
  isSelf: boolean
  clickable: boolean
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The litigants of a reply, the company's own marked; entries without a name are dropped. */
export function litigantsOf(result: unknown[], source: LitigantSource, companyId: string): LitigantEntry[] {
  return result
    .filter((r): r is RecordRow => typeof r === 'object' && r !== null)
    .map((r) => {
      const id = idText(r.companyId)
      const isSelf = id !== '' && companyId !== '' && id === companyId
      return {
        name: text(r[source.name]),
        role: text(r[source.role]),
        companyId: id,
        isSelf,
        clickable: id !== '' && !isSelf,
      }
    })
    .filter((l) => l.name !== '')
}
