import { getStaticFileUrl } from '@/common/files'

const DOCUMENT_EXTENSIONS = [
  '.pdf',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.ppt',
  '.pptx',
  '.txt',
  '.zip',
  '.rar',
]

/** The text from the last "." up to a "?" after it, in lower case; empty without a ".". */
export function extensionOf(address: string): string {
  const dot = address.lastIndexOf('.')
  if (dot < 0) return ''
  const rest = address.slice(dot)
  const query = rest.indexOf('?')
  return (query < 0 ? rest : rest.slice(0, query)).toLowerCase()
}

export function isDocument(address: string): boolean {
  return DOCUMENT_EXTENSIONS.includes(extensionOf(address))
}

/** The card of an announcement kept as a stored document file. */
export interface Attachment {
  /** the extension without its dot, in upper case */
  badge: string
  fileName: string
  /** the static-file address of the stored path */
  address: string
}

export function attachmentOf(path: string): Attachment {
  const extension = extensionOf(path) || '.pdf'
  const segment = path.split('?')[0].split('/').pop() ?? ''
  return {
    badge: extension.slice(1).toUpperCase(),
    fileName: segment || `公告附件${extension}`,
    address: getStaticFileUrl(path),
  }
}

/** An abstract or a body: nothing, HTML to be shown through the sanitiser, or a stored file. */
export type Content =
  { kind: 'none' } | { kind: 'html'; html: string } | { kind: 'file'; attachment: Attachment }

export const NO_CONTENT: Content = { kind: 'none' }

const HAS_TAG = /<[a-zA-Z!/]/

// a quoted address naming a .pdf file, with or without its own query or fragment
const PDF_VALUE = String.raw`\s*=\s*(["'])[^"']*?\.pdf(?:[?#][^"']*)?\1`
// an opening frame tag, its content, and its closing tag, never reaching into another frame
const PDF_FRAME_WITH_CONTENT = new RegExp(
  String.raw`<iframe\b[^>]*?\ssrc${PDF_VALUE}[^>]*(?<!/)>(?:(?!<iframe\b)[\s\S])*?<\/iframe\s*>`,
  'gi',
)
const PDF_FRAME_ALONE = new RegExp(String.raw`<iframe\b[^>]*?\ssrc${PDF_VALUE}[^>]*>`, 'gi')
const PDF_EMBED = new RegExp(String.raw`<embed\b[^>]*?\ssrc${PDF_VALUE}[^>]*>`, 'gi')
const PDF_OBJECT = new RegExp(
  String.raw`<object\b[^>]*?\sdata${PDF_VALUE}[^>]*>(?:(?:(?!<object\b)[\s\S])*?<\/object\s*>)?`,
  'gi',
)

/** HTML without the frames, embeds and objects that show a PDF file inline. */
export function dropPdfViewers(html: string): string {
  return html
    .replace(PDF_FRAME_WITH_CONTENT, '')
    .replace(PDF_FRAME_ALONE, '')
    .replace(PDF_EMBED, '')
    .replace(PDF_OBJECT, '')
}

// an opening tag; quoted values may hold ">"
const OPENING_TAG = /<([a-zA-Z][a-zA-Z0-9:-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g
const VALUED_ATTRIBUTE = /([^\s"'=<>/]+)\s*=\s*("[^"]*"|'[^']*'|[^\s"'=<>`]+)/g

/**
 * Every opening tag written again with only its name=value attributes, unchanged and one space
 * apart; attributes without a value, closing slashes and stray text inside a tag are dropped.
 */
export function cleanTags(html: string): string {
  return html.replace(OPENING_TAG, (_, name: string, inside: string) => {
    const kept = Array.from(inside.matchAll(VALUED_ATTRIBUTE), ([, key, value]) => `${key}=${value}`)
    return kept.length ? `<${name} ${kept.join(' ')}>` : `<${name}>`
  })
}

/** What one source text of an announcement shows. */
export function resolveContent(source: unknown): Content {
  if (source === undefined || source === null) return NO_CONTENT
  const text = String(source).trim()
  if (!text) return NO_CONTENT
  if (HAS_TAG.test(text)) return { kind: 'html', html: cleanTags(dropPdfViewers(text)) }
  return { kind: 'file', attachment: attachmentOf(text) }
}
