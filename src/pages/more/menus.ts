import { COMPANY_CATEGORY_GRID, type MenuEntry, type MenuTable } from '@/common/companyCategories'

/** The work tiles; their icons are complete image paths, unlike the category table's. */
export const WORK_GRID: MenuTable = Object.freeze({
  data: Object.freeze([
    Object.freeze({ title: '新闻中心', icon: '/static/index/128/xinwen.png', routeIndex: 'news' }),
    Object.freeze({ title: '会议', icon: '/static/index/128/huiyi.png', routeIndex: 'meeting' }),
    Object.freeze({ title: '任务中心', icon: '/static/index/128/renwu.png', routeIndex: '' }),
    Object.freeze({ title: '合同', icon: '/static/index/128/hetong.png', routeIndex: '' }),
  ]),
})

export interface MoreEntry {
  title: string
  /** the picture shown: a category's plain image, a work tile's icon as it stands */
  image: string
  routeIndex: string
}

/** The entries of the more page: the profile's categories for "common", the work tiles otherwise. */
export function moreEntries(type: string | undefined): MoreEntry[] {
  const common = type === 'common'
  const table = common ? COMPANY_CATEGORY_GRID : WORK_GRID
  return table.data.map((e: Readonly<MenuEntry>) => ({
    title: e.title,
    image: common ? `${e.icon}.png` : e.icon,
    routeIndex: e.routeIndex ?? '',
  }))
}
