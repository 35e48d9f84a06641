// @ts-check
// The chat emoticons, drawn from our own SVG on a 64 x 64 grid: thirteen groups of twelve, named
// group-n.png in table order, the last three of group 11 animated GIFs. Faces are built from parts
// (eyes, mouth, extras, skin); the hands and objects of groups 11 to 13 are drawn one by one.

const S = 64
/**
 * Turns a fragment into a complete picture that can be rendered alone, which is why the namespace
 * is there. Width, height and viewBox are all S, so one drawing unit is one pixel at natural size.
 * The body's coordinates are written for 64 units: raising S to 128 alone would leave each drawing
 * in the top left quarter instead of enlarging it. The body goes in as it is, so it must be valid
 * XML already, and anything drawn outside the box is cut off.
 */
const svg = (/** @type {string} */ body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">${body}</svg>`
/**
 * The default stroke of line() and the fill of dot(), so it also reaches drawings that aren't
 * faces, such as the poop, moon, sun and pig. It has to stand above EYES and MOUTHS, because those
 * tables build their strings while the module loads and would throw on a const not yet
 * initialised. The eye of the 'hiding' extra writes the same colour out as a literal, so a change
 * here doesn't reach it.
 */
const INK = '#5b3a0a'

/** @type {Record<string, [string, string, string]>} skin: light, dark, outline */
const SKINS = {
  yellow: ['#ffe066', '#f7b500', '#d99100'],
  red: ['#ff8a65', '#e53935', '#b71c1c'],
  green: ['#c5e1a5', '#7cb342', '#558b2f'],
  blue: ['#b3e5fc', '#4fc3f7', '#0288d1'],
  purple: ['#ce93d8', '#8e24aa', '#5e1780'],
  pink: ['#ffcdd2', '#f48fb1', '#d81b60'],
  grey: ['#eceff1', '#b0bec5', '#78909c'],
}

/** @param {keyof typeof SKINS} skin */
function head(skin) {
  // The order of the three colours matters: the first is the centre of the gradient, the second
  // its rim, the third the outline. For yellow that is #ffe066 fading to #f7b500 inside a #d99100
  // ring. An unknown skin has nothing to destructure and throws, so a misspelt name stops the
  // script. The local name line hides the module's line() helper in this function, so rename it
  // before drawing strokes here.
  const [a, b, line] = SKINS[skin]
  // The gradient's centre is given in fractions of the circle's box, which is 54 wide from 5,6: 5
  // + 0.4 * 54 = 26.6 and 6 + 0.35 * 54 = 24.9, so the light falls from the upper left. The result
  // is a fragment for svg() to wrap. Its gradient id is fixed, which works while a picture holds
  // one head; two heads with different skins in one SVG would compete for the same id.
  return (
    `<defs><radialGradient id="f" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></radialGradient></defs>` +
    `<circle cx="32" cy="33" r="27" fill="url(#f)" stroke="${line}" stroke-width="2"/>`
  )
}

/**
 * An eye a quarter taller than it is wide: the default r of 3.4 gives a vertical radius of 4.25,
 * so dot(23, 28) covers y 23.75 to 32.25. The centre stays where it is when r changes. Face eyes
 * come in pairs at x 23 and 41, nine units either side of the head's middle at 32; keep that
 * symmetry when adding a pair.
 */
const dot = (/** @type {number} */ x, /** @type {number} */ y, r = 3.4) =>
  `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 1.25}" fill="${INK}"/>`
/**
 * Strokes a path without filling it; without fill="none" SVG would fill a curve such as the smile
 * with black. Round caps add half the width at each end, so the closed eye 'M18 29h10' at width 3
 * is painted from x 16.5 to 29.5. One d may hold several strokes, each begun by its own M, which
 * is how a single call draws both eyes. Colour is the third argument, so setting it means passing
 * a width too, as 'anger' does.
 */
const line = (/** @type {string} */ d, w = 3, c = INK) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`

/** @type {Record<string, string>} */
const EYES = {
  dot: dot(23, 28) + dot(41, 28),
  small: dot(23, 29, 2.4) + dot(41, 29, 2.4),
  happy: line('M18 30q5-7 10 0M36 30q5-7 10 0'),
  closed: line('M18 29h10M36 29h10'),
  down: line('M18 27q5 6 10 0M36 27q5 6 10 0'),
  wide:
    `<circle cx="23" cy="27" r="6.5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="41" cy="27" r="6.5" fill="#fff" stroke="${INK}" stroke-width="1.5"/>` +
    dot(23, 27, 2.8) +
    dot(41, 27, 2.8),
  side:
    `<ellipse cx="23" cy="28" rx="6" ry="4" fill="#fff" stroke="${INK}" stroke-width="1.5"/><ellipse cx="41" cy="28" rx="6" ry="4" fill="#fff" stroke="${INK}" stroke-width="1.5"/>` +
    `<circle cx="26.5" cy="28" r="2.5" fill="${INK}"/><circle cx="44.5" cy="28" r="2.5" fill="${INK}"/>`,
  up:
    `<circle cx="23" cy="28" r="6" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="41" cy="28" r="6" fill="#fff" stroke="${INK}" stroke-width="1.5"/>` +
    `<circle cx="23" cy="24" r="2.6" fill="${INK}"/><circle cx="41" cy="24" r="2.6" fill="${INK}"/>`,
  sad: dot(23, 30, 3) + dot(41, 30, 3) + line('M17 22l9-3M47 22l-9-3', 2.5),
  angry: dot(23, 30, 3) + dot(41, 30, 3) + line('M16 21l11 5M48 21l-11 5', 3),
  worried: dot(23, 30, 3) + dot(41, 30, 3) + line('M17 24l9-5M47 24l-9-5', 2.5),
  wink: dot(23, 28) + line('M36 29q5-6 10 0'),
  x: line('M19 24l8 8M27 24l-8 8M37 24l8 8M45 24l-8 8'),
  heart:
    '<path d="M23 35c-7-5-9-8-9-11a4.5 4.5 0 0 1 9-1 4.5 4.5 0 0 1 9 1c0 3-2 6-9 11z" fill="#e53935"/>' +
    '<path d="M41 35c-7-5-9-8-9-11a4.5 4.5 0 0 1 9-1 4.5 4.5 0 0 1 9 1c0 3-2 6-9 11z" fill="#e53935"/>',
  star:
    '<path d="m23 20 2.6 5.4 5.9.8-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" fill="#fff59d" stroke="#f57f17" stroke-width="1.2"/>' +
    '<path d="m41 20 2.6 5.4 5.9.8-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" fill="#fff59d" stroke="#f57f17" stroke-width="1.2"/>',
  spiral:
    line('M23 28m-1 0a1 1 0 1 1 2 0 3 3 0 1 1-5 0 5 5 0 1 1 9 0', 2) +
    line('M41 28m-1 0a1 1 0 1 1 2 0 3 3 0 1 1-5 0 5 5 0 1 1 9 0', 2),
  cool:
    '<path d="M12 24h40v3c0 6-4 9-9 9s-8-4-9-8h-4c-1 4-4 8-9 8s-9-3-9-9z" fill="#263238"/>' +
    '<path d="M17 27l5-1M39 27l5-1" stroke="#90a4ae" stroke-width="2" stroke-linecap="round"/>',
  money: `<text x="23" y="33" font-size="13" font-weight="700" text-anchor="middle" fill="#e65100" font-family="sans-serif">¥</text><text x="41" y="33" font-size="13" font-weight="700" text-anchor="middle" fill="#e65100" font-family="sans-serif">¥</text>`,
  tearful:
    dot(23, 28, 3.8) +
    dot(41, 28, 3.8) +
    '<circle cx="24.5" cy="26.5" r="1.3" fill="#fff"/><circle cx="42.5" cy="26.5" r="1.3" fill="#fff"/>' +
    '<path d="M18 33q5 3 10 0M36 33q5 3 10 0" fill="none" stroke="#4fc3f7" stroke-width="2"/>',
  none: '',
}

