// @ts-check
import { BOOK_DEPARTMENTS } from '../fixtures/addressBook.mjs'
import { fail, ok } from '../reply.mjs'
import { directoryOf, usersOf } from './auth.mjs'

/**
 * The people of one of the address book's departments, as far as the signed-in user may see them;
 * undefined for a department the address book does not have.
 * @param {import('../shared.mjs').SharedState} shared
 * @param {import('../session.mjs').SessionUser} session
 * @param {string} departId
 */
export function bookDepartmentPeople(shared, session, departId) {
  const depart = BOOK_DEPARTMENTS.find((d) => d.id === departId)
  if (!depart) return undefined
  return directoryOf(usersOf(shared), session).filter((u) => u.orgCode === depart.orgCode)
}

/**
 * The address book's department walk by tenant; the people of a department come from the user list
 * (`bookDepartmentPeople`).
 * @type {import('./index.mjs').FamilyFactory}
 */
export function addressBookFamily(shared) {
  return {
    name: 'addressBook',
    register(router) {
      router.get('/sys/sysDepart/queryBookDepTreeSync', ({ req, query, sessions }) => {
        const session = sessions.requireUser(req)
        const me = usersOf(shared).byId(session.id)
        if (query.tenantId && me && !usersOf(shared).belongsTo(me, query.tenantId))
          return fail('无权查看该租户的部门')
        const parent = query.pid ?? ''
        const rows = BOOK_DEPARTMENTS.filter(
          (d) => d.parentId === parent && (!query.tenantId || String(d.tenantId) === query.tenantId),
        ).map(({ id, departName, parentId, orgCode, departOrder }) => ({
          id,
          departName,
          parentId,
          orgCode,
          departOrder,
        }))
        return ok(rows)
      })
    },
  }
}
