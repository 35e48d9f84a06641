// @ts-check
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * One endpoint family: its routes and, when requests can change its data, how to restore the fixtures.
 * Each server builds its own families, so two servers in one process never share data.
 * @typedef {object} Family
 * @property {string} name
 * @property {(router: import('../router.mjs').Router) => void} register
 * @property {(router: import('../router.mjs').Router) => void} [registerControl] the family's own
 *   routes under `/__test/`, registered only when the server runs for the tests
 * @property {() => void} [reset]
 */

/**
 * @typedef {object} SentSms
 * @property {string} phone
 * @property {string} code
 */

/**
 * What a family may tell the server that started it.
 * @typedef {object} ServerHooks
 * @property {(sms: SentSms) => void} smsSent an SMS code went out
 */

/**
 * Makes a family for one server; `shared` holds the data several families of that server work on.
 * @typedef {(shared: import('../shared.mjs').SharedState, hooks: ServerHooks) => Family} FamilyFactory
 */

// every module of this folder contributes the families it exports as `...Family` functions
const here = path.dirname(fileURLToPath(import.meta.url))
const modules = fs
  .readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'index.mjs' && !f.endsWith('.test.mjs'))
  .sort()

/** @type {FamilyFactory[]} */
const found = []
for (const file of modules) {
  const mod = await import(`./${file}`)
  for (const [name, value] of Object.entries(mod)) {
    if (name.endsWith('Family') && typeof value === 'function')
      found.push(/** @type {FamilyFactory} */ (value))
  }
}

/** @type {readonly FamilyFactory[]} */
export const FAMILIES = found