/** @type {Record<string, string>} */
const MOUTHS = {
  smile: line('M22 41q10 8 20 0'),
  small: line('M27 42q5 3 10 0', 2.5),
  grin: `<path d="M19 38h26q-2 12-13 12T19 38z" fill="#fff" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/><path d="M21 42h22" stroke="${INK}" stroke-width="1.5"/>`,
  laugh: `<path d="M18 37h28q-2 15-14 15T18 37z" fill="#8d2b0b"/><path d="M24 47q8-5 16 0q-4 5-8 5t-8-5z" fill="#ff8a80"/>`,
  frown: line('M22 47q10-8 20 0'),
  o: `<ellipse cx="32" cy="44" rx="5" ry="6" fill="#8d2b0b"/>`,
  bigO: `<ellipse cx="32" cy="45" rx="7" ry="8.5" fill="#8d2b0b"/>`,
  flat: line('M23 44h18'),
  wavy: line('M21 45q3-3 5.5 0t5.5 0 5.5 0 5.5 0', 2.5),
  tongue: line('M22 40q10 7 20 0') + '<path d="M34 43q5 0 5 5t-5 4-4-4 4-5z" fill="#ff6f61"/>',
  kiss: line('M30 40q5 2 0 4q5 2 0 4', 2.5),
  zip: line('M20 44h24', 3) + line('M24 41v6M28 41v6M32 41v6M36 41v6M40 41v6', 1.5),
  pout: line('M25 46q7-5 14 0', 3),
  smirk: line('M24 44q10 2 17-5', 3),
  teeth: `<rect x="21" y="39" width="22" height="9" rx="3" fill="#fff" stroke="${INK}" stroke-width="2"/><path d="M26 39v9M32 39v9M38 39v9" stroke="${INK}" stroke-width="1.2"/>`,
  drool: line('M22 41q10 7 20 0') + '<path d="M38 44q2 5 0 8-2-3 0-8z" fill="#4fc3f7"/>',
  none: '',
}

