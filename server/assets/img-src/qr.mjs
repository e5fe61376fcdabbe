// A small QR code encoder (byte mode, error correction level M, versions 1 to 6), enough for the
// demo customer-service code; no package needed.

// Per version: data codewords per block, number of blocks, EC codewords per block (level M).
const BLOCKS = {
  1: [16, 1, 10],
  2: [28, 1, 16],
  3: [44, 1, 26],
  4: [32, 2, 18],
  5: [43, 2, 24],
  6: [27, 4, 16],
}
/**
 * Alignment centres, used for both x and y. Version 2's [6, 18] gives four pairs, of which build
 * drops the three under finders and keeps (18, 18).
 */
const ALIGN = { 1: [], 2: [6, 18], 3: [6, 22], 4: [6, 26], 5: [6, 30], 6: [6, 34] }

/**
 * Multiplies in GF(256) modulo 0x11d, taking y's bits from the top and doubling z before each one.
 * The first term cancels a bit carried past 0xff: 0x80 times 2 becomes 0x100 ^ 0x11d = 0x1d.
 */
function gfMul(x, y) {
  let z = 0
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d)
    z ^= ((y >>> i) & 1) * x
  }
  return z & 0xff
}

/**
 * Multiplies out (x - 2^i) for i below degree and returns the coefficients from the highest power
 * down, without the leading 1. Degree 2 gives x² + 3x + 2, so [3, 2].
 */
function rsDivisor(degree) {
  const result = new Array(degree).fill(0)
  result[degree - 1] = 1
  let root = 1
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMul(result[j], root)
      if (j + 1 < degree) result[j] ^= result[j + 1]
    }
    root = gfMul(root, 0x02)
  }
  return result
}

export function rsRemainder(data, degree) {
  const div = rsDivisor(degree)
  const result = new Array(degree).fill(0)
  for (const b of data) {
    // Polynomial long division: shift takes off the leading coefficient and push restores the
    // length, so result and div stay aligned.
    const factor = b ^ result.shift()
    result.push(0)
    div.forEach((coef, i) => (result[i] ^= gfMul(coef, factor)))
  }
  return result
}

function codewords(bytes) {
  const version = [1, 2, 3, 4, 5, 6].find((v) => {
    const [n, blocks] = BLOCKS[v]
    // The header takes 4 mode bits and 8 length bits. Version 1 has 128 bits and so holds 14
    // bytes; version 6 has 864 and holds 106, the longest text accepted.
    return 4 + 8 + bytes.length * 8 <= n * blocks * 8
  })
  if (!version) throw new Error('Text too long for this QR encoder')
  const [perBlock, blocks, ec] = BLOCKS[version]
  const capacity = perBlock * blocks * 8
  const bits = []
  const put = (value, len) => {
    for (let i = len - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  put(0b0100, 4)
  put(bytes.length, 8)
  for (const b of bytes) put(b, 8)
  put(0, Math.min(4, capacity - bits.length))
  put(0, (8 - (bits.length % 8)) % 8)
  // The XOR flips pad between 0xec and 0x11 until the data blocks are full.
  for (let pad = 0xec; bits.length < capacity; pad ^= 0xec ^ 0x11) put(pad, 8)
  const data = []
  for (let i = 0; i < bits.length; i += 8) data.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0))

  const dataBlocks = Array.from({ length: blocks }, (_, i) => data.slice(i * perBlock, (i + 1) * perBlock))
  const ecBlocks = dataBlocks.map((b) => rsRemainder(b, ec))
  const out = []
  // Blocks are interleaved: the first codeword of each, then the second, with the EC words after
  // all data in the same way. Version 4 gives 64 data words and then 36 EC words.
  for (let i = 0; i < perBlock; i++) for (const b of dataBlocks) out.push(b[i])
  for (let i = 0; i < ec; i++) for (const b of ecBlocks) out.push(b[i])
  return { version, words: out }
}

