// @ts-check
import { measureLoad, median, report } from '../lib.mjs'

const RUNS = 9

/** The home page against the minimal page: bytes it loads and the ratio of their load times. */
export default async function homeLoad(/** @type {import('../run.mjs').BenchContext} */ ctx) {
  const home = []
  const minimal = []
  for (let i = 0; i < RUNS; i++) {
    home.push(await measureLoad(ctx.newPage, `${ctx.appUrl}/`))
    minimal.push(await measureLoad(ctx.newPage, `${ctx.minimalUrl}/`))
  }
  const js = median(home.map((r) => r.js))
  const css = median(home.map((r) => r.css))
  const ratio = median(home.map((r) => r.paint)) / median(minimal.map((r) => r.paint))
  console.log(
    `home paint ${median(home.map((r) => r.paint)).toFixed(0)} ms, minimal ${median(minimal.map((r) => r.paint)).toFixed(0)} ms`,
  )
  return [
    report('home page JavaScript (gzip)', js, 80 * 1024, 'KB'),
    report('home page CSS (gzip)', css, 40 * 1024, 'KB'),
    report('home / minimal load time (LCP)', ratio, 1.5, 'x'),
  ]
}
