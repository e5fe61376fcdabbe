// A PNG encoder for the small pictures the build scales: a palette where the pixels have at most
// 256 colours (as the drawn icons do), else RGBA; each row with the filter that suits it best, and
// the smallest of a few deflate settings. Chromium's own PNG writer is tuned for speed, not size.
import { crc32, deflateSync } from 'node:zlib'

/** Names this encoder's output in the build's cache: change it with the encoding. */
export const PNG_ENCODER = 'palette-or-rgba-1'

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])

function chunk(type, data) {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, sum])
}

function paeth(a, b, c) {
  const pa = Math.abs(b - c)
  const pb = Math.abs(a - c)
  const pc = Math.abs(a + b - 2 * c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** The rows with a filter byte each: one filter for all rows, or (null) the best per row. */
function filtered(pixels, width, height, bpp, only) {
  const stride = width * bpp
  const rows = []
  let prev = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    const cur = pixels.subarray(y * stride, (y + 1) * stride)
    let best = null
    let bestScore = Infinity
    for (const f of only === null ? [0, 1, 2, 3, 4] : [only]) {
      const out = Buffer.alloc(stride + 1)
      out[0] = f
      let score = 0
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? cur[i - bpp] : 0
        const b = prev[i]
        const c = i >= bpp ? prev[i - bpp] : 0
        const p = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c)
        const v = (cur[i] - p) & 255
        out[i + 1] = v
        score += v < 128 ? v : 256 - v
      }
      if (score < bestScore) {
        bestScore = score
        best = out
      }
    }
    rows.push(best)
    prev = cur
  }
  return Buffer.concat(rows)
}

function smallestDeflate(candidates) {
  let best = null
  for (const data of candidates) {
    for (const strategy of [0, 1, 2, 3]) {
      const out = deflateSync(data, { level: 9, memLevel: 9, strategy })
      if (!best || out.length < best.length) best = out
    }
  }
  return best
}

function header(width, height, colourType) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = colourType
  return chunk('IHDR', ihdr)
}

function palettePng(rgba, width, height) {
  const colours = new Map()
  for (let i = 0; i < rgba.length; i += 4) {
    colours.set(rgba.readUInt32BE(i), 0)
    if (colours.size > 256) return null
  }
  // Opaque colours last, so the transparency chunk can stop before them.
  const ordered = [...colours.keys()].sort((x, y) => (x & 255) - (y & 255))
  ordered.forEach((c, n) => colours.set(c, n))
  const indices = Buffer.alloc(width * height)
  for (let i = 0; i < indices.length; i++) indices[i] = colours.get(rgba.readUInt32BE(i * 4))
  const plte = Buffer.alloc(ordered.length * 3)
  ordered.forEach((c, n) => {
    plte[n * 3] = c >>> 24
    plte[n * 3 + 1] = (c >>> 16) & 255
    plte[n * 3 + 2] = (c >>> 8) & 255
  })
  const translucent = ordered.filter((c) => (c & 255) < 255).length
  const parts = [SIGNATURE, header(width, height, 3), chunk('PLTE', plte)]
  if (translucent > 0)
    parts.push(chunk('tRNS', Buffer.from(ordered.slice(0, translucent).map((c) => c & 255))))
  const rows = [0, 1, 2].map((f) => filtered(indices, width, height, 1, f))
  parts.push(chunk('IDAT', smallestDeflate(rows)), chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(parts)
}

function rgbaPng(rgba, width, height) {
  const idat = smallestDeflate([filtered(rgba, width, height, 4, null)])
  return Buffer.concat([
    SIGNATURE,
    header(width, height, 6),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The smaller PNG of RGBA pixels (not premultiplied), row by row. */
export function encodePng(rgba, width, height) {
  const palette = palettePng(rgba, width, height)
  const full = rgbaPng(rgba, width, height)
  return palette && palette.length < full.length ? palette : full
}
