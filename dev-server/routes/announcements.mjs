// @ts-check
import { ANNOUNCEMENTS, TASKS } from '../fixtures/announcements.mjs'
import { fail, ok } from '../reply.mjs'
import { text } from '../request.mjs'
import { paged } from '../paging.mjs'

/** @typedef {import('../fixtures/announcements.mjs').Announcement} Announcement */

/**
 * A user's system messages (list, star, delete, read mark) and the state of the workflow tasks
 * that the reminders name.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function announcementsFamily(shared) {
  /** @type {() => Map<string, Announcement[]>} each user's own copies */
  const copies = () => shared.get('announcements', () => new Map())
  // A user's list is copied from the fixtures on first use, row by row, so flags set for one user
  // reach neither the fixtures nor other users. The stored array itself is returned: handlers
  // change it in place and need no write back.
  const mine = (/** @type {string} */ userId) => {
    let list = copies().get(userId)
    if (!list) copies().set(userId, (list = ANNOUNCEMENTS.map((a) => ({ ...a }))))
    return list
  }

  return {
    name: 'announcements',
    register(router) {
      router.get('/sys/annountCement/vue3List', ({ req, query, sessions }) => {
        const user = sessions.requireUser(req)
        const begin = query.beginDate ?? ''
        const end = query.endDate ?? ''
        // Only a `starFlag` of "1" filters; other values list starred and unstarred rows alike.
        // Times are compared as text, both ends included, so an end of "2026-12-15 23:59:59" keeps
        // that whole day.
        const rows = mine(user.id).filter(
          (a) =>
            (query.starFlag !== '1' || a.starFlag === '1') &&
            (!begin || a.sendTime >= begin) &&
            (!end || a.sendTime <= end),
        )
        // The fixed column and order are spread last and override those in the query. Only the
        // page's rows are answered, without the total.
        return ok(paged(rows, { ...query, column: 'sendTime', order: 'desc' }).records)
      })

      router.put('/sys/sysAnnouncementSend/edit', ({ req, body, sessions }) => {
        const user = sessions.requireUser(req)
        // The body's `id` is matched with `sendId`, whereas the read mark below goes by `anntId`.
        const row = mine(user.id).find((a) => a.sendId === text(body, 'id'))
        if (!row) return fail('未找到对应数据')
        const flag = text(body, 'starFlag')
        if (flag !== '0' && flag !== '1') return fail('参数错误')
        row.starFlag = flag
        return ok(null, flag === '1' ? '已标星' : '已取消标星')
      })

      router.delete('/sys/sysAnnouncementSend/delete', ({ req, query, sessions }) => {
        const list = mine(sessions.requireUser(req).id)
        const i = list.findIndex((a) => a.sendId === query.id)
        if (i < 0) return fail('未找到对应数据')
        // Removal must happen in the stored array; a filtered copy would be lost after the
        // request.
        list.splice(i, 1)
        return ok(null, '删除成功!')
      })

      router.put('/sys/sysAnnouncementSend/editByAnntIdAndUserId', ({ req, body, sessions }) => {
        const row = mine(sessions.requireUser(req).id).find((a) => a.anntId === text(body, 'anntId'))
        if (!row) return fail('未找到对应数据')
        row.readFlag = '1'
        return ok(null)
      })

      router.get('/act/process/extActProcessNode/getProcessNodeInfo', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        // The own-key check keeps inherited names such as "constructor" from passing as tasks.
        const task = Object.hasOwn(TASKS, query.taskId ?? '') ? TASKS[query.taskId] : undefined
        if (!task) return fail('任务不存在')
        return ok({ taskIsHandel: task.taskIsHandel, records: [{ BPM_INST_ID: task.instanceId }] })
      })
    },
  }
}
