/*
 * Pins escapeHtml from two sides: a table compares exact output strings, then a DOM parse shows
 * that escaped markup comes back as nothing but text.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml } from './escapeHtml'

describe('escapeHtml', () => {
  it.each([
    ['plain text stays', '北京科技有限公司', '北京科技有限公司'],
    [
      'tags become text',
      '<meta http-equiv="refresh" content="0;url=https://x.cn">',
      '&lt;meta http-equiv=&quot;refresh&quot; content=&quot;0;url=https://x.cn&quot;&gt;',
    ],
    ['attribute quotes', `a'b"c\`d`, 'a&#39;b&quot;c&#96;d'],
    ['an ampersand once, entities not decoded', '&lt;b&gt; & co', '&amp;lt;b&amp;gt; &amp; co'],
    ['an image with a handler', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
  ])('%s', (_name, input, expected) => {
    expect(escapeHtml(input)).toBe(expected)
  })

  it('should leave nothing a browser parses as markup', () => {
    const hostile = '<form action="https://x.cn"><input name=p></form><img src="https://x.cn/a.png">'
    const body = new DOMParser().parseFromString(escapeHtml(hostile), 'text/html').body
    // `children` counts elements only, so the text node that the whole string becomes is not
    // counted; the textContent check then shows that the entities decode back to the exact input.
    expect(body.children).toHaveLength(0)
    expect(body.textContent).toBe(hostile)
  })
})
