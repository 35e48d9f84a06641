// @ts-check
// Pictures of the messaging screens (the input bar's buttons, the department folder) and, for the
// stand-in server's asset host, the demonstration chats' avatars.

const svg = (/** @type {number} */ w, /** @type {number} */ h, /** @type {string} */ body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`
const ICON = '#5c6370'

const emojiButton = svg(
  48,
  48,
  `<circle cx="24" cy="24" r="19" fill="none" stroke="${ICON}" stroke-width="3"/><circle cx="17.5" cy="20" r="2.6" fill="${ICON}"/><circle cx="30.5" cy="20" r="2.6" fill="${ICON}"/><path d="M15 28q9 9 18 0" fill="none" stroke="${ICON}" stroke-width="3" stroke-linecap="round"/>`,
)
const keyboardButton = svg(
  48,
  48,
  `<rect x="5" y="11" width="38" height="26" rx="5" fill="none" stroke="${ICON}" stroke-width="3"/>` +
    [12, 19, 26, 33]
      .map((x) => `<rect x="${x - 1.5}" y="17" width="4" height="4" rx="1" fill="${ICON}"/>`)
      .join('') +
    [12, 19, 26, 33]
      .map((x) => `<rect x="${x - 1.5}" y="23" width="4" height="4" rx="1" fill="${ICON}"/>`)
      .join('') +
    `<rect x="15" y="29.5" width="18" height="3.5" rx="1.5" fill="${ICON}"/>`,
)
const folder = svg(
  60,
  60,
  '<path d="M6 16a4 4 0 0 1 4-4h14l5 6h21a4 4 0 0 1 4 4v24a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4z" fill="#ffca28"/><path d="M6 24h48v22a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4z" fill="#ffb300"/>',
)
/** @type {[string, string, number, number?][]} pictures shipped with the app, under public/static */
export const messageImages = [
  ['chat/emoji.png', emojiButton, 72],
  ['chat/keyboard.png', keyboardButton, 72],
  ['folder.png', folder, 90],
]

const PALETTE = ['#3a86ff', '#ff8a1f', '#14b8a6', '#8b5cf6', '#f25c54', '#39b54a', '#f59e0b', '#5b6cff']

/** A round portrait with a name's first character. */
const portrait = (/** @type {string} */ text, /** @type {number} */ i) =>
  svg(
    120,
    120,
    `<rect width="120" height="120" fill="${PALETTE[i % PALETTE.length]}"/><circle cx="96" cy="22" r="34" fill="#fff" opacity="0.12"/>` +
      `<text x="60" y="78" ${FONT} font-size="52" font-weight="700" text-anchor="middle" fill="#fff">${text}</text>`,
  )

/** the people of the demonstration conversations and chat history */
const DEMO = ['林', '秦', '许', '韩', '宋', '唐', '冯', '邓', '萧', '程']

/** @type {[string, string, number][]} pictures of the stand-in server, under dev-server/assets */
export const serverImages = [
  ...DEMO.map(
    (ch, i) =>
      /** @type {[string, string, number]} */ ([`chat_avatar/${i + 1}.png`, portrait(ch, i + 3), 120]),
  ),
]
