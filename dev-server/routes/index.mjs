// @ts-check
import { versionFamily } from './version.mjs'

/**
 * One endpoint family: its routes and, when requests can change its data, how to restore the fixtures.
 * Each server builds its own families, so two servers in one process never share data.
 * @typedef {object} Family
 * @property {string} name
 * @property {(router: import('../router.mjs').Router) => void} register
 * @property {() => void} [reset]
 */

/** @typedef {() => Family} FamilyFactory */

/** @type {readonly FamilyFactory[]} */
export const FAMILIES = [versionFamily]
