/*
 * Runs the submit checks, the value preparation and the markup strippers on small hand-made fields
 * and compares exact results. Descriptions go through the real field model, so views and patterns
 * are read the same way as in a form. The uniqueness check is a stub passed in by the context, so
 * no request is sent. The cases also pin the order of the checks and that the input values stay
 * unaltered.
 */
import { describe, expect, it, vi } from 'vitest'
import { logger } from '@/kit'
import {
  checkFields,
  CheckUnanswered,
  isEmptyValue,
  markdownToText,
  prepareValues,
  stripTags,
  withKept,
} from './submit'
import { createFormField, type FieldDescription } from './schema'

/**
 * Fields come out in the order the keys are written: nothing here sorts by `order`. No required
 * list is passed either, because checkFields takes that from its context.
 */
const fieldsOf = (d: Record<string, FieldDescription>) =>
  Object.entries(d).map(([k, v]) => createFormField(k, v))

/**
 * Accepts any value as unique; checkFields asks it only for fields whose pattern is "only".
 */
const ok = () => Promise.resolve({ success: true, code: 200, message: '', result: null })
/**
 * Overrides are spread last, so a case names just what differs from a new record with nothing
 * required.
 */
const ctx = (over: Partial<Parameters<typeof checkFields>[2]> = {}) => ({
  required: [],
  tableName: 'ck_company',
  dataId: '',
  duplicateCheck: ok,
  ...over,
})

describe('checkFields', () => {
  // Emptiness is compared strictly: the number 0 counts as missing, while the text "0" is an
  // answer.
  it.each<[string, unknown, string | null]>([
    ['the text 0', '0', null],
    ['the number 0', 0, '注册资本不能为空！'],
    ['empty text', '', '注册资本不能为空！'],
    ['null', null, '注册资本不能为空！'],
    ['a value', '100', null],
  ])('required: %s', async (_, value, expected) => {
    const fields = fieldsOf({ capital: { view: 'text', title: '注册资本' } })
    await expect(checkFields(fields, { capital: value }, ctx({ required: ['capital'] }))).resolves.toBe(
      expected,
    )
  })

  // The pattern "z" wants a first digit from 1 to 9 after an optional minus, so "0" and "012" both
  // fail. Empty text passes because checkFields skips it before any expression is tried.
  it.each<[unknown, string | null]>([
    ['12', null],
    ['-7', null],
    ['', null],
    ['012', '员工人数格式不正确!'],
    ['0', '员工人数格式不正确!'],
    ['1.5', '员工人数格式不正确!'],
  ])('integer pattern: %j', async (value, expected) => {
    const fields = fieldsOf({ staff: { view: 'text', title: '员工人数', pattern: 'z' } })
    await expect(checkFields(fields, { staff: value }, ctx())).resolves.toBe(expected)
  })

  it('should show the field error text, and let a broken pattern pass', async () => {
    // Compiling "(unclosed" logs a warning and gives null, which checkFields treats as no pattern;
    // the mock keeps that warning out of the test output.
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    const fields = fieldsOf({
      zip: { view: 'text', title: '邮政编码', pattern: '^\\d{6}$', errorInfo: '应为六位数字' },
      odd: { view: 'text', title: '其他', pattern: '(unclosed' },
    })
    // Five digits miss the six the pattern asks for. The answer is the label followed directly by
    // errorInfo, which replaces the general format text.
    await expect(checkFields(fields, { zip: '31000', odd: 'x' }, ctx())).resolves.toBe('邮政编码应为六位数字')
    await expect(checkFields(fields, { zip: '310000', odd: 'x' }, ctx())).resolves.toBeNull()
  })

  it('should check uniqueness in field order, empty values too, and stop at the first failure', async () => {
    const calls: unknown[] = []
    // Refuses just the field "code" and records each query, so both the order and the stopping
    // point can be compared.
    const duplicateCheck = vi.fn((q: { fieldName: string }) => {
      calls.push(q)
      return Promise.resolve({
        success: q.fieldName !== 'code',
        code: 200,
        message: '该值不可用，系统中已存在！',
        result: null,
      })
    })
    const fields = fieldsOf({
      name: { view: 'text', title: '企业名称', pattern: 'only', order: 1 },
      code: { view: 'text', title: '信用代码', pattern: 'only', order: 2 },
      tail: { view: 'text', title: '尾', pattern: 'only', order: 3 },
    })
    const text = await checkFields(
      fields,
      { name: '', code: '9133', tail: 'x' },
      ctx({ dataId: 'r1', duplicateCheck }),
    )
    expect(text).toBe('信用代码 该值不可用，系统中已存在！')
    // "name" is asked although it is blank, since the uniqueness branch comes before the skip for
    // empty values. "tail" is missing because the refusal of "code" ended the loop.
    expect(calls).toEqual([
      { tableName: 'ck_company', fieldName: 'name', fieldVal: '', dataId: 'r1' },
      { tableName: 'ck_company', fieldName: 'code', fieldVal: '9133', dataId: 'r1' },
    ])
    // A rejected request is no verdict on the value, so it surfaces as an exception and not as a
    // failure text the user would read as a duplicate.
    await expect(
      checkFields(fields, { name: 'a' }, ctx({ duplicateCheck: () => Promise.reject(new Error('offline')) })),
    ).rejects.toBeInstanceOf(CheckUnanswered)
  })

  it('should check a kept value as it will be saved: markup alone is not empty', async () => {
    const fields = fieldsOf({ logo: { view: 'umeditor', title: '介绍' } })
    // An image alone strips to "", so the shown text looks empty. withKept sees that "" equals
    // `shown` and puts the stored markup back, which passes the required check; without the kept
    // entry the "" stays and fails.
    const kept = { logo: { shown: '', stored: '<img src="files/logo.png">' } }
    const required = ['logo']
    expect(await checkFields(fields, withKept({ logo: '' }, kept), ctx({ required }))).toBeNull()
    expect(await checkFields(fields, withKept({ logo: '' }, {}), ctx({ required }))).toBe('介绍不能为空！')
  })

  // checkFields never looks at the view, so a hidden field obeys the required list like the
  // others.
  it('should stop a hidden required field although nothing shows it', async () => {
    const fields = fieldsOf({ owner: { view: 'hidden', title: '负责人' } })
    await expect(checkFields(fields, { owner: '' }, ctx({ required: ['owner'] }))).resolves.toBe(
      '负责人不能为空！',
    )
  })

  it('empties', () => {
    // Only undefined, null, "" and the number 0 are empty; "0", false and an empty list count as
    // filled.
    expect([undefined, null, '', 0, '0', false, []].map(isEmptyValue)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ])
  })
})

