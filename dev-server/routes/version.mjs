// @ts-check
import { RELEASES } from '../fixtures/version.mjs'
import { sortRecords } from '../paging.mjs'
import { ok } from '../reply.mjs'

/**
 * App releases. The app asks for the releases sorted newest first and reads the first one; without a
 * sort the record first entered comes back, as the database would answer.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function versionFamily() {
  return {
    name: 'version',
    register(router) {
      router.get('/vd/public/getAppVersion', ({ query }) => ok(sortRecords(RELEASES, query)[0] ?? null))
    },
  }
}
