import type { CompanyLink, Field } from './types'

const COMPANY_WORDS = [
  '公司',
  '集团',
  '银行',
  '有限',
  '合伙',
  '企业',
  '厂',
  '合作社',
  '事务所',
  '研究院',
  '研究所',
  '中心',
  '商行',
  '经营部',
]

/** Whether a name reads like an organisation's, so that a name search may find it. */
export function looksLikeCompanyName(text: string): boolean {
  return !!text && COMPANY_WORDS.some((word) => text.includes(word))
}

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A link when the record carries the company's own id in `idField`. */
export function linkById<R>(idField: Field<R>) {
  return (row: R): CompanyLink | null => {
    const id = idText(row[idField])
    return id ? { id } : null
  }
}

/** A link by the name alone when it reads like a company's; the profile is found by a search. */
export function linkByCompanyName() {
  return (_row: unknown, name: string): CompanyLink | null => (looksLikeCompanyName(name) ? {} : null)
}

/** Every name is a link, opened by a search for it. */
export function linkByName() {
  return (): CompanyLink => ({})
}
