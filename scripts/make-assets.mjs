// Draws the app's own images (tab icons, logo, feedback marks) from SVG into PNG files, and the
// stand-in server's fixture pictures into dev-server/fixtures/images and the pictures of its outside
// asset host (chat emoticons, the demonstration chats' avatars) into dev-server/assets.
// Run by hand when an image changes: node scripts/make-assets.mjs [app|fixtures]
import { chromium } from '@playwright/test'
import fs from 'node:fs'
import path from 'node:path'
import { findChromium } from './chromium.mjs'
import { homeImages } from './assets/home.mjs'
import { accountImages } from './assets/account.mjs'
import { fixtureImages } from './assets/fixtures.mjs'
import { pickerImages } from './assets/pickers.mjs'
import { demoImages } from './assets/demos.mjs'
import { messageImages, serverImages } from './assets/message.mjs'
import { ANIMATED, emoticonImages } from './assets/emoticons.mjs'
import { encodeGif } from './assets/gif.mjs'
import { salesImages } from './assets/sales.mjs'

/**
 * Resolved against the current folder, so the script has to be started from the project root; from
 * elsewhere it would create a fresh public/static there.
 */
const out = path.resolve('public/static')
/**
 * Goes to the tab icons whose file names end in "-2"; the same shapes in green take the plain
 * names.
 */
const grey = '#aaaaaa'
const green = '#39b54a'

/** @param {string} c */
const house = (c) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M8 22 24 8l16 14v18a2 2 0 0 1-2 2H29V30h-10v12H10a2 2 0 0 1-2-2z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/></svg>`
/** @param {string} c */
const person = (c) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="16" r="8" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M8 42c1.5-9 8-14 16-14s14.5 5 16 14" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/></svg>`
/**
 * The letter's two inner outlines run the opposite way round from its outer one, and under SVG's
 * default nonzero fill rule that is what leaves them as holes; redrawn in the same direction they
 * would fill up white. The 120-unit grid is rendered 240 pixels wide, so one unit is two pixels.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4cc55e"/><stop offset="1" stop-color="#1f8a3a"/></linearGradient></defs><rect width="120" height="120" rx="28" fill="url(#g)"/><path d="M38 28h28c12 0 20 7 20 17 0 6-3 10-8 13 7 2 11 8 11 15 0 11-9 19-22 19H38zM52 40v14h12c5 0 8-3 8-7s-3-7-8-7zm0 25v16h14c5 0 9-3 9-8s-4-8-9-8z" fill="#fff"/><circle cx="92" cy="92" r="10" fill="none" stroke="#fff" stroke-width="5"/><path d="m99 99 8 8" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>`
/**
 * White strokes with no backdrop: the PNG keeps its transparency, so the mark shows only when the
 * page puts a darker colour behind it.
 */
const alert = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M24 13v14" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="34" r="2.6" fill="#fff"/></svg>`
/**
 * The second stroke mixes relative and absolute commands: after the line from 16,16 to 32,32,
 * "m0-16" moves to 32,16 and the capital L draws to 16,32. Changing the case of that letter would
 * break the cross.
 */
const error = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="none" stroke="#fff" stroke-width="3.5"/><path d="m16 16 16 16m0-16L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`

