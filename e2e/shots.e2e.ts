/*
 * Takes screenshots of list and detail pages for a person to look at. It compares nothing: a test
 * fails only if a step such as signing in, opening the page or saving the image throws. Each table
 * row becomes one test with its own image under /tmp/shots.
 */
import { test, signIn, recordListAddress } from './fixtures'
import { RICH_COMPANY, SYMBOL_COMPANY } from '../dev-server/fixtures/companies.mjs'

/**
 * Page name, company id and an optional tag. The tag goes into both title and file name, which
 * keeps the two OptEntPartnerLatestPubList rows apart.
 */
const pages: [string, string, string?][] = [
  ['CompanyIntellectualList', RICH_COMPANY.companyId],
  ['CompanyCheckList', RICH_COMPANY.companyId],
  ['OptEntEmployeeList', RICH_COMPANY.companyId],
  ['CompanyStockPledgeDetailList', RICH_COMPANY.companyId],
  ['CompanyPunishmentInfoCreditchinaNewList', RICH_COMPANY.companyId],
  ['RiskEnvironmentPunishList', RICH_COMPANY.companyId],
  ['OptEntPartnerLatestPubList', RICH_COMPANY.companyId],
  ['OptEntPartnerLatestPubList', SYMBOL_COMPANY.companyId, 'symbol'],
  ['TaxCreditList', RICH_COMPANY.companyId],
  ['TaxInfoList', RICH_COMPANY.companyId],
  ['TbCertificateIntegrateList', RICH_COMPANY.companyId],
  ['TbInvestmentEventList', RICH_COMPANY.companyId],
]
for (const [name, id, tag] of pages) {
  test(`shot ${name} ${tag ?? ''}`, async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(recordListAddress(name, id))
    await page.waitForTimeout(1200)
    await page.screenshot({ path: `/tmp/shots/${name}${tag ?? ''}.png` })
  })
}
const details: [string, string][] = [
  ['IpTrademarkDetail', 'regNoCls=30000000-9'],
  ['IpPatentDetail', 'appNumber=' + encodeURIComponent('CN201911000000.0')],
  ['RiskEnvironmentPunishDetail', 'id=' + encodeURIComponent(JSON.stringify('174530010011'))],
  ['CompanyPunishmentInfoCreditchinaNewForm', 'dataId=174520010001'],
  ['TbCertificateIntegrateForm', 'dataId=174710010001'],
  ['OptEntEmployeeForm', 'dataId=174410010001'],
]
for (const [name, q] of details) {
  test(`shot ${name}`, async ({ page, api }) => {
    await signIn(page, api)
    await page.goto(`/#/pages/channel/${name}?${q}`)
    await page.waitForTimeout(1200)
    await page.screenshot({ path: `/tmp/shots/${name}.png` })
  })
}
