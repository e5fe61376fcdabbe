// Demo adverts and activity posters: home carousel banners, alliance strip adverts, activity posters.
import { Defs, box, dark, svg, text } from './kit.mjs'
import { logoBody, logos } from './logos.mjs'

// ---- small illustrations, each drawn in a 240x240 box ---------------------------------------

const art = {
  // Each key here is a `pic` value of a poster, which calls the drawer with its Defs and scales
  // the 240-unit box to size. The ribbon's upper piece follows the slant of the box: depth 60
  // moves the back edge 48 right and 30 up, hence `l48-30`. Change one and the other must follow.
  gifts: (d) => `${box(30, 120, 110, 100, 60, '#FFFFFF', { top: '#FFE4E2', side: '#F6CFCB' })}
<rect x="74" y="120" width="22" height="100" fill="#F2B630"/><path d="M74 120l48-30h22l-48 30Z" fill="#F7CC5F"/>
<path d="M85 120c-20-30-50-30-50-14s30 14 50 14c20 0 50 2 50-14s-30-16-50 14Z" fill="none" stroke="#F2B630" stroke-width="8"/>
${box(140, 150, 80, 70, 40, '#FFD36B', { top: '#FFE39A', side: '#E8B445' })}<rect x="172" y="150" width="16" height="70" fill="#E4473F"/>
<path d="M190 40v70M176 50h28" stroke="#FFE7A3" stroke-width="6"/><circle cx="190" cy="36" r="18" fill="#E4473F" stroke="#F2B630" stroke-width="5"/>
<path d="M20 30v40" stroke="#FFE7A3" stroke-width="4"/><ellipse cx="20" cy="86" rx="20" ry="18" fill="#E4473F" stroke="#F2B630" stroke-width="4"/><path d="M20 104v16" stroke="#F2B630" stroke-width="4"/>`,
  // Drawers without gradients leave out the parameter; poster passes `d` to them all the same.
  factory: () => `<path d="M20 220V120l50 30v-30l50 30v-30l50 30V60h40v160Z" fill="#FFFFFF"/>
<path d="M44 180h24v24H44ZM94 180h24v24H94ZM144 180h24v24h-24Z" fill="#7FC3E8"/><path d="M170 60h40v20h-40Z" fill="#FFD36B"/>
<path d="M190 48c6-20 24-20 30-34" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="10"/>
<path d="M0 226h240" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="6"/>`,
  crown: (d) => `<circle cx="120" cy="120" r="100" fill="#FFFFFF" fill-opacity="0.12"/>
<path d="M40 170 28 70l52 40 40-66 40 66 52-40-12 100Z" fill="${d.lin(['#FFE7A3', '#F5A623'])}" stroke="#F0A020" stroke-width="5"/>
<rect x="38" y="166" width="164" height="26" rx="8" fill="#F5B94A"/><circle cx="120" cy="118" r="14" fill="#E4473F"/>
<circle cx="28" cy="66" r="10" fill="#FFE7A3"/><circle cx="120" cy="40" r="10" fill="#FFE7A3"/><circle cx="212" cy="66" r="10" fill="#FFE7A3"/>`,
  // The 14-radius arcs run against the outline's direction, so they bite half circles out of both
  // ends of the ticket, from y 106 to 134. The dashed line at x 150 divides the amount from the
  // words beside it.
  coupon:
    () => `<g transform="rotate(-8 120 120)"><path d="M24 74h192v32a14 14 0 0 0 0 28v32H24v-32a14 14 0 0 0 0-28Z" fill="#FFFFFF"/>
<path d="M150 80v80" stroke="#E4473F" stroke-width="3" stroke-dasharray="6 6"/>
${text(86, 132, '¥100', { size: 38, fill: '#E4473F', anchor: 'middle', weight: 'bold' })}${text(180, 128, '满减', { size: 20, fill: '#E4473F', anchor: 'middle', weight: 'bold' })}</g>
<path d="M40 196h170" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="8"/><path d="M60 40l6-14 6 14 14 6-14 6-6 14-6-14-14-6Z" fill="#FFE7A3"/>`,
  // Six stripes of 30 units cover exactly the 180-unit width of the roof, from x 30 to 210; even
  // ones are orange and odd ones white.
  store: (d) => `<rect x="40" y="90" width="160" height="130" rx="8" fill="#FFFFFF"/>
<rect x="30" y="56" width="180" height="44" rx="10" fill="${d.lin(['#FFE39A', '#F5A623'])}"/>
${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M${30 + i * 30} 100h30v10a15 15 0 0 1-30 0Z" fill="${i % 2 ? '#FFFFFF' : '#F5A623'}"/>`).join('')}
<rect x="60" y="140" width="50" height="80" rx="4" fill="#FFD9B0"/><rect x="124" y="140" width="56" height="44" rx="4" fill="#FFD9B0"/>
<path d="M190 30l10-20 10 20 20 10-20 10-10 20-10-20-20-10Z" fill="#FFFFFF"/>`,
  chart:
    () => `<rect x="30" y="150" width="34" height="70" rx="4" fill="#FFFFFF" fill-opacity="0.7"/><rect x="84" y="120" width="34" height="100" rx="4" fill="#FFFFFF" fill-opacity="0.8"/><rect x="138" y="80" width="34" height="140" rx="4" fill="#FFFFFF" fill-opacity="0.9"/>