// Company profile tiles: a plain (no records) and a highlighted ("_select") picture of each category.
const tileGrey = '#b8bcc4'
/** @type {Record<string, (c: string) => string>} glyphs on a 48 x 48 grid, drawn in colour c */
const tileGlyphs = {
  // Glyphs leave out the stroke width, since the group in tile sets 3 and round ends for all of
  // them. The key becomes the file name (jiben.png and jiben_select.png) and must also have an
  // entry in tileColours; without one the highlighted tile's fill would be the text "undefined".
  jiben: (c) =>
    `<rect x="10" y="14" width="28" height="20" rx="3" fill="none" stroke="${c}"/><circle cx="18" cy="23" r="3" fill="none" stroke="${c}"/><path d="M14 30c1-2.5 2.4-3.5 4-3.5s3 1 4 3.5M26 21h8M26 27h6" stroke="${c}"/>`,
  gudong: (c) =>
    `<circle cx="18" cy="18" r="5" fill="none" stroke="${c}"/><circle cx="31" cy="19" r="4" fill="none" stroke="${c}"/><path d="M9 36c0-6 4-10 9-10s9 4 9 10M29 27c5 0 9 3 9 8" fill="none" stroke="${c}"/>`,
  // The small filled shape sets its own stroke width of 1.5, which wins over the 3 inherited from
  // tile's group; at 3 so small a shape would swell into a blob.
  renzhi: (c) =>
    `<circle cx="24" cy="16" r="6" fill="none" stroke="${c}"/><path d="M12 38c0-7 5.4-11 12-11s12 4 12 11" fill="none" stroke="${c}"/><path d="m24 28-2 5 2 3 2-3z" fill="${c}" stroke="${c}" stroke-width="1.5"/>`,
  // The rising line ends at 36,19 (11+8+6+11 across, 34-8+5-12 down), which is also the corner of
  // the arrowhead, so the two have to be moved together.
  touzi: (c) =>
    `<path d="M11 34l8-8 6 5 11-12M30 19h6v6" fill="none" stroke="${c}"/><path d="M11 38h26" stroke="${c}"/>`,
  // The links stop at the circles' edges: the lower one runs from 13+4=17 to 35-4=31. The circles
  // are unfilled, so longer lines would show inside them.
  tupu: (c) =>
    `<circle cx="24" cy="13" r="4" fill="none" stroke="${c}"/><circle cx="13" cy="33" r="4" fill="none" stroke="${c}"/><circle cx="35" cy="33" r="4" fill="none" stroke="${c}"/><path d="M22 16.5 15 29.5M26 16.5l7 13M17 33h14" stroke="${c}"/>`,
  gongshang: (c) =>
    `<path d="M35 20a12 12 0 0 0-21-4M13 28a12 12 0 0 0 21 4" fill="none" stroke="${c}"/><path d="M13 10v6h6M35 38v-6h-6" fill="none" stroke="${c}"/>`,
  nianbao: (c) =>
    `<rect x="12" y="9" width="24" height="30" rx="3" fill="none" stroke="${c}"/><path d="M18 32v-5M24 32V20M30 32v-8M18 15h12" stroke="${c}"/>`,
  zhiya: (c) =>
    `<rect x="13" y="22" width="22" height="16" rx="3" fill="none" stroke="${c}"/><path d="M18 22v-4a6 6 0 0 1 12 0v4M24 28v4" fill="none" stroke="${c}"/>`,
  fayuan: (c) =>
    `<path d="M10 19 24 11l14 8z" fill="none" stroke="${c}"/><path d="M15 23v11M21 23v11M27 23v11M33 23v11M10 38h28" stroke="${c}"/>`,
  wenshu: (c) =>
    `<path d="M14 9h14l7 7v23H14z" fill="none" stroke="${c}"/><path d="M28 9v7h7M19 22h11M19 28h11M19 34h6" fill="none" stroke="${c}"/>`,
  shixin: (c) =>
    `<path d="M24 9 36 14v9c0 8-5 13-12 16-7-3-12-8-12-16v-9z" fill="none" stroke="${c}"/><path d="m19.5 19.5 9 9m0-9-9 9" stroke="${c}"/>`,
  // The dot has a fill but no stroke, so the group's stroke width does not enlarge it: it is 3.2
  // units across, close to the 3-unit line above it.
  bzxr: (c) =>
    `<circle cx="20" cy="17" r="6" fill="none" stroke="${c}"/><path d="M9 38c0-7 5-11 11-11 3 0 5.5 1 7.3 2.6" fill="none" stroke="${c}"/><path d="M35 24v7" stroke="${c}"/><circle cx="35" cy="36" r="1.6" fill="${c}"/>`,
  laian: (c) =>
    `<path d="M9 15a3 3 0 0 1 3-3h8l3 4h13a3 3 0 0 1 3 3v16a3 3 0 0 1-3 3H12a3 3 0 0 1-3-3z" fill="none" stroke="${c}"/><path d="M24 22v10M19 27h10" stroke="${c}"/>`,
  songda: (c) =>
    `<rect x="9" y="14" width="30" height="21" rx="3" fill="none" stroke="${c}"/><path d="m10 16 14 10 14-10" fill="none" stroke="${c}"/>`,
  zhongben: (c) =>
    `<path d="M14 40V9" stroke="${c}"/><path d="M14 11h20l-4 6 4 6H14" fill="none" stroke="${c}"/>`,
  xianxiao: (c) =>
    `<path d="M13 18h22l-2 20H15z" fill="none" stroke="${c}"/><path d="M19 18v-2a5 5 0 0 1 10 0v2M11 40 37 12" fill="none" stroke="${c}"/>`,
  // The bars are plain lines, not rectangles. Their round ends reach 1.5 units past y=34, to 35.5,
  // and the base line's upper edge is at 36.5, which leaves a gap of one unit, or two pixels in
  // the 96-pixel tile.
  jingying: (c) => `<path d="M10 38h28M15 34V24M22 34V15M29 34V20M36 34V11" stroke="${c}"/>`,
  shuiwu: (c) =>
    `<path d="M13 9h22v30l-3.7-2.5-3.6 2.5-3.7-2.5-3.7 2.5-3.6-2.5L13 39z" fill="none" stroke="${c}"/><path d="m19 16 5 6 5-6M24 22v9M20 24h8M20 28h8" fill="none" stroke="${c}"/>`,
  chanquan: (c) =>
    `<path d="M18 30c-3-2.5-5-6-5-9.5a11 11 0 0 1 22 0c0 3.5-2 7-5 9.5v3H18z" fill="none" stroke="${c}"/><path d="M19 38h10M22 24l2 2 3-4" fill="none" stroke="${c}"/>`,
  wangzhan: (c) =>
    `<circle cx="24" cy="24" r="14" fill="none" stroke="${c}"/><ellipse cx="24" cy="24" rx="6" ry="14" fill="none" stroke="${c}"/><path d="M10 24h28" stroke="${c}"/>`,
  // The connector starts at the upper box's lower edge (8+8=16) and comes down on the middle of
  // each lower box, at 8+5=13 and 30+5=35.
  branch: (c) =>
    `<rect x="19" y="8" width="10" height="8" rx="2" fill="none" stroke="${c}"/><rect x="8" y="32" width="10" height="8" rx="2" fill="none" stroke="${c}"/><rect x="30" y="32" width="10" height="8" rx="2" fill="none" stroke="${c}"/><path d="M24 16v8M13 32v-8h22v8" fill="none" stroke="${c}"/>`,
  // The same shield outline as shixin; only the mark inside tells the two apart, so a change to
  // the outline belongs in both.
  shebao: (c) =>
    `<path d="M24 9 36 14v9c0 8-5 13-12 16-7-3-12-8-12-16v-9z" fill="none" stroke="${c}"/><path d="M24 18v12M18 24h12" stroke="${c}"/>`,
  xingzheng: (c) =>
    `<circle cx="24" cy="13" r="5" fill="none" stroke="${c}"/><path d="M21 18v6h-8a3 3 0 0 0-3 3v4h28v-4a3 3 0 0 0-3-3h-8v-6M12 37h24" fill="none" stroke="${c}"/>`,
  huanbao: (c) =>
    `<path d="M12 36c0-15 9-24 25-25 0 16-8 25-21 25z" fill="none" stroke="${c}"/><path d="M12 36c5-8 10-13 17-17" fill="none" stroke="${c}"/>`,
  zhaotoubiao: (c) =>
    `<rect x="12" y="11" width="24" height="28" rx="3" fill="none" stroke="${c}"/><path d="M19 8h10v6H19zM18 26l4 4 8-8" fill="none" stroke="${c}"/>`,
  nashui: (c) =>
    `<path d="m24 9 4.4 9 9.6 1.3-7 6.8 1.7 9.6L24 31.2l-8.7 4.5 1.7-9.6-7-6.8 9.6-1.3z" fill="none" stroke="${c}"/>`,
  zhengshu: (c) =>
    `<rect x="9" y="11" width="30" height="22" rx="3" fill="none" stroke="${c}"/><path d="M15 18h12M15 24h8" stroke="${c}"/><circle cx="32" cy="30" r="4" fill="none" stroke="${c}"/><path d="m30 34-1.5 6 3.5-2 3.5 2-1.5-6" fill="none" stroke="${c}"/>`,
  // The handle starts at 28.5,28.5, just outside the ring, whose edge on that diagonal is about
  // 21+7.07=28.07.
  choujian: (c) =>
    `<circle cx="21" cy="21" r="10" fill="none" stroke="${c}"/><path d="m28.5 28.5 9 9M16.5 21l3 3 5.5-6" fill="none" stroke="${c}"/>`,
}
/** @type {Record<string, string>} the highlighted colour of each category's group */
const tileColours = {
  jiben: '#3a86ff',
  gongshang: '#3a86ff',
  nianbao: '#3a86ff',
  branch: '#3a86ff',
  wangzhan: '#3a86ff',
  gudong: '#ff8a1f',
  renzhi: '#ff8a1f',
  touzi: '#ff8a1f',
  zhiya: '#ff8a1f',
  tupu: '#14b8a6',
  fayuan: '#f25c54',
  wenshu: '#f25c54',
  shixin: '#f25c54',
  bzxr: '#f25c54',
  laian: '#f25c54',
  songda: '#f25c54',
  zhongben: '#f25c54',
  xianxiao: '#f25c54',
  jingying: '#39b54a',
  shebao: '#39b54a',
  huanbao: '#39b54a',
  chanquan: '#8b5cf6',
  zhengshu: '#8b5cf6',
  shuiwu: '#f59e0b',
  nashui: '#f59e0b',
  xingzheng: '#5b6cff',
  zhaotoubiao: '#5b6cff',
  choujian: '#5b6cff',
}
/**
 * @param {string} glyph
 * @param {string} background
 */