/** @type {Record<string, string>} */
const EXTRAS = {
  blush:
    '<ellipse cx="16" cy="38" rx="5" ry="3" fill="#ff8a80" opacity="0.7"/><ellipse cx="48" cy="38" rx="5" ry="3" fill="#ff8a80" opacity="0.7"/>',
  tear: '<path d="M17 33q-3 6 0 9 3-3 0-9z" fill="#4fc3f7"/>',
  tears:
    '<path d="M17 33q-3 6 0 9 3-3 0-9z" fill="#4fc3f7"/><path d="M47 33q-3 6 0 9 3-3 0-9z" fill="#4fc3f7"/>',
  streams: '<path d="M19 33h6v20h-6zM39 33h6v20h-6z" fill="#4fc3f7" opacity="0.85"/>',
  sweat: '<path d="M50 12q-6 9-2 13 6 1 4-6z" fill="#4fc3f7" stroke="#0288d1" stroke-width="1"/>',
  anger: line('M45 9l4 4m6-3-4 4m-6 6 4-4m6 3-4-4', 2.5, '#d50000'),
  question: `<text x="54" y="18" font-size="18" font-weight="700" text-anchor="middle" fill="#1e88e5" font-family="sans-serif">?</text>`,
  zzz: `<text x="50" y="16" font-size="12" font-weight="700" fill="#5c6bc0" font-family="sans-serif">z</text><text x="56" y="9" font-size="9" font-weight="700" fill="#5c6bc0" font-family="sans-serif">z</text>`,
  cheek: '<circle cx="50" cy="42" r="7" fill="#ffe066" stroke="#d99100" stroke-width="1.5"/>',
  hand: '<path d="M40 52q2-12 8-12 5 0 5 5v10q0 5-6 5h-6z" fill="#ffcc80" stroke="#e0a050" stroke-width="1.5"/>',
  hands:
    '<path d="M10 30q-2-10 6-10t7 10v14h-13zM54 30q2-10-6-10t-7 10v14h13z" fill="#ffcc80" stroke="#e0a050" stroke-width="1.5"/>',
  heart:
    '<path d="M52 22c-5-4-7-6-7-8.5a3.5 3.5 0 0 1 7-.7 3.5 3.5 0 0 1 7 .7c0 2.5-2 4.5-7 8.5z" fill="#e53935"/>',
  sparkle: '<path d="M53 6l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#ffd600"/>',
  bandage:
    '<rect x="30" y="6" width="22" height="7" rx="3" transform="rotate(25 41 9)" fill="#ffe0b2" stroke="#bcaaa4"/>',
  horns: '<path d="M14 14q-2-10 6-10-1 6 4 9zM50 14q2-10-6-10 1 6-4 9z" fill="#8e24aa"/>',
  mask: '<path d="M14 36q18-6 36 0v10q-18 8-36 0z" fill="#e3f2fd" stroke="#90caf9" stroke-width="2"/><path d="M14 38l-6-4M50 38l6-4" stroke="#90caf9" stroke-width="2"/>',
  baldShine:
    '<path d="M22 10q10-5 20 0" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.8"/>',
  melon: '<path d="M40 44a12 12 0 0 0 22 0z" fill="#e53935" stroke="#2e7d32" stroke-width="3"/>',
  dogEars:
    '<path d="M8 20q0-16 12-14l-4 16zM56 20q0-16-12-14l4 16z" fill="#d7a86e" stroke="#a0743d" stroke-width="1.5"/>',
  pigNose:
    '<ellipse cx="32" cy="42" rx="9" ry="6.5" fill="#f48fb1" stroke="#d81b60" stroke-width="1.5"/><circle cx="28.5" cy="42" r="1.8" fill="#ad1457"/><circle cx="35.5" cy="42" r="1.8" fill="#ad1457"/>',
  salute: '<path d="M6 24q8-14 20-12l-2 6q-8 0-12 8z" fill="#ffcc80" stroke="#e0a050" stroke-width="1.5"/>',
  fish: '<path d="M44 48q8-6 14 0-6 6-14 0zM44 48l-4-4v8z" fill="#4fc3f7" stroke="#0288d1"/>',
  koi: '<path d="M44 48q8-6 14 0-6 6-14 0zM44 48l-4-4v8z" fill="#ff7043" stroke="#d84315"/>',
  packet:
    '<rect x="42" y="38" width="16" height="20" rx="3" fill="#e53935"/><circle cx="50" cy="46" r="3" fill="#ffd54f"/>',
  sugar:
    '<circle cx="52" cy="44" r="6" fill="#f06292"/><path d="M44 44l-4-3v6zM60 44l4-3v6z" fill="#f06292"/>',
  flower:
    '<circle cx="32" cy="6" r="5" fill="#f48fb1"/><circle cx="8" cy="26" r="5" fill="#f48fb1"/><circle cx="56" cy="26" r="5" fill="#f48fb1"/><circle cx="14" cy="52" r="5" fill="#f48fb1"/><circle cx="50" cy="52" r="5" fill="#f48fb1"/>',
  melt: '<path d="M8 50q6 10 14 4 6 8 12 2 8 8 14 0 6 4 10-6z" fill="#f7b500"/>',
  lemon: '<ellipse cx="51" cy="47" rx="8" ry="6" fill="#fff176" stroke="#f9a825" stroke-width="1.5"/>',
  tongueOut: '<path d="M30 46q6 1 6 7t-6 4z" fill="#ff6f61"/>',
  thinking:
    '<path d="M44 50q0-8 6-8t4 6l-4 4z" fill="#ffcc80" stroke="#e0a050"/><path d="M52 30l6-6M54 36h7" stroke="#90a4ae" stroke-width="2" stroke-linecap="round"/>',
  call: `<rect x="42" y="36" width="18" height="10" rx="3" fill="#ffd600"/><text x="51" y="44" font-size="8" font-weight="700" text-anchor="middle" fill="#e65100" font-family="sans-serif">call</text>`,
  fat: '<ellipse cx="12" cy="42" rx="6" ry="5" fill="#f7b500"/><ellipse cx="52" cy="42" rx="6" ry="5" fill="#f7b500"/>',
  ox: '<path d="M10 16q-6-6-2-12 2 6 8 8zM54 16q6-6 2-12-2 6-8 8z" fill="#eceff1" stroke="#78909c" stroke-width="1.5"/>',
  coins:
    '<circle cx="52" cy="50" r="6" fill="#ffd54f" stroke="#f9a825" stroke-width="1.5"/><circle cx="12" cy="50" r="6" fill="#ffd54f" stroke="#f9a825" stroke-width="1.5"/>',
  fire: '<path d="M32 2q8 8 2 14 6-2 6-8 6 8-2 14-8 4-12-2-2-6 6-18z" fill="#ff7043"/>',
  spit: '<path d="M32 50q-4 6-2 12h4q2-6-2-12z" fill="#d50000"/>',
  surprise:
    '<path d="M52 6l3 6M58 14l-5 2M46 8l3 5" stroke="#ff9800" stroke-width="2.5" stroke-linecap="round"/>',
  leopard:
    '<circle cx="14" cy="20" r="2.5" fill="#8d6e63"/><circle cx="50" cy="18" r="2.5" fill="#8d6e63"/><circle cx="46" cy="50" r="2.5" fill="#8d6e63"/><circle cx="16" cy="48" r="2.5" fill="#8d6e63"/>',
  wipe: '<path d="M44 20q6 0 8 6l-4 2q-2-4-6-4z" fill="#ffcc80" stroke="#e0a050"/>',
  pick: '<path d="M36 40q2-8 6-8t2 6l-4 6z" fill="#ffcc80" stroke="#e0a050"/>',
  fist: '<rect x="42" y="8" width="16" height="14" rx="5" fill="#ffcc80" stroke="#e0a050" stroke-width="1.5"/>',
  puff: '<path d="M6 40q-4 0-4-4t4-4q0-4 4-4" fill="none" stroke="#90a4ae" stroke-width="2.5" stroke-linecap="round"/>',
  puffRight:
    '<path d="M58 40q4 0 4-4t-4-4q0-4-4-4" fill="none" stroke="#90a4ae" stroke-width="2.5" stroke-linecap="round"/>',
  bones: '<path d="M10 56l44-44M10 12l44 44" stroke="#eceff1" stroke-width="4" stroke-linecap="round"/>',
  yawn: '<path d="M48 46q8 0 10 6" fill="none" stroke="#90a4ae" stroke-width="2" stroke-linecap="round"/>',
  shhh: '<rect x="29" y="30" width="6" height="20" rx="3" fill="#ffcc80" stroke="#e0a050" stroke-width="1.2"/>',
  steam:
    '<path d="M20 10q-3-4 0-8M32 10q-3-4 0-8M44 10q-3-4 0-8" fill="none" stroke="#b0bec5" stroke-width="2.5" stroke-linecap="round"/>',
  wrinkles: line('M18 16q6 3 12 0M34 16q6 3 12 0', 1.5, '#a1887f'),
  hiding:
    '<path d="M12 26q0-8 8-8h24q8 0 8 8v10H12z" fill="#ffcc80" stroke="#e0a050" stroke-width="1.5"/><circle cx="40" cy="30" r="2.5" fill="#5b3a0a"/>',
  devil: '<path d="M14 14q-2-10 6-10-1 6 4 9zM50 14q2-10-6-10 1 6-4 9z" fill="#5e1780"/>',
  blank: '',
}

/**
 * A face from its parts.
 * @param {{ eyes?: string, mouth?: string, extras?: string[], skin?: keyof typeof SKINS, tilt?: number }} parts
 */
export function face({ eyes = 'dot', mouth = 'smile', extras = [], skin = 'yellow', tilt = 0 }) {
  // Eyes and mouth are looked up by name and joined as text. A name missing from either table
  // doesn't throw: it puts the word "undefined" into the SVG, and since the tables are typed with
  // plain string keys the type checker won't catch the slip. To leave a part out, name 'none', as
  // the masked face does for its mouth; omitting the argument gives the default dot eyes or smile.
  const inner = EYES[eyes] + MOUTHS[mouth]
  // these sit behind the head
  const behind = new Set(['melt', 'flower', 'dogEars', 'ox', 'devil', 'horns'])
  // SVG paints in document order, so what should be covered by the head has to be written before
  // it. Membership goes by name: a new extra that belongs at the back must be added to the set, or
  // it lands on top of the face. The top flower shows the effect: it spans y 1 to 11, the head's
  // outline begins at y 5, and so just its upper 4 units stay visible. Filtering keeps the
  // caller's order.
  const under = extras.filter((e) => behind.has(e))
  // The rest of the extras, in the caller's order, so each entry falls into exactly one of the two
  // lists: ['melt', 'sweat'] becomes under ['melt'] and over ['sweat']. Among these, a later extra
  // covers an earlier one where they overlap. A name that EXTRAS doesn't know also ends up here,
  // and because join() renders undefined as nothing, a misspelt extra simply vanishes from the
  // picture without an error.
  const over = extras.filter((e) => !under.includes(e))
  // The layers from back to front: rear extras, head, eyes and mouth, front extras. Putting head()
  // later would bury the features under its filled circle, and moving the front extras earlier
  // would let the mouth show over the hand or finger meant to cover it. For the melting face that
  // means the puddle, the red head, the lowered eyes with the wavy mouth, then the sweat drop. The
  // explicit join keeps array commas out of the markup.
  const body = under.map((e) => EXTRAS[e]).join('') + head(skin) + inner + over.map((e) => EXTRAS[e]).join('')
  // The turn is in degrees, clockwise when positive, about 32,33, the head's own centre, so the
  // outline stays put while features and extras swing round it. At tilt 8 the right eye moves from
  // 41,28 to about 41.6,29.3 and the left one rises from 23,28 to about 23.8,26.8. A tilt of 0
  // needs no group. Extras near a corner can swing out of the 64-unit box and be cut, so check
  // them when choosing a larger angle.
  return svg(tilt ? `<g transform="rotate(${tilt} 32 33)">${body}</g>` : body)
}

