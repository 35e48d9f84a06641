/*
 * Holds the fixed content of a demonstration page: process steps, tiles, toasts, page buttons and
 * cells. The tables are plain constants, while demoTiles builds a new list on each call from the
 * company profile's category grid, so a change to the first nine categories shows up here too.
 * Those tiles use their position, "0" to "8", as itemKey, so the key does not depend on the route.
 */
import { COMPANY_CATEGORY_GRID } from '@/common/companyCategories'
import type { Step } from '@/components/ProgressMap/types'
import type { GridItem } from '@/pages/company/components/grid'

/** The applicant of the demonstration steps. */
const NICKNAME = '演示用户'
const APPLIED = '申请时间：2023-12-06 16:15:14'

/**
 * The first step alone is active, and it alone carries a fourth label; the steps need not have
 * equally many lines.
 */
export const DEMO_STEPS: Step[] = [
  {
    activeStep: true,
    data: [
      { label: '流程节点：start' },
      { label: `申请人：${NICKNAME}02` },
      { label: APPLIED },
      { label: '已完成' },
    ],
  },
  {
    activeStep: false,
    data: [{ label: '流程节点：填写' }, { label: `申请人：${NICKNAME}01` }, { label: APPLIED }],
  },
  {
    activeStep: false,
    data: [{ label: '流程节点：填写' }, { label: `申请人：${NICKNAME}03` }, { label: APPLIED }],
  },
]

/** The first nine categories of the company profile, as demonstration tiles. */
export const demoTiles = (): GridItem[] =>
  COMPANY_CATEGORY_GRID.data.slice(0, 9).map((e, i) => ({
    title: e.title,
    icon: e.icon,
    routeIndex: e.routeIndex,
    text: e.title,
    img: e.icon,
    itemKey: String(i),
  }))

/** The picture the page previews: one of our own. */
export const DEMO_PICTURE = '/static/demo/landscape.jpg'

export type ToastKind = 'info' | 'warning' | 'success' | 'error' | 'plain'

/**
 * The button field is the caption to tap, and text is the message then shown in the manner of
 * kind.
 */
export const DEMO_TOASTS: { button: string; kind: ToastKind; text: string }[] = [
  { button: '常规', kind: 'info', text: '常规提示信息' },
  { button: '警告', kind: 'warning', text: '提示信息' },
  { button: '成功', kind: 'success', text: '操作成功' },
  { button: '错误', kind: 'error', text: '手机验证码输入错误，请重新输入' },
  { button: ' 基本用法(无icon) ', kind: 'plain', text: '手机验证码输入错误，请重新输入' },
]

/** The showcase pages the buttons open. */
export const DEMO_PAGES: { button: string; path: string }[] = [
  { button: '树组件', path: '/pages/demo/tree' },
  { button: '通讯录', path: '/pages/demo/indexBar' },
  { button: '单选多选', path: '/pages/demo/selectPicker' },
  { button: '表单', path: '/pages/demo/form' },
]

export const DEMO_CELLS: { title: string; icon: string }[] = [
  { title: '组织管理', icon: 'desktop-o' },
  { title: '安全设置', icon: 'setting-o' },
  { title: '个人设置', icon: 'user-o' },
  { title: '退出登录', icon: 'revoke' },
]