<path d="M30 120 90 80l40 20 80-70" fill="none" stroke="#FFE7A3" stroke-width="10"/><path d="M186 26h26v26" fill="none" stroke="#FFE7A3" stroke-width="10"/>`,
  // Stalls are 68 wide and start 76 apart, at x 10, 86 and 162, so the last ends at 230, inside
  // the 240-unit box.
  booths:
    () => `${[0, 1, 2].map((i) => `<rect x="${10 + i * 76}" y="110" width="68" height="100" fill="#FFFFFF"/><rect x="${10 + i * 76}" y="96" width="68" height="22" fill="${['#FFD36B', '#7FC3E8', '#FF8A85'][i]}"/><rect x="${22 + i * 76}" y="134" width="44" height="30" rx="3" fill="#E9EBEF"/>`).join('')}
<path d="M0 212h240" stroke="#FFFFFF" stroke-width="6"/><path d="M40 40h160" stroke="#FFFFFF" stroke-width="4"/>${[60, 100, 140, 180].map((x) => `<path d="M${x} 40l-10 30h20Z" fill="${x % 80 ? '#FFD36B' : '#FF8A85'}"/>`).join('')}`,
  // Each cuff is rotated about its own centre, (15,119) or (225,119), so it tilts in place.
  handshake: () => `<path d="M10 120l50-30 40 10 40-10 50 30-20 40-30 10-40 20-40-20-30-10Z" fill="#FFFFFF"/>
<path d="M100 100l-30 30c-8 8 4 20 12 12l30-24 40 36" fill="none" stroke="#F2B630" stroke-width="8"/>
<rect x="0" y="84" width="30" height="70" rx="6" fill="#FFD36B" transform="rotate(-20 15 119)"/><rect x="210" y="84" width="30" height="70" rx="6" fill="#FFD36B" transform="rotate(20 225 119)"/>
<circle cx="70" cy="40" r="22" fill="#FFFFFF" fill-opacity="0.6"/><circle cx="170" cy="40" r="22" fill="#FFFFFF" fill-opacity="0.6"/>`,
  board:
    () => `<rect x="20" y="30" width="200" height="130" rx="8" fill="#FFFFFF"/><rect x="20" y="30" width="200" height="16" rx="8" fill="#FFD36B"/>
<path d="M44 120l40-40 30 24 50-50" fill="none" stroke="#3FA06A" stroke-width="8"/><path d="M44 136h150" stroke="#C9D0D8" stroke-width="6"/>
<path d="M120 160v40M90 220l30-20 30 20" stroke="#FFFFFF" stroke-width="8" fill="none"/><circle cx="206" cy="190" r="18" fill="#FFFFFF" fill-opacity="0.8"/><path d="M188 240c0-20 8-30 18-30s18 10 18 30Z" fill="#FFFFFF" fill-opacity="0.8"/>`,
  // The ellipse is painted after the box and covers its lower edge: the front face ends at y 200,
  // while the ellipse begins at 194.
  stage: (d) => `<path d="M60 0 20 200h80ZM180 0l-40 200h80Z" fill="#FFFFFF" fill-opacity="0.14"/>
