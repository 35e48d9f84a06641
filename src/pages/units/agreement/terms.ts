import { apiGet, type ServerReply } from '@/common/request'

/** The three texts of the service terms, each an HTML fragment. */
export interface AppTerms {
  userAgreement?: string
  privacyPolicy?: string
  aboutWe?: string
}

export type TermsKind = 'user' | 'privacy' | 'about'

export const TERMS_TITLES: Record<TermsKind, string> = {
  user: 'Brelvo用户协议',
  privacy: '隐私协议',
  about: '关于我们',
}

const FIELDS: Record<TermsKind, keyof AppTerms> = {
  user: 'userAgreement',
  privacy: 'privacyPolicy',
  about: 'aboutWe',
}

/** "user" and "about" name their texts; any other value, or none, is the privacy policy. */
export function termsKind(type: string | undefined): TermsKind {
  return type === 'user' || type === 'about' ? type : 'privacy'
}

export function termsText(terms: AppTerms, kind: TermsKind): string {
  return terms[FIELDS[kind]] ?? ''
}

export function getAppTerms() {
  return apiGet<ServerReply<AppTerms | null>>('/vd/public/getAppTerms', {
    column: 'createTime',
    order: 'desc',
    pageNo: 1,
    pageSize: 10,
    _t: Date.now(),
  })
}
