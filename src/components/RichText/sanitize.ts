import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { dropEventAttributes } from './eventAttributes'
import { keepAllowedStyle } from './styles'

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'article',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'class',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'size',
  'face',
]

/** Only absolute http(s) addresses survive in links and images. */
const HTTP_ONLY = /^https?:\/\//i

export type TagStyles = Record<string, string>

// the styles of the call under way, for the hook below (sanitising is synchronous)
let activeStyles: TagStyles = {}

/** What every kept element gets once its attributes have been checked. */
function finishElement(el: Element): void {
  // the sanitiser lets data: images through on its own; only http(s) may stay
  for (const attr of ['src', 'href']) {
    const value = el.getAttribute(attr)
    if (value !== null && !HTTP_ONLY.test(value.trim())) el.removeAttribute(attr)
  }
  if (el.hasAttribute('style')) keepAllowedStyle(el as HTMLElement)
  // a server picture without a text is taken as decoration
  if (el.tagName === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '')
  const extra = activeStyles[el.tagName.toLowerCase()]
  if (extra) el.setAttribute('style', `${extra};${el.getAttribute('style') ?? ''}`)
  if (el.tagName === 'A') {
    el.setAttribute('target', '_blank')
    el.setAttribute('rel', 'noopener noreferrer')
  }
}

// one sanitiser of our own, configured once when this module loads (ahead of the page that shows
// HTML): a configuration given with each call is read again each time, and the finishing touches
// are done in its own pass over the nodes
function createPurifier(): Purifier | null {
  if (typeof window === 'undefined') return null
  const made = DOMPurify(window)
  if (!made.isSupported) return null
  made.setConfig({
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: HTTP_ONLY,
    ALLOW_DATA_ATTR: false,
  })
  made.addHook('afterSanitizeAttributes', finishElement)
  return made
}
const purifier = createPurifier()

/**
 * Server HTML reduced to an allow-list: no script, event attribute, frame, form or
 * non-http(s) address, and only the CSS that styles text and boxes in place; links open outside
 * the app; per-tag styles are laid over the text.
 */
export function sanitizeHtml(html: string, tagStyles: TagStyles = {}): string {
  // without a working sanitiser nothing of the server's HTML is shown
  if (!purifier) return ''
  activeStyles = tagStyles
  try {
    return purifier.sanitize(dropEventAttributes(html ?? ''))
  } finally {
    activeStyles = {}
  }
}