const MASKS = [
  (x, y) => (x + y) % 2 === 0,
  (x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
]

function build(version, words, mask) {
  const size = 17 + 4 * version
  const m = Array.from({ length: size }, () => new Array(size).fill(false))
  const fn = Array.from({ length: size }, () => new Array(size).fill(false))
  // Marks the module in fn as well, which keeps data bits and the mask off it. Every fixed pattern
  // must therefore be set before the data loop.
  const set = (x, y, dark) => {
    m[y][x] = dark
    fn[y][x] = true
  }
  // timing lines, then finders (with their white separators) and alignment patterns on top
  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0)
    set(i, 6, i % 2 === 0)
  }
  const finder = (cx, cy) => {
    for (let dy = -4; dy <= 4; dy++)
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx
        const y = cy + dy
        // Distance in square rings: 0 and 1 are the dark core, 2 is light, 3 the dark frame and 4
        // the separator, which the bounds check trims at the edges.
        const d = Math.max(Math.abs(dx), Math.abs(dy))
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, d !== 2 && d !== 4)
      }
  }
  finder(3, 3)
  finder(size - 4, 3)
  finder(3, size - 4)
  const pos = ALIGN[version]
  for (const ay of pos)
    for (const ax of pos) {
      if ((ax === 6 && ay === 6) || (ax === 6 && ay === pos.at(-1)) || (ax === pos.at(-1) && ay === 6))
        continue
      for (let dy = -2; dy <= 2; dy++)
        for (let dx = -2; dx <= 2; dx++) set(ax + dx, ay + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1)
    }
  // format information: level M (00) and the mask, BCH-protected
  const fmt = (0 << 3) | mask
  let rem = fmt
  // Ten steps leave the 10-bit BCH remainder. Mask 1 gives 0x137, so bits is 0x537 ^ 0x5412 =
  // 0x5125.
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537)
  const bits = ((fmt << 10) | rem) ^ 0x5412
  const bit = (i) => ((bits >>> i) & 1) === 1
  for (let i = 0; i <= 5; i++) set(8, i, bit(i))
  set(8, 7, bit(6))
  set(8, 8, bit(7))
  set(7, 8, bit(8))
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i))
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(i))
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(i))
  set(8, size - 8, true)

  // data in two-column zigzags from the bottom right, skipping the vertical timing line
  let i = 0
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is the timing line, so the remaining pairs move one to the left and end at columns
    // 1 and 0.
    if (right === 6) right = 5
    for (let vert = 0; vert < size; vert++)
      for (let j = 0; j < 2; j++) {
        const x = right - j
        const upward = ((right + 1) & 2) === 0
        const y = upward ? size - 1 - vert : vert
        // Modules left over once the words run out stay light here but are still masked below.
        if (!fn[y][x] && i < words.length * 8) {
          m[y][x] = ((words[i >>> 3] >>> (7 - (i & 7))) & 1) === 1
          i++
        }
      }
  }
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (!fn[y][x] && MASKS[mask](x, y)) m[y][x] = !m[y][x]
  return m
}

// Penalty of the standard's rules 1, 2 and 4 (runs, blocks, balance): enough to pick a tidy mask.
function penalty(m) {
  const n = m.length
  let p = 0
  for (const lines of [m, m[0].map((_, x) => m.map((row) => row[x]))])
    for (const line of lines) {
      let run = 1
      // Runs to n, one past the end, so that a run touching the edge is also closed and counted.
      for (let i = 1; i <= n; i++) {
        if (i < n && line[i] === line[i - 1]) run++
        else {
          if (run >= 5) p += run - 2
          run = 1
        }
      }
    }
  for (let y = 0; y < n - 1; y++)
    for (let x = 0; x < n - 1; x++)
      if (m[y][x] === m[y][x + 1] && m[y][x] === m[y + 1][x] && m[y][x] === m[y + 1][x + 1]) p += 3
  const darkCount = m.flat().filter(Boolean).length
  p += Math.floor(Math.abs((darkCount * 20) / (n * n) - 10)) * 10
  return p
}

/** The module matrix (true = dark) of a QR code holding the text. */
export function qrMatrix(textValue) {
  const { version, words } = codewords([...new TextEncoder().encode(textValue)])
  let best = null
  for (let mask = 0; mask < 8; mask++) {
    const m = build(version, words, mask)
    const p = penalty(m)
    // The strict comparison keeps the lowest mask number when penalties tie.
    if (!best || p < best.p) best = { m, p }
  }
  return best.m
}
