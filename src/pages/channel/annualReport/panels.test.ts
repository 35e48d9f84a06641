// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PANELS, panelShown, rowViews } from './panels'

const panel = (name: string) => PANELS.find((p) => p.name === name)!
/**
 * Titles come out in the order of PANELS, so the expected arrays are order-sensitive.
 */
const shown = (record: Record<string, unknown>) =>
  PANELS.filter((p) => panelShown(p, record)).map((p) => p.title)

describe('report panels', () => {
  it('should show no panel for a report whose fields are all empty', () => {
    // A blank text, a null and an empty list all count as nothing to show. The year is filled in,
    // but no panel has a field for it.
    expect(shown({ companyName: ' ', hasWebsite: null, partnerList: [], reportYear: '2021' })).toEqual([])
  })

  it('should show a list panel by its flag or by its entries', () => {
    // A flag counts by having text, not by its meaning: '0' and '否' both show their panels. The
    // partner panel has neither of its flags here and shows through its single entry, even though
    // that entry is empty.
    expect(shown({ hasWebsite: '0', partnerList: [{}], hasGuarantees: '否' })).toEqual([
      '网站或网点信息',
      '股东(发起人)及出资信息',
      '对外提供保证担保信息',
    ])
    expect(rowViews(panel('website').rows, { hasWebsite: '1' })).toEqual([
      { kind: 'inline', field: { label: '是否有网站', text: '1', muted: false, link: false } },
    ])
  })

  it('should draw a pair when one of its fields has a value, and a line only with its own', () => {
    // The empty grade drops its line, while certNo alone keeps its pair, whose other half is drawn
    // with an empty text.
    const rows = rowViews(panel('basic').rows, { companyName: '甲公司', certNo: 'X1', grade: '' })
    expect(rows.map((r) => r.kind)).toEqual(['heading', 'pair'])
    expect(rows[1]).toMatchObject({
      fields: [
        { label: '注册号', text: '' },
        { label: '许可编号', text: 'X1' },
      ],
    })
  })

  it('should mask a mobile number, mute undisclosed staff figures, and link a name that reads as a company', () => {
    const contact = rowViews(panel('contact').rows, { companyPhone: '13916628830' })
    expect(contact[0]).toMatchObject({ fields: [{ text: '139****8830' }, { text: '' }] })
    // Both fields are declared muted, but only the one whose value reads as undisclosed is drawn
    // so; '12' stays normal.
    const staff = rowViews(panel('staff').rows, { employeeNo: '企业选择不公示', memberNo: '12' })
    expect(staff[0]).toMatchObject({ fields: [{ muted: true }, { muted: false }] })
    const link = (name: string) => rowViews(panel('subjection').rows, { subjectionCompanyName: name })[0]
    expect(link('上海云图投资管理有限公司')).toMatchObject({ kind: 'cell', field: { link: true } })
    expect(link('深圳市南山区科技创新局')).toMatchObject({ kind: 'cell', field: { link: false } })
  })
})
