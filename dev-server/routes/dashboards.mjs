// @ts-check
import {
  CHANNEL_SHARE,
  CITY_SALES,
  DRAG_PAGES,
  REGION_DICT,
  REGION_ROWS,
  REGION_SALES,
  SHOP_ORDER_TOTALS,
} from '../fixtures/dashboards.mjs'
import { MAP_PAGES, provinceSales } from '../fixtures/mapDashboards.mjs'
import { FileReply, fail, ok } from '../reply.mjs'
import { paged } from '../paging.mjs'

/**
 * This prefix is both what the picture route matches and what its handler cuts from the path, so
 * the remainder is a key of PICTURES: '/drag/lib/img/star.svg' leaves 'star.svg'.
 */
const IMG_PREFIX = '/drag/lib/img/'
/**
 * The page list and the lookup by id read this same array. The lookup takes the first match, so if
 * an id were in both fixtures, the DRAG_PAGES entry would win.
 */
const PAGES = [...DRAG_PAGES, ...MAP_PAGES]

/** Our own designer pictures, drawn as SVG. */
const PICTURES = {
  'person.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="9" r="6" fill="#5b8ff9"/><path d="M5 30c0-7 5-11 11-11s11 4 11 11z" fill="#5b8ff9"/></svg>',
  'star.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><path d="m16 3 4 9 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill="#f6bd16"/></svg>',
  'banner.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 160"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3a7bd5"/><stop offset="1" stop-color="#5ad8a6"/></linearGradient></defs><rect width="320" height="160" fill="url(#g)"/><path d="M20 130 90 70l50 40 60-60 100 80z" fill="#ffffff" opacity="0.6"/></svg>',
}

/**
 * @param {unknown} body
 * @returns {Record<string, unknown>}
 */
const asObject = (body) =>
  body && typeof body === 'object' ? /** @type {Record<string, unknown>} */ (body) : {}

/**
 * The data sets of the dashboards, run by the server with the request's parameters.
 * @param {string} id
 * @param {Record<string, unknown>} params
 */
function runDataSet(id, params) {
  if (id === 'ds_region_sales') {
    // A region that is not a string counts as absent and leads to the overall region sales.
    const region = typeof params.region === 'string' ? params.region : ''
    // A region with an entry in CITY_SALES drills down to its cities. An empty region, or one
    // without an entry, falls through to the region totals, which also carry the dictionary for
    // region_code.
    if (region && CITY_SALES[region]) return { data: CITY_SALES[region], dictOptions: {} }
    return { data: REGION_SALES, dictOptions: { region_code: REGION_DICT } }
  }
  if (id === 'ds_channel_share') {
    // A region without shares of its own falls back to the 'all' entry, so CHANNEL_SHARE has to
    // keep that key.
    const region = typeof params.region === 'string' && CHANNEL_SHARE[params.region] ? params.region : 'all'
    return { data: CHANNEL_SHARE[region], dictOptions: {} }
  }
  if (id === 'ds_region_plain') return { data: REGION_ROWS, dictOptions: {} }
  if (id === 'ds_province_sales') return provinceSales(params)
  // Null marks an unknown data set; getAllChartData turns it into a failure reply.
  return null
}

/**
 * Saved dashboards and big screens, the data sets their widgets query, the online-form totals and
 * the designer's picture library.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function dashboardsFamily() {
  return {
    name: 'dashboards',
    register(router) {
      router.get('/drag/page/list', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        // An empty style also becomes 'default', while an empty izTemplate is kept by `??` and
        // compared as it is.
        const style = query.style || 'default'
        const izTemplate = query.izTemplate ?? '0'
        // Rows leave out the template, which queryById delivers. The rest pattern builds new
        // objects, so the pages in PAGES keep theirs.
        const rows = PAGES.filter((p) => p.style === style && p.izTemplate === izTemplate).map(
          ({ template: _template, ...row }) => row,
        )
        return ok(paged(rows, query))
      })
      router.get('/drag/page/queryById', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const found = PAGES.find((p) => p.id === query.id)
        return found ? ok(structuredClone(found)) : fail('未找到对应数据')
      })
      router.post('/drag/onlDragDatasetHead/getAllChartData', ({ req, body, sessions }) => {
        sessions.requireUser(req)
        const b = asObject(body)
        // A missing body or missing params become {}, and a missing id becomes '', which matches
        // no data set and ends in the failure reply.
        const result = runDataSet(String(b.id ?? ''), asObject(b.params))
        // runDataSet hands back fixture arrays themselves, so the reply gets a clone.
        return result ? ok(structuredClone(result)) : fail('数据集不存在')
      })
      router.post('/drag/onlDragDatasetHead/getTotalData', ({ req, body, sessions }) => {
        sessions.requireUser(req)
        const b = asObject(body)
        if (b.tableName !== 'ce_shop_order') return ok({ chartData: [] })
        return ok({ chartData: structuredClone(SHOP_ORDER_TOTALS) })
      })
      router.getUnder(IMG_PREFIX, ({ path }) => {
        const name = /** @type {keyof typeof PICTURES} */ (path.slice(IMG_PREFIX.length))
        // The own-property check keeps inherited names such as 'toString' from counting as
        // pictures; they get the 404 below.
        const svg = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined
        return svg
          ? new FileReply(Buffer.from(svg), 'image/svg+xml')
          : new FileReply(Buffer.from('not found'), 'text/plain', 404)
      })
    },
  }
}
