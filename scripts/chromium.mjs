import { execFileSync } from 'node:child_process'
import fs from 'node:fs'

export const CHROMIUM_HINT = 'apt-get update && apt-get install -y chromium fonts-noto-cjk'

/** The Chromium of CHROMIUM_PATH, else the one on PATH; never a downloaded browser. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (fs.existsSync(fromEnv)) return fromEnv
    throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist; install Chromium: ${CHROMIUM_HINT}`)
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(`Chromium was not found (set CHROMIUM_PATH or install it): ${CHROMIUM_HINT}`)
}
