import { areaList } from '@vant/area-data'

export type AreaCodeMap = Readonly<Record<string, string>>

/** Provinces, cities and counties by six-digit code. */
export const AREA_LIST: Readonly<{
  province_list: AreaCodeMap
  city_list: AreaCodeMap
  county_list: AreaCodeMap
}> = areaList

const ROOT = '86'

function sortedEntries(map: AreaCodeMap): [string, string][] {
  return Object.entries(map).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
}

function buildTree(list: typeof AREA_LIST): Readonly<Record<string, AreaCodeMap>> {
  const tree: Record<string, Record<string, string>> = { [ROOT]: {} }
  for (const [code, name] of sortedEntries(list.province_list)) {
    tree[ROOT][code] = name
    tree[code] = {}
  }
  const cityByPrefix = new Map<string, string>()
  for (const [code, name] of sortedEntries(list.city_list)) {
    const province = Object.keys(tree[ROOT]).find((p) => p.slice(0, 2) === code.slice(0, 2))
    if (!province) continue
    tree[province][code] = name
    tree[code] = {}
    cityByPrefix.set(code.slice(0, 4), code)
  }
  for (const [code, name] of sortedEntries(list.county_list)) {
    const city = cityByPrefix.get(code.slice(0, 4))
    if (city) tree[city][code] = name
  }
  for (const map of Object.values(tree)) Object.freeze(map)
  return Object.freeze(tree)
}

/** Parent code to its children's codes and names; "86" holds the provinces. */
export const AREA_TREE = buildTree(AREA_LIST)

export interface AreaEntry {
  id: string
  text: string
  pid: string
  /** 1 province, 2 city, 3 county */
  index: 1 | 2 | 3
}

/** The area tree as one flat list: each province, then each of its cities followed by their counties. */
export class AreaIndex {
  private readonly list: readonly AreaEntry[]
  private readonly byId = new Map<string, AreaEntry>()

  constructor(tree: Readonly<Record<string, AreaCodeMap>>) {
    const list: AreaEntry[] = []
    for (const [p, pName] of Object.entries(tree[ROOT] ?? {})) {
      list.push({ id: p, text: pName, pid: ROOT, index: 1 })
      for (const [c, cName] of Object.entries(tree[p] ?? {})) {
        list.push({ id: c, text: cName, pid: p, index: 2 })
        for (const [d, dName] of Object.entries(tree[c] ?? {}))
          list.push({ id: d, text: dName, pid: c, index: 3 })
      }
    }
    this.list = Object.freeze(list)
    for (const entry of list)
      if (!this.byId.has(`${entry.index}:${entry.id}`)) this.byId.set(`${entry.index}:${entry.id}`, entry)
  }

  getPca(): readonly AreaEntry[] {
    return this.list
  }

  getCode(name: string): string | undefined {
    if (!name) return ''
    return this.list.find((e) => e.text === name)?.id
  }

  /** The names from the province down to the entry of that code at that level, joined by "/". */
  getText(code: string, level = 3): string {
    if (!code) return ''
    const names: string[] = []
    let entry = this.byId.get(`${level}:${code}`)
    while (entry) {
      names.unshift(entry.text)
      entry = entry.index > 1 ? this.byId.get(`${entry.index - 1}:${entry.pid}`) : undefined
    }
    return names.join('/')
  }

  /** The province, city and county codes of a county code; an empty list for any other code. */
  getRealCode(code: string): string[] {
    const county = this.byId.get(`3:${code}`)
    if (!county) return []
    const city = this.byId.get(`2:${county.pid}`)
    return city ? [city.pid, city.id, county.id] : []
  }
}

export const areaIndex = new AreaIndex(AREA_TREE)

/** The names of a stored area value: a comma list gives the level by its parts and the code by its last. */
export function getAreaText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  if (text.includes(',')) {
    const parts = text.split(',')
    return areaIndex.getText(parts[parts.length - 1], parts.length)
  }
  return areaIndex.getText(text, 3)
}