const tile = (glyph, background) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="13" fill="${background}"/><g fill="none" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`

/** @type {[string, string, number][]} */
const companyTiles = Object.entries(tileGlyphs).flatMap(([name, glyph]) => [
  [`index/company/${name}.png`, tile(glyph(tileGrey), '#f2f3f5'), 96],
  [`index/company/${name}_select.png`, tile(glyph('#fff'), tileColours[name]), 96],
])
/**
 * Drawn in a fixed colour and listed directly in images, so it gets no tile background and no
 * highlighted twin.
 */
const phone = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M17.5 7.5c1.2-.3 2.4.3 2.9 1.4l2.8 6.4c.4 1 .2 2.2-.6 2.9l-3.2 2.9a24 24 0 0 0 9.5 9.5l2.9-3.2c.7-.8 1.9-1 2.9-.6l6.4 2.8c1.1.5 1.7 1.7 1.4 2.9l-1.3 5.1A4 4 0 0 1 37.3 41C22.5 40.2 7.8 25.5 7 10.7a4 4 0 0 1 3.4-3.9z" fill="#1989fa"/></svg>`

// the mark at the right of a record card that opens a record
const listArrow = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="21" fill="#eef7f0"/><path d="m20 14 10 10-10 10" fill="none" stroke="${green}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`

