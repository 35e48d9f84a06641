// The parties of a court record: the other side named on a list card, and the litigants of a
// detail page with the company's own entry told apart.
import { idText } from '@/common/companyParams'
import type { RecordRow } from '@/components/records/types'

/** One name of the other side on a list card; only a company known by its id opens a profile. */
export interface OppositePartyEntry {
  name: string
  partyType: unknown
  companyId: string
  clickable: boolean
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The other side's parties of a row; a party is a link only as an organisation (the number 1) with an id. */
export function oppositeParties(row: RecordRow): OppositePartyEntry[] {
  if (!Array.isArray(row.opposite)) return []
  return row.opposite
    .filter((p): p is RecordRow => typeof p === 'object' && p !== null && text((p as RecordRow).name) !== '')
    .map((p) => {
      const companyId = idText(p.companyId)
      return {
        name: text(p.name),
        partyType: p.partyType,
        companyId,
        clickable: p.partyType === 1 && companyId !== '',
      }
    })
}

const isDefendant = (row: RecordRow) => row.partyRoleType === 1 || text(row.partyRole).includes('被告')
const isPlaintiff = (row: RecordRow) => row.partyRoleType === 0 || text(row.partyRole).includes('原告')

/** The label of the other side, from the company's own role. */
export function oppositePartyLabel(row: RecordRow): string {
  if (isDefendant(row)) return '原告方:'
  if (isPlaintiff(row)) return '被告方:'
  return '对方当事人:'
}

/** The hearing notices name the other side by the company's own role text alone. */
export function noticePartyLabel(row: RecordRow): string {
  const role = text(row.myPartyRole)
  if (role.includes('被告')) return '原告方:'
  if (role.includes('原告')) return '被告方:'
  return '对方当事人:'
}

/** The other side as a text, where the row names no parties one by one. */
export function oppositePartyText(row: RecordRow): string {
  const opposite = text(row.oppositeName)
  if (opposite) return opposite
  const plaintiff = text(row.plaintiff)
  const defendant = text(row.defendant) || text(row.defandant)
  if (isDefendant(row)) return plaintiff || '—'
  if (isPlaintiff(row)) return defendant || '—'
  const own = text(row.partyName)
  if (plaintiff && plaintiff !== own) return plaintiff
  if (defendant && defendant !== own) return defendant
  return '—'
}
