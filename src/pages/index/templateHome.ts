import { COMPANY_CATEGORY_GRID, type MenuEntry } from '@/common/companyCategories'
import { getStaticFileUrl } from '@/common/files'
import { routeExists } from '@/router/routes'
import { WORK_GRID } from '@/pages/more/menus'
import type { GridItem } from '@/pages/company/components/grid'

/** A picture or a video of the carousel. */
export interface Slide {
  id: number | string
  type: 'image' | 'video'
  url: string
  link: string
}

export interface TemplateHome {
  common: GridItem[]
  other: GridItem[]
  slides: Slide[]
}

/** The fixed carousel: our own banners. */
export const LOCAL_SLIDES: readonly Slide[] = [1, 2, 3, 4].map((id) => ({
  id,
  type: 'image',
  url: `/static/index/banner-${id}.jpg`,
  link: '',
}))

const tileOf = (e: Readonly<MenuEntry>): GridItem => ({
  ...e,
  text: e.title,
  img: e.icon,
  itemKey: e.routeIndex ?? '',
})

/** The last tile of a grid: the more page of that grid's kind. */
export const moreTile = (kind: 'common' | 'other'): GridItem => ({
  title: '更多',
  text: '更多',
  icon: '/static/index/128/more.png',
  img: '/static/index/128/more.png',
  routeIndex: kind,
  itemKey: kind,
})

/** The built-in tables: the profile's categories, the work tiles and the fixed banners. */
export function localHome(): TemplateHome {
  return {
    common: [...COMPANY_CATEGORY_GRID.data.map(tileOf), moreTile('common')],
    other: [...WORK_GRID.data.map(tileOf), moreTile('other')],
    slides: [...LOCAL_SLIDES],
  }
}

const isText = (v: unknown): v is string => typeof v === 'string'

/** A cached menu entry, used only when its fields are what the tiles need. */
function asEntry(value: unknown): MenuEntry | null {
  if (!value || typeof value !== 'object') return null
  const e = value as Record<string, unknown>
  if (!isText(e.title) || !isText(e.icon) || !isText(e.routeIndex ?? '')) return null
  if (e.type !== 'common' && e.type !== 'other' && e.type !== 'approve') return null
  return {
    title: e.title,
    icon: e.icon,
    routeIndex: (e.routeIndex as string | undefined) ?? '',
    type: e.type,
  }
}

/** The pictures named by the first configuration entry, stored paths separated by ",". */
function configuredSlides(config: unknown): Slide[] {
  const first: unknown = Array.isArray(config) ? config[0] : undefined
  const text = first && typeof first === 'object' ? (first as Record<string, unknown>).carouselImgJson : ''
  if (!isText(text) || !text) return []
  return text
    .split(',')
    .filter((p) => p !== '')
    .map((path, i) => ({ id: i + 1, type: 'image', url: getStaticFileUrl(path), link: '' }))
}

/** The grids and pictures of the server's cached route list and app configuration. */
export function cachedHome(routeList: unknown, config: unknown): TemplateHome {
  const entries = (Array.isArray(routeList) ? routeList : []).map(asEntry).filter((e) => e !== null)
  const ofType = (type: 'common' | 'other') => entries.filter((e) => e.type === type).map(tileOf)
  return {
    common: [...ofType('common'), moreTile('common')],
    other: [...ofType('other'), moreTile('other')],
    slides: configuredSlides(config),
  }
}

/** What a tile opens. */
export type TileTarget =
  | { kind: 'toast'; text: string }
  | { kind: 'route'; name: string; params: Record<string, string> }
  | { kind: 'url'; url: string }

const BACK = { backRouteName: 'index', routeMethod: 'pushTab' }
const NOT_YET: TileTarget = { kind: 'toast', text: '该功能暂未实现' }

/**
 * Where a tile leads: the more page of a grid, an online form of the server's route list (the
 * app's own add page), a page of the app by route name, else the demo page. A designer form has no
 * page in this app, and is not offered, like a tile without a route.
 */
export function tileTarget(tile: GridItem, exists = (name: string) => routeExists({ name })): TileTarget {
  const route = tile.routeIndex ?? ''
  if (!route) return NOT_YET
  if (route === 'common' || route === 'other')
    return { kind: 'route', name: 'more', params: { backRouteName: 'index', type: route } }
  const code = route.slice(route.lastIndexOf('/') + 1)
  if (route.startsWith('/app/online'))
    return {
      kind: 'url',
      url: `/pages-work/onlinePage/onlineAdd?desformCode=${code}&desformName=${tile.title}`,
    }
  if (route.startsWith('/app/desform')) return NOT_YET
  return { kind: 'route', name: exists(route) ? route : 'demo', params: BACK }
}
