// @ts-check
import fs from 'node:fs'
import { CITY_CENTER } from '../fixtures/cityCenter.mjs'
import { HttpReply, fail, ok } from '../reply.mjs'

const GEO_DIR = new URL('../fixtures/geo/', import.meta.url)

/**
 * The boundary data of an area by its code, as JSON text; null for an area the server has none of.
 * @param {string} code
 */
function mapDataOf(code) {
  if (!/^\d{6}$/.test(code)) return null
  const file = new URL(`${code}.json`, GEO_DIR)
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null
}

/**
 * The map data of the dashboards' map widgets: the boundaries of an area by its code and the
 * designer's table of city centres.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function mapsFamily() {
  return {
    name: 'maps',
    register(router) {
      router.get('/drag/onlDragDatasetHead/getMapDataByCode', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const mapData = mapDataOf(query.code ?? '')
        return mapData ? ok({ mapData }) : fail('未找到该区域的地图数据')
      })
      // the designer's own table: a plain object, not a reply envelope
      router.get('/drag/mock/json/city_center', () => new HttpReply(200, structuredClone(CITY_CENTER)))
    },
  }
}
