// Member levels: an icon per privilege and a benefit picture per level.
import { FONT, dark, light } from './kit.mjs'

/**
 * Order carries meaning: benefitSvg gives a level the first entries of this list, so moving one
 * changes which levels show it as well as the icon file numbers.
 */
export const privileges = [
  { name: '采购折扣', glyph: '折', color: '#FF6A4D' },
  { name: '专属客服', glyph: '客', color: '#3D8BFF' },
  { name: '优先发货', glyph: '速', color: '#22B07D' },
  { name: '会员标识', glyph: '标', color: '#F0A020' },
  { name: '展会门票', glyph: '展', color: '#8A5CF6' },
  { name: '免费推广', glyph: '推', color: '#E0457B' },
  { name: '集采优先', glyph: '采', color: '#1CA7C9' },
  { name: '年度礼包', glyph: '礼', color: '#C8842E' },
]

/**
 * `privileges` is a count taken from the front of the list above, so each level includes all that
 * the level before it has. `discount` is only printed, as text before 折.
 */
export const levels = [
  { name: '铜牌会员', color: '#B07A4A', discount: '98', privileges: 2 },
  { name: '银牌会员', color: '#5E8595', discount: '95', privileges: 4 },
  { name: '金牌会员', color: '#D39A2C', discount: '92', privileges: 6 },
  { name: '钻石会员', color: '#7B6996', discount: '88', privileges: 8 },
]

/**
 * The gradient id `g` is the same in every icon. That works while each is its own SVG document;
 * two icons placed inline in one page would share an id.
 */
export function privilegeSvg(p) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${light(p.color, 0.25)}"/><stop offset="1" stop-color="${dark(p.color, 0.1)}"/>
  </linearGradient></defs>
  <circle cx="60" cy="60" r="54" fill="url(#g)"/>
  <circle cx="60" cy="60" r="44" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="3"/>
  <text x="60" y="76" text-anchor="middle" font-family="${FONT}" font-size="46" font-weight="bold" fill="#FFFFFF">${p.glyph}</text>
</svg>`
}

export function benefitSvg(level) {
  // The picture's subtitle prints `level.privileges` itself, not `rows.length`, so the count must
  // not exceed the list or the text would promise more rows than are drawn.
  const rows = privileges.slice(0, level.privileges)
  const rowH = 112
  const top = 300
  // Must agree with the height that index.mjs lists for these pictures.
  const height = 1100
  const items = rows
    .map((p, i) => {
      // Rows start 112 apart: 300, 412, 524 and so on. A card is `rowH - 16`, or 96, high, which
      // leaves a gap of 16. The circle's offset of 48 is half of that 96, so a new `rowH` needs
      // new offsets too.
      const y = top + i * rowH
      return `<g>
    <rect x="40" y="${y}" width="670" height="${rowH - 16}" rx="18" fill="#FFFFFF" fill-opacity="0.92"/>
    <circle cx="100" cy="${y + 48}" r="32" fill="${p.color}"/>
    <text x="100" y="${y + 61}" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="bold" fill="#FFFFFF">${p.glyph}</text>
    <text x="160" y="${y + 42}" font-family="${FONT}" font-size="32" font-weight="bold" fill="#333333">${p.name}</text>
    <text x="160" y="${y + 78}" font-family="${FONT}" font-size="24" fill="#888888">${level.name}专享</text>
  </g>`
    })
    .join('\n')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 ${height}" width="750" height="${height}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${dark(level.color, 0.15)}"/><stop offset="1" stop-color="${light(level.color, 0.55)}"/>
  </linearGradient></defs>
  <rect width="750" height="${height}" fill="url(#bg)"/>
  <circle cx="640" cy="120" r="160" fill="#FFFFFF" fill-opacity="0.08"/>
  <circle cx="90" cy="250" r="90" fill="#FFFFFF" fill-opacity="0.06"/>
  <text x="60" y="130" font-family="${FONT}" font-size="64" font-weight="bold" fill="#FFFFFF">${level.name}权益</text>
  <text x="60" y="200" font-family="${FONT}" font-size="30" fill="#FFFFFF" fill-opacity="0.9">采购享${level.discount}折 · ${level.privileges}项专属特权 · 永久有效</text>
  ${items}
  <text x="375" y="${height - 50}" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#FFFFFF" fill-opacity="0.85">启汇鹭企业会员</text>
</svg>`
}
