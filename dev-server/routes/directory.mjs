// @ts-check
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { DEPARTMENTS } from '../fixtures/directory.mjs'
import { fail, ok } from '../reply.mjs'
import { filesOf } from './files.mjs'
import { paged } from '../paging.mjs'
import { directoryOf, userRow, usersOf } from './auth.mjs'

const AVATARS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'avatars')

/** Query fields that pick users by a key: the translation of a picker's value. */
const KEY_FIELDS = /** @type {const} */ (['username', 'id', 'realname'])

/**
 * The address book's department walk, the user directory's list (a page of users, a department's
 * users, a search by name, or the rows of a list of keys), and the directory users' avatar pictures
 * on the file endpoint (a user "name" with the avatar "user_imgs/name_….png" gets
 * assets/avatars/name.png).
 * @type {import('./index.mjs').FamilyFactory}
 */
export function directoryFamily(shared) {
  const storeAvatars = () => {
    for (const user of usersOf(shared).list()) {
      const file = path.join(AVATARS, `${user.username}.png`)
      if (user.avatar && fs.existsSync(file))
        filesOf(shared).set(user.avatar, { data: fs.readFileSync(file), contentType: 'image/png' })
    }
  }
  storeAvatars()

  return {
    name: 'directory',
    register(router) {
      router.get('/sys/sysDepart/queryBookDepTreeSync', ({ req, query, sessions }) => {
        const session = sessions.requireUser(req)
        const me = usersOf(shared).byId(session.id)
        if (query.tenantId && me && !usersOf(shared).belongsTo(me, query.tenantId))
          return fail('无权查看该租户的部门')
        const parent = query.pid ?? ''
        const rows = DEPARTMENTS.filter(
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

      router.get('/sys/user/list', ({ req, query, sessions }) => {
        let rows = directoryOf(usersOf(shared), sessions.requireUser(req), query.tenantId)
        if (query.departId) {
          const depart = DEPARTMENTS.find((d) => d.id === query.departId)
          rows = depart ? rows.filter((u) => u.orgCode === depart.orgCode) : []
        }
        if (query.isMultiTranslate === 'true') {
          const field = KEY_FIELDS.find((f) => query[f] !== undefined)
          const keys = field ? (query[field] ?? '').split(',') : []
          rows = field ? rows.filter((u) => keys.includes(String(u[field]))) : []
        } else if (query.realname) {
          // "*王*": the server's wildcard match
          const name = query.realname.replace(/^\*|\*$/g, '')
          rows = rows.filter((u) => u.realname.includes(name))
        }
        const page = paged(rows, query)
        return ok({ ...page, records: page.records.map(userRow) })
      })
    },
    // the file store is shared state, emptied by a reset
    reset: storeAvatars,
  }
}
