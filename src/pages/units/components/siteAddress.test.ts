/*
 * Checks how outside addresses are sorted into frame, link or none, how the resulting page is
 * titled, and that decoding happens a single time. The title cases pass the result of classifySite
 * on to siteTitle, so they also depend on the sorting. The frame cases hold only while
 * isKnownSiteHost accepts their hosts.
 */
import { describe, expect, it } from 'vitest'
import { classifySite, decodeOnce, siteTitle } from './siteAddress'

describe('classifySite', () => {
  // The parsed host decides, not the text: a known name followed by more labels, or placed before
  // the last @, belongs to evil.example and is only linked. A known host over http is also just a
  // link.
  it.each([
    // the hosts of the site settings (.env) are framed, any other only linked
    ['https://www.brelvo.example/about?a=1&b=2', 'frame'],
    ['HTTPS://www.brelvo.example', 'frame'],
    ['https://etax.chinatax.gov.cn/', 'frame'],
    ['https://www.brelvo.example.evil.example/', 'link'],
    ['https://evil.example/login', 'link'],
    ['https://user@www.brelvo.example@evil.example/', 'link'],
    ['http://www.pbc.gov.cn', 'link'],
    ['http://www.brelvo.example', 'link'],
    ['javascript:alert(1)', 'none'],
    ['data:text/html,<script>alert(1)</script>', 'none'],
    ['//evil.example/x', 'none'],
    ['/pages/home/index', 'none'],
    ['www.brelvo.example', 'none'],
    ['ftp://files.brelvo.example', 'none'],
    ['https://', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('should treat %s as %s', (address, kind) => {
    expect(classifySite(address).kind).toBe(kind)
  })

  it('should keep the whole address of a framed site', () => {
    expect(classifySite('https://www.brelvo.example/p?x=1&y=%E4%B8%AD#top')).toEqual({
      kind: 'frame',
      url: 'https://www.brelvo.example/p?x=1&y=%E4%B8%AD#top',
      host: 'www.brelvo.example',
    })
  })

  it.each([
    ['a framed site keeps its name', 'https://www.brelvo.example/a', '公司官网', '公司官网'],
    [
      'an address shown as a link is titled by its host',
      'https://evil.example/a',
      '中国人民银行',
      'evil.example',
    ],
    ['an address not shown has no title', 'javascript:alert(1)', '中国人民银行', ''],
  ])('should title a page: %s', (_name, address, name, title) => {
    expect(siteTitle(classifySite(address), name)).toBe(title)
  })
})

describe('decodeOnce', () => {
  // "100%" is a malformed escape on which decodeURIComponent throws, so the raw text is expected
  // back.
  it.each([
    ['https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2', 'https://a.example/p?x=1&y=2'],
    // encoded twice by a sender stays encoded once: decoding happens exactly once
    ['https%253A%252F%252Fa.example', 'https%3A%2F%2Fa.example'],
    ['%E4%B8%AD%E5%9B%BD', '中国'],
    ['100%', '100%'],
    ['', ''],
    [undefined, ''],
  ])('should decode %s once', (raw, text) => {
    expect(decodeOnce(raw)).toBe(text)
  })
})
