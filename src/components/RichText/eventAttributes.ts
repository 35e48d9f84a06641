/**
 * Takes event-handler attributes (`on...`) out of HTML text before any parser sees it: parsing
 * them, even into an inert document, makes the browser report a refused inline handler under the
 * app's CSP. One pass over the text, following the HTML tokenizer's rules for tags, attributes,
 * comments and raw-text elements, so that text, other attributes and their values stay as they were.
 * The sanitiser still decides what is kept; this pass only spares the CSP reports.
 */

// elements whose content the tokenizer reads as text up to their own end tag
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes'])

const COMMENT_END = /--!?>/g

const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r'
const isAlpha = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z')

export function dropEventAttributes(html: string): string {
  const n = html.length
  let out = ''
  // start of the text not yet copied to `out`
  let copied = 0
  let i = 0
  // inside svg or math no element holds raw text
  let foreign = 0

  /** Index of `needle` from `from` on, or the end of the text. */
  const find = (needle: string, from: number) => {
    const at = html.indexOf(needle, from)
    return at < 0 ? n : at
  }

  const tagNameEnd = (from: number) => {
    let j = from
    while (j < n && !isSpace(html[j]) && html[j] !== '/' && html[j] !== '>') j++
    return j
  }

  /** Reads the attributes of a tag from `start`, dropping event attributes when `drop`; ends after ">". */
  const attributes = (start: number, drop: boolean): { end: number; selfClosing: boolean } => {
    let j = start
    let selfClosing = false
    while (j < n) {
      const c = html[j]
      if (isSpace(c)) {
        j++
        continue
      }
      if (c === '>') return { end: j + 1, selfClosing }
      if (c === '/') {
        selfClosing = html[j + 1] === '>'
        j++
        continue
      }
      // an attribute name: up to a blank, "/", ">" or "=" (a leading "=" belongs to the name)
      const nameStart = j
      j++
      while (j < n && !isSpace(html[j]) && html[j] !== '/' && html[j] !== '>' && html[j] !== '=') j++
      const isEvent = drop && j - nameStart > 2 && html.slice(nameStart, nameStart + 2).toLowerCase() === 'on'
      let k = j
      while (k < n && isSpace(html[k])) k++
      if (html[k] === '=') {
        k++
        while (k < n && isSpace(html[k])) k++
        const q = html[k]
        if (q === '"' || q === "'") {
          const close = html.indexOf(q, k + 1)
          k = close < 0 ? n : close + 1
        } else {
          while (k < n && !isSpace(html[k]) && html[k] !== '>') k++
        }
        j = k
      }
      if (isEvent) {
        out += html.slice(copied, nameStart)
        copied = j
      }
    }
    return { end: n, selfClosing }
  }

  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt < 0) break
    const next = html[lt + 1] ?? ''
    if (isAlpha(next)) {
      const j = tagNameEnd(lt + 1)
      const name = html.slice(lt + 1, j).toLowerCase()
      const { end, selfClosing } = attributes(j, true)
      i = end
      if (name === 'svg' || name === 'math') foreign += selfClosing ? 0 : 1
      else if (foreign === 0 && name === 'plaintext') break
      else if (foreign === 0 && RAW_TEXT.has(name) && !selfClosing) i = rawTextEnd(html, i, name)
    } else if (next === '/') {
      if (isAlpha(html[lt + 2] ?? '')) {
        const j = tagNameEnd(lt + 2)
        const name = html.slice(lt + 2, j).toLowerCase()
        if (foreign > 0 && (name === 'svg' || name === 'math')) foreign--
        // an end tag's attributes mean nothing, but their quotes still decide where the tag ends
        i = attributes(j, false).end
      } else i = find('>', lt + 2) + 1
    } else if (next === '!') {
      if (html.startsWith('--', lt + 2)) {
        // "<!-->" and "<!--->" close at once; otherwise at "-->" or "--!>"
        const body = lt + 4
        if (html[body] === '>') i = body + 1
        else if (html.startsWith('->', body)) i = body + 2
        else {
          COMMENT_END.lastIndex = body
          const close = COMMENT_END.exec(html)
          i = close ? close.index + close[0].length : n
        }
      } else i = find('>', lt + 2) + 1
    } else if (next === '?') i = find('>', lt + 2) + 1
    else i = lt + 1
  }
  return copied === 0 ? html : out + html.slice(copied)
}

/** Where the text content of a raw-text element ends: at its own end tag, which is left to the scan. */
function rawTextEnd(html: string, from: number, name: string): number {
  const end = new RegExp(`</${name}(?=[\\s/>]|$)`, 'gi')
  end.lastIndex = from
  return end.exec(html)?.index ?? html.length
}
