import type { ExtractPropTypes, PropType } from 'vue'

export type RouteMethod = 'push' | 'replace' | 'replaceAll' | 'pushTab' | 'back' | 'navigateBack'

export const pageLayoutProps = {
  /** route name of the page to go back to */
  backRouteName: { type: String, default: '' },
  /** path of the page to go back to, without its leading slash; used without a route name */
  backRoutePath: { type: String, default: '' },
  routeParams: { type: Object as PropType<Record<string, string | number | boolean | null | undefined>> },
  routeQuery: { type: Object as PropType<Record<string, string | number | boolean | null | undefined>> },
  routeMethod: { type: String as PropType<RouteMethod>, default: 'replace' },
  navbarShow: { type: Boolean, default: true },
  /** the bar lets the page show through, as over a card's coloured band */
  navBgTransparent: { type: Boolean, default: false },
  navFixed: { type: Boolean, default: false },
  /** "page" navigates on back; anything else ("popup") only announces navBack */
  type: { type: String, default: 'page' },
  navTitle: { type: String, default: '' },
  navLeftText: { type: String, default: '返回' },
  navLeftArrow: { type: Boolean, default: true },
  navRightText: { type: String, default: '' },
  enableTitleLongpress: { type: Boolean, default: false },
  isShowNavRightTextMp: { type: Boolean, default: true },
  navRightTextMp: { type: String, default: '确定' },
  mpNavRightIsBottom: { type: Boolean, default: true },
}

export type PageLayoutProps = ExtractPropTypes<typeof pageLayoutProps>