/** @type {[string, string, number, number?][]} file, SVG, width, height (the width when absent) */
const images = [
  ['tabbar/tabbar-message-2.png', house(grey), 81],
  ['tabbar/tabbar-message.png', house(green), 81],
  ['tabbar/tabbar-user-2.png', person(grey), 81],
  ['tabbar/tabbar-user.png', person(green), 81],
  ['logo.png', logo, 240],
  ['alert.png', alert, 96],
  ['error.png', error, 96],
  ...companyTiles,
  ['index/company/phone.png', phone, 96],
  ['index/company/arrow.png', listArrow, 96],
  ...homeImages,
  ...accountImages,
  ...pickerImages,
  ...demoImages,
  ...messageImages,
  ...salesImages,
]

/**
 * Both checks below compare for equality, so no argument, or one that is neither "app" nor
 * "fixtures", draws everything.
 */
const only = process.argv[2]
const fixtures = path.resolve('dev-server/fixtures/images')
/**
 * Takes the pictures of serverImages under their own paths and both still and animated emoticons
 * under chat_emoticon.
 */
const assets = path.resolve('dev-server/assets')
/** @typedef {[string, string, string, number, number?]} Job folder, file, SVG, width, height */
/** @type {Job[]} */
const jobs = [
  ...(only === 'fixtures'
    ? []
    : images.map(([file, svg, w, h]) => /** @type {Job} */ ([out, file, svg, w, h]))),
  ...(only === 'app'
    ? []
    : fixtureImages.map(([file, svg, w, h]) => /** @type {Job} */ ([fixtures, file, svg, w, h]))),
  ...(only === 'app'
    ? []
    : serverImages.map(([file, svg, w]) => /** @type {Job} */ ([assets, file, svg, w]))),
  ...(only === 'app'
    ? []
    : emoticonImages.map(([file, svg, w]) => /** @type {Job} */ ([assets, `chat_emoticon/${file}`, svg, w]))),
]

