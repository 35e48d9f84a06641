/*
 * Checks how the more page picks its table: "common" selects the company categories, any other
 * type the work tiles.
 */
import { describe, expect, it } from 'vitest'
import { COMPANY_CATEGORY_GRID } from '@/common/companyCategories'
import { moreEntries, WORK_GRID } from './menus'

describe('moreEntries', () => {
  it('should list the 28 categories for "common", each with its plain picture', () => {
    const entries = moreEntries('common')
    expect(entries).toHaveLength(28)
    // Category icons are stored without an extension, and `moreEntries` appends ".png"; a work
    // tile's icon is already a full path.
    expect(entries[0]).toEqual({
      title: '基本信息',
      image: '/static/index/company/jiben.png',
      routeIndex: 'CompanyBaseList',
    })
    expect(entries.map((e) => e.title)).toEqual(COMPANY_CATEGORY_GRID.data.map((e) => e.title))
  })

  // An undefined or empty type isn't an error; it falls through to the work tiles.
  it.each([['other'], [undefined], ['']])(
    'should list the four work tiles for %j, icons as they stand',
    (type) => {
      expect(moreEntries(type)).toEqual([
        { title: '新闻中心', image: '/static/index/128/xinwen.png', routeIndex: 'news' },
        { title: '会议', image: '/static/index/128/huiyi.png', routeIndex: 'meeting' },
        { title: '任务中心', image: '/static/index/128/renwu.png', routeIndex: '' },
        { title: '合同', image: '/static/index/128/hetong.png', routeIndex: '' },
      ])
      // `Object.freeze` is shallow, so the tile itself is checked, not just the table around it.
      expect(Object.isFrozen(WORK_GRID.data[0])).toBe(true)
    },
  )
})
