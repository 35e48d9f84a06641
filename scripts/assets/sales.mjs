// @ts-check
// The payment methods' marks and the empty order list: plain shapes of our own.

const alipay = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="11" fill="#1677ff"/><text x="24" y="33" font-size="26" font-weight="700" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">支</text></svg>`
/**
 * The currency strokes reuse the tile's #07a35a so they look cut out of the white bubble; change
 * both colours together. They are paths rather than text, so this mark doesn't depend on an
 * installed font.
 */
const wechat = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="11" fill="#07a35a"/><path d="M10 14a4 4 0 0 1 4-4h20a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4H21l-7 6v-6a4 4 0 0 1-4-4z" fill="#fff"/><path d="m19 14 5 6 5-6M24 20v9M19.5 21.5h9M19.5 25.5h9" fill="none" stroke="#07a35a" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`
/**
 * The card spans x 9 to 39 and y 14 to 34, which centres it on (24, 24) of the 48-unit tile; the
 * stripe at y 20 runs the same 9 to 39 to meet both edges.
 */
const unionpay = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="11" fill="#4b5563"/><rect x="9" y="14" width="30" height="20" rx="3" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M9 20h30" stroke="#fff" stroke-width="3"/><path d="M14 28h8" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/></svg>`
/**
 * The body's top edge and the open lid share the corners (40, 58) and (120, 58), so move them
 * together or the box comes apart. The shadow's top, 132 - 8 = 124, meets the body's bottom at 58
 * + 66 = 124. No background is drawn, unlike the tiles above.
 */
const empty = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><ellipse cx="80" cy="132" rx="52" ry="8" fill="#eef0f3"/><path d="M40 58h80l-8 66H48z" fill="#f5f6f8" stroke="#c9ced6" stroke-width="3" stroke-linejoin="round"/><path d="M40 58 56 38h48l16 20" fill="none" stroke="#c9ced6" stroke-width="3" stroke-linejoin="round"/><path d="M62 84h36M66 98h28" stroke="#c9ced6" stroke-width="3" stroke-linecap="round"/></svg>`

/** @type {[string, string, number][]} file, SVG, size */
export const salesImages = [
  ['alipay.png', alipay, 96],
  ['wechat.png', wechat, 96],
  ['unionpay.png', unionpay, 96],
  ['empty.png', empty, 240],
]
