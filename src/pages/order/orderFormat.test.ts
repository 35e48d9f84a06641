/*
 * Checks the texts, offered actions and file names shown for orders and reports, along with the
 * product price text. The inputs mix numbers, numeric strings and missing values, and the expected
 * results fix what each of them falls back to.
 */
import { describe, expect, it } from 'vitest'
import { reportActions, reportStatusText, yuan } from './orderFormat'
import { previewKind, reportFileName } from './reportFiles'
import { priceText } from '../products/useProductsPage'

describe('order texts', () => {
  // Numbers and numeric strings read the same; a status without a text, such as 2, gives "-" like
  // empty or non-numeric input.
  it.each([
    [1, '已申请待支付'],
    ['1', '已申请待支付'],
    ['3', '已支付待授权'],
    [7, '数据采集失败，需要重新授权'],
    [10, '已完成'],
    [-1, '记录日志'],
    ['-1', '记录日志'],
    [2, '-'],
    ['', '-'],
    [null, '-'],
    ['abc', '-'],
  ])('status %o reads %s', (status, text) => {
    expect(reportStatusText(status)).toBe(text)
  })

  // Amounts are in fen, 100 to the yuan, with two decimals kept: 12345 gives ¥123.45 and a missing
  // amount ¥0.00.
  it.each([
    [12345, '¥123.45'],
    [0, '¥0.00'],
    [undefined, '¥0.00'],
    [150000, '¥1500.00'],
  ])('%o fen is %s', (fen, text) => {
    expect(yuan(fen)).toBe(text)
  })

  it.each([
    [
      { modelStatus: 1, pdfUrl: '' },
      { pay: true, consent: false, file: false },
    ],
    [
      { modelStatus: '1', pdfUrl: 'r.pdf' },
      { pay: false, file: true },
    ],
    [{ modelStatus: 3 }, { consent: true }],
    [{ modelStatus: 7 }, { consent: false, pay: false }],
    [{ modelStatus: '10', modelType: 'SMRZ' }, { verification: true }],
    [{ modelStatus: 8, modelType: 'SMRZ' }, { verification: false }],
    [
      { modelStatus: 10, modelType: 'XY', pdfUrl: 'r.pdf', openPwd: '' },
      { verification: false, password: false },
    ],
  ])('a report %o offers %o', (detail, expected) => {
    // `toMatchObject` compares just the listed flags, so a row says nothing about the ones it
    // omits.
    expect(reportActions({ id: 'd', applyId: 'a', ...detail })).toMatchObject(expected)
  })

  // Unlike `yuan`, trailing zeros are dropped: 990 fen reads 9.9. A `sellType` of 1 or "1" is
  // priced per year, 2 or a missing one per copy.
  it.each([
    [150000, 1, '1500元/年'],
    [150, 2, '1.5元/份'],
    [990, '1', '9.9元/年'],
    [null, undefined, '0元/份'],
  ])('a price of %o with sellType %o reads %s', (defaultPrice, sellType, text) => {
    expect(priceText({ modelName: 'x', defaultPrice, sellType })).toBe(text)
  })
})

describe('report files', () => {
  // Characters such as "/" and ":" each become "_". An empty model name falls back to "报告", while
  // a null company leaves its place blank. The time is passed in to keep the name predictable.
  it.each([
    ['甲/乙公司', '信用报告', '1719999999999_甲_乙公司——信用报告.pdf'],
    ['甲/乙公司', '', '1719999999999_甲_乙公司——报告.pdf'],
    [null, 'a:b*c?d"e<f>g|h\\i', '1719999999999_——a_b_c_d_e_f_g_h_i.pdf'],
  ])('%s and %s are saved as %s', (corp, model, name) => {
    expect(reportFileName(corp, model, 1719999999999)).toBe(name)
  })

  // The extension is matched in any case; a name without one, or with an unlisted one like "zip",
  // is shown as a PDF.
  it.each([
    ['report/a.DOCX', 'doc'],
    ['a.xlsx', 'xls'],
    ['a.pptx', 'ppt'],
    ['a.txt', 'txt'],
    ['a.jpeg', 'jpeg'],
    ['report/noext', 'pdf'],
    ['a.zip', 'pdf'],
  ])('%s is shown as %s', (name, kind) => {
    expect(previewKind(name)).toBe(kind)
  })
})