/**
 * Started once and kept for the whole run, because the stills and the animated emoticons share its
 * single page.
 */
const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
// The height falls back to the width when a job has none or holds undefined, so the logo's 240
// gives a 240 by 240 picture. Jobs run one after another, as each replaces the content of the
// shared page.
for (const [folder, file, svg, width, height = width] of jobs) {
  // A screenshot covers the viewport, so this size is the size of the resulting file; it has to be
  // set before the picture is taken.
  await page.setViewportSize({ width, height })
  // Base64 keeps the quotes and "#" signs of the SVG from ending the attribute or cutting the URL
  // short. The zero margin and block display put the image exactly in the viewport's corner.
  // setContent waits for the page's load event, so the image is loaded before the screenshot.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><img style="width:${width}px;height:${height}px;display:block" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
  )
  const target = path.join(folder, file)
  // File names may contain folders, such as index/company/jiben.png; the recursive option creates
  // them and accepts ones that already exist.
  fs.mkdirSync(path.dirname(target), { recursive: true })
  // photos of the home page are JPEG files; everything else keeps its transparency
  if (file.endsWith('.jpg')) await page.screenshot({ path: target, type: 'jpeg', quality: 82 })
  else await page.screenshot({ path: target, omitBackground: true })
  console.log('wrote', path.relative(process.cwd(), target))
}
// the animated emoticons: each frame's pixels, read back from a canvas
for (const [file, frames] of only === 'app' ? [] : Object.entries(ANIMATED)) {
  // Filled in the order of the emoticon's frames, since each one is awaited before the next
  // begins.
  const rgbaFrames = []
  for (const svg of frames) {
    // The function runs inside the browser and cannot see this script's variables, so the image is
    // handed over as an argument and the pixels come back as the return value.
    const rgba = await page.evaluate(
      async (src) => {
        const img = new Image()
        img.src = src
        // drawImage silently draws nothing for an image that has not loaded yet, which would give
        // an empty frame.
        await img.decode()
        const canvas = document.createElement('canvas')
        // The canvas is sized before drawing, because setting its width or height clears it.
        canvas.width = img.width
        canvas.height = img.height
        const ctx = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'))
        ctx.drawImage(img, 0, 0)
        // Four numbers a pixel (red, green, blue, alpha), so 64 by 64 gives 16384. They are copied
        // to a plain array because the result is serialised on its way back to Node.
        return Array.from(ctx.getImageData(0, 0, img.width, img.height).data)
      },
      `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`,
    )
    // The size is stated here, while the pixel count comes from the image's own size, so frames in
    // ANIMATED must be SVGs that measure 64 by 64 themselves.
    rgbaFrames.push({ width: 64, height: 64, rgba })
  }
  const target = path.join(assets, 'chat_emoticon', file)
  fs.mkdirSync(path.dirname(target), { recursive: true })
  // Encoded in one call after the loop, as the file needs the pixels of all its frames.
  fs.writeFileSync(target, encodeGif(rgbaFrames, 50))
  console.log('wrote', path.relative(process.cwd(), target))
}
// Comes last because the animated emoticons still use the page; a browser left open could keep the
// script from ending.
await browser.close()
