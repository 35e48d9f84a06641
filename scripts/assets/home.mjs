// @ts-check
// The home page's pictures (header, banners, entry tiles, government links) and the work-tile icons
// of the more page, drawn from our own SVG. Flat shapes and vertical gradients keep the files small.

export const svg = (/** @type {number} */ w, /** @type {number} */ h, /** @type {string} */ body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

export const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`

/** A vertical gradient from a to b. */
export const vgrad = (/** @type {string} */ id, /** @type {string} */ a, /** @type {string} */ b) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/** A small network of dots and lines, the app's motif. */
export const network = (/** @type {number} */ x, /** @type {number} */ y, /** @type {string} */ c, s = 1) => {
  const dots = [
    [0, 0, 10],
    [90, -40, 7],
    [150, 30, 9],
    [60, 80, 6],
    [-50, 60, 7],
  ]
  const lines = [
    [0, 1],
    [1, 2],
    [0, 3],
    [3, 2],
    [0, 4],
  ]
  const at = (/** @type {number} */ i) => dots[i].map((v, k) => (k < 2 ? v * s : v))
  return (
    `<g transform="translate(${x} ${y})" opacity="0.55">` +
    lines
      .map(([a, b]) => {
        const [x1, y1] = at(a)
        const [x2, y2] = at(b)
        return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${c}" stroke-width="3"/>`
      })
      .join('') +
    dots.map((_, i) => `<circle cx="${at(i)[0]}" cy="${at(i)[1]}" r="${dots[i][2]}" fill="${c}"/>`).join('') +
    '</g>'
  )
}

const header = svg(
  780,
  300,
  `<rect width="780" height="300" fill="#33ad48"/>` +
    network(560, 110, '#ffffff', 1.1) +
    `<g fill="#ffffff" opacity="0.16"><rect x="430" y="170" width="60" height="130"/><rect x="500" y="130" width="74" height="170"/><rect x="584" y="190" width="54" height="110"/><rect x="648" y="150" width="80" height="150"/></g>` +
    `<text x="48" y="128" ${FONT} font-size="56" font-weight="700" fill="#ffffff">Brelvo</text>` +
    `<text x="48" y="190" ${FONT} font-size="34" fill="#ffffff">企业信息 一查便知</text>` +
    `<rect x="48" y="218" width="320" height="46" rx="23" fill="#ffffff" opacity="0.22"/>` +
    `<text x="70" y="249" ${FONT} font-size="22" fill="#ffffff">工商 · 司法 · 经营 · 关联</text>`,
)

/** A banner with a title, a line under it and an illustration on the right. */
export const banner = (
  /** @type {string} */ top,
  /** @type {string} */ bottom,
  /** @type {string} */ title,
  /** @type {string} */ line,
  /** @type {string} */ art,
) =>
  svg(
    780,
    300,
    `<defs>${vgrad('b', top, bottom)}</defs><rect width="780" height="300" fill="url(#b)"/>` +
      `<circle cx="690" cy="40" r="120" fill="#ffffff" opacity="0.08"/><circle cx="60" cy="300" r="90" fill="#ffffff" opacity="0.07"/>` +
      art +
      `<text x="52" y="130" ${FONT} font-size="46" font-weight="700" fill="#ffffff">${title}</text>` +
      `<text x="52" y="186" ${FONT} font-size="26" fill="#ffffff" opacity="0.92">${line}</text>` +
      `<rect x="52" y="214" width="150" height="44" rx="22" fill="#ffffff"/>` +
      `<text x="127" y="244" ${FONT} font-size="22" fill="${bottom}" text-anchor="middle">立即查看</text>`,
  )

const reportArt =
  `<g transform="translate(520 60)"><rect width="170" height="200" rx="14" fill="#ffffff" opacity="0.95"/>` +
  `<rect x="24" y="28" width="90" height="12" rx="6" fill="#9fb8ff"/><rect x="24" y="52" width="122" height="10" rx="5" fill="#d9e3ff"/>` +
  `<rect x="30" y="120" width="22" height="56" rx="4" fill="#3a6ff7"/><rect x="66" y="96" width="22" height="80" rx="4" fill="#5b8bff"/><rect x="102" y="136" width="22" height="40" rx="4" fill="#9fb8ff"/>` +
  `<circle cx="150" cy="178" r="34" fill="#ffc94a"/><path d="m136 178 10 10 18-20" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></g>`

const graphArt =
  `<g transform="translate(600 150)"><g stroke="#ffffff" stroke-width="4" opacity="0.85"><line x1="0" y1="0" x2="-70" y2="-80"/><line x1="0" y1="0" x2="90" y2="-60"/><line x1="0" y1="0" x2="80" y2="80"/><line x1="0" y1="0" x2="-80" y2="70"/></g>` +
  `<circle r="42" fill="#ffffff"/><circle r="30" fill="#ff9f43"/><circle cx="-70" cy="-80" r="24" fill="#ffffff"/><circle cx="90" cy="-60" r="20" fill="#ffe0b8"/><circle cx="80" cy="80" r="26" fill="#ffffff"/><circle cx="-80" cy="70" r="18" fill="#ffe0b8"/></g>`

