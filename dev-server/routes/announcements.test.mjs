// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../index.mjs'
import { testControlOf } from '../testing.mjs'
import { announcementsFamily } from './announcements.mjs'

/** @type {import('../index.mjs').ServerHandle} */
let server
/** @type {ReturnType<typeof testControlOf>} */
let t
/**
 * Sent by `call` with each request; a test changes the user it acts as by assigning another
 * session's token.
 */
let token = ''

beforeAll(async () => {
  server = await createServer({ port: 0, testControl: {}, families: [announcementsFamily] })
  t = testControlOf(server)
})
afterAll(() => server.close())
// Users' copies live in the shared state, so stars and deletions are cleared before the next
// session is made.
beforeEach(async () => {
  await t.control('reset')
  token = await t.session()
})

/**
 * @param {string} method
 * @param {string} path
 * @param {Record<string, string>} [body]
 */
async function call(method, path, body) {
  // Without a body the field stays undefined, since `fetch` rejects a GET that carries one.
  const res = await fetch(server.url + path, {
    method,
    headers: { 'X-Access-Token': token, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  })
  return res.json()
}

/**
 * The page size of 50 holds all 16 messages at once, so the tests can count and search without
 * paging. `q` is spread last and can override these defaults.
 */
const list = (/** @type {Record<string, string>} */ q) =>
  call(
    'GET',
    `/sys/annountCement/vue3List?${new URLSearchParams({ pageNo: '1', pageSize: '50', rangeDateKey: 'zdy', ...q })}`,
  )

describe('announcements family', () => {
  it('should filter by star and by a range of send times, newest first', async () => {
    // Empty texts switch the filters off, just as leaving them out does.
    const all = (await list({ starFlag: '', beginDate: '', endDate: '' })).result
    expect(all).toHaveLength(16)
    expect(all[0].sendTime >= all[1].sendTime).toBe(true)
    const starred = (await list({ starFlag: '1', beginDate: '', endDate: '' })).result
    expect(starred.every((/** @type {any} */ a) => a.starFlag === '1')).toBe(true)
    // The end is the last second of 15 December because a bare date would sort before that day's
    // times and lose its message.
    const december = (
      await list({ starFlag: '', beginDate: '2026-12-01 00:00:00', endDate: '2026-12-15 23:59:59' })
    ).result
    expect(december.map((/** @type {any} */ a) => a.sendTime.slice(0, 10))).toEqual([
      '2026-12-15',
      '2026-12-12',
      '2026-12-10',
    ])
  })

  it('should star, mark read and delete the user’s own copy only', async () => {
    const [first] = (await list({})).result
    expect(
      (await call('PUT', '/sys/sysAnnouncementSend/edit', { id: first.sendId, starFlag: '1' })).success,
    ).toBe(true)
    await call('PUT', '/sys/sysAnnouncementSend/editByAnntIdAndUserId', { anntId: first.anntId })
    // Neither change touches `sendTime`, so the message is still first in the list.
    expect((await list({})).result[0]).toMatchObject({ starFlag: '1', readFlag: '1' })
    expect((await call('DELETE', `/sys/sysAnnouncementSend/delete?id=${first.sendId}`)).success).toBe(true)
    // The second delete finds no row any more and is refused, which shows that the first one
    // really removed it.
    expect((await call('DELETE', `/sys/sysAnnouncementSend/delete?id=${first.sendId}`)).success).toBe(false)

    // No reset happens in between: the second user still has the message the first one deleted,
    // with both flags at "0", because each has separate copies.
    token = await t.session({ id: 'u2', username: 'lina' })
    expect((await list({})).result[0]).toMatchObject({ sendId: first.sendId, starFlag: '0', readFlag: '0' })
  })

  it('should answer a task’s state with its instance, and refuse an unknown task', async () => {
    const done = await call(
      'GET',
      '/act/process/extActProcessNode/getProcessNodeInfo?taskId=task_2002&datatimes=1',
    )
    expect(done.result).toEqual({ taskIsHandel: 1, records: [{ BPM_INST_ID: '9001200200000002' }] })
    // A refusal carries a null `result`, so this tells an unknown task from a found one.
    expect(
      (await call('GET', '/act/process/extActProcessNode/getProcessNodeInfo?taskId=x')).result,
    ).toBeNull()
  })
})
