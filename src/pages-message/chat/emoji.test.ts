/*
 * Checks the emoji table, its split into panel pages, and the conversion of typed text into markup
 * with pictures. Conversions are mostly judged by the picture file names found in the result, in
 * order; the escaping test also passes the markup through the sanitiser and a real parser to see
 * what a reader would get.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/RichText/sanitize'
import { EMOJI_LIST, EMOJI_PAGES, EMOJI_TABLE, emojiToHtml } from './emoji'

const picture = (file: string) => `/files/appimg/chat_emoticon/${file}`
/** The pictures of a converted text, by file name, in order. */
const files = (html: string) => [...html.matchAll(/src='[^']*\/([^/']+)'/g)].map((m) => m[1])
/**
 * Strips the one container, so that a test can look at how the converted text itself begins.
 */
const inner = (html: string) =>
  html.replace(/^<div style="display:inline-block">/, '').replace(/<\/div>$/, '')

describe('emoji table', () => {
  it('should hold 156 unique codes, none the start of another, in 13 groups of 12 pictures', () => {
    expect(EMOJI_LIST).toHaveLength(156)
    expect(EMOJI_TABLE.size).toBe(156)
    // The closing bracket may stand only at the end, so no code can be the beginning of a longer
    // one and matching is never ambiguous.
    for (const { code } of EMOJI_LIST) expect(code).toMatch(/^\[[^\]]+\]$/)
    expect(EMOJI_LIST[0].url.endsWith(picture('1-1.png'))).toBe(true)
    expect(EMOJI_LIST[155].url.endsWith(picture('13-12.png'))).toBe(true)
    expect(EMOJI_LIST.filter((e) => e.url.endsWith('.gif')).map((e) => e.code)).toEqual([
      '[拜托]',
      '[惬意]',
      '[孤寂]',
    ])
  })

  // 156 codes at 21 a page fill seven pages and leave 156 - 147 = 9 for the last.
  it('should page the panel by 21: eight pages, the last the nine up to [蛋糕]', () => {
    expect(EMOJI_PAGES).toHaveLength(8)
    expect(EMOJI_PAGES.slice(0, 7).every((p) => p.length === 21)).toBe(true)
    expect(EMOJI_PAGES[0][0].alt).toBe('[微笑]')
    // 7 x 21 = 147 codes come before it: the last page starts at [瓢虫], the fourth of group 13
    expect(EMOJI_PAGES[7].map((e) => e.alt).join('')).toBe(
      '[瓢虫][便便][月亮][太阳][礼物][抱抱][猪头][乒乓球][蛋糕]',
    )
  })
})

describe('emojiToHtml', () => {
  it.each([
    ['two codes', '[微笑][微笑]', ['1-1.png', '1-1.png']],
    ['an animated code', '[拜托]', ['11-10.gif']],
    ['a code in another letter case', '[ok] [Ok] [OK]', ['11-9.png', '11-9.png', '11-9.png']],
    ['Latin codes', '[doge][emm][打call][NO]', ['5-11.png', '7-11.png', '9-9.png', '11-8.png']],
    ['a code without its bracket', '[微笑', []],
    ['a bracketed word outside the table', '[开心]', []],
    ['text between codes', '你好[微笑]再见[再见]', ['1-1.png', '4-4.png']],
  ])('should turn %s into pictures', (_, text, expected) => {
    expect(files(emojiToHtml(text))).toEqual(expected)
  })

  it('should keep text without codes unchanged inside the one container', () => {
    expect(emojiToHtml('你好 [开心] [微笑')).toBe('<div style="display:inline-block">你好 [开心] [微笑</div>')
  })

  // The order matters: escaping after the pictures went in would turn their own tags into text as
  // well.
  it('should escape the text before the pictures go in, so typed markup stays text', () => {
    const html = emojiToHtml(`<img src=x onerror="alert(1)">[微笑]<script>alert(2)</script>'"&`)
    expect(inner(html).startsWith('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;<img src=')).toBe(true)
    expect(html).toContain('&lt;script&gt;alert(2)&lt;/script&gt;&#39;&quot;&amp;')
    const shown = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body
    expect(shown.querySelectorAll('img')).toHaveLength(1)
    expect(shown.querySelector('script')).toBeNull()
    // Pictures add nothing to `textContent`, so what remains must be the typed text, character for
    // character, without the emoji code.
    expect(shown.textContent).toBe(`<img src=x onerror="alert(1)"><script>alert(2)</script>'"&`)
  })
})