${box(76, 110, 90, 90, 50, '#FFFFFF', { top: '#E9EBEF', side: '#C9D0D8' })}<path d="M96 140h50M96 160h34" stroke="#7FC3E8" stroke-width="8"/>
<ellipse cx="130" cy="214" rx="110" ry="20" fill="${d.lin(['#FFE7A3', '#F5A623'])}"/>
<path d="M30 60l6-14 6 14 14 6-14 6-6 14-6-14-14-6ZM200 40l5-12 5 12 12 5-12 5-5 12-5-12-12-5Z" fill="#FFE7A3"/>`,
  // Later boxes cover earlier ones. The third has its front bottom edge at 60 + 70 = 130, the line
  // where the first one's front face begins, so it appears to stand on it.
  cartons:
    () => `${box(20, 130, 100, 90, 60, '#E9C89A', { top: '#F2D9B4', side: '#C9A06A' })}${box(120, 150, 80, 70, 50, '#D9AE72', { top: '#E9C89A', side: '#B9834A' })}${box(60, 60, 80, 70, 50, '#F2D9B4', { top: '#FBEBD2', side: '#D9AE72' })}
<path d="M180 30c-30 0-50 20-50 50 30 0 50-20 50-50Z" fill="#9BE08A"/><path d="M130 80c14-14 30-30 46-44" stroke="#FFFFFF" stroke-width="4"/>`,
  safety: (
    d,
  ) => `<path d="M120 20l80 28v60c0 50-34 84-80 100-46-16-80-50-80-100V48Z" fill="#FFFFFF" fill-opacity="0.9"/>
<path d="M60 150c0-60 26-90 60-90s60 30 60 90c-16 6-36 8-60 8s-44-2-60-8Z" fill="${d.lin(['#FFE39A', '#F5B22A'])}"/><path d="M40 150c20 10 50 14 80 14s60-4 80-14" fill="none" stroke="#E8A21E" stroke-width="10"/>
<path d="M106 64v90M134 64v90" stroke="#F5C65A" stroke-width="6"/>`,
  flags:
    () => `<path d="M30 220V100h60v-40h60v40h60v120Z" fill="#FFFFFF"/><path d="M60 130h20v20H60ZM110 90h20v20h-20ZM160 130h20v20h-20ZM110 170h20v50h-20Z" fill="#7FC3E8"/>
${[50, 120, 190].map((x, i) => `<path d="M${x} 60V10" stroke="#FFFFFF" stroke-width="4"/><path d="M${x} 12h30l-8 10 8 10h-30Z" fill="${['#FFD36B', '#FF8A85', '#9BE08A'][i]}"/>`).join('')}`,
  live: () => `<rect x="60" y="20" width="110" height="200" rx="18" fill="#FFFFFF"/><rect x="70" y="40" width="90" height="150" rx="6" fill="#FFD9D6"/>
