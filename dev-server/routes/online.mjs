// @ts-check
import {
  COLUMNS,
  DICTS,
  FILL_RULES,
  FORM_HEADS,
  ONLINE_FILES,
  RECORDS,
  SCHEMAS,
  WORKFLOW_TABLES,
} from '../fixtures/online.mjs'
import { paged } from '../paging.mjs'
import { fail, ok } from '../reply.mjs'
import { filesOf } from './files.mjs'

/** @typedef {import('../fixtures/online.mjs').FormHead} FormHead */
/** @typedef {import('../fixtures/online.mjs').OnlineRecord} OnlineRecord */

/**
 * The rest of a path below a prefix, as its segments decoded; undefined for a malformed escape.
 * @param {string} path
 * @param {string} prefix
 */
function segmentsAfter(path, prefix) {
  try {
    return path.slice(prefix.length).split('/').map(decodeURIComponent)
  } catch {
    return undefined
  }
}

const now = () => {
  const d = new Date()
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The online forms: form heads, schemas by table name, list columns and records by head id (or,
 * for linked tables, by table name), record add, edit and delete, dictionaries, fill rules, the
 * uniqueness check and the workflow start.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function onlineFamily(shared) {
  /** @type {FormHead[]} */
  let heads = []
  /** @type {Record<string, OnlineRecord[]>} */
  let records = {}
  /** @type {Record<string, number>} */
  let ruleCounts = {}
  let nextId = 1

  function reset() {
    heads = FORM_HEADS.map((h) => ({ ...h }))
    records = Object.fromEntries(Object.entries(RECORDS).map(([k, rows]) => [k, rows.map((r) => ({ ...r }))]))
    ruleCounts = {}
    nextId = 1
    for (const f of ONLINE_FILES) filesOf(shared).set(f.path, { data: f.data, contentType: f.contentType })
  }
  reset()

  /** A head by id, or by table name (the linked-record endpoints name the table). */
  const headOf = (/** @type {string} */ idOrTable) =>
    heads.find((h) => h.id === idOrTable) ?? heads.find((h) => h.tableName === idOrTable)
  const rowsOf = (/** @type {FormHead} */ head) => (records[head.tableName] ??= [])

  /**
   * The records of a data query: `superQueryParams` (URI-encoded JSON of conditions) narrows them;
   * `linkTableSelectFields` keeps only the named columns and the id.
   * @param {OnlineRecord[]} rows
   * @param {Record<string, string>} query
   */
  function queried(rows, query) {
    let out = rows
    if (query.superQueryParams) {
      /** @type {{ field: string, rule: string, val: string }[]} */
      let conditions = []
      try {
        conditions = JSON.parse(decodeURIComponent(query.superQueryParams))
      } catch {
        conditions = []
      }
      // one condition or a list of them
      const list = Array.isArray(conditions)
        ? conditions
        : conditions && typeof conditions === 'object'
          ? [conditions]
          : []
      for (const c of list) {
        const wanted = String(c.val ?? '').split(',')
        if (c.rule === 'in') out = out.filter((r) => wanted.includes(String(r[c.field])))
        else if (c.rule === 'eq') out = out.filter((r) => String(r[c.field]) === String(c.val))
      }
    }
    if (query.linkTableSelectFields) {
      const keep = ['id', ...query.linkTableSelectFields.split(',')]
      out = out.map((r) => Object.fromEntries(keep.filter((k) => k in r).map((k) => [k, r[k]])))
    }
    return out
  }

  return {
    name: 'online',
    reset,
    register(router) {
      router.get('/online/cgform/head/list', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const text = (query.tableTxt ?? '').replace(/^\*|\*$/g, '')
        const rows = heads
          .filter((h) => String(h.copyType) === String(query.copyType ?? 0))
          .filter((h) => !text || h.tableTxt.includes(text))
        return ok(paged(rows, { ...query, column: query.column || 'createTime' }))
      })
      for (const [path, message] of [
        ['/online/cgform/head/delete', '删除成功!'],
        ['/online/cgform/head/removeRecord', '移除成功!'],
      ]) {
        router.delete(path, ({ req, query, sessions }) => {
          sessions.requireUser(req)
          const head = heads.find((h) => h.id === query.id)
          if (!head) return fail('未找到对应实体')
          heads = heads.filter((h) => h !== head)
          if (path.endsWith('delete')) delete records[head.tableName]
          return ok(null, message)
        })
      }

      const SCHEMA = '/online/cgform/api/getFormItemBytbname/'
      router.under('GET', SCHEMA, ({ req, path, sessions }) => {
        sessions.requireUser(req)
        const [table] = segmentsAfter(path, SCHEMA) ?? []
        const schema = /** @type {Record<string, unknown>} */ (SCHEMAS)[table ?? '']
        return schema ? ok(structuredClone(schema)) : fail('实体不存在')
      })

      const COLS = '/online/cgform/api/getColumns/'
      router.under('GET', COLS, ({ req, path, sessions }) => {
        sessions.requireUser(req)
        const [id] = segmentsAfter(path, COLS) ?? []
        const head = headOf(id ?? '')
        const info = head && /** @type {Record<string, unknown>} */ (COLUMNS)[head.tableName]
        return info ? ok(structuredClone(info)) : fail('实体不存在')
      })

      const DATA = '/online/cgform/api/getData/'
      router.under('GET', DATA, ({ req, path, query, sessions }) => {
        sessions.requireUser(req)
        const [id] = segmentsAfter(path, DATA) ?? []
        const head = headOf(id ?? '')
        if (!head) return fail('实体不存在')
        return ok(paged(queried(rowsOf(head), query), query))
      })

      const FORM = '/online/cgform/api/form/'
      router.under('GET', FORM, ({ req, path, sessions }) => {
        sessions.requireUser(req)
        const [headId, dataId] = segmentsAfter(path, FORM) ?? []
        const head = headOf(headId ?? '')
        const row = head && rowsOf(head).find((r) => r.id === dataId)
        return row ? ok({ ...row }) : fail('数据不存在')
      })
      router.under('DELETE', FORM, ({ req, path, sessions }) => {
        sessions.requireUser(req)
        const [headId, dataId] = segmentsAfter(path, FORM) ?? []
        const head = headOf(headId ?? '')
        if (!head) return fail('实体不存在')
        const rows = rowsOf(head)
        const i = rows.findIndex((r) => r.id === dataId)
        if (i < 0) return fail('删除失败，数据不存在')
        rows.splice(i, 1)
        return ok(null, '删除成功!')
      })
      router.under('POST', FORM, ({ req, path, body, sessions }) => {
        sessions.requireUser(req)
        const [headId] = segmentsAfter(path, FORM) ?? []
        const head = headOf(headId ?? '')
        if (!head || !body || typeof body !== 'object') return fail('保存失败')
        const id = `${Date.now()}${String(nextId++).padStart(3, '0')}`
        rowsOf(head).unshift({ ...body, id, create_time: now() })
        return ok(id, '添加成功!')
      })
      router.under('PUT', FORM, ({ req, path, body, sessions }) => {
        sessions.requireUser(req)
        const [headId] = segmentsAfter(path, FORM) ?? []
        const head = headOf(headId ?? '')
        const values = /** @type {OnlineRecord | null} */ (body && typeof body === 'object' ? body : null)
        const row = head && values && rowsOf(head).find((r) => r.id === values.id)
        if (!row || !values) return fail('修改失败，数据不存在')
        Object.assign(row, values)
        return ok(null, '修改成功!')
      })

      const DICT = '/sys/dict/getDictItems/'
      router.under('GET', DICT, ({ req, path, sessions }) => {
        sessions.requireUser(req)
        const [code] = segmentsAfter(path, DICT) ?? []
        const items = /** @type {Record<string, unknown[]>} */ (DICTS)[code ?? '']
        return items ? ok(structuredClone(items)) : fail('字典不存在')
      })

      const RULE = '/sys/fillRule/executeRuleByCode/'
      router.under('PUT', RULE, ({ req, path, sessions }) => {
        sessions.requireUser(req)
        const [code] = segmentsAfter(path, RULE) ?? []
        const rule = /** @type {Record<string, (n: number) => string>} */ (FILL_RULES)[code ?? '']
        if (!rule) return fail(`编码规则不存在：${code}`)
        ruleCounts[code ?? ''] = (ruleCounts[code ?? ''] ?? 0) + 1
        return ok(rule(ruleCounts[code ?? '']))
      })

      router.get('/sys/duplicate/check', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const name = query.tableName ?? ''
        // a sub table's rows live inside their main records
        const nested = Object.values(records).flatMap((list) =>
          list.flatMap((r) => (Array.isArray(r[name]) ? /** @type {OnlineRecord[]} */ (r[name]) : [])),
        )
        const rows = records[name] ?? (nested.length ? nested : undefined)
        if (!rows) return fail('表不存在')
        if (!query.fieldVal) return ok(null, '该值可用！')
        const taken = rows.some(
          (r) =>
            String(r[query.fieldName ?? ''] ?? '') === query.fieldVal &&
            String(r.id) !== (query.dataId ?? ''),
        )
        return taken ? fail('该值不可用，系统中已存在！') : ok(null, '该值可用！')
      })

      router.post('/act/process/extActProcess/startMutilProcess', ({ req, body, sessions }) => {
        sessions.requireUser(req)
        const b = /** @type {{ flowCode?: string, id?: string } | null} */ (body)
        const table = String(b?.flowCode ?? '').replace(/^onl_/, '')
        if (!WORKFLOW_TABLES.includes(table)) return fail('该表单未配置流程')
        const row = records[table]?.find((r) => r.id === b?.id)
        if (!row) return fail('数据不存在')
        // a record that never entered the workflow starts it; one already in it does not
        if (![undefined, null, '', '1'].includes(/** @type {any} */ (row.bpm_status)))
          return fail('流程已发起，请勿重复提交')
        row.bpm_status = '2'
        return ok(null, '流程发起成功')
      })
    },
  }
}
