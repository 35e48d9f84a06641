// @ts-check
// The template pages' pictures: the four banners of the template home, its "更多" tile, and the
// landscape the component page previews.
import { banner, network, svg, vgrad, work } from './home.mjs'

/**
 * A form card with three field rows 42 units apart. Inside each 26-high field the bar starts at y
 * + 9 and is 8 high, leaving 9 below. Its width comes from y % 3, so moving a row can resize it:
 * 70 % 3 is 1, giving 52.
 */
const formArt =
  `<g transform="translate(520 52)"><rect width="180" height="206" rx="14" fill="#ffffff" opacity="0.95"/>` +
  `<rect x="22" y="26" width="70" height="12" rx="6" fill="#8fd19b"/>` +
  [70, 112, 154]
    .map(
      (y) =>
        `<rect x="22" y="${y}" width="136" height="26" rx="6" fill="#eef8f0"/><rect x="30" y="${y + 9}" width="${40 + (y % 3) * 12}" height="8" rx="4" fill="#a9d8b1"/>`,
    )
    .join('') +
  `<circle cx="160" cy="196" r="30" fill="#ffc94a"/><path d="m146 196 10 10 18-20" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></g>`

/**
 * The dot marks the peak of the line and must move with it: 70,104 plus the steps 36,26 and 52,-64
 * lands on 158,66. The four bars share a foot at y 174, such as 160 + 14 and 140 + 34, so a new
 * height needs a new y.
 */
const chartArt =
  `<g transform="translate(500 60)"><rect width="220" height="190" rx="14" fill="#ffffff" opacity="0.95"/>` +
  `<path d="M24 150 70 104l36 26 52-64 38 30" fill="none" stroke="#8b5cf6" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<g fill="#d9ccff"><rect x="30" y="160" width="22" height="14" rx="3"/><rect x="70" y="150" width="22" height="24" rx="3"/><rect x="110" y="156" width="22" height="18" rx="3"/><rect x="150" y="140" width="22" height="34" rx="3"/></g>` +
  `<circle cx="158" cy="66" r="9" fill="#ff9f43"/></g>`

/**
 * Each tail starts on its bubble's bottom edge, at y 96 for the white one and 190 (110 + 80) for
 * the yellow one, so resizing a bubble means moving its tail as well.
 */
const chatArt =
  `<g transform="translate(520 70)"><rect width="150" height="96" rx="20" fill="#ffffff" opacity="0.95"/><path d="M30 96 22 124l34-28z" fill="#ffffff" opacity="0.95"/>` +
  `<rect x="24" y="26" width="100" height="12" rx="6" fill="#9fd8f0"/><rect x="24" y="52" width="70" height="12" rx="6" fill="#cdeefa"/>` +
  `<rect x="74" y="110" width="130" height="80" rx="20" fill="#ffe08a"/><path d="M180 190l14 22-34-22z" fill="#ffe08a"/>` +
  `<rect x="94" y="134" width="88" height="11" rx="5.5" fill="#ffffff"/><rect x="94" y="156" width="56" height="11" rx="5.5" fill="#ffffff"/></g>`

/**
 * The one banner drawing made by a shared helper: a change to network() in home.mjs also shows in
 * banner-1.
 */
const serviceArt = network(560, 130, '#ffffff', 1.2)

/** A landscape: sky, sun, two ranges of hills and a lake. */
const landscape = svg(
  440,
  240,
  `<defs>${vgrad('sky', '#8fd3ff', '#e8f7ff')}${vgrad('lake', '#5bb6e8', '#2f86c4')}</defs>` +
    `<rect width="440" height="240" fill="url(#sky)"/><circle cx="340" cy="62" r="30" fill="#ffd45c"/>` +
    `<path d="M0 150 70 86l60 50 70-72 90 82 62-40 88 56v78H0z" fill="#7cc58a"/>` +
    `<path d="M0 178 90 130l80 44 90-52 100 62 80-30v86H0z" fill="#3f9b52"/>` +
    `<path d="M0 196h440v44H0z" fill="url(#lake)"/><path d="M40 212h80M200 222h110M330 208h70" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.6"/>`,
)

/**
 * Three dots 12 units apart around x 32, the middle of the 64-wide tile. They set no fill, so
 * their paint is inherited from the SVG that work() builds.
 */
const more = work(
  '#64748b',
  '<circle cx="20" cy="32" r="3.5"/><circle cx="32" cy="32" r="3.5"/><circle cx="44" cy="32" r="3.5"/>',
)

/** @type {[string, string, number, number][]} file under public/static, SVG, width, height */
export const demoImages = [
  [
    'index/banner-1.jpg',
    banner('#37b24d', '#1f8a3a', '一站式企业服务', '工商 · 司法 · 经营 · 关联', serviceArt),
    780,
    300,
  ],
  [
    'index/banner-2.jpg',
    banner('#20a8d8', '#127fb0', '在线表单 灵活配置', '字段 · 校验 · 子表 随需而变', formArt),
    780,
    300,
  ],
  [
    'index/banner-3.jpg',
    banner('#7c5cff', '#5a3fd6', '数据看板 一目了然', '图表 · 地图 · 联动钻取', chartArt),
    780,
    300,
  ],
  [
    'index/banner-4.jpg',
    banner('#ff8a3d', '#e8661a', '消息协同 高效沟通', '会话 · 群组 · 通知公告', chatArt),
    780,
    300,
  ],
  ['index/128/more.png', more, 64, 64],
  ['demo/landscape.jpg', landscape, 440, 240],
]
