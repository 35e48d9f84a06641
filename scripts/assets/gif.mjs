// @ts-check
// A small GIF89a writer for the animated emoticons: RGBA frames on a fixed palette (a 6 x 6 x 6
// colour cube plus one transparent entry), LZW-compressed, looping forever.

const LEVELS = [0, 51, 102, 153, 204, 255]
const TRANSPARENT = 216

/** @param {number} v */
const level = (v) => Math.round(v / 51)

/** The palette index of each pixel; pixels less than half opaque are transparent. */
function indexPixels(/** @type {Uint8Array | number[]} */ rgba) {
  const out = new Uint8Array(rgba.length / 4)
  for (let i = 0; i < out.length; i++) {
    const a = rgba[i * 4 + 3]
    out[i] =
      a < 128 ? TRANSPARENT : level(rgba[i * 4]) * 36 + level(rgba[i * 4 + 1]) * 6 + level(rgba[i * 4 + 2])
  }
  return out
}

/** LZW code stream of the indices, as GIF wants it (minimum code size 8). */
function lzw(/** @type {Uint8Array} */ indices) {
  const minSize = 8
  const clear = 1 << minSize
  const eoi = clear + 1
  /** @type {number[]} */
  const bytes = []
  let acc = 0
  let bits = 0
  let size = minSize + 1
  let next = eoi + 1
  /** @type {Map<number, number>} */
  let table = new Map()
  const emit = (/** @type {number} */ code) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = (prefix << 8) | k
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next === 4096) {
      emit(clear)
      table = new Map()
      next = eoi + 1
      size = minSize + 1
    } else {
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(eoi)
  if (bits > 0) bytes.push(acc & 0xff)
  return bytes
}

const u16 = (/** @type {number} */ n) => [n & 0xff, (n >> 8) & 0xff]

/**
 * @param {{ width: number, height: number, rgba: Uint8Array | number[] }[]} frames
 * @param {number} delayCs time each frame shows, in hundredths of a second
 */
export function encodeGif(frames, delayCs) {
  const { width, height } = frames[0]
  /** @type {number[]} */
  const out = [...Buffer.from('GIF89a'), ...u16(width), ...u16(height), 0xf7, TRANSPARENT, 0]
  for (let i = 0; i < 256; i++) {
    if (i < 216) out.push(LEVELS[Math.floor(i / 36)], LEVELS[Math.floor(i / 6) % 6], LEVELS[i % 6])
    else out.push(255, 255, 255)
  }
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0, 0, 0)
  for (const frame of frames) {
    // each frame replaces the last: the area is cleared to transparent before it is drawn
    out.push(0x21, 0xf9, 0x04, 0x09, ...u16(delayCs), TRANSPARENT, 0)
    out.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0)
    out.push(8)
    const data = lzw(indexPixels(frame.rgba))
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      out.push(block.length, ...block)
    }
    out.push(0)
  }
  out.push(0x3b)
  return Buffer.from(out)
}
