/** The kind of text a fragment asks for, and the title it shows. */
export interface TermsView {
  field: 'userAgreement' | 'privacyPolicy' | 'aboutWe' | null
  title: string
}

const VIEWS: Record<string, TermsView> = {
  '#user': { field: 'userAgreement', title: '服务协议' },
  '#privacy': { field: 'privacyPolicy', title: '隐私政策' },
  '': { field: 'privacyPolicy', title: '隐私政策' },
  '#': { field: 'privacyPolicy', title: '隐私政策' },
  '#about': { field: 'aboutWe', title: '关于我们' },
}

export function viewOf(hash: string): TermsView {
  return Object.hasOwn(VIEWS, hash) ? VIEWS[hash] : { field: null, title: '协议' }
}

/** The terms address: the API root (a build setting) and a fresh `_t` so no cache answers. */
export function termsAddress(apiRoot: string, now: number): string {
  return `${apiRoot.replace(/\/+$/, '')}/vd/public/getAppTerms?pageNo=1&pageSize=10&_t=${now}`
}

export type TermsOutcome = { state: 'content'; html: string } | { state: 'empty' } | { state: 'failed' }

/** What a reply shows: its text, "no content", or the retry tip. */
export function outcomeOf(statusCode: number, body: unknown, field: TermsView['field']): TermsOutcome {
  // the transfer hands back the text itself when it does not parse as JSON
  if (statusCode !== 200 || body === null || typeof body !== 'object') return { state: 'failed' }
  const result = (body as { result?: unknown }).result
  const texts = result && typeof result === 'object' ? (result as Record<string, unknown>) : {}
  const text = field ? texts[field] : undefined
  return typeof text === 'string' && text.trim() ? { state: 'content', html: text } : { state: 'empty' }
}
