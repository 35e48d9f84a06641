/*
 * Tests the contribution text and the columns that depend on the company's base record. Columns
 * are called the way the card calls them, so formatters and plain fields are both covered.
 */
import { describe, expect, it } from 'vitest'
import { contributionText, outboundInvestmentColumns } from './investments'

const valueOf = (dataIndex: string, row: Record<string, unknown>) => {
  // The non-null assertion means a misspelt column name fails with a TypeError on the next line.
  const c = outboundInvestmentColumns.find((col) => col.dataIndex === dataIndex)!
  return c.format ? c.format(row) : row[dataIndex]
}

describe('outbound investment columns', () => {
  // Entries may arrive as JSON text or as an array. Empty parts vanish within an entry, yet an
  // empty entry keeps its place, hence "A；；C".
  it.each([
    [JSON.stringify([{ invest_type: 'A', stock_capital: 'B', stock_date: 'C' }]), 'A / B / C'],
    [
      [
        { invest_type: '货币', stock_capital: '100万', stock_date: '2020-01-01' },
        { invest_type: '实物', stock_capital: '', stock_date: null },
      ],
      '货币 / 100万 / 2020-01-01；实物',
    ],
    [[{ invest_type: 'A' }, {}, { stock_date: 'C' }], 'A；；C'],
    ['[]', '-'],
    ['货币出资', '货币出资'],
    ['{"a":1}', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('should write the contributions %j as %j', (pays, text) => {
    expect(contributionText(pays)).toBe(text)
  })

  // A blank list code counts as unlisted, so 3000 shares still show as "—". Only the fields named
  // in a case are compared.
  it.each([
    ['no base record', {}, { capital: '-', holderNum: '—', companyStatus: '-', establishDate: '-' }],
    [
      'an unlisted company with shares',
      { holderNum: 3000, optCompanyBase: { capital: '500万人民币', listCode: ' ', companyStatus: '存续' } },
      { capital: '500万人民币', holderNum: '—', companyStatus: '存续', establishDate: '-' },
    ],
    [
      'a listed company',
      { holderNum: 3000, optCompanyBase: { listCode: '600519', establishDate: '2001-01-01' } },
      { capital: '-', holderNum: '3000', companyStatus: '-', establishDate: '2001-01-01' },
    ],
    [
      'a listed company holding 0 shares',
      { holderNum: 0, optCompanyBase: { listCode: '600519' } },
      { holderNum: '—' },
    ],
  ])('should read %s from the base record', (_, row, values) => {
    for (const [field, value] of Object.entries(values)) expect(valueOf(field, row)).toBe(value)
  })
})