/**
 * Skin colour for the hand drawings and the front half of the bowing hands. The hands among the
 * face extras carry their own literals with a different outline, so they don't follow a change
 * here. They couldn't use this constant where it stands either: EXTRAS is built while the module
 * loads, before this line has run. The bent fingertip of 'beckon' also repeats the value and has
 * to be changed together with it.
 */
const HAND = '#ffcc80'
/**
 * Outline and crease colour that goes with HAND. A finger gets its outline from a wider stroke
 * underneath, while palms and fists use an ordinary SVG stroke. The hooked tip of 'beckon' copies
 * the finger method by hand, with this colour as a literal at width 11 under a skin stroke of 8,
 * the same 8 + 3 that finger() uses by default. Change the colour or the border width in both
 * places, or the tip will no longer match its finger.
 */
const HAND_LINE = '#d9954a'
/** A rounded finger from its base to its tip. */
const finger = (
  /** @type {number} */ x1,
  /** @type {number} */ y1,
  /** @type {number} */ x2,
  /** @type {number} */ y2,
  w = 8,
) =>
  `<path d="M${x1} ${y1}L${x2} ${y2}" stroke="${HAND_LINE}" stroke-width="${w + 3}" stroke-linecap="round"/><path d="M${x1} ${y1}L${x2} ${y2}" stroke="${HAND}" stroke-width="${w}" stroke-linecap="round"/>`
/**
 * The default box runs from 18,30 to 46,56, and hand() relies on it: finger bases, knuckle creases
 * and the folded thumb are all placed by fixed numbers that assume this position. Pass other
 * values just for drawings that arrange their own parts, as 'fistPalm' does with a palm from 10,20
 * to 32,50. The corner radius stays 10 whatever the size, so a palm under 20 wide has no straight
 * top left and ends in a full curve.
 */