const bannerOne = banner('#4f7df9', '#2c57d8', '企业信用报告', '权威数据 即查即得', reportArt)
const bannerTwo = banner('#ff9f43', '#f0731c', '关联关系一图看清', '股东 · 投资 · 任职 全面呈现', graphArt)

/** An entry tile: a round badge of colour c with a white glyph. */
const tile = (/** @type {string} */ top, /** @type {string} */ bottom, /** @type {string} */ glyph) =>
  svg(
    120,
    120,
    `<defs>${vgrad('t', top, bottom)}</defs><circle cx="60" cy="60" r="56" fill="url(#t)"/>` +
      `<g fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )

const companyGlyph =
  '<path d="M32 88V40l24-10v58M56 50h22v38M24 88h52"/><path d="M40 50h6M40 62h6M40 74h6M64 62h6M64 74h6"/><circle cx="82" cy="78" r="11" fill="#3aa84d" stroke="#ffffff"/><path d="m90 86 8 8"/>'
const productGlyph =
  '<path d="M60 28 88 42v34L60 92 32 76V42z"/><path d="M32 42 60 56l28-14M60 56v36"/><path d="m46 35 28 14"/>'
const siteGlyph =
  '<circle cx="60" cy="60" r="30"/><ellipse cx="60" cy="60" rx="13" ry="30"/><path d="M30 60h60M35 45h50M35 75h50"/>'

/** A government link card: a seal-like round mark, the name and its English line. */
const govCard = (
  /** @type {string} */ top,
  /** @type {string} */ bottom,
  /** @type {string} */ mark,
  /** @type {string} */ name,
  /** @type {string} */ english,
) =>
  svg(
    340,
    150,
    `<defs>${vgrad('g', top, bottom)}</defs><rect width="340" height="150" fill="url(#g)"/>` +
      `<circle cx="62" cy="75" r="38" fill="none" stroke="#ffffff" stroke-width="4"/><circle cx="62" cy="75" r="30" fill="#ffffff" opacity="0.18"/>` +
      `<text x="62" y="88" ${FONT} font-size="36" font-weight="700" fill="#ffffff" text-anchor="middle">${mark}</text>` +
      `<text x="118" y="72" ${FONT} font-size="26" font-weight="700" fill="#ffffff">${name}</text>` +
      `<text x="118" y="102" ${FONT} font-size="13" fill="#ffffff" opacity="0.85">${english}</text>`,
  )

const tax = govCard('#2f6fd6', '#1d4fa8', '税', '国家税务总局', 'STATE TAXATION ADMINISTRATION')
const bank = govCard('#d6453a', '#a92a21', '¥', '中国人民银行', "THE PEOPLE'S BANK OF CHINA")

/** A work tile icon: a rounded square of colour c with a white glyph. */
export const work = (/** @type {string} */ c, /** @type {string} */ glyph) =>
  svg(
    64,
    64,
    `<rect x="2" y="2" width="60" height="60" rx="14" fill="${c}"/>` +
      `<g fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )

/** @type {[string, string, number, number][]} file under public/static, SVG, width, height */
export const homeImages = [
  ['index/header.png', header, 780, 300],
  ['index/bannerone.jpg', bannerOne, 780, 300],
  ['index/bannertwo.jpg', bannerTwo, 780, 300],
  ['index/index_01.png', tile('#4cc55e', '#2a9c40', companyGlyph), 120, 120],
  ['index/index_02.png', tile('#ffad4d', '#f27f1b', productGlyph), 120, 120],
  ['index/index_03.png', tile('#5b8bff', '#2f62e0', siteGlyph), 120, 120],
  ['state taxation Administration.png', tax, 340, 150],
  ['bank.jpg', bank, 340, 150],
  [
    'index/128/xinwen.png',
    work(
      '#3a86ff',
      '<rect x="16" y="18" width="32" height="28" rx="3"/><path d="M22 26h20M22 33h20M22 40h12"/>',
    ),
    64,
    64,
  ],
  [
    'index/128/huiyi.png',
    work('#14b8a6', '<circle cx="32" cy="22" r="6"/><path d="M20 46c0-7 5-11 12-11s12 4 12 11M14 46h36"/>'),
    64,
    64,
  ],
  [
    'index/128/renwu.png',
    work('#ff8a1f', '<rect x="18" y="16" width="28" height="32" rx="3"/><path d="m24 28 4 4 8-8M24 40h16"/>'),
    64,
    64,
  ],
  [
    'index/128/hetong.png',
    work('#8b5cf6', '<path d="M20 14h18l8 8v28H20z"/><path d="M38 14v8h8M26 30h14M26 38h8"/>'),
    64,
    64,
  ],
]
