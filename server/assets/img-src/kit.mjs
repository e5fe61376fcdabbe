// Small SVG drawing kit shared by the demo picture modules.
export const FONT = "'WenQuanYi Micro Hei', sans-serif"

const hex = (c) => c.replace('#', '').padEnd(6, '0')
const toRgb = (c) => [0, 2, 4].map((i) => parseInt(hex(c).slice(i, i + 2), 16))
const toHex = (rgb) =>
  '#' +
  rgb
    .map((v) =>
      Math.round(Math.max(0, Math.min(255, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')

export function mix(a, b, t) {
  const x = toRgb(a)
  const y = toRgb(b)
  return toHex(x.map((v, i) => v + (y[i] - v) * t))
}
export const light = (c, t = 0.2) => mix(c, '#FFFFFF', t)
export const dark = (c, t = 0.2) => mix(c, '#000000', t)

// Deterministic random numbers, so a re-render gives the same pictures.
export function rng(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Collects gradients and filters of one picture; each call answers a `url(#id)`. */
export class Defs {
  constructor() {
    this.items = []
  }
  #add(body) {
    const id = `d${this.items.length}`
    this.items.push(body(id))
    return `url(#${id})`
  }
  /** Linear gradient; dir 'v' top to bottom, 'h' left to right, 'd' diagonal, or [x1,y1,x2,y2]. */
  lin(stops, dir = 'v') {
    const [x1, y1, x2, y2] =
      dir === 'v' ? [0, 0, 0, 1] : dir === 'h' ? [0, 0, 1, 0] : dir === 'd' ? [0, 0, 1, 1] : dir
    const s = stops.map((c, i) => (Array.isArray(c) ? c : [i / (stops.length - 1), c]))
    return this.#add(
      (id) =>
        `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s
          .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
          .join('')}</linearGradient>`,
    )
  }
  rad(stops, cx = 0.5, cy = 0.5, r = 0.5) {
    const s = stops.map((c, i) => (Array.isArray(c) ? c : [i / (stops.length - 1), c]))
    return this.#add(
      (id) =>
        `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s
          .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
          .join('')}</radialGradient>`,
    )
  }
  /** Metal or plastic across a horizontal body: light band a third of the way in. */
  sheen(c, dir = 'h') {
    return this.lin(
      [
        [0, dark(c, 0.22)],
        [0.3, light(c, 0.35)],
        [0.55, c],
        [1, dark(c, 0.3)],
      ],
      dir,
    )
  }
  shadow(dy = 8, blur = 10, opacity = 0.22, color = '#000000') {
    return this.#add(
      (id) =>
        `<filter id="${id}" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
    )
  }
  blur(sd) {
    return this.#add(
      (id) =>
        `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
    )
  }
  /** Mask: white shows, black hides. */
  mask(content, w = 3000, h = 3000) {
    return this.#add(
      (id) =>
        `<mask id="${id}" maskUnits="userSpaceOnUse" x="-1000" y="-1000" width="${w}" height="${h}">${content}</mask>`,
    )
  }
  clip(shape) {
    return this.#add((id) => `<clipPath id="${id}">${shape}</clipPath>`)
  }
  toString() {
    return this.items.length ? `<defs>${this.items.join('')}</defs>` : ''
  }
}

export function svg(w, h, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" stroke-linecap="round" stroke-linejoin="round">${defs}${body}</svg>`
}

export function text(
  x,
  y,
  s,
  {
    size = 24,
    fill = '#333333',
    weight = 'normal',
    anchor = 'start',
    spacing = 0,
    opacity = 1,
    extra = '',
  } = {},
) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}"${opacity < 1 ? ` fill-opacity="${opacity}"` : ''} ${extra}>${s}</text>`
}

export const f = (n) => +n.toFixed(2)

/** Regular polygon points, first corner at angle rot (degrees, 0 = right). */
export function poly(cx, cy, r, n, rot = -90, ry = r) {
  return Array.from({ length: n }, (_, i) => {
    const a = ((rot + (360 / n) * i) * Math.PI) / 180
    return `${f(cx + r * Math.cos(a))},${f(cy + ry * Math.sin(a))}`
  }).join(' ')
}

/** Gear outline with trapezoid teeth. */
export function gearPath(cx, cy, r, teeth, depth) {
  const pts = []
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2
    const s = (Math.PI * 2) / teeth
    const seg = [
      [r - depth, a],
      [r - depth, a + s * 0.18],
      [r, a + s * 0.32],
      [r, a + s * 0.68],
      [r - depth, a + s * 0.82],
    ]
    for (const [rr, aa] of seg) pts.push(`${f(cx + rr * Math.cos(aa))},${f(cy + rr * Math.sin(aa))}`)
  }
  return `M${pts.join('L')}Z`
}

/** Upright cylinder: body, bottom rim and top face. */
export function cylinder(d, x, y, w, h, c, { top = light(c, 0.25), ry = w * 0.16, stroke = '' } = {}) {
  const cx = x + w / 2
  return `<path d="M${x} ${y}v${h}a${w / 2} ${ry} 0 0 0 ${w} 0V${y}Z" fill="${d.sheen(c)}"${stroke}/>
<ellipse cx="${cx}" cy="${y}" rx="${w / 2}" ry="${ry}" fill="${top}"${stroke}/>`
}

/** A box in oblique view: front face at (x,y,w,h), depth drawn up and to the right. */
export function box(x, y, w, h, dep, c, { top = light(c, 0.18), side = dark(c, 0.16), stroke = '' } = {}) {
  const dx = dep * 0.8
  const dy = dep * 0.5
  return `<path d="M${x} ${y}l${dx} ${-dy}h${w}l${-dx} ${dy}Z" fill="${top}"${stroke}/>
<path d="M${x + w} ${y}l${dx} ${-dy}v${h}l${-dx} ${dy}Z" fill="${side}"${stroke}/>
<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${c}"${stroke}/>`
}
