/*
 * Taps are plain items with a name or column values, and the cases check which parameters they
 * turn into for linked widgets and for drilling. The configs differ in data type, dictionary and
 * mapping, since these decide how a value is found.
 */
import { describe, expect, it } from 'vitest'
import { drillParams, linkageRequests, wantsLinkage } from './chartTap'
import type { WidgetConfig } from './types'

describe('chart taps', () => {
  // The item carries the shown text 华东; the dictionary of `region` turns it back into "HD".
  it('should link with the value behind a shown dictionary text', () => {
    const config: WidgetConfig = {
      dataType: 2,
      dictOptions: { region: [{ value: 'HD', text: '华东' }] },
      linkageConfig: [{ linkageId: 'w2', linkage: [{ source: 'region', target: 'code' }] }],
    }
    expect(linkageRequests({ region: '华东' }, config, [])).toEqual([
      { id: 'w2', params: { queryMode: 'link', code: 'HD' } },
    ])
  })

  it('should drill a totals chart by the coded value of the tapped row', () => {
    const config: WidgetConfig = {
      dataType: 4,
      nameFields: [{ fieldName: 'dept' }],
      drillData: [{ source: 'name', target: 'dept' }],
    }
    // Row 1 has a dictionary text, so its code "D02" replaces the tapped name. Row 0 has none, so
    // 财务部 is passed on as it is.
    const rows = [{}, { name: '销售部', dept_dictText: '销售部', dept_dictVal: 'D02' }]
    expect(drillParams({ name: '销售部', dataIndex: 1 }, config, rows)).toEqual({
      dept: 'D02',
      queryMode: 'drill',
    })
    expect(drillParams({ name: '财务部', dataIndex: 0 }, config, rows)).toEqual({
      dept: '财务部',
      queryMode: 'drill',
    })
  })

  it('should read the tapped item through the mapping table', () => {
    const config: WidgetConfig = {
      dataMapping: [{ filed: '维度', mapping: 'city' }],
      drillData: [{ source: 'city', target: 'city' }],
      linkageConfig: [{ linkageId: 'w3', linkage: [{ source: 'city', target: 'c' }] }],
    }
    // The mapping leads from `city` to the item's `name`. This is no totals chart, so drilling
    // adds no `queryMode`, whereas linkage carries one.
    expect(drillParams({ name: '杭州' }, config, [])).toEqual({ city: '杭州' })
    expect(linkageRequests({ name: '杭州' }, config, [])[0].params).toEqual({ queryMode: 'link', c: '杭州' })
  })

  // A missing `linkType` counts as "comp"; an empty linkage list links nothing.
  it.each([
    [{ linkageConfig: [{ linkageId: 1 }] }, true],
    [{ linkageConfig: [{ linkageId: 1 }], linkType: 'comp' }, true],
    [{ linkageConfig: [{ linkageId: 1 }], linkType: 'url' }, false],
    [{ linkageConfig: [] }, false],
  ])('should link %j: %s', (config, wanted) => {
    expect(wantsLinkage(config)).toBe(wanted)
  })
})
