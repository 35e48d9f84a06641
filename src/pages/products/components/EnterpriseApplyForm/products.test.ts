/*
 * Checks how products are sorted into three groups, how ticking XY affects XYDJ, and which ticks
 * count for a section. Each case builds its groups from a list and changes them only through
 * `toggleProduct`, which edits the entries in place, so later expectations depend on the earlier
 * calls.
 */
import { describe, expect, it } from 'vitest'
import type { TenantModelConfig } from '@/common/api/sales'
import { countsAsTicked, groupProducts, tickedDetails, toggleProduct } from './products'

/**
 * By default there is no grant code and the report type is "1", so a BG product lands in
 * `nonAuthorised`.
 */
const p = (
  modelType: string,
  modelCategory: string,
  grantCode = '',
  reportType = '1',
): TenantModelConfig => ({
  id: modelType,
  modelType,
  modelName: modelType,
  modelCategory,
  grantCode,
  reportType,
})

describe('product groups', () => {
  it('should sort by category and grant, in answer order, leaving out other report types and categories', () => {
    // XY carries a numeric report type to show that numbers and strings are treated alike. NH and
    // SMRZ drop out by report type, OTHER by category.
    const groups = groupProducts([
      p('ZJTX', 'BG', 'G1'),
      p('YGHG', 'BG'),
      p('JLR', 'ZS'),
      p('NH', 'BG', '', '2'),
      p('SMRZ', 'BG', '', '3'),
      { ...p('XY', 'BG', 'G2'), reportType: 1 },
      p('OTHER', 'XX'),
    ])
    expect({
      authorised: groups.authorised.map((e) => e.modelType),
      nonAuthorised: groups.nonAuthorised.map((e) => e.modelType),
      certificates: groups.certificates.map((e) => e.modelType),
    }).toEqual({ authorised: ['ZJTX', 'XY'], nonAuthorised: ['YGHG'], certificates: ['JLR'] })
    expect(groups.authorised.every((e) => !e.ticked)).toBe(true)
  })

  it('should tick and untick the first XYDJ with XY, but leave XY alone when XYDJ is unticked', () => {
    // Two XYDJ entries in different groups: only the non-authorised one, first in group order,
    // follows XY.
    const groups = groupProducts([p('XY', 'BG', 'G'), p('XYDJ', 'BG'), p('XYDJ', 'ZS')])
    // These are the very objects held in the groups, so their ticks show each toggle.
    const [xy] = groups.authorised
    const [first] = groups.nonAuthorised
    const [second] = groups.certificates
    toggleProduct(groups, xy)
    expect([xy.ticked, first.ticked, second.ticked]).toEqual([true, true, false])
    toggleProduct(groups, first)
    expect([xy.ticked, first.ticked]).toEqual([true, false])
    // The first call unticks XY while XYDJ is already off; the second ticks both. XYDJ takes XY's
    // value and is not flipped, or the two would stay opposed.
    toggleProduct(groups, xy)
    toggleProduct(groups, xy)
    expect([xy.ticked, first.ticked]).toEqual([true, true])
  })

  it('should count a code only in the groups where it opens its section, and list ticks group by group', () => {
    // SJ is given twice, once without a grant and once with one, so the same code sits in two
    // groups.
    const groups = groupProducts([p('QYJ', 'ZS'), p('SJ', 'BG'), p('GXJS', 'BG', 'G'), p('SJ', 'BG', 'G')])
    // `authorised[0]` is GXJS; the authorised SJ stays unticked for now.
    for (const e of [...groups.certificates, ...groups.nonAuthorised, groups.authorised[0]])
      toggleProduct(groups, e)
    // SJ is ticked, but only in `nonAuthorised`, where it opens no section.
    expect(countsAsTicked(groups, 'SJ')).toBe(false)
    expect(countsAsTicked(groups, 'GXJS')).toBe(true)
    expect(countsAsTicked(groups, 'QYJ')).toBe(true)
    toggleProduct(groups, groups.authorised[1])
    expect(countsAsTicked(groups, 'SJ')).toBe(true)
    // Both SJ entries are listed, since sending does not depend on whether a tick opens a section.
    // QYJ was ticked first yet comes last, because group order decides.
    expect(tickedDetails(groups)).toEqual([
      { modelType: 'GXJS', izUpload: 0 },
      { modelType: 'SJ', izUpload: 0 },
      { modelType: 'SJ', izUpload: 0 },
      { modelType: 'QYJ', izUpload: 0 },
    ])
  })
})
