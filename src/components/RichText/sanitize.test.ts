// @vitest-environment jsdom
// happy-dom parses HTML too loosely for the sanitiser; jsdom parses like a browser
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // The tag needles are openings without `>`, so they are found whatever attributes the tag would
  // carry. In the last two rows the element may stay; only its address has to go.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', '<script'],
    ['event attribute', '<img src="https://x.test/a.png" onerror="alert(1)">', 'onerror'],
    ['frame', '<iframe src="https://x.test"></iframe>', '<iframe'],
    ['form', '<form action="https://x.test"><input name="a"></form>', '<form'],
    ['javascript link', '<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['data image', '<img src="data:image/png;base64,AAAA">', 'data:'],
  ])('should remove a %s', (_, html, needle) => {
    expect(sanitizeHtml(html)).not.toContain(needle)
  })

  it('should keep text, http(s) links and images, and open links outside the app', () => {
    const out = sanitizeHtml(
      '<p>公告<a href="https://x.test/doc.pdf">附件</a><img src="http://x.test/a.png"></p>',
    )
    expect(out).toContain('公告')
    expect(out).toContain('href="https://x.test/doc.pdf"')
    // `target` and `rel` are not in the allowed attributes. They survive because `finishElement`
    // sets them after the attributes have been checked.
    expect(out).toContain('target="_blank"')
    expect(out).toContain('rel="noopener noreferrer"')
    expect(out).toContain('src="http://x.test/a.png"')
  })

  it('should lay per-tag styles under the element own style, for that call only', () => {
    // The tag's style comes first, so a declaration of the element's own wins when both set the
    // same property.
    expect(sanitizeHtml('<p style="color:red">x</p>', { p: 'margin:0' })).toBe(
      '<p style="margin:0;color:red">x</p>',
    )
    // Called without tag styles right after a call that had some for `p`, so styles left over from
    // that call would show here.
    expect(sanitizeHtml('<div><p>y</p></div>')).toBe('<div><p>y</p></div>')
  })

  /** The declarations an element keeps, by name. */
  function keptStyle(html: string): Record<string, string> {
    // Parsing the result again lets the tests compare declarations instead of the spelling of the
    // style text.
    const el = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body.firstElementChild
    const style = (el as HTMLElement | null)?.style
    const out: Record<string, string> = {}
    // The index runs over the property names the parser accepted. With no element `style` is
    // undefined, so the loop does not start and the result is empty.
    for (let i = 0; style && i < style.length; i++) out[style.item(i)] = style.getPropertyValue(style.item(i))
    return out
  }

  // An empty object means that no declaration survives. The other rows pair refused declarations
  // with harmless ones that must stay, so dropping the whole attribute would fail them. In the
  // escaped name, CSS reads `\i` as a plain `i`, which makes it `position`.
  it.each([
    [
      'a page drawn over the app',
      'position:fixed;top:0;left:0;z-index:99999;width:100%;background-color:white',
      { width: '100%', 'background-color': 'white' },
    ],
    ['an absolute box', 'position:absolute;right:-10px;color:red', { color: 'red' }],
    ['a sticky box', 'position:sticky;bottom:0', {}],
    [
      'a box moved by a transform',
      'transform:translateY(-500px);text-align:center',
      { 'text-align': 'center' },
    ],
    [
      'a filter and a clip',
      'filter:blur(2px);clip-path:inset(0);font-weight:bold',
      { 'font-weight': 'bold' },
    ],
    ['an outside picture', 'background-image:url(https://x.test/a.png);color:blue', { color: 'blue' }],
    ['a variable of the app', 'color:var(--van-primary-color)', {}],
    ['an escaped name', 'posit\\ion:fixed', {}],
    ['a position behind a comment', 'color:red;position:/**/fixed', { color: 'red' }],
    ['a position in capitals', 'POSITION : FIXED;color:red', { color: 'red' }],
  ])('should drop the CSS of %s', (_name, css, kept) => {
    // Exact equality fails on a declaration too many as well as on one missing.
    expect(keptStyle(`<div style="${css}">x</div>`)).toEqual(kept)
  })

  it('should keep the CSS that styles text and boxes in place', () => {
    // Longhand names are used because the parser lists a shorthand by its parts: `margin` would
    // come back as four names. `position:relative` stays, unlike the fixed, absolute and sticky
    // values above.
    const css =
      'position:relative;color:#333;font-size:14px;text-align:justify;text-indent:2em;margin-top:8px;' +
      'padding-left:4px;border-top-style:solid;line-height:1.8;max-width:100%;display:inline-block'
    // Only names are compared, so a value may be rewritten, such as `#333` into its `rgb()` form;
    // sorting both sides leaves order out of it.
    expect(Object.keys(keptStyle(`<p style="${css}">x</p>`)).sort()).toEqual(
      [
        'position',
        'color',
        'font-size',
        'text-align',
        'text-indent',
        'margin-top',
        'padding-left',
        'border-top-style',
        'line-height',
        'max-width',
        'display',
      ].sort(),
    )
  })

  it('should give a picture without a text an empty one, and keep a given one', () => {
    expect(sanitizeHtml('<img src="https://x.test/a.png">')).toBe('<img src="https://x.test/a.png" alt="">')
    expect(sanitizeHtml('<img src="https://x.test/a.png" alt="公章">')).toContain('alt="公章"')
  })

  it('should keep every text of a document with handlers and "on" in its values', () => {
    // Only the last `onclick` is a real attribute; the other two matches sit in a quoted value and
    // in text.
    const html =
      '<p title="turn online=yes">第一段</p><p>第二段 onclick=x</p><a href="https://x.test" onclick="y()">第三段</a>'
    const out = sanitizeHtml(html)
    expect(out).not.toContain('onclick="y()"')
    // Text is compared rather than markup, since the link gains `target` and `rel` on the way.
    expect(new DOMParser().parseFromString(out, 'text/html').body.textContent).toBe(
      '第一段第二段 onclick=x第三段',
    )
  })

  // a slow pass froze the page for seconds on this; the browser test times a long document too
  it('should sanitise 100 000 blanks after "<a" well within 100 ms', () => {
    // The tag never closes, so the attribute scan runs to the end of the text, and the HTML parser
    // then discards the unfinished tag. Only the first paragraph is left.
    const html = `<p>前文</p><a${' '.repeat(100_000)}`
    expect(sanitizeHtml(html)).toBe('<p>前文</p>')
    // the fastest of a few runs: a busy machine only ever adds time
    let best = Infinity
    for (let i = 0; i < 5; i++) {
      const start = performance.now()
      // The time covers the whole call, both the event-attribute pass and the sanitiser's own
      // parsing.
      sanitizeHtml(html)
      best = Math.min(best, performance.now() - start)
    }
    expect(best).toBeLessThan(100)
  })
})
