import { describe, expect, it } from 'vitest'
import { flattenPages } from '@/kit'
import { pagesJson } from '@/pagesJson'
import {
  RECORD_FORMS,
  RECORD_LISTS,
  columnLines,
  employeeColumns,
  partnerColumns,
  stockPledgeColumns,
} from '.'

const pageFiles = Object.keys(import.meta.glob('../pages/channel/*.vue'))
const pagePaths = new Set(flattenPages(pagesJson).map((p) => p.path))

describe('record definitions', () => {
  it.each([...RECORD_LISTS, ...RECORD_FORMS].map((d) => [d.name]))(
    '%s is a page of the table with its own file',
    (name) => {
      expect(pagePaths.has(`pages/channel/${name}`)).toBe(true)
      expect(pageFiles).toContain(`../pages/channel/${name}.vue`)
    },
  )

  it('should list the forms with their fields and their lists', () => {
    expect(RECORD_FORMS.map((f) => [f.name, f.fields.length, f.listRoute])).toEqual([
      ['CompanyBranchForm', 16, 'CompanyBranchList'],
      ['CompanyChangeForm', 11, 'CompanyChangeList'],
      ['AnnualReportSocialSecurityForm', 11, 'AnnualReportSocialSecurityList'],
      ['AnnualReportWebsiteForm', 11, 'AnnualReportWebsiteList'],
      ['CompanyBaseForm', 32, 'CompanyBaseList'],
      ['AppbkInfoForm', 62, 'AppbkInfoList'],
      ['CompanyBidMainForm', 25, 'CompanyBidMainList'],
    ])
    // the basic-information list is a page of its own: one record, no paged list
    const lists = new Set([...RECORD_LISTS.map((l) => l.name), 'CompanyBaseList'])
    expect(RECORD_FORMS.every((f) => lists.has(f.listRoute))).toBe(true)
  })

  it('should take card lines from a column table by row number, with their own settings', () => {
    const link = () => ({ id: 'c9' })
    const lines = columnLines(partnerColumns, [3, 4, 5, 6, 7], { stockCapital: { link } })
    expect(lines.map((l) => l.label)).toEqual([
      '认缴出资额',
      '实缴出资额',
      '首次持股日期',
      '股权占比',
      '股东类型',
    ])
    expect(lines[0]).toEqual({ label: '认缴出资额', value: 'stockCapital', link })
    expect(columnLines(employeeColumns, [2, 3]).map((l) => l.value)).toEqual(['position', 'includeDate'])
    expect(columnLines(stockPledgeColumns)).toHaveLength(18)
  })
})
