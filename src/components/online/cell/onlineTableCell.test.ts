/*
 * Mounts the cell with a plain text column and checks that the `fits` class is set only when the
 * name is sure to fit the given width; an unknown width keeps the cut.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OnlineTableCell from './onlineTableCell.vue'

const column = { dataIndex: 'company_name', title: '企业名称' }

describe('onlineTableCell', () => {
  it.each([
    ['a short name in a wide cell', '杭州云栖科技有限公司', 129, false],
    ['a name that may need a third line', '南京紫金山软件合伙企业（有限合伙）分公司', 129, true],
    ['a short name in a narrow cell', '杭州云栖科技有限公司', 60, true],
    ['any name where the width is unknown', '杭州', undefined, true],
  ])('should keep the two-line cut for %s', (_, name, width, cut) => {
    const w = mount(OnlineTableCell, {
      props: { columnsInfo: null, column, record: { company_name: name }, width },
    })
    const text = w.get('.online-cell__text')
    expect(text.text()).toBe(name)
    // Ten characters fit at 129 but not at 60.
    expect(text.classes('online-cell__text--fits')).toBe(!cut)
  })
})
