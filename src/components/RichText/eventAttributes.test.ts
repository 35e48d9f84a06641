/*
 * Checks the pass that drops `on...` attributes by comparing exact strings: one table holds input
 * that must lose its handlers, another holds look-alikes that must come back unchanged. The last
 * table times the pass on long repetitive input, to catch work that grows faster than the text.
 */
import { describe, expect, it } from 'vitest'
import { dropEventAttributes } from './eventAttributes'

/** The fastest of a few runs, in ms: a busy machine only ever adds time. */
function fastest(run: () => unknown): number {
  let best = Infinity
  for (let i = 0; i < 5; i++) {
    const start = performance.now()
    run()
    best = Math.min(best, performance.now() - start)
  }
  return best
}

describe('dropEventAttributes', () => {
  // Only the attribute itself is cut and the blanks around it stay, hence the blank before `>` in
  // the first row and the two blanks after `<a` in the third.
  it.each([
    ['an unquoted handler', '<img src=x onerror=alert(1)>', '<img src=x >'],
    ['a quoted handler after a quoted value', '<img src="x"onerror="a()">', '<img src="x">'],
    ['a handler in capitals', `<a ONCLICK='go()' href=y>链接</a>`, '<a  href=y>链接</a>'],
    ['a handler after a slash', '<a/onclick=y>x</a>', '<a/>x</a>'],
    ['a handler with blanks around "="', '<p onmouseover  =  "x" class=a>', '<p  class=a>'],
    ['a handler in svg text', '<svg><style><a onclick=x></style></svg>', '<svg><style><a ></style></svg>'],
    ['several handlers', '<div onclick=a onfocus="b" id=c onblur=\'d\'>', '<div   id=c >'],
  ])('should drop %s', (_name, html, expected) => {
    expect(dropEventAttributes(html)).toBe(expected)
  })

  // A slash does not end an unquoted value, so `x/onclick=y` is one value. A name must be longer
  // than two letters to count as a handler, so a bare `on` stays.
  it.each([
    ['"on" inside a value', '<p title="turn online=yes">全文</p>'],
    ['a handler written in text', '<p>a onclick=b, 1 < 2 and 3 > 2 onload=1</p>'],
    ['a tag inside a quoted value', `<p data-x="<img onerror=1>" title='a"b'>文本</p>`],
    ['a ">" inside a quoted value', '<input value=">" class=x>后文'],
    ['an unquoted value holding "onclick="', '<a href=x/onclick=y>x</a>'],
    ['a comment', '<!-- <img onerror=1> --><p>后文</p>'],
    ['an empty comment', '<!--><img src=a><!--->后文'],
    ['raw text', '<textarea><img onerror=1></textarea><title>a onload=b</title>'],
    ['an end tag with a quoted ">"', '</p title=">"><p>后文</p>'],
    ['a lone "<"', 'a <3 b < c'],
    ['an attribute named "on"', '<p on=1>x</p>'],
  ])('should keep %s whole', (_name, html) => {
    expect(dropEventAttributes(html)).toBe(html)
  })

  it('should keep the rest of the text when a tag never closes', () => {
    // The open quote makes the value run to the end of the text, so `onclick=1` is part of it and
    // not an attribute.
    expect(dropEventAttributes('<p>前文</p><a href="x onclick=1')).toBe('<p>前文</p><a href="x onclick=1')
  })

  // The counts bring each input to at least 99 000 characters: `<a ` is 3 long, times 33 000.
  it.each([
    ['blanks after "<a"', `<a${' '.repeat(100_000)}`],
    ['blanks before a handler', `<a${' '.repeat(100_000)}onclick=x>`],
    ['many unclosed tags', '<a '.repeat(33_000)],
    ['many comments', '<!--a-->'.repeat(12_500)],
    ['many raw-text elements', '<textarea>a</textarea>'.repeat(4_600)],
    ['many quotes', '<a title="x" '.repeat(7_700)],
  ])('should take one pass over %s', (_name, html) => {
    // a pass that went back over the text would take seconds here
    expect(html.length).toBeGreaterThanOrEqual(99_000)
    expect(fastest(() => dropEventAttributes(html))).toBeLessThan(100)
  })
})
