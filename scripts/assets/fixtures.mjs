// @ts-check
// Pictures the stand-in server keeps under its stored file paths: partner logos, the users'
// avatars and the operation guide's pages. Our own drawings, small and flat.
import { OPERATION_GUIDE, PARTNER_UNITS } from '../../dev-server/fixtures/account.mjs'
import { USER_SEEDS } from '../../dev-server/fixtures/users.mjs'

const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`
const COLOURS = ['#1f6fd1', '#237a30', '#b35a14', '#8b3fd1', '#c9402b', '#0e7c86', '#5b6cff', '#a85200']

/** A unit's short name: its name without the province and the company form. */
const shortName = (/** @type {string} */ name) => name.slice(2, 6)

const logo = (/** @type {string} */ name, /** @type {string} */ colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="96" viewBox="0 0 240 96"><rect width="240" height="96" rx="12" fill="#fff"/><circle cx="48" cy="48" r="28" fill="${colour}"/><path d="M34 52l10-14 8 10 6-6 8 12z" fill="#fff"/><text x="90" y="58" ${FONT} font-size="26" font-weight="700" fill="${colour}">${name}</text></svg>`

const avatar = (/** @type {string} */ initial) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4f8ef7"/><stop offset="1" stop-color="#1f5fd1"/></linearGradient></defs><rect width="160" height="160" fill="url(#a)"/><text x="80" y="102" text-anchor="middle" ${FONT} font-size="64" font-weight="700" fill="#fff">${initial}</text></svg>`

/** One page of the guide: a phone screen with the step's title and a sketch of the screen. */
const guidePage = (/** @type {number} */ step, /** @type {string} */ title, /** @type {string} */ colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640"><rect width="360" height="640" fill="#f5f6f8"/><rect width="360" height="150" fill="${colour}"/><text x="28" y="70" ${FONT} font-size="22" fill="#fff">第${step}步</text><text x="28" y="112" ${FONT} font-size="30" font-weight="700" fill="#fff">${title}</text><rect x="24" y="178" width="312" height="48" rx="24" fill="#fff"/><circle cx="56" cy="202" r="10" fill="none" stroke="${colour}" stroke-width="3"/><path d="m63 209 7 7" stroke="${colour}" stroke-width="3" stroke-linecap="round"/><rect x="80" y="196" width="140" height="12" rx="6" fill="#e5e6eb"/>${[
    0, 1, 2,
  ]
    .map(
      (i) =>
        `<rect x="24" y="${250 + i * 120}" width="312" height="104" rx="12" fill="#fff"/><rect x="44" y="${272 + i * 120}" width="180" height="14" rx="7" fill="#c8cdd4"/><rect x="44" y="${300 + i * 120}" width="240" height="10" rx="5" fill="#e5e6eb"/><rect x="44" y="${320 + i * 120}" width="200" height="10" rx="5" fill="#e5e6eb"/>`,
    )
    .join('')}</svg>`

const GUIDE_TITLES = ['搜索企业', '查看企业档案', '已下线的说明', '购买企业报告']

/** @type {[string, string, number, number][]} stored path, SVG, width, height */
export const fixtureImages = [
  ...PARTNER_UNITS.filter((u) => u.logo).map(
    (u, i) =>
      /** @type {[string, string, number, number]} */ ([
        u.logo,
        logo(shortName(u.companyName), COLOURS[i % COLOURS.length]),
        // drawn at twice its size: the partner page shows it across the screen
        480,
        192,
      ]),
  ),
  ...USER_SEEDS.filter((u) => u.avatar).map(
    (u) =>
      /** @type {[string, string, number, number]} */ ([u.avatar, avatar(u.realname.slice(0, 1)), 160, 160]),
  ),
  ...OPERATION_GUIDE.map(
    (g, i) =>
      /** @type {[string, string, number, number]} */ ([
        g.url,
        guidePage(i + 1, GUIDE_TITLES[i % GUIDE_TITLES.length], COLOURS[i % COLOURS.length]),
        360,
        640,
      ]),
  ),
]