<circle cx="115" cy="100" r="24" fill="#FF8A85"/><path d="M80 170c0-24 16-36 35-36s35 12 35 36Z" fill="#FF8A85"/>
<rect x="74" y="46" width="36" height="16" rx="8" fill="#E4473F"/>${text(92, 58, 'LIVE', { size: 11, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}
<rect x="180" y="90" width="30" height="60" rx="15" fill="#FFFFFF"/><path d="M172 130a23 23 0 0 0 46 0M195 154v30" fill="none" stroke="#FFFFFF" stroke-width="6"/>
<path d="M24 70c10-10 10-30 0-40M36 80c18-18 18-50 0-60" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-opacity="0.7"/>`,
}

/**
 * All centres and radii are shares of the picture's size, and each circle runs past an edge, so
 * only part of it shows. On 710x300 the first is centred at (653.2,30) with radius 150.
 */
function bubbles(w, h) {
  return `<circle cx="${w * 0.92}" cy="${h * 0.1}" r="${h * 0.5}" fill="#FFFFFF" fill-opacity="0.08"/><circle cx="${w * 0.62}" cy="${h * 1.05}" r="${h * 0.35}" fill="#FFFFFF" fill-opacity="0.07"/><circle cx="${w * 0.04}" cy="${h * 0.02}" r="${h * 0.25}" fill="#FFFFFF" fill-opacity="0.06"/>`
}

/**
 * Distances and font sizes are written for a picture 300 high and multiplied by `s`, while `scale`
 * changes only the illustration. `tag` and `cta` may be missing: without a tag the headline,
 * subtitle and button move up to fill its place. `colours` needs at least two entries, because
 * `lin` spaces the stops by dividing by the count minus one.
 */
function poster(w, h, { colours, title, sub, cta, tag, pic }, scale) {
  const d = new Defs()
  const s = h / 300
  const tx = 40 * s
  // 240 is the side of the box the art is drawn in. A banner 300 high with scale 0.78 gets 187.2.
  const artSize = 240 * scale * s
  // the headline shrinks until it ends before the picture (CJK glyphs are one em wide)
  const room = w - artSize - 30 * s - tx - 20 * s
  // Letter spacing adds `3 * s` to each glyph, so it is taken off each one's share of the room. On
  // a 710x300 banner the room is 432.8: nine characters get 48.09 - 3, about 45.1, while eight
  // would get 51.1 and are held at 50. A space counts as a full character, which errs on the small
  // side.
  const titleSize = Math.min(50 * s, room / title.length - 3 * s)
  // Pill widths are estimated from the character count, as 20 or 24 units each plus padding. A
  // three-character tag is 3 * 20 + 28 = 88 units wide, with its text starting 14 in; a
  // four-character button is 140, with its text centred at 70. Button text takes the last
  // background colour, slightly darkened. The illustration is painted last, `30 * s` from the
  // right edge and `10 * s` below the vertical middle.
  const body = `<rect width="${w}" height="${h}" fill="${d.lin(colours, 'd')}"/>${bubbles(w, h)}
${tag ? `<rect x="${tx}" y="${34 * s}" width="${(tag.length * 20 + 28) * s}" height="${34 * s}" rx="${17 * s}" fill="#FFFFFF" fill-opacity="0.22"/>${text(tx + 14 * s, 58 * s, tag, { size: 20 * s, fill: '#FFFFFF', spacing: 1 })}` : ''}
${text(tx, (tag ? 128 : 112) * s, title, { size: titleSize, fill: '#FFFFFF', weight: 'bold', spacing: 3 * s })}
${text(tx, (tag ? 174 : 160) * s, sub, { size: 24 * s, fill: '#FFFFFF', opacity: 0.9, spacing: 1 })}
${cta ? `<rect x="${tx}" y="${(tag ? 206 : 196) * s}" width="${(cta.length * 24 + 44) * s}" height="${50 * s}" rx="${25 * s}" fill="#FFFFFF"/>${text(tx + ((cta.length * 24 + 44) * s) / 2, (tag ? 239 : 229) * s, cta, { size: 24 * s, fill: dark(colours[colours.length - 1], 0.05), anchor: 'middle', weight: 'bold' })}` : ''}
<g transform="translate(${w - artSize - 30 * s} ${(h - artSize) / 2 + 10 * s}) scale(${artSize / 240})">${art[pic](d)}</g>`
  // The background and some illustrations add gradients to `d` while `body` is built, so `d` may
  // be turned into text only now.
  return svg(w, h, d.toString(), body)
}

// Each banner says what its advert is named: the home carousel 1-4, the mine tab 5-6 (and 1).
export const banners = [
  {
    title: '五金机电限时集采节',
    sub: '紧固件、电动工具低至七折',
    cta: '立即抢购',
    colours: ['#FF6A4C', '#E8262A'],
    pic: 'gifts',
  },
  {
    title: '包装材料源头直采',
    sub: '纸箱、缓冲材料工厂直供',
    cta: '去看看',
    colours: ['#2FA6E0', '#1C62C4'],
    pic: 'factory',
  },
  {
    title: '新会员开通享九折',
    sub: '开通会员，采购立享九折',
    cta: '开通会员',
    colours: ['#8A5CF0', '#5B2FC0'],
    pic: 'coupon',
  },
  {
    title: '企业集采 一站配齐',
    sub: '一张订单，配齐全厂所需',
    cta: '去集采',
    colours: ['#FFA447', '#F2661C'],
    pic: 'store',
  },
  {
    title: '会员等级权益升级',
    sub: '银牌及以上会员享专属客服',
    cta: '查看权益',
    colours: ['#C9973B', '#8C6420'],
    pic: 'coupon',
  },
  {
    title: '邀请企业入驻有礼',
    sub: '每邀请一家企业入驻得推广券',
    cta: '立即邀请',
    colours: ['#3FB07A', '#22875A'],
    pic: 'store',
  },
].map((b) => ({ ...b, svg: () => poster(710, 300, b, 0.78) }))

// Each poster names its own activity (501-508, in order).
export const activities = [
  {
    title: '五金机电限时集采节',
    sub: '紧固件、电动工具低至七折',
    tag: '集采节',
    colours: ['#FF7A5C', '#E8362F'],
    pic: 'booths',
  },
  {
    title: '包装材料源头直采会',
    sub: '纸箱、缓冲材料工厂直供',
    tag: '直采会',
    colours: ['#7CC46A', '#3E9448'],
    pic: 'cartons',
  },
  {
    title: '化工原料线上展销会',
    sub: '免费报名 在线看样',
    tag: '展销会',
    colours: ['#FF5A5A', '#C92A4A'],
    pic: 'live',
  },
  {
    title: '办公用品年度团购季',
    sub: '满万元再享九五折',
    tag: '团购',
    colours: ['#5C8DF0', '#2F55C4'],
    pic: 'board',
  },
  {
    title: '冷链运输服务对接会',
    sub: '生鲜企业运力保障计划',
    tag: '对接会',
    colours: ['#3FB4A8', '#12807A'],
    pic: 'handshake',
  },
  {
    title: '智能制造产业博览会',
    sub: '百家装备企业同台展示',
    tag: '博览会',
    colours: ['#4A3C8C', '#221A52'],
    pic: 'stage',
  },
  {
    title: '劳保用品春季采购会',
    sub: '安全鞋、安全帽集中采购',
    tag: '采购会',
    colours: ['#FFB547', '#F07A1C'],
    pic: 'safety',
  },
  {
    title: '食品原料产地溯源行',
    sub: '走进云南原料基地',
    tag: '溯源行',
    colours: ['#FF6F91', '#D93A62'],
    pic: 'flags',
  },
].map((a) => ({ ...a, svg: () => poster(690, 340, { ...a, cta: '了解详情' }, 0.74) }))

// Alliance strip: one enterprise each, with its demo logo.
// Alliance strip: the advert's enterprise with its own demo logo (logo-NN of enterprise 10NN).
export const alliance = [
  { logo: 3, name: '无锡恒拓机械', slogan: '机械设备 源头制造', colours: ['#2F6FB5', '#1F4E8C'] },
  { logo: 8, name: '深圳鹏达包装', slogan: '绿色包装 一站供应', colours: ['#3FB07A', '#22875A'] },
  { logo: 11, name: '天津渤化化工', slogan: '化工原料 现货直发', colours: ['#2BB3AE', '#12807A'] },
  { logo: 16, name: '成都蜀通物流', slogan: '仓储物流 准时送达', colours: ['#6A6FD8', '#4349B8'] },
  { logo: 22, name: '北京文汇办公', slogan: '办公设备 一站配齐', colours: ['#3E8FE8', '#1C62C4'] },
  { logo: 2, name: '佛山联创五金', slogan: '五金工具 源头工厂', colours: ['#FF9A3D', '#E86A12'] },
].map((a) => ({
  ...a,
  // The name has a fixed size and does not shrink as in `poster`. Six characters take about 6 * 27
  // = 162 units from x 114 and end near 276 of 300; a seventh would run past the edge.
  svg: () => {
    // Background and logo share this one Defs. With one each, both would hand out the id `d0` and
    // the logo could pick up the background's gradient.
    const d = new Defs()
    // `a.logo` is a zero-based index into `logos`, so 3 is the fourth logo, the one index.mjs
    // files as logo-04. Scaled by 0.32, its 200-unit box becomes 64 wide, and placed at (28,48)
    // its centre falls on (60,80), the centre of the white circle.
    const body = `<rect width="300" height="160" fill="${d.lin(a.colours, 'd')}"/>${bubbles(300, 160)}
<circle cx="60" cy="80" r="40" fill="#FFFFFF"/><g transform="translate(28 48) scale(0.32)">${logoBody(d, logos[a.logo])}</g>
${text(114, 76, a.name, { size: 26, fill: '#FFFFFF', weight: 'bold', spacing: 1 })}
${text(114, 108, a.slogan, { size: 16, fill: '#FFFFFF', opacity: 0.88, spacing: 1 })}
<rect x="114" y="122" width="${'企业联盟'.length * 14 + 16}" height="22" rx="11" fill="#FFFFFF" fill-opacity="0.22"/>${text(122, 138, '企业联盟', { size: 14, fill: '#FFFFFF' })}`
    return svg(300, 160, d.toString(), body)
  },
}))

// Customer-service QR code: a real, scannable code whose text names the demo service account.
export const QR_TEXT = '启汇鹭客服（演示） 97462108153319425'

/**
 * Takes a square matrix read as `matrix[y][x]`, where a truthy value is a dark module. Data
 * modules, finders and badge are drawn separately and stacked at the end.
 */
export function qrSvg(matrix) {
  const d = new Defs()
  const n = matrix.length
  const quiet = 3
  // The modules plus a margin of `quiet` on both sides fill the 400 units exactly. A matrix of 29
  // modules gives 400 / 35, about 11.43 per module, and starts at about 34.29.
  const cell = 400 / (n + quiet * 2)
  const o = quiet * cell
  // The 7x7 corners at top left, top right and bottom left. The fourth corner holds ordinary
  // modules and must not be skipped.
  const isFinder = (x, y) => (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7)
  const dots = []
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      // `dark` is the module's value here and hides the imported colour function inside this
      // callback. Finder modules are left out because `finder` draws them whole. The extra 0.3
      // makes neighbouring modules overlap slightly, so no hairline shows between them.
      if (dark && !isFinder(x, y))
        dots.push(
          `<rect x="${(o + x * cell).toFixed(2)}" y="${(o + y * cell).toFixed(2)}" width="${(cell + 0.3).toFixed(2)}" height="${(cell + 0.3).toFixed(2)}" rx="${(cell * 0.3).toFixed(2)}"/>`,
        )
    }),
  )
  // finders drawn as rounded squares; the modules stay where a reader expects them
  const finder = (x, y) => {
    // `x` and `y` count modules; `X` and `Y` are the same corner in picture units.
    const X = o + x * cell
    const Y = o + y * cell
    // A stroke is centred on its outline, so a 6-cell square inset by half a cell and stroked one
    // cell wide covers exactly the outer 7 cells. The 3-cell centre starts 2 cells in, which
    // leaves a one-cell light ring and keeps the 1:1:3:1:1 pattern that readers search for.
    return `<rect x="${X + cell / 2}" y="${Y + cell / 2}" width="${cell * 6}" height="${cell * 6}" rx="${cell * 1.6}" fill="none" stroke="#222222" stroke-width="${cell}"/><rect x="${X + cell * 2}" y="${Y + cell * 2}" width="${cell * 3}" height="${cell * 3}" rx="${cell * 0.8}" fill="#FE403C"/>`
  }
  // a small badge in the middle: level M error correction still recovers the modules it covers
  const b = cell * 7
  // The symbol is centred in the picture, so its middle is (200,200). The badge hides a 7x7 block,
  // 49 of 841 modules in a 29-module code; enlarging it uses up more of the error correction. The
  // coloured tile is inset 0.7 of a cell, leaving a white rim. The white figure is drawn in 120
  // units and scaled to 72% of the badge.
  const badge = `<rect x="${200 - b / 2}" y="${200 - b / 2}" width="${b}" height="${b}" rx="${cell * 1.6}" fill="#FFFFFF"/>
<rect x="${200 - b / 2 + cell * 0.7}" y="${200 - b / 2 + cell * 0.7}" width="${b - cell * 1.4}" height="${b - cell * 1.4}" rx="${cell * 1.2}" fill="${d.lin(['#FF6A5F', '#FE403C'], 'd')}"/>
<g transform="translate(${200 - b * 0.36} ${200 - b * 0.38}) scale(${(b * 0.72) / 120})" fill="#FFFFFF" stroke="#FFFFFF" stroke-linecap="round">
<path d="M43 28.8 25 34.4 44 34.9Z" stroke-width="1.6"/><circle cx="47.5" cy="31.5" r="6" stroke="none"/>
<path d="M50.5 35.5c6 6.5 3 12-1.5 16.5-4 4-4.5 9 1 13.5" fill="none" stroke-width="7"/>
<path d="M47 63c9-9 27-10 48-2.5-7 1-11 4-15 9-6 8-16 10-24 7-6-2.5-10.5-7.5-9-13.5Z" stroke="none"/>
<path d="M59 78.5 56.5 96M67 78 71 96" stroke-width="4"/></g>`
  // The badge comes last so that it covers the modules under it. The three finder positions must
  // match the corners that `isFinder` skips, or modules would be lost or drawn twice.
  const body = `<rect width="400" height="400" fill="#FFFFFF"/><g fill="#222222">${dots.join('')}</g>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}${badge}`
  // `d` is written out after the badge above has added its gradient.
  return svg(400, 400, d.toString(), body)
}