describe('prepareValues', () => {
  // No field describes "orders", so prepareValues can know it as sub table rows just from
  // subTableKeys.
  const fields = fieldsOf({
    area: { view: 'pca' },
    areaText: { view: 'pca' },
    founded: { view: 'date' },
    checked: { view: 'datetime' },
    tags: { view: 'list_multi' },
    note: { view: 'umeditor' },
  })

  it('should save areas as the county, lists joined, and times in ms as date texts; sub rows stay lists', () => {
    // Month 2 is March, and the parts are local time, matching the date texts expected below.
    const founded = new Date(2021, 2, 4).getTime()
    const checked = new Date(2021, 2, 4, 8, 30, 5).getTime()
    const values = {
      area: ['330000', '330100', '330106'],
      areaText: '330000,330100,330106',
      founded,
      checked,
      tags: ['a', 'b'],
      orders: [{ id: 1 }],
      note: '',
    }
    // The area list is cut to its third code before lists are joined; otherwise all three codes
    // would be sent. "330000,330100,330106" is split and ends at the same "330106".
    const out = prepareValues(values, fields, { subTableKeys: ['orders'] })
    expect(out).toEqual({
      area: '330106',
      areaText: '330106',
      founded: '2021-03-04',
      checked: '2021-03-04 08:30:05',
      tags: 'a,b',
      orders: [{ id: 1 }],
      note: '',
    })
    // The list is still a list in the source, so the joining happened on the copy and the form on
    // screen is not disturbed.
    expect(values.tags).toEqual(['a', 'b'])
    // Only numbers are formatted; a date that is already text passes through.
    expect(prepareValues({ founded: '2020-01-01' }, fields).founded).toBe('2020-01-01')
  })

  it('should send a stored formatted value back unchanged unless the field was edited', () => {
    const kept = { note: { shown: '加粗', stored: '<p><b>加粗</b></p>' } }
    // The value still equals `shown`, so the stored markup is sent. In the next check the text
    // differs, so the edit wins and the old markup is dropped.
    expect(prepareValues({ note: '加粗' }, fields, { kept }).note).toBe('<p><b>加粗</b></p>')
    expect(prepareValues({ note: '改过了' }, fields, { kept }).note).toBe('改过了')
  })
})

describe('plain text of stored markup', () => {
  it('should strip tags', () => expect(stripTags('<p>经营<b>范围</b></p>')).toBe('经营范围'))

  it('should turn markdown into plain text', () => {
    // One line or block for each kind of markup, with three blank lines in a row to show that they
    // shrink to one.
    const md = [
      '# 企业简介',
      '',
      '',
      '',
      '**杭州云栖**是一家_科技_公司，见[官网](https://example.com)。',
      '> 引用',
      '- 软件开发',
      '1. 技术咨询',
      '```',
      'code',
      '```',
      '| a | b |',
      '|---|---|',
      '---',
      '~~旧名~~ `代码`',
    ].join('\n')
    // The fenced block goes with its content, and the table's dash row and the rule become blank
    // lines, while the row of cells keeps its bars. The closing replace folds blank runs in the
    // expected text just as markdownToText does.
    expect(markdownToText(md)).toBe(
      [
        '企业简介',
        '',
        '杭州云栖是一家科技公司，见官网。',
        '引用',
        '软件开发',
        '技术咨询',
        '',
        '| a | b |',
        '',
        '',
        '旧名 代码',
      ]
        .join('\n')
        .replace(/\n{2,}/g, '\n\n'),
    )
  })
})
