// @ts-check
import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { FileReply, fail, ok, refuse } from '../reply.mjs'

/**
 * A stored file.
 * @typedef {object} StoredFile
 * @property {Buffer} data
 * @property {string} contentType
 */

const STATIC_PREFIX = '/sys/common/static/'

// partner logos, avatars and guide pages, kept under their stored paths (scripts/make-assets.mjs)
const FIXTURE_IMAGES = fileURLToPath(new URL('../fixtures/images/', import.meta.url))

/** @type {[string, StoredFile][] | undefined} */
let fixtureImages

/** The fixture pictures by stored path, read once. */
function readFixtureImages() {
  fixtureImages ??= fs
    .readdirSync(FIXTURE_IMAGES, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.png'))
    .map((name) => [
      name.split(path.sep).join('/'),
      { data: fs.readFileSync(path.join(FIXTURE_IMAGES, name)), contentType: 'image/png' },
    ])
  return fixtureImages
}

/**
 * Files stored on this server by path, the fixture pictures to begin with; other families may put
 * fixture files there.
 * @param {import('../shared.mjs').SharedState} shared
 * @returns {Map<string, StoredFile>}
 */
export function filesOf(shared) {
  return shared.get('files', () => new Map(readFixtureImages()))
}

/** @param {string} name */
function storedName(name) {
  const dot = name.lastIndexOf('.')
  const base =
    (dot > 0 ? name.slice(0, dot) : name).replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 40) || 'file'
  const ext = dot > 0 ? name.slice(dot).replace(/[^\w.]/g, '') : ''
  return `${base}_${Date.now()}${randomBytes(2).toString('hex')}${ext}`
}

/**
 * Keeps an uploaded file under a folder and returns its stored path.
 * @param {Map<string, StoredFile>} files
 * @param {string} folder
 * @param {import('../request.mjs').UploadedFile} file
 * @param {string} [name] the name to store it under; the file's own when absent
 */
export function storeUpload(files, folder, file, name = file.filename) {
  const path = `${folder}/${storedName(name)}`
  files.set(path, { data: file.data, contentType: file.contentType })
  return path
}

/**
 * The general file endpoint: a multipart upload answers the stored path in `message`; the static
 * address serves what was stored.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function filesFamily(shared) {
  return {
    name: 'files',
    register(router) {
      router.post('/sys/common/upload', ({ req, body, sessions }) => {
        sessions.requireUser(req)
        const form =
          /** @type {{ fields?: Record<string, string>, files?: import('../request.mjs').UploadedFile[] } | null} */ (
            body
          )
        const field = form?.fields?.name || 'file'
        const file = form?.files?.find((f) => f.field === field) ?? form?.files?.[0]
        if (!file) return fail('上传失败，未选择文件', 500)
        const biz = (form?.fields?.biz || 'temp').replace(/[^\w/-]/g, '') || 'temp'
        return ok(null, storeUpload(filesOf(shared), biz, file, form?.fields?.fileName || file.filename))
      })
      router.getUnder(STATIC_PREFIX, ({ path }) => {
        let stored
        try {
          stored = filesOf(shared).get(decodeURIComponent(path.slice(STATIC_PREFIX.length)))
        } catch {
          stored = undefined
        }
        return stored ? new FileReply(stored.data, stored.contentType) : refuse(404, '文件不存在')
      })
    },
  }
}
