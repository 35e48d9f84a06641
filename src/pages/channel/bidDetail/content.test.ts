/*
 * Checks how an announcement's source text becomes nothing, cleaned HTML or a file card. The
 * helpers are tested one by one first, then resolveContent, which chains them, so a failure in a
 * helper usually shows up in both places.
 */
import { describe, expect, it } from 'vitest'
import { attachmentOf, cleanTags, dropPdfViewers, extensionOf, isDocument, resolveContent } from './content'

const STATIC = 'http://api.test/root/sys/common/static/'

describe('extensionOf', () => {
  // The last address has no dot in its path, so the last "." is the one in the host and everything
  // after it is returned. Such a result matches no document extension, which is what isDocument
  // relies on.
  it.each([
    ['upload/notice.docx', '.docx'],
    ['https://x.test/a/FILE.PDF?v=2&b=c', '.pdf'],
    ['upload/notice', ''],
    ['https://x.test/files/readme', '.test/files/readme'],
  ])('should read %s as %j', (address, ext) => {
    expect(extensionOf(address)).toBe(ext)
  })

  it('should know the document extensions only', () => {
    expect(['a.pdf', 'a.DOC', 'a.xlsx?x=1', 'a.pptx', 'a.txt', 'a.zip', 'a.rar'].every(isDocument)).toBe(true)
    expect(['a.html', 'a.png', 'a', `${STATIC}upload/notice`].some(isDocument)).toBe(false)
  })
})

describe('attachmentOf', () => {
  // Without an extension the badge falls back to PDF, but the file name gets no suffix. Only an
  // empty last segment, as in "bid/2025/?v=1", brings in the placeholder name.
  it.each([
    [
      'upload/notice.docx',
      { badge: 'DOCX', fileName: 'notice.docx', address: `${STATIC}upload/notice.docx` },
    ],
    ['bid/2025/招标文件', { badge: 'PDF', fileName: '招标文件', address: `${STATIC}bid/2025/招标文件` }],
    ['bid/2025/?v=1', { badge: 'PDF', fileName: '公告附件.pdf', address: `${STATIC}bid/2025/?v=1` }],
    [
      'https://files.test/a/zbwj.xls',
      { badge: 'XLS', fileName: 'zbwj.xls', address: 'https://files.test/a/zbwj.xls' },
    ],
  ])('should draw %s', (path, card) => {
    expect(attachmentOf(path)).toEqual(card)
  })
})

describe('dropPdfViewers', () => {
  // A frame that closes itself or lacks its closing tag loses just the tag, so the paragraph after
  // it must survive; a complete frame or object goes with its content.
  it.each([
    ['a frame with its content', '<p>a</p><IFRAME src="/f/x.PDF">alt</IFRAME><p>b</p>', '<p>a</p><p>b</p>'],
    ['a frame that closes itself', "<iframe src='x.pdf?page=2'/><p>b</p>", '<p>b</p>'],
    ['a frame without its closing tag', '<iframe width="1" src="x.pdf"><p>b</p>', '<p>b</p>'],
    ['an embed', '<embed type="application/pdf" src="x.pdf"><p>b</p>', '<p>b</p>'],
    ['an object with its content', '<object data="x.pdf"><p>alt</p></object><p>b</p>', '<p>b</p>'],
  ])('should remove %s', (_, html, out) => {
    expect(dropPdfViewers(html)).toBe(out)
  })

  it('should leave frames of other files, even right after a PDF frame that closes itself', () => {
    const other = '<iframe src="https://x.test/page.html"></iframe>'
    expect(dropPdfViewers(other)).toBe(other)
    expect(dropPdfViewers(`<iframe src="x.pdf"/>${other}`)).toBe(other)
    // The patterns need a quoted address, so a bare src=x.pdf stays.
    expect(dropPdfViewers('<iframe src=x.pdf></iframe>')).toBe('<iframe src=x.pdf></iframe>')
  })
})

describe('cleanTags', () => {
  // The ">" in title="a > b" must not end the tag, and the "a=1" inside the quoted href must not
  // be taken for an attribute of its own.
  it.each([
    ['an attribute without a value', '<td nowrap class="c">1</td>', '<td class="c">1</td>'],
    ['a line break that closes itself', 'a<br/>b<br />c', 'a<br>b<br>c'],
    [
      'quoted and bare values',
      '<a  href=\'x?a=1&b=2\'   id=k  title="a > b">x</a>',
      '<a href=\'x?a=1&b=2\' id=k title="a > b">x</a>',
    ],
    ['comments and closing tags', '<!-- c --><p>x</p >', '<!-- c --><p>x</p >'],
  ])('should clean %s', (_, html, out) => {
    expect(cleanTags(html)).toBe(out)
  })
})

describe('resolveContent', () => {
  it.each([[undefined], [null], [''], ['  \n ']])('should show nothing for %j', (source) => {
    expect(resolveContent(source)).toEqual({ kind: 'none' })
  })

  it('should take a text with a tag as HTML, and any other text as the path of a file', () => {
    expect(resolveContent(' <p nowrap>公告</p><iframe src="a.pdf"></iframe> ')).toEqual({
      kind: 'html',
      html: '<p>公告</p>',
    })
    // No tag is found, so even a plain sentence becomes a path: it has no dot, hence the PDF
    // badge, and no slash, hence the whole text as the file name.
    expect(resolveContent('本项目预算 86 万元')).toEqual({
      kind: 'file',
      attachment: { badge: 'PDF', fileName: '本项目预算 86 万元', address: `${STATIC}本项目预算 86 万元` },
    })
  })
})