const palm = (x = 18, y = 30, w = 28, h = 26) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="${HAND}" stroke="${HAND_LINE}" stroke-width="1.5"/>`

/** A hand whose named fingers stand up; the others are folded into the palm. */
function hand(/** @type {string[]} */ up, thumb = false) {
  /** @type {Record<string, [number, number]>} */
  const tips = { index: [22, 8], middle: [30, 5], ring: [38, 8], pinky: [45, 14] }
  /** @type {Record<string, number>} */
  const bases = { index: 22, middle: 30, ring: 38, pinky: 44 }
  // Pieces are appended in paint order: raised fingers, palm, creases of the folded fingers,
  // thumb. For hand(['index', 'middle']) that gives two fingers, the palm over their lower ends,
  // creases for ring and pinky, and a curved line for the folded thumb. Moving a step changes what
  // covers what, not merely the order of the markup.
  let out = ''
  // Walks a fixed list instead of up, so the caller's order has no effect and a name outside these
  // four is ignored; the thumb has its own flag for that reason. The order shows in the picture:
  // bases are 8 apart but an outlined finger is 11 wide, so each neighbour overlaps the one
  // before. With both raised, the middle finger's outline starts at x 24.5 and covers the index
  // finger's edge, which would otherwise reach 27.5.
  for (const f of /** @type {(keyof typeof tips)[]} */ (['index', 'middle', 'ring', 'pinky'])) {
    // Each finger starts at y 36, six units below the palm's top edge at 30, so its round lower
    // end disappears once the palm is painted. The tip is the centre of the round cap, not its
    // highest point: the index finger ends at y 8, and its outline, 11 wide, reaches 5.5 further
    // to y 2.5. Allow for that when lengthening a finger, since the picture ends at y 0. The pinky
    // leans slightly, from x 44 to 45.
    if (up.includes(f)) out += finger(bases[f], 36, tips[f][0], tips[f][1])
  }
  // Has to come between the two loops. Painted earlier, it would leave the rounded lower ends of
  // the raised fingers lying visibly on top of the hand; painted later, it would cover the creases
  // at y 34, which fall inside its span of 30 to 56.
  out += palm()
  // The second pass takes the same four names with the opposite test, so each finger is drawn
  // once, either standing or as a crease. Keep the two lists equal: a name in just the first would
  // leave no trace when folded, and one in just the second would be missing when raised.
  for (const f of /** @type {(keyof typeof tips)[]} */ (['index', 'middle', 'ring', 'pinky'])) {
    // The crease is 8 long and centred on the finger's base, hence the minus 4: base 30 gives x 26
    // to 34 and base 38 gives 34 to 42. With index and pinky raised, those two creases meet at x
    // 34 and read as one row of knuckles. Moving a base moves the raised finger and its crease
    // together, since both take x from the same table.
    if (!up.includes(f))
      out += `<path d="M${bases[f] - 4} 34h8" stroke="${HAND_LINE}" stroke-width="1.5" stroke-linecap="round"/>`
  }
  // The thumb is drawn in both cases, so false means folded, not absent. Raised, it runs from
  // 20,44 inside the palm up and left to 8,30, and with its outline reaches x 2.5. Unlike the
  // other fingers it is painted after the palm, so its root lies visibly across the hand. Folded,
  // it is a single curve from 18,46 to 30,42 on the palm. Either form assumes the palm's default
  // place.
  out += thumb
    ? finger(20, 44, 8, 30)
    : `<path d="M18 46q8 2 12-4" fill="none" stroke="${HAND_LINE}" stroke-width="1.5"/>`
  // A fragment, not a finished picture: the caller wraps it with svg(), as 'victory' and 'loveYou'
  // do, and could first put it in a group to turn or move it. It defines no ids, so unlike head()
  // it can be repeated within one SVG without the copies affecting each other.
  return out
}

/**
 * Returns a finished picture, so its result goes into DRAWINGS without another svg() call. The
 * plate runs from 4,14 to 60,50, centred on 32,32. The text is centred across by its anchor, but y
 * 41 is its baseline, which puts 24-unit capitals roughly in the middle; a new font size needs a
 * new y. Longer words are not shrunk to fit the 56-wide plate, and the text goes in unescaped, so
 * an ampersand must be passed as an entity. The letter shapes depend on the renderer's sans-serif
 * font.
 */
const badge = (/** @type {string} */ text, /** @type {string} */ colour) =>
  svg(
    `<rect x="4" y="14" width="56" height="36" rx="12" fill="${colour}"/><text x="32" y="41" font-size="24" font-weight="800" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text>`,
  )

/** @type {Record<string, string>} the drawings of groups 11 to 13 that are not faces */
const DRAWINGS = {
  handshake: svg(
    `<path d="M4 30l14-10 10 6 8-6 10 6 14-6 0 16-12 12-8-2-6 4-8-2-8 2-14-12z" fill="${HAND}" stroke="${HAND_LINE}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M22 34l8 8M28 30l8 8M34 28l8 8" stroke="${HAND_LINE}" stroke-width="2" stroke-linecap="round"/>` +
      '<path d="M0 26h8v22H0zM56 26h8v22h-8z" fill="#42a5f5"/>',
  ),
  victory: svg(hand(['index', 'middle'])),
  fistPalm: svg(
    palm(10, 20, 22, 30) +
      `<rect x="28" y="18" width="26" height="34" rx="12" fill="#ffb74d" stroke="${HAND_LINE}" stroke-width="1.5"/>` +
      `<path d="M32 28h18M32 36h18M32 44h18" stroke="${HAND_LINE}" stroke-width="1.5"/>`,
  ),
  beckon: svg(
    finger(24, 36, 20, 16) +
      '<path d="M20 16q-2-8 8-8" fill="none" stroke="#d9954a" stroke-width="11" stroke-linecap="round"/><path d="M20 16q-2-8 8-8" fill="none" stroke="#ffcc80" stroke-width="8" stroke-linecap="round"/>' +
      palm(),
  ),
  fist: svg(
    `<rect x="14" y="16" width="36" height="36" rx="12" fill="${HAND}" stroke="${HAND_LINE}" stroke-width="2"/>` +
      `<path d="M22 16v14M31 16v14M40 16v14" stroke="${HAND_LINE}" stroke-width="1.5"/>` +
      finger(16, 40, 30, 40),
  ),
  thumbDown: svg(`<g transform="rotate(180 32 32)">${palm(20, 26, 26, 26)}${finger(24, 30, 24, 8, 9)}</g>`),
  loveYou: svg(hand(['index', 'pinky'], true)),
  no: badge('NO', '#e53935'),
  ok: badge('OK', '#43a047'),
  cleaver: svg(
    '<path d="M10 12h34v22q-16 6-34 0z" fill="#cfd8dc" stroke="#78909c" stroke-width="2"/><rect x="40" y="18" width="20" height="9" rx="3" fill="#6d4c41"/><circle cx="16" cy="18" r="2.5" fill="#78909c"/>',
  ),
  watermelon: svg(
    '<path d="M4 24a28 28 0 0 0 56 0z" fill="#e53935" stroke="#2e7d32" stroke-width="5"/><path d="M20 32l-1 4M32 36v4M44 32l1 4M26 28v3M38 28v3" stroke="#212121" stroke-width="3" stroke-linecap="round"/>',
  ),
  beer: svg(
    '<rect x="14" y="16" width="28" height="40" rx="4" fill="#ffb300" stroke="#e65100" stroke-width="2"/><path d="M42 24h8q6 0 6 6v8q0 6-6 6h-8" fill="none" stroke="#e65100" stroke-width="4"/><path d="M12 18q0-10 10-8 4-6 10 0 8-4 12 4 0 6-6 6H18q-6 0-6-2z" fill="#fff" stroke="#e0e0e0"/>',
  ),
  basketball: svg(
    '<circle cx="32" cy="32" r="26" fill="#fb8c00" stroke="#4e342e" stroke-width="2"/><path d="M6 32h52M32 6v52M13 14q12 18 0 36M51 14q-12 18 0 36" fill="none" stroke="#4e342e" stroke-width="2.5"/>',
  ),
  tea: svg(
    '<path d="M10 26h36v12q0 16-18 16T10 38z" fill="#fff" stroke="#4db6ac" stroke-width="3"/><path d="M46 30h4q6 0 6 6t-6 6h-5" fill="none" stroke="#4db6ac" stroke-width="3"/><ellipse cx="28" cy="27" rx="16" ry="3" fill="#a5d6a7"/><path d="M20 18q-3-4 0-8M30 18q-3-4 0-8M40 18q-3-4 0-8" fill="none" stroke="#b0bec5" stroke-width="2.5" stroke-linecap="round"/>',
  ),
  coffee: svg(
    '<path d="M12 24h34l-4 30H16z" fill="#8d6e63" stroke="#4e342e" stroke-width="2"/><path d="M46 30h4q6 0 6 6t-6 6h-6" fill="none" stroke="#4e342e" stroke-width="3"/><ellipse cx="29" cy="24" rx="17" ry="4" fill="#d7ccc8"/><path d="M22 16q-3-4 0-8M34 16q-3-4 0-8" fill="none" stroke="#b0bec5" stroke-width="2.5" stroke-linecap="round"/>',
  ),
  rice: svg(
    '<path d="M6 30h52q-2 24-26 24T6 30z" fill="#1e88e5" stroke="#0d47a1" stroke-width="2"/><path d="M8 30q4-18 24-18t24 18z" fill="#fff" stroke="#e0e0e0"/><path d="M44 4L30 26M54 6L34 27" stroke="#8d6e63" stroke-width="3" stroke-linecap="round"/>',
  ),
  rose: svg(
    '<path d="M32 30v30" stroke="#2e7d32" stroke-width="4"/><path d="M32 44q-12-2-14-12 10 0 14 8z" fill="#43a047"/><path d="M18 16q0-12 14-12t14 12q0 14-14 14T18 16z" fill="#e53935"/><path d="M24 14q8-6 16 0M26 20q6 4 12 0" fill="none" stroke="#b71c1c" stroke-width="2"/>',
  ),
  wilted: svg(
    '<path d="M32 60V34q0-10-8-14" fill="none" stroke="#8d6e63" stroke-width="4"/><path d="M12 28q-2-12 10-14t12 8q0 10-12 10z" fill="#a1887f"/><path d="M40 50q10-4 16 2-8 4-16-2z" fill="#bcaaa4"/><path d="M16 44l-2 6M22 48l0 6" stroke="#a1887f" stroke-width="3" stroke-linecap="round"/>',
  ),
  heart: svg(
    '<path d="M32 56C10 40 4 30 4 20A14 14 0 0 1 32 14a14 14 0 0 1 28 6c0 10-6 20-28 36z" fill="#e53935" stroke="#b71c1c" stroke-width="2"/><path d="M14 18q4-6 10-4" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.7"/>',
  ),
  broken: svg(
    '<path d="M30 56C10 40 4 30 4 20A14 14 0 0 1 30 14l-4 12 8 8-6 10z" fill="#e53935" stroke="#b71c1c" stroke-width="2"/><path d="M36 56c20-16 24-26 24-36a14 14 0 0 0-24-6l-4 12 8 8-6 10z" fill="#e53935" stroke="#b71c1c" stroke-width="2" transform="translate(3 2)"/>',
  ),
  lips: svg(
    '<path d="M4 32q10-16 20-12 8-4 8 2 0-6 8-2 10-4 20 12-10 18-28 18T4 32z" fill="#e53935" stroke="#b71c1c" stroke-width="2"/><path d="M6 32q26 6 52 0" fill="none" stroke="#b71c1c" stroke-width="2"/>',
  ),
  bomb: svg(
    '<circle cx="28" cy="38" r="22" fill="#37474f" stroke="#212121" stroke-width="2"/><rect x="34" y="12" width="12" height="10" rx="2" transform="rotate(40 40 17)" fill="#546e7a"/><path d="M46 12q4-8 10-6" fill="none" stroke="#8d6e63" stroke-width="3"/><path d="M58 4l2 4 4 1-4 2-1 4-2-4-4-1 4-2z" fill="#ff9800"/><circle cx="20" cy="30" r="5" fill="#fff" opacity="0.25"/>',
  ),
  knife: svg(
    '<path d="M8 52L40 14q10-4 8 8L16 58z" fill="#cfd8dc" stroke="#78909c" stroke-width="2"/><path d="M8 52l-4 8 10-4z" fill="#5d4037"/>',
  ),
  football: svg(
    '<circle cx="32" cy="32" r="26" fill="#fff" stroke="#212121" stroke-width="2"/><path d="M32 20l10 7-4 12H26l-4-12z" fill="#212121"/><path d="M32 20V8M42 27l11-4M38 39l7 10M26 39l-7 10M22 27l-11-4" stroke="#212121" stroke-width="2"/>',
  ),
  ladybug: svg(
    '<ellipse cx="32" cy="36" rx="22" ry="20" fill="#e53935" stroke="#212121" stroke-width="2"/><path d="M32 16v40" stroke="#212121" stroke-width="2.5"/><circle cx="32" cy="16" r="9" fill="#212121"/><circle cx="22" cy="32" r="4" fill="#212121"/><circle cx="42" cy="32" r="4" fill="#212121"/><circle cx="24" cy="46" r="3.5" fill="#212121"/><circle cx="40" cy="46" r="3.5" fill="#212121"/><path d="M26 9l-4-6M38 9l4-6" stroke="#212121" stroke-width="2" stroke-linecap="round"/>',
  ),
  poop: svg(
    '<path d="M10 54q-6 0-6-6t8-8q-4-8 6-10 0-10 10-10 4-10 12-12-2 8 6 12 8 2 6 10 10 2 6 10 8 2 8 8t-6 6z" fill="#8d6e63" stroke="#5d4037" stroke-width="2"/>' +
      dot(26, 40, 2.6) +
      dot(40, 40, 2.6) +
      line('M26 47q7 5 14 0', 2.5),
  ),
  moon: svg(
    '<path d="M40 6a26 26 0 1 0 18 40A22 22 0 0 1 40 6z" fill="#ffd54f" stroke="#f9a825" stroke-width="2"/>' +
      line('M24 30q3-3 6 0', 2) +
      line('M28 42q4 3 8 0', 2),
  ),
  sun: svg(
    '<g stroke="#ff9800" stroke-width="4" stroke-linecap="round"><path d="M32 2v8M32 54v8M2 32h8M54 32h8M11 11l6 6M47 47l6 6M11 53l6-6M47 17l6-6"/></g><circle cx="32" cy="32" r="17" fill="#ffca28" stroke="#ff9800" stroke-width="2"/>' +
      dot(26, 30, 2.2) +
      dot(38, 30, 2.2) +
      line('M26 37q6 5 12 0', 2.2),
  ),
  gift: svg(
    '<rect x="8" y="24" width="48" height="34" rx="3" fill="#ec407a" stroke="#ad1457" stroke-width="2"/><rect x="4" y="18" width="56" height="10" rx="2" fill="#f06292" stroke="#ad1457" stroke-width="2"/><path d="M32 18v40" stroke="#ffd54f" stroke-width="6"/><path d="M32 18q-16-14-16-2t16 2q16-14 16-2t-16 2z" fill="none" stroke="#ffd54f" stroke-width="4"/>',
  ),
  hug: svg(head('yellow') + EYES.happy + MOUTHS.smile + EXTRAS.blush + EXTRAS.hands),
  pig: svg(
    '<path d="M10 16l4-12 10 8zM54 16l-4-12-10 8z" fill="#f48fb1" stroke="#d81b60" stroke-width="1.5"/><circle cx="32" cy="34" r="26" fill="#f8bbd0" stroke="#d81b60" stroke-width="2"/>' +
      dot(22, 26, 2.8) +
      dot(42, 26, 2.8) +
      EXTRAS.pigNose,
  ),
  pingpong: svg(
    '<circle cx="24" cy="24" r="18" fill="#e53935" stroke="#b71c1c" stroke-width="2"/><path d="M36 36l16 16" stroke="#6d4c41" stroke-width="8" stroke-linecap="round"/><circle cx="50" cy="14" r="7" fill="#fff" stroke="#bdbdbd" stroke-width="2"/>',
  ),
  cake: svg(
    '<rect x="8" y="32" width="48" height="26" rx="4" fill="#f8bbd0" stroke="#d81b60" stroke-width="2"/><path d="M8 40q6 6 12 0t12 0 12 0 12 0" fill="none" stroke="#fff" stroke-width="4"/><rect x="20" y="18" width="5" height="14" fill="#64b5f6"/><rect x="30" y="18" width="5" height="14" fill="#fff176"/><rect x="40" y="18" width="5" height="14" fill="#81c784"/><path d="M22.5 10q3 4 0 7-3-3 0-7zM32.5 10q3 4 0 7-3-3 0-7zM42.5 10q3 4 0 7-3-3 0-7z" fill="#ff9800"/>',
  ),
}

/** Frames of the three animated pictures, each a whole SVG. */
export const ANIMATED = {
  // [拜托]: two hands pressed together, bowing
  '11-10.gif': [0, 5].map((dy) =>
    svg(
      `<g transform="translate(0 ${dy})"><path d="M32 6q-12 10-14 30l-6 14 10 8 10-10z" fill="${HAND}" stroke="${HAND_LINE}" stroke-width="2" stroke-linejoin="round"/><path d="M32 6q12 10 14 30l6 14-10 8-10-10z" fill="#ffb74d" stroke="${HAND_LINE}" stroke-width="2" stroke-linejoin="round"/></g>` +
        (dy
          ? '<path d="M10 12l4 4M54 12l-4 4M32 0v4" stroke="#ff9800" stroke-width="2.5" stroke-linecap="round"/>'
          : ''),
    ),
  ),
  // [惬意]: eyes closed, swaying with a cup of tea
  '11-11.gif': [-8, 8].map((tilt) =>
    face({ eyes: 'happy', mouth: 'smile', extras: ['blush', 'steam'], tilt }),
  ),
  // [孤寂]: downcast, a leaf falling past
  '11-12.gif': [14, 30].map((y) =>
    svg(
      head('grey') +
        EYES.down +
        MOUTHS.flat +
        `<path d="M52 ${y}q8-2 8 6-8 2-8-6z" fill="#ff8f00" stroke="#e65100" stroke-width="1.2" transform="rotate(${y} 56 ${y + 3})"/>`,
    ),
  ),
}

/**
 * Every group in table order, twelve drawings each (the three animated ones as null).
 * @type {(string | null)[][]}
 */
const GROUPS = [
  // 微笑 撇嘴 色 发呆 得意 流泪 害羞 闭嘴 睡 大哭 尴尬 发怒
  [
    face({ eyes: 'dot', mouth: 'smile' }),
    face({ eyes: 'dot', mouth: 'pout' }),
    face({ eyes: 'heart', mouth: 'drool' }),
    face({ eyes: 'wide', mouth: 'flat' }),
    face({ eyes: 'cool', mouth: 'smirk' }),
    face({ eyes: 'sad', mouth: 'frown', extras: ['tear'] }),
    face({ eyes: 'down', mouth: 'small', extras: ['blush'] }),
    face({ eyes: 'dot', mouth: 'zip' }),
    face({ eyes: 'closed', mouth: 'o', extras: ['zzz'] }),
    face({ eyes: 'closed', mouth: 'bigO', extras: ['streams'] }),
    face({ eyes: 'side', mouth: 'wavy', extras: ['sweat', 'blush'] }),
    face({ eyes: 'angry', mouth: 'frown', skin: 'red', extras: ['anger'] }),
  ],
  // 调皮 呲牙 惊讶 难过 酷 冷汗 抓狂 吐 偷笑 可爱 白眼 傲慢
  [
    face({ eyes: 'wink', mouth: 'tongue' }),
    face({ eyes: 'dot', mouth: 'teeth' }),
    face({ eyes: 'wide', mouth: 'bigO', extras: ['surprise'] }),
    face({ eyes: 'sad', mouth: 'frown' }),
    face({ eyes: 'cool', mouth: 'smile' }),
    face({ eyes: 'worried', mouth: 'flat', skin: 'blue', extras: ['sweat'] }),
    face({ eyes: 'x', mouth: 'teeth', extras: ['anger'] }),
    face({ eyes: 'closed', mouth: 'bigO', skin: 'green', extras: ['spit'] }),
    face({ eyes: 'happy', mouth: 'small', extras: ['hand'] }),
    face({ eyes: 'tearful', mouth: 'small', extras: ['blush', 'sparkle'] }),
    face({ eyes: 'up', mouth: 'flat' }),
    face({ eyes: 'down', mouth: 'smirk', tilt: -10 }),
  ],
  // 饥饿 困 惊恐 流汗 憨笑 悠闲 奋斗 咒骂 疑问 嘘 晕 折磨
  [
    face({ eyes: 'small', mouth: 'drool', extras: ['tongueOut'] }),
    face({ eyes: 'closed', mouth: 'small', extras: ['zzz', 'yawn'] }),
    face({ eyes: 'wide', mouth: 'bigO', skin: 'blue', extras: ['hands'] }),
    face({ eyes: 'down', mouth: 'flat', extras: ['sweat', 'tear'] }),
    face({ eyes: 'happy', mouth: 'grin', extras: ['blush'] }),
    face({ eyes: 'happy', mouth: 'smile', extras: ['steam'] }),
    face({ eyes: 'angry', mouth: 'teeth', extras: ['fist', 'fire'] }),
    face({ eyes: 'angry', mouth: 'zip', skin: 'red', extras: ['anger'] }),
    face({ eyes: 'worried', mouth: 'small', extras: ['question'] }),
    face({ eyes: 'dot', mouth: 'kiss', extras: ['shhh'] }),
    face({ eyes: 'spiral', mouth: 'wavy' }),
    face({ eyes: 'x', mouth: 'wavy', skin: 'grey', extras: ['sweat'] }),
  ],
  // 衰 骷髅 敲打 再见 擦汗 抠鼻 鼓掌 糗大了 坏笑 左哼哼 右哼哼 哈欠
  [
    face({ eyes: 'down', mouth: 'frown', skin: 'grey', extras: ['wrinkles'] }),
    svg(
      '<path d="M8 32a24 24 0 1 1 48 0v10l-6 4v10H14V46l-6-4z" fill="#eceff1" stroke="#78909c" stroke-width="2"/><circle cx="22" cy="32" r="7" fill="#37474f"/><circle cx="42" cy="32" r="7" fill="#37474f"/><path d="M32 38l-4 6h8z" fill="#37474f"/><path d="M22 50v6M28 50v6M34 50v6M40 50v6" stroke="#78909c" stroke-width="2"/>',
    ),
    face({ eyes: 'x', mouth: 'o', extras: ['bandage'] }),
    face({ eyes: 'happy', mouth: 'smile', extras: ['salute'] }),
    face({ eyes: 'closed', mouth: 'wavy', extras: ['sweat', 'wipe'] }),
    face({ eyes: 'side', mouth: 'smirk', extras: ['pick'] }),
    face({ eyes: 'happy', mouth: 'laugh', extras: ['hands'] }),
    face({ eyes: 'x', mouth: 'wavy', extras: ['blush', 'sweat'] }),
    face({ eyes: 'wink', mouth: 'smirk', extras: ['devil'] }),
    face({ eyes: 'closed', mouth: 'pout', extras: ['puff'], tilt: -8 }),
    face({ eyes: 'closed', mouth: 'pout', extras: ['puffRight'], tilt: 8 }),
    face({ eyes: 'closed', mouth: 'bigO', extras: ['yawn', 'tear'] }),
  ],
  // 鄙视 委屈 快哭了 阴险 右亲亲 左亲亲 吓 可怜 眨眼睛 笑哭 doge 泪奔
  [
    face({ eyes: 'side', mouth: 'pout', tilt: 10 }),
    face({ eyes: 'tearful', mouth: 'pout' }),
    face({ eyes: 'tearful', mouth: 'wavy', extras: ['tear'] }),
    face({ eyes: 'side', mouth: 'smirk', skin: 'purple' }),
    face({ eyes: 'closed', mouth: 'kiss', extras: ['heart'], tilt: 8 }),
    face({ eyes: 'closed', mouth: 'kiss', extras: ['heart'], tilt: -8 }),
    face({ eyes: 'wide', mouth: 'o', skin: 'blue', extras: ['surprise'] }),
    face({ eyes: 'tearful', mouth: 'small', extras: ['blush'] }),
    face({ eyes: 'wink', mouth: 'smile', extras: ['sparkle'] }),
    face({ eyes: 'happy', mouth: 'laugh', extras: ['tears'] }),
    svg(
      '<path d="M8 20q0-16 12-14l-4 16zM56 20q0-16-12-14l4 16z" fill="#d7a86e" stroke="#a0743d" stroke-width="1.5"/><ellipse cx="32" cy="36" rx="25" ry="23" fill="#f3d19c" stroke="#a0743d" stroke-width="2"/><ellipse cx="32" cy="46" rx="14" ry="9" fill="#fff3e0"/>' +
        EYES.side +
        '<ellipse cx="32" cy="41" rx="4" ry="3" fill="#3e2723"/>' +
        line('M28 49q4 3 8 0', 2),
    ),
    face({ eyes: 'closed', mouth: 'bigO', extras: ['streams', 'sweat'] }),
  ],
  // 无奈 托腮 卖萌 斜眼笑 喷血 惊喜 骚扰 小纠结 我最美 加油必胜 加油抱抱 口罩护体
  [
    face({ eyes: 'down', mouth: 'flat', extras: ['hands'] }),
    face({ eyes: 'side', mouth: 'flat', extras: ['thinking'] }),
    face({ eyes: 'tearful', mouth: 'tongue', extras: ['blush', 'sparkle'] }),
    face({ eyes: 'side', mouth: 'grin' }),
    face({ eyes: 'x', mouth: 'bigO', extras: ['spit'] }),
    face({ eyes: 'star', mouth: 'laugh' }),
    face({ eyes: 'wink', mouth: 'kiss', extras: ['heart', 'blush'] }),
    face({ eyes: 'worried', mouth: 'wavy', extras: ['question'] }),
    face({ eyes: 'closed', mouth: 'smirk', extras: ['flower', 'sparkle'] }),
    face({ eyes: 'angry', mouth: 'grin', extras: ['fist', 'fire'] }),
    face({ eyes: 'happy', mouth: 'grin', extras: ['hands', 'heart'] }),
    face({ eyes: 'dot', mouth: 'none', extras: ['mask'] }),
  ],
  // 搬砖中 忙到飞起 脑阔疼 沧桑 捂脸 辣眼睛 哦呦 头秃 问号脸 暗中观察 emm 吃瓜
  [
    face({ eyes: 'down', mouth: 'wavy', extras: ['sweat', 'fist'] }),
    face({ eyes: 'spiral', mouth: 'o', extras: ['sweat', 'steam'] }),
    face({ eyes: 'x', mouth: 'frown', extras: ['bandage'] }),
    face({ eyes: 'down', mouth: 'flat', skin: 'grey', extras: ['wrinkles'] }),
    face({ eyes: 'none', mouth: 'grin', extras: ['hiding'] }),
    face({ eyes: 'x', mouth: 'wavy', extras: ['tears', 'fire'] }),
    face({ eyes: 'wide', mouth: 'o', extras: ['sparkle'] }),
    face({ eyes: 'down', mouth: 'flat', extras: ['baldShine', 'sweat'] }),
    face({ eyes: 'wide', mouth: 'flat', extras: ['question'] }),
    svg(
      '<rect x="0" y="36" width="64" height="28" fill="#8d6e63"/>' +
        `<g transform="translate(0 10)">${head('yellow')}${EYES.side}</g>` +
        '<rect x="0" y="40" width="64" height="24" fill="#8d6e63"/><path d="M0 40h64" stroke="#5d4037" stroke-width="3"/>',
    ),
    face({ eyes: 'side', mouth: 'flat', extras: ['thinking'] }),
    face({ eyes: 'side', mouth: 'smile', extras: ['melon'] }),
  ],
  // 呵呵哒 汪汪 牛转钱坤 牛气冲天 无眼笑 敬礼 狂笑 面无表情 摸鱼 摸锦鲤 魔鬼笑 哦
  [
    face({ eyes: 'happy', mouth: 'smile', extras: ['blush', 'sweat'] }),
    face({ eyes: 'tearful', mouth: 'tongue', extras: ['dogEars'] }),
    face({ eyes: 'money', mouth: 'grin', extras: ['ox', 'coins'] }),
    face({ eyes: 'angry', mouth: 'grin', skin: 'red', extras: ['ox', 'fire'] }),
    face({ eyes: 'none', mouth: 'laugh' }),
    face({ eyes: 'dot', mouth: 'flat', extras: ['salute'] }),
    face({ eyes: 'happy', mouth: 'laugh', extras: ['tears', 'sparkle'], tilt: 12 }),
    face({ eyes: 'small', mouth: 'flat' }),
    face({ eyes: 'side', mouth: 'smirk', extras: ['fish'] }),
    face({ eyes: 'happy', mouth: 'smile', extras: ['koi', 'sparkle'] }),
    face({ eyes: 'angry', mouth: 'grin', skin: 'purple', extras: ['devil'] }),
    face({ eyes: 'small', mouth: 'o' }),
  ],
  // 请 睁眼 期待 拜谢 元宝 牛啊 胖三斤 好闪 打call 变形 仔细分析 加油
  [
    face({ eyes: 'happy', mouth: 'smile', extras: ['hand'] }),
    face({ eyes: 'wide', mouth: 'flat' }),
    face({ eyes: 'star', mouth: 'small', extras: ['blush'] }),
    face({ eyes: 'closed', mouth: 'smile', extras: ['hands', 'blush'] }),
    svg(
      '<path d="M6 30q4 10 26 10t26-10q2 18-26 24Q4 48 6 30z" fill="#ffca28" stroke="#f57f17" stroke-width="2"/><ellipse cx="32" cy="26" rx="16" ry="12" fill="#ffd54f" stroke="#f57f17" stroke-width="2"/><path d="M24 24q8 6 16 0" fill="none" stroke="#f57f17" stroke-width="2"/>',
    ),
    face({ eyes: 'star', mouth: 'grin', extras: ['fist', 'sparkle'] }),
    face({ eyes: 'small', mouth: 'small', extras: ['fat', 'blush'] }),
    face({ eyes: 'star', mouth: 'smile', extras: ['sparkle'] }),
    face({ eyes: 'happy', mouth: 'laugh', extras: ['call'] }),
    face({ eyes: 'spiral', mouth: 'wavy', skin: 'green', tilt: 20 }),
    face({ eyes: 'cool', mouth: 'flat', extras: ['thinking'] }),
    face({ eyes: 'angry', mouth: 'grin', extras: ['fist'] }),
  ],
  // 菜汪 崇拜 比心 庆祝 吃糖 花朵脸 我想开了 舔屏 热化了 我酸了 拿到红包 豹富
  [
    face({ eyes: 'tearful', mouth: 'wavy', extras: ['dogEars', 'sweat'] }),
    face({ eyes: 'star', mouth: 'o', extras: ['hands'] }),
    face({ eyes: 'happy', mouth: 'smile', extras: ['heart', 'hand'] }),
    face({ eyes: 'happy', mouth: 'laugh', extras: ['sparkle', 'surprise'] }),
    face({ eyes: 'happy', mouth: 'small', extras: ['sugar', 'blush'] }),
    face({ eyes: 'happy', mouth: 'smile', extras: ['flower', 'blush'] }),
    face({ eyes: 'closed', mouth: 'smile', extras: ['sparkle'], skin: 'pink' }),
    face({ eyes: 'heart', mouth: 'tongue', extras: ['blush'] }),
    face({ eyes: 'down', mouth: 'wavy', skin: 'red', extras: ['melt', 'sweat'] }),
    face({ eyes: 'side', mouth: 'pout', skin: 'green', extras: ['lemon'] }),
    face({ eyes: 'money', mouth: 'grin', extras: ['packet'] }),
    face({ eyes: 'money', mouth: 'grin', extras: ['leopard', 'coins'] }),
  ],
  // 握手 胜利 抱拳 勾引 拳头 差劲 爱你 NO OK 拜托 惬意 孤寂
  [
    DRAWINGS.handshake,
    DRAWINGS.victory,
    DRAWINGS.fistPalm,
    DRAWINGS.beckon,
    DRAWINGS.fist,
    DRAWINGS.thumbDown,
    DRAWINGS.loveYou,
    DRAWINGS.no,
    DRAWINGS.ok,
    null,
    null,
    null,
  ],
  // 菜刀 西瓜 啤酒 篮球 茶 咖啡 饭 玫瑰 凋谢 爱心 心碎 示爱
  [
    DRAWINGS.cleaver,
    DRAWINGS.watermelon,
    DRAWINGS.beer,
    DRAWINGS.basketball,
    DRAWINGS.tea,
    DRAWINGS.coffee,
    DRAWINGS.rice,
    DRAWINGS.rose,
    DRAWINGS.wilted,
    DRAWINGS.heart,
    DRAWINGS.broken,
    DRAWINGS.lips,
  ],
  // 炸弹 刀 足球 瓢虫 便便 月亮 太阳 礼物 抱抱 猪头 乒乓球 蛋糕
  [
    DRAWINGS.bomb,
    DRAWINGS.knife,
    DRAWINGS.football,
    DRAWINGS.ladybug,
    DRAWINGS.poop,
    DRAWINGS.moon,
    DRAWINGS.sun,
    DRAWINGS.gift,
    DRAWINGS.hug,
    DRAWINGS.pig,
    DRAWINGS.pingpong,
    DRAWINGS.cake,
  ],
]

/** @type {[string, string, number][]} file, SVG, size: the still pictures */
export const emoticonImages = GROUPS.flatMap((group, g) =>
  group.flatMap((drawing, n) =>
    drawing ? [/** @type {[string, string, number]} */ ([`${g + 1}-${n + 1}.png`, drawing, S])] : [],
  ),
)
