// @ts-check
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { BOOK_DEPARTMENTS } from '../fixtures/addressBook.mjs'
import { fail, ok } from '../reply.mjs'
import { filesOf } from './files.mjs'
import { directoryOf, usersOf } from './auth.mjs'

const AVATARS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'avatars')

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
 * The address book's department walk, and the directory users' avatar pictures on the file
 * endpoint (a user "name" with the avatar "user_imgs/name_….png" gets assets/avatars/name.png).
 * @type {import('./index.mjs').FamilyFactory}
 */
export function addressBookFamily(shared) {
  const storeAvatars = () => {
    for (const user of usersOf(shared).list()) {
      const file = path.join(AVATARS, `${user.username}.png`)
      if (user.avatar && fs.existsSync(file))
        filesOf(shared).set(user.avatar, { data: fs.readFileSync(file), contentType: 'image/png' })
    }
  }
  storeAvatars()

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
    // the file store is shared state, emptied by a reset
    reset: storeAvatars,
  }
}
