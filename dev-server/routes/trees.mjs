// @ts-check
import { CATEGORIES, REGION_ROWS } from '../fixtures/trees.mjs'
import { fail, ok } from '../reply.mjs'

/** @typedef {import('../fixtures/trees.mjs').TreeRow} TreeRow */

/** @param {TreeRow[]} rows @param {TreeRow} r */
const hasChildren = (rows, r) => rows.some((x) => x.pid === r.id)

/**
 * The tree selectors' levels and names: the category dictionary under /sys/category, and tree
 * dictionaries of tables under /sys/dict (only the region table is one).
 * @type {import('./index.mjs').FamilyFactory}
 */
export function treesFamily() {
  return {
    name: 'trees',
    register(router) {
      router.get('/sys/category/loadTreeData', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        // the top level is asked by its parent code; "0" is the root
        const top = !query.pid || query.pcode === '0'
        const pid = top && !query.pid ? '0' : query.pid
        const level = CATEGORIES.filter((c) => c.pid === pid)
        return ok(
          level.map((c) => ({
            key: c.id,
            title: c.name,
            code: c.code,
            leaf: hasChildren(CATEGORIES, c) ? 0 : 1,
          })),
        )
      })
      router.get('/sys/category/loadDictItem/', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const ids = (query.ids ?? '').split(',')
        return ok(ids.map((id) => CATEGORIES.find((c) => c.id === id)?.name ?? id))
      })
      router.get('/sys/dict/loadTreeData', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        if (query.tableName !== 'ck_region_tree') return fail('字典表不存在')
        const text = /** @type {keyof TreeRow} */ (query.text || 'name')
        const code = /** @type {keyof TreeRow} */ (query.code || 'id')
        const level = REGION_ROWS.filter((r) => r.pid === (query.pid ?? ''))
        return ok(
          level.map((r) => ({
            key: r[code],
            title: r[text],
            leaf: hasChildren(REGION_ROWS, r) ? 0 : Number(query.converIsLeafVal ?? 1),
          })),
        )
      })
      router.under('GET', '/sys/dict/loadDictItem/', ({ req, path, query, sessions }) => {
        sessions.requireUser(req)
        let dict = ''
        try {
          dict = decodeURIComponent(path.slice('/sys/dict/loadDictItem/'.length))
        } catch {
          return fail('字典参数错误')
        }
        const [table, text = 'name', code = 'id'] = dict.split(',')
        if (table !== 'ck_region_tree') return fail('字典表不存在')
        const keys = (query.key ?? '').split(',')
        return ok(
          keys.map((k) => {
            const row = REGION_ROWS.find((r) => String(r[/** @type {keyof TreeRow} */ (code)]) === k)
            return row ? row[/** @type {keyof TreeRow} */ (text)] : k
          }),
        )
      })
    },
  }
}
