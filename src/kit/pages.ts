import type { Component } from 'vue'

/** Window style of a page-table entry. */
export interface PageStyle {
  navigationStyle?: 'custom' | 'default'
  navigationBarTitleText?: string
  disableScroll?: boolean
  'app-plus'?: { bounce?: 'none' }
}

export interface PageEntry {
  path: string
  type?: 'home' | 'page'
  layout?: string
  style?: PageStyle
}

export interface SubPackage {
  root: string
  pages: PageEntry[]
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  position?: 'bottom'
  color: string
  selectedColor: string
  backgroundColor: string
  height: string
  fontSize: string
  iconWidth: string
  spacing: string
  list: TabBarItem[]
}

export interface GlobalStyle {
  navigationStyle: 'custom' | 'default'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'white' | 'black'
  backgroundColor: string
}

/** The page table: every page with its style, the tab bar and the global window style. */
export interface PagesJson {
  globalStyle: GlobalStyle
  easycom?: { autoscan: boolean; custom: Record<string, string> }
  tabBar: TabBarConfig
  pages: PageEntry[]
  subPackages: SubPackage[]
}

/** A page as the kit knows it: its path without leading slash and how to load it. */
export interface PageDef {
  path: string
  style: PageStyle
  entry: PageEntry
  tabIndex: number
  load: () => Promise<Component>
}

export function flattenPages(table: PagesJson): PageEntry[] {
  return [
    ...table.pages,
    ...table.subPackages.flatMap((sp) => sp.pages.map((p) => ({ ...p, path: `${sp.root}/${p.path}` }))),
  ]
}
