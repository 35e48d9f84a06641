// @ts-check
import { DEMO_UPLOAD_FOLDER, FOO_GREETING } from '../fixtures/demos.mjs'
import { serverTime } from './applications.mjs'
import { fail, ok } from '../reply.mjs'
import { filesOf, storeUpload } from './files.mjs'

/**
 * The about page's two demonstrations, answered at the API root: a GET of /foo whose reply carries
 * `data`, and a multipart upload to the root itself that stores the picture like the file endpoint.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function demosFamily(shared) {
  return {
    name: 'demos',
    register(router) {
      router.get('/foo', ({ query }) => {
        const name = String(query.name ?? '')
        return {
          ...ok(null),
          data: {
            name,
            greeting: FOO_GREETING.text(name),
            service: FOO_GREETING.service,
            version: FOO_GREETING.version,
            time: serverTime(),
          },
        }
      })
      router.post('/', ({ req, body, sessions }) => {
        sessions.requireUser(req)
        const form =
          /** @type {{ fields?: Record<string, string>, files?: import('../request.mjs').UploadedFile[] } | null} */ (
            body
          )
        const file = form?.files?.[0]
        if (!file) return fail('上传失败，未选择文件')
        return ok(
          null,
          storeUpload(filesOf(shared), DEMO_UPLOAD_FOLDER, file, form?.fields?.fileName || file.filename),
        )
      })
    },
  }
}
