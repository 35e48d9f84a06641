/*
 * Checks how names, titles, tags and ids are drawn from loosely shaped rows. The functions take
 * plain objects and return strings or lists, so the tables need no mocks or shared state.
 */
import { describe, expect, it } from 'vitest'
import { caseTags, composedCaseTitle, extractFirstDsrId, suspectedApplicants } from './applicants'

const DUTY = ['duty']
/**
 * Order matters: only the first non-empty field is searched for names, so a filled duty hides
 * caseCause.
 */
const TEXTS = ['duty', 'caseCause', 'caseDescription', 'description', 'remark']

describe('suspected applicants', () => {
  // A "-" counts as set, so it ends the search with no names, and neither the later fields nor the
  // cases are consulted.
  it.each([
    ['the first applicant field', { applyPname: '甲公司', applicant: '乙' }, [], DUTY, false, ['甲公司']],
    ['no later field after a "-"', { applyName: '-', applicant: '王五' }, [], DUTY, false, []],
    ['the first case with a plaintiff', {}, [{}, { prosecutor: '丙、丁' }], DUTY, false, ['丙', '丁']],
    [
      "the duty's plaintiffs",
      { duty: '原告张三、李四与被告某公司买卖合同纠纷' },
      [],
      DUTY,
      false,
      ['张三', '李四'],
    ],
    [
      '"申请执行人" on the enforcement detail',
      { duty: '申请执行人：张三，被执行人：某公司' },
      [],
      TEXTS,
      true,
      ['张三'],
    ],
    [
      'several applicants before "与"',
      { caseCause: '申请执行人甲、乙与某公司' },
      [],
      TEXTS,
      true,
      ['甲', '乙'],
    ],
    ['nothing', { duty: '按期履行' }, [], DUTY, false, []],
  ])('should take %s', (_, record, cases, texts, named, names) => {
    expect(suspectedApplicants(record, cases, texts, named)).toEqual(names)
  })
})

describe('case cards', () => {
  it('should compose a missing title and drop repeated tags', () => {
    expect(composedCaseTitle({})).toBe('原告与被告纠纷一案')
    expect(composedCaseTitle({ plaintiff: '甲', defendant: '乙', actionCause: '借款合同纠纷' })).toBe(
      '甲与乙借款合同纠纷一案',
    )
    expect(caseTags({ caseType: '民事', category: '民事', actionCause: '借款' })).toEqual(['民事', '借款'])
  })

  // An empty array falls through to the next field, and "a b" is cut at the space. A bare id is
  // not among the fields read, so 9 yields nothing.
  it.each([
    [{ dsrIds: '["31","32"]' }, '31'],
    [{ dsrIds: [' ', '32'] }, '32'],
    [{ dsrIdsStr: '41，42' }, '41'],
    [{ dsrId: 7 }, '7'],
    [{ dsrIds: [], dsr_id: 'a b' }, 'a'],
    [{ dsrIds: '{"id":3}' }, ''],
    [{ id: 9 }, ''],
  ])('should find the party-row id of %j: %j', (card, id) => {
    expect(extractFirstDsrId(card)).toBe(id)
  })
})
