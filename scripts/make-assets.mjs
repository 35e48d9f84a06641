// Draws the app's own images (tab icons, logo, feedback marks) from SVG into PNG files.
// Run by hand when an image changes: node scripts/make-assets.mjs
import { chromium } from '@playwright/test'
import fs from 'node:fs'
import path from 'node:path'
import { findChromium } from './chromium.mjs'

const out = path.resolve('public/static')
const grey = '#aaaaaa'
const green = '#39b54a'

/** @param {string} c */
const house = (c) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M8 22 24 8l16 14v18a2 2 0 0 1-2 2H29V30h-10v12H10a2 2 0 0 1-2-2z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/></svg>`
/** @param {string} c */
const person = (c) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="16" r="8" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M8 42c1.5-9 8-14 16-14s14.5 5 16 14" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/></svg>`
const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4cc55e"/><stop offset="1" stop-color="#1f8a3a"/></linearGradient></defs><rect width="120" height="120" rx="28" fill="url(#g)"/><path d="M38 28h28c12 0 20 7 20 17 0 6-3 10-8 13 7 2 11 8 11 15 0 11-9 19-22 19H38zM52 40v14h12c5 0 8-3 8-7s-3-7-8-7zm0 25v16h14c5 0 9-3 9-8s-4-8-9-8z" fill="#fff"/><circle cx="92" cy="92" r="10" fill="none" stroke="#fff" stroke-width="5"/><path d="m99 99 8 8" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>`
const alert = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M24 13v14" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="34" r="2.6" fill="#fff"/></svg>`
const error = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="none" stroke="#fff" stroke-width="3.5"/><path d="m16 16 16 16m0-16L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`

/** @type {[string, string, number][]} */
const images = [
  ['tabbar/tabbar-message-2.png', house(grey), 81],
  ['tabbar/tabbar-message.png', house(green), 81],
  ['tabbar/tabbar-user-2.png', person(grey), 81],
  ['tabbar/tabbar-user.png', person(green), 81],
  ['logo.png', logo, 240],
  ['alert.png', alert, 96],
  ['error.png', error, 96],
]

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
for (const [file, svg, size] of images) {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><img style="width:${size}px;height:${size}px;display:block" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
  )
  const target = path.join(out, file)
  fs.mkdirSync(path.dirname(target), { recursive: true })
  await page.screenshot({ path: target, omitBackground: true })
  console.log('wrote', path.relative(process.cwd(), target))
}
await browser.close()
