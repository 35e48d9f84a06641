// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { flattenPages } from '@/kit'
import { pagesJson } from '@/pagesJson'
import {
  RECORD_DETAILS,
  RECORD_FORMS,
  RECORD_LISTS,
  PAGE_VIEWS,
  columnLines,
  employeeColumns,
  partnerColumns,
} from '.'
import type { RecordListDef, RecordRow } from '@/components/records/types'

/**
 * The glob is lazy, so only its keys are used and no page component is loaded. The keys are
 * relative to this file, such as "../pages/channel/X.vue", and the file check below has to build
 * the same prefix.
 */
const pageFiles = Object.keys(import.meta.glob('../pages/channel/*.vue'))
const pagePaths = new Set(flattenPages(pagesJson).map((p) => p.path))

// the stand-in server as the browser tests run it: every definition's endpoint must be one of its own;
// it is plain JavaScript outside the app's build, typed here as far as it is used
interface ServerRouter {
  find(method: string, path: string): unknown
}
type Family = (shared: unknown) => { register(router: ServerRouter): void }
/**
 * The path is computed at run time from this module's own location, and the ignore mark keeps Vite
 * from trying to resolve it while transforming. The type argument is only a cast: nothing checks
 * that the loaded module has that shape.
 */
const serverModule = <T>(path: string): Promise<T> =>
  import(/* @vite-ignore */ new URL(`../../dev-server/${path}`, import.meta.url).pathname) as Promise<T>
const { createRouter } = await serverModule<{ createRouter(): ServerRouter }>('router.mjs')
const { createSharedState } = await serverModule<{ createSharedState(): unknown }>('shared.mjs')
const { FAMILIES } = await serverModule<{ FAMILIES: readonly Family[] }>('routes/index.mjs')
const server = createRouter()
const shared = createSharedState()
// The families get the same shared state and register on the same router. This runs at module
// level, before the tests do, so served() sees the complete set of routes.
for (const make of FAMILIES) make(shared).register(server)
const served = (method: 'GET' | 'POST', path: string) => typeof server.find(method, path) === 'function'

/** Every GET a list page makes: each list it can show, and its counts. */
function listEndpoints(def: RecordListDef<RecordRow>): string[] {
  // The lists of PAGE_VIEWS are added because a definition's own view and tabs don't include them;
  // without this their endpoints would go unchecked.
  const views = [...(def.view ? [def.view] : []), ...(def.tabs ?? []), ...(PAGE_VIEWS[def.name] ?? [])]
  const counts = def.counts && 'endpoint' in def.counts ? [def.counts.endpoint] : []
  return [...views.map((v) => v.request.endpoint), ...counts]
}

describe('record definitions', () => {
  const all = [...RECORD_LISTS, ...RECORD_FORMS, ...RECORD_DETAILS]

  it.each(all.map((d) => [d.name]))('%s is a page of the table with its own file', (name) => {
    expect(pagePaths.has(`pages/channel/${name}`)).toBe(true)
    expect(pageFiles).toContain(`../pages/channel/${name}.vue`)
  })

  it.each(RECORD_LISTS.map((d) => [d.name, d]))('%s asks only what the server answers', (_, def) => {
    // Comparing the unanswered paths with an empty array, rather than a boolean, makes a failure
    // print the endpoints that have no route.
    expect(listEndpoints(def).filter((path) => !served('GET', path))).toEqual([])
  })

  it.each(RECORD_FORMS.map((d) => [d.name, d]))(
    '%s loads, adds and edits on the server, back to its list',
    (_, def) => {
      expect(served('GET', `${def.recordPath}/queryById`)).toBe(true)
      expect(served('POST', `${def.recordPath}/add`)).toBe(true)
      expect(served('POST', `${def.recordPath}/edit`)).toBe(true)
      expect(pagePaths.has(`pages/channel/${def.listRoute}`)).toBe(true)
      // A Set drops repeats, so its size falls below the field count as soon as two fields share a
      // key.
      expect(new Set(def.fields.map((f) => f.key)).size).toBe(def.fields.length)
    },
  )

  it.each(RECORD_DETAILS.map((d) => [d.name, d]))('%s reads its record from the server', (_, def) => {
    // A detail definition names its whole endpoint, while a read-only form page derives it from
    // recordPath, as "/queryById" on that path.
    const path = def.kind === 'detail' ? def.source.endpoint : `${def.recordPath}/queryById`
    expect(served('GET', path)).toBe(true)
    // The value "back" names no route, so it becomes null and the page check is skipped.
    const back =
      def.kind === 'detail' ? (def.source.back === 'back' ? null : def.source.back.routeName) : def.listRoute
    if (back) expect(pagePaths.has(`pages/channel/${back}`)).toBe(true)
  })

  it('should take card lines from a column table by row number, with their own settings', () => {
    const link = () => ({ id: 'c9' })
    const lines = columnLines(partnerColumns, [3, 4, 5, 6, 7], { stockCapital: { link } })
    expect(lines.map((l) => l.label)).toEqual([
      '认缴出资额',
      '实缴出资额',
      '首次持股日期',
      '股权占比',
      '股东类型',
    ])
    expect(lines[0]).toEqual({ label: '认缴出资额', value: 'stockCapital', link })
    expect(columnLines(employeeColumns, [2, 3]).map((l) => l.value)).toEqual(['position', 'includeDate'])
  })
})
