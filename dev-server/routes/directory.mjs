// @ts-check
import { ALL_DEPARTMENTS, DEPARTMENTS, DIRECTORY } from '../fixtures/directory.mjs'
import { paged } from '../paging.mjs'
import { fail, ok } from '../reply.mjs'
import { bookDepartmentPeople } from './addressBook.mjs'
import { userRow, usersOf } from './auth.mjs'

/** @typedef {import('../fixtures/directory.mjs').Depart} Depart */
/** @typedef {import('../fixtures/directory.mjs').DirectoryUser} DirectoryUser */

/** "*text*" is the server's wildcard match; any other text matches exactly. */
const matches = (/** @type {string} */ value, /** @type {string | undefined} */ pattern) => {
  if (!pattern) return true
  const wild = /^\*(.*)\*$/.exec(pattern)
  return wild ? value.includes(wild[1]) : value === pattern
}

/** @param {Depart} d */
const usersOfDepart = (d) => DIRECTORY.filter((u) => u.departIds === d.id)

/** @param {Depart} d the node of the level-by-level tree */
const syncNode = (d) => ({
  key: d.id,
  id: d.id,
  title: d.departName,
  departName: d.departName,
  orgCode: d.orgCode,
  parentId: d.parentId,
  isLeaf: !d.children,
})

/** @param {Depart} d the node of the whole tree, with `title` and `key` like the server's */
const treeNode = (d) => {
  /** @type {Record<string, unknown>} */
  const out = {
    id: d.id,
    key: d.id,
    title: d.departName,
    departName: d.departName,
    orgCode: d.orgCode,
    parentId: d.parentId,
  }
  if (d.children) out.children = d.children.map(treeNode)
  return out
}

/**
 * The user directory and the department tree: paged users with the name search and the value
 * translation, all users by name, the users of a department, and the department tree level by level
 * or whole.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function directoryFamily(shared) {
  return {
    name: 'directory',
    register(router) {
      router.get('/sys/user/list', ({ req, query, sessions }) => {
        const session = sessions.requireUser(req)
        // the address book walks its own departments and asks for their people here
        const people = query.departId ? bookDepartmentPeople(shared, session, query.departId) : undefined
        if (people) return ok(paged(people.map(userRow), query))
        if (query.isMultiTranslate === 'true') {
          // the keys of a picker value, under the field the picker keys its users by
          const field = Object.keys(query).find(
            (k) => !['isMultiTranslate', 'pageSize', 'pageNo', '_t'].includes(k),
          )
          const keys = field ? String(query[field]).split(',') : []
          // a value may also name the users of the sign-in (the members of a chat are such)
          const signIns = usersOf(shared)
            .list()
            .map(userRow)
            .filter((u) => !DIRECTORY.some((d) => d.id === u.id))
          const rows = [...DIRECTORY, ...signIns].filter((u) =>
            keys.includes(String(/** @type {Record<string, unknown>} */ (u)[field ?? ''])),
          )
          return ok(paged(rows, { pageNo: '1', pageSize: query.pageSize }))
        }
        const rows = DIRECTORY.filter(
          (u) => matches(u.realname, query.realname) && matches(u.username, query.username),
        )
        return ok(paged(rows, { ...query, column: query.column || 'createTime' }))
      })
      router.get('/sys/user/listAll', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const rows = DIRECTORY.filter((u) => matches(u.realname, query.realname))
        return ok(paged(rows, { ...query, pageSize: query.pageSize ?? '100' }))
      })
      router.get('/sys/user/queryUserComponentData', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const d = ALL_DEPARTMENTS.find((x) => x.id === query.departId)
        if (!d) return fail('部门不存在')
        const rows = usersOfDepart(d)
        return ok({ records: rows, total: rows.length, size: rows.length, current: 1, pages: 1 })
      })
      router.get('/sys/sysDepart/getUsersByDepartId', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const d = ALL_DEPARTMENTS.find((x) => x.id === query.id)
        return d ? ok(usersOfDepart(d)) : fail('部门不存在')
      })
      router.get('/sys/sysDepart/queryDepartTreeSync', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        if (query.ids) {
          const ids = query.ids.split(',')
          return ok(ALL_DEPARTMENTS.filter((d) => ids.includes(d.id)).map(syncNode))
        }
        const level = query.pid
          ? (ALL_DEPARTMENTS.find((d) => d.id === query.pid)?.children ?? [])
          : DEPARTMENTS
        return ok(level.map(syncNode))
      })
      router.get('/sys/sysDepart/queryTreeList', ({ req, sessions }) => {
        sessions.requireUser(req)
        return ok(DEPARTMENTS.map(treeNode))
      })
    },
  }
}
