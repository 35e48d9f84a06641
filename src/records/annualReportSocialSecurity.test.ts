// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { yearCards, type SocialSecurityRecord } from './annualReportSocialSecurity'

/**
 * Same order as the fields read by `counts`, so the nth number given to `year` is the nth one
 * expected back.
 */
const TYPES = ['职工基本医疗保险', '生育保险', '工伤保险', '失业保险', '城镇职工基本养老保险']
/**
 * Pairs numbers with names by position. Fewer numbers than names leave the later types out: `[72,
 * 71]` makes two records.
 */
const year = (reportYear: string, counts: number[], names = TYPES): SocialSecurityRecord[] =>
  counts.map((n, i) => ({ reportYear, insuranceName: names[i], insuranceAmount: String(n) }))
const counts = (card: Record<string, unknown>) => [
  card.ybinsuranceAmount,
  card.syinsuranceAmount,
  card.gsinsuranceAmount,
  card.sybxinsuranceAmount,
  card.ylinsuranceAmount,
]

describe('social security year cards', () => {
  it('should make one card per year, whatever the number of its records', () => {
    const records = [
      ...year('2024', [86, 83, 84, 85, 87]),
      { reportYear: '2024', insuranceName: '补充医疗保险', insuranceAmount: '60' },
      ...year('2023', [72, 71]),
    ]
    // 2024 holds six records, the last with a name no card counts, so cutting the list into fives
    // would shift 2023.
    const cards = yearCards(records)
    expect(cards.map((c) => c.reportYear)).toEqual(['2024', '2023'])
    expect(counts(cards[0])).toEqual(['86', '83', '84', '85', '87'])
    expect(counts(cards[1])).toEqual(['72', '71', '', '', ''])
  })

  it('should join a year that goes on over the next page to its card', () => {
    const pageOne = [...year('2023', [72, 71, 70, 69, 73]), ...year('2022', [58, 57])]
    // `slice(2)` starts at the third type, so 56, 55 and 54 belong to the last three fields of
    // 2022.
    const pageTwo = year('2022', [56, 55, 54], TYPES.slice(2))
    const cards = yearCards([...pageOne, ...pageTwo])
    expect(cards).toHaveLength(2)
    expect(counts(cards[1])).toEqual(['58', '57', '56', '55', '54'])
    expect(cards[1].gsinsuranceName).toBe('工伤保险')
  })

  it('should fill nothing from a name that differs in any way, and let a later record of a type win', () => {
    // The first name ends in a space. `toString` exists on every plain object, so it would pass a
    // lookup that did not check for own keys.
    const cards = yearCards([
      { reportYear: 2024, insuranceName: '工伤保险 ', insuranceAmount: '9' },
      { reportYear: 2024, insuranceName: '失业保险', insuranceAmount: '1' },
      { reportYear: 2024, insuranceName: '失业保险', insuranceAmount: '2' },
      { reportYear: 2024, insuranceName: 'toString', insuranceAmount: '3' },
    ])
    expect(cards).toHaveLength(1)
    expect(counts(cards[0])).toEqual(['', '', '', '2', ''])
    expect(cards[0].gsinsuranceName).toBe('')
  })
})
