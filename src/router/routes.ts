import { pagesJson } from '@/pagesJson'
import { logger } from '@/kit'

/** One route record per page of the page table, main package first. */
export interface RouteRecord {
  path: string
  name: string
  aliasPath?: string
}

/** A page's route name: the last segment of its path. */
export function routeNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

export function buildRouteRecords(table = pagesJson): RouteRecord[] {
  const records: RouteRecord[] = []
  table.pages.forEach((page, i) => {
    const path = `/${page.path}`
    records.push(i === 0 ? { path, name: '', aliasPath: '/' } : { path, name: '' })
  })
  for (const sub of table.subPackages)
    for (const page of sub.pages) records.push({ path: `/${sub.root}/${page.path}`, name: '' })
  for (const r of records) r.name = routeNameOf(r.path)
  return records
}

logger.info(
  'pagesJson::',
  pagesJson.pages.length + pagesJson.subPackages.reduce((n, s) => n + s.pages.length, 0),
  'pages',
)

export const routeRecords: RouteRecord[] = buildRouteRecords()

/** The first record of that name, in table order. */
export function findRouteByName(name: string, list: RouteRecord[] = routeRecords): RouteRecord | undefined {
  return list.find((r) => r.name === name)
}

/** The record whose path or alias equals the path, its query removed. */
export function findRouteByPath(path: string, list: RouteRecord[] = routeRecords): RouteRecord | undefined {
  const bare = path.split('?')[0]
  return list.find((r) => r.path === bare || r.aliasPath === bare)
}

export interface RouteQuery {
  name?: string
  path?: string
  routeList?: RouteRecord[]
}

/** A path decides alone; else a name matches the last segment of a record's path. */
export function routeExists({ name, path, routeList = routeRecords }: RouteQuery): boolean {
  if (path) return routeList.some((r) => r.path === path)
  if (name) return routeList.some((r) => routeNameOf(r.path) === name)
  return false
}
