/*
 * Pins the texts derived from environmental punishment records: title, summary, result, day,
 * document number, masking and tidying. Most cases are tables of a record and the text expected
 * from it. The lengths of the inputs matter, since title and summary switch their source at fixed
 * limits.
 */
import { describe, expect, it } from 'vitest'
import {
  detailBlocks,
  detailResult,
  documentNumber,
  masked,
  punishDay,
  punishResultOf,
  punishSummary,
  punishTitle,
  tidied,
} from './text'

/**
 * Pads a text to an exact length with a character that matches no keyword.
 */
const filler = (n: number) => '污'.repeat(n)

describe('environmental punishment texts', () => {
  // The rows go from the preferred source to the last resort. A reason of 28 characters serves as
  // the title itself, while the long texts, 59 characters in the third case, are reduced to the
  // kind of document and its number. A case number that was sent beats one found in the text.
  it.each([
    ['the title as sent, spaces made one', { punishTitle: ' 大气\u3000 超标 ' }, '大气 超标'],
    [
      'a short reason',
      { punishReason: '未按规定设置危险废物识别标志，违反固体废物污染环境防治法' },
      '未按规定设置危险废物识别标志，违反固体废物污染环境防治法',
    ],
    [
      'the kind and the number found in a long text',
      { content: `行政处罚决定书京环罚字〔2021〕7号${filler(40)}` },
      '行政处罚决定书（京环罚字〔2021〕7号）',
    ],
    [
      'the kind and the case number when one is sent',
      { content: `行政处罚决定书京环罚字〔2021〕7号${filler(40)}`, caseCode: '京环罚〔2021〕7号' },
      '行政处罚决定书（京环罚〔2021〕7号）',
    ],
    ['the kind alone', { punishReason: `查封扣押决定书${filler(40)}` }, '查封扣押决定书'],
    ['the offence', { punishType: '大气污染' }, '大气污染'],
    ['nothing but "其他"', { punishType: '其他' }, '环保处罚'],
    ['nothing at all', {}, '环保处罚'],
  ])('should title %s', (_, row, title) => {
    expect(punishTitle(row)).toBe(title)
  })

  // In the first text 根据 is swept into the number, while in the second the kind 决定书 is not. Round
  // and square brackets both count, inner spaces are kept, and a year without brackets gives null.
  it('should take up to four characters before "环" into a document number', () => {
    expect(documentNumber('根据京环罚字〔2020〕12号')?.number).toBe('根据京环罚字〔2020〕12号')
    expect(documentNumber('决定书京环罚字[2020] 3 号')?.number).toBe('京环罚字[2020] 3 号')
    expect(documentNumber('京环罚字2020年12号')).toBeNull()
  })

  // A result that was sent is taken as it is; otherwise an amount is looked for in the text. "3 万"
  // gains its 元, separators and decimals survive, and an order without an amount gives an empty
  // text.
  it.each([
    [{ punishResult: '责令改正' }, '责令改正'],
    [{ content: '决定：罚款：5.5万元，责令改正' }, '罚款 5.5 万元'],
    [{ content: '处罚金额 3 万' }, '罚款 3 万元'],
    [{ punishReason: '罚款人民币20,000元' }, '罚款 20,000 元'],
    [{ content: '罚款：1200.50元' }, '罚款 1200.50 元'],
    [{ content: '责令停产' }, ''],
    [{}, ''],
  ])('should read the result of %j as %j', (row, result) => {
    expect(punishResultOf(row)).toBe(result)
  })

  // The summary stays empty when the title already shows the reason or the reason is too long. In
  // the last case the 70 characters are cut to 60, two plus 58, with an ellipsis added.
  it.each([
    ['a reason of at most 40 characters (it is the title)', filler(30), ''],
    ['a reason above 120 characters', filler(130), ''],
    [
      'the text after the colon that follows the number',
      `行政处罚决定书京环罚字〔2021〕7号五个字的：${filler(50)}`,
      filler(50),
    ],
    ["the text after the kind's colon, without a number", `行政处罚决定书：，${filler(40)}`, filler(40)],
    ['the whole reason without a kind', `违反${filler(68)}`, `违反${filler(58)}…`],
  ])('should summarise %s', (_, reason, summary) => {
    expect(punishSummary({ punishReason: reason })).toBe(summary)
  })

  // An empty decision date counts as missing, so the publication date steps in.
  it('should take the date part of the decision date, else of the publication date', () => {
    expect(punishDay({ punishDate: '2021-03-04 10:00:00', publishDate: '2021-04-01' })).toBe('2021-03-04')
    expect(punishDay({ punishDate: '', publishDate: '2021-04-01 00:00:00' })).toBe('2021-04-01')
    expect(punishDay({})).toBe('')
  })

  // Identity numbers keep six leading and four trailing characters, also with a final X; phone
  // numbers keep three and four. The last row has a phone-like run inside a longer number and must
  // stay unchanged.
  it.each([
    ['身份证 110101199003071234 号', '身份证 110101********1234 号'],
    ['身份证11010119900307123X', '身份证110101********123X'],
    ['电话13912345678。', '电话139****5678。'],
    ['编号213912345678901', '编号213912345678901'],
  ])('should mask %j as %j', (text, shown) => {
    expect(masked(text)).toBe(shown)
  })

  // Three Windows line breaks shrink to one blank line, a lone carriage return becomes a line
  // break, and spaces at the line ends go.
  it('should tidy line breaks and blank lines', () => {
    expect(tidied('  一\r\n\r\n\r\n\t二  \r三\n')).toBe('一\n\n二\n三')
  })

  // The result cases show the wording made uniform: a doubled prefix collapses to one, and a
  // result without an amount is merely trimmed.
  it('should show the reason apart only when it differs from the body, and the reason as body without one', () => {
    expect(detailBlocks({ punishReason: '甲', content: '甲' })).toEqual({ reason: '', body: '甲' })
    expect(detailBlocks({ punishReason: '甲', content: '' })).toEqual({ reason: '甲', body: '甲' })
    expect(detailBlocks({})).toEqual({ reason: '', body: '' })
    expect(detailResult({ punishResult: '处罚金额：3万' })).toBe('罚款 3 万元')
    expect(detailResult({ punishResult: '罚款：处罚金额：2.5 万元' })).toBe('罚款 2.5 万元')
    expect(detailResult({ punishResult: ' 警告 ' })).toBe('警告')
  })
})
