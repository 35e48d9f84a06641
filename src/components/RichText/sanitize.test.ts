// @vitest-environment jsdom
// happy-dom parses HTML too loosely for the sanitiser; jsdom parses like a browser
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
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
    expect(out).toContain('target="_blank"')
    expect(out).toContain('rel="noopener noreferrer"')
    expect(out).toContain('src="http://x.test/a.png"')
  })

  it('should mark unnamed pictures as decoration and keep the names authors gave', () => {
    expect(sanitizeHtml('<img src="https://x.test/a.png">')).toBe('<img src="https://x.test/a.png" alt="">')
    expect(sanitizeHtml('<img src="https://x.test/a.png" alt="门店">')).toContain('alt="门店"')
  })

  it('should lay per-tag styles under the element own style, for that call only', () => {
    expect(sanitizeHtml('<p style="color:red">x</p>', { p: 'margin:0' })).toContain(
      'style="margin:0;color:red"',
    )
    expect(sanitizeHtml('<div><p>y</p></div>')).toBe('<div><p>y</p></div>')
  })
})
