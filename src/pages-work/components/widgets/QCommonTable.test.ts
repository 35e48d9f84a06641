/*
 * Mounts the table widget over a mocked apiPost and checks that its action column shows no value
 * taken from the row.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { apiPost } from '@/common/request'
import QCommonTable from './QCommonTable.vue'

vi.mock('@/common/request', () => ({ apiPost: vi.fn() }))

describe('QCommonTable', () => {
  it('should leave the action column empty even for rows that hold an "action" field', async () => {
    // a mapping of the label "单位" fills the row key "action"
    vi.mocked(apiPost).mockResolvedValue({
      success: true,
      result: { data: [{ shop: '杭州西湖店', action: '万元' }] },
    })
    // Only shop is a configured column; the second header, 操作, goes with btnOperateData. Filling
    // cells simply by key would show 万元 there.
    const wrapper = mount(QCommonTable, {
      props: {
        config: {
          dataType: 2,
          dataSetId: 'ds1',
          btnOperateData: [{ title: '详情' }],
          option: { columns: [{ title: '门店', dataIndex: 'shop', izShow: 'Y' }] },
        },
      },
    })
    // The mocked reply arrives through a promise, so the rows are looked up only after it settles.
    await flushPromises()
    const table = wrapper.find('[role="table"]')
    expect(table.findAll('[role="columnheader"]').map((c) => c.text())).toEqual(['门店', '操作'])
    expect(table.findAll('[role="cell"]').map((c) => c.text())).toEqual(['杭州西湖店', ''])
  })
})
