// Demo enterprise backgrounds, 690x300: flat scenes of places where enterprises work.
// Mid-tone colours and a darker foot, so a company name in white stays readable on top.
import { Defs, dark, f, light, rng, svg } from './kit.mjs'

/**
 * Canvas size for the shared helpers. Several scenes also write 690 or 300 straight into their
 * paths, so changing these two constants alone would leave those shapes at the old size.
 */
const W = 690
const H = 300

const sky = (d, top, bottom) => `<rect width="${W}" height="${H}" fill="${d.lin([top, bottom])}"/>`
/**
 * The halo is 1.8 times the radius, so r = 28 gives one of 50.4. The opacity o applies to the disc
 * alone; the halo stays at 0.18.
 */
const sun = (x, y, r, c = '#FFE7A3', o = 0.9) =>
  `<circle cx="${x}" cy="${y}" r="${r * 1.8}" fill="${c}" fill-opacity="0.18"/><circle cx="${x}" cy="${y}" r="${r}" fill="${c}" fill-opacity="${o}"/>`
/**
 * The ellipses are drawn around 0,0 and then scaled and moved, so x and y give the centre of the
 * cloud's base ellipse, which is 92 wide at scale 1.
 */
const cloud = (x, y, s, o = 0.55) =>
  `<g fill="#FFFFFF" fill-opacity="${o}" transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="0" rx="46" ry="16"/><ellipse cx="-18" cy="-10" rx="22" ry="16"/><ellipse cx="14" cy="-14" rx="26" ry="20"/></g>`
/** A band of hills: a smooth curve through random heights around y. */
function hills(r, y, amp, c, n = 5) {
  // Takes n + 1 numbers from r, one per point, with the points W / n apart (138 for n = 5).
  // Subtracting lifts a point above y, as SVG's y grows downwards. Bands sharing one r depend on
  // their drawing order.
  const pts = Array.from({ length: n + 1 }, (_, i) => [(W / n) * i, y - r() * amp])
  let p = `M0 ${H}L0 ${f(pts[0][1])}`
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1]
    const [x1, y1] = pts[i]
    // Both control points sit halfway across, each at the height of its own end. The curve is thus
    // level at every point and the pieces join without a kink.
    p += `C${f(x0 + (x1 - x0) / 2)} ${f(y0)} ${f(x0 + (x1 - x0) / 2)} ${f(y1)} ${f(x1)} ${f(y1)}`
  }
  return `<path d="${p}L${W} ${H}Z" fill="${c}"/>`
}
/**
 * Fades from clear at mid-height to 32% black at the bottom. Scenes add it last, because it has to
 * lie over everything they have drawn.
 */
const foot = (d) =>
  `<rect y="${H * 0.5}" width="${W}" height="${H * 0.5}" fill="${d.lin([
    ['0', '#000000', 0],
    ['1', '#000000', 0.32],
  ])}"/>`

/**
 * Each draw returns SVG text in painting order, so later pieces cover earlier ones. The position
 * in this array is the index backgroundSvg takes and also sets the seed of the r passed in; moving
 * the office-tower scene would therefore change its skyline.
 */
const scenes = [
  {
    title: '工厂厂区',
    draw: (d, r) => {
      // A hall of n bays, each 60 wide, with a sawtooth roof rising 34 to a vertical edge on the
      // right. Walls run from h down to 250, past the road's top edge at 240, so no gap shows. The
      // hall at 60 with 6 bays ends at 420, where the second begins.
      const roof = (x, n, h, c) =>
        Array.from(
          { length: n },
          (_, i) => `<path d="M${x + i * 60} ${h}l60-34v34Z" fill="${light(c, 0.15)}"/>`,
        ).join('') +
        `<rect x="${x}" y="${h}" width="${n * 60}" height="${250 - h}" fill="${c}"/>` +
        Array.from(
          { length: n },
          (_, i) =>
            `<rect x="${x + 14 + i * 60}" y="${h + 26}" width="32" height="22" rx="3" fill="#CFE3F5" fill-opacity="0.7"/>`,
        ).join('')
      return (
        sky(d, '#6FA8DC', '#CFE3F5') +
        sun(630, 60, 28) +
        cloud(150, 60, 1.2) +
        cloud(330, 44, 0.9) +
        `<rect x="470" y="70" width="26" height="130" fill="#8A96A8"/><rect x="510" y="100" width="22" height="100" fill="#7A8698"/>` +
        cloud(500, 52, 0.45, 0.8) +
        cloud(530, 34, 0.6, 0.6) +
        cloud(536, 86, 0.35, 0.8) +
        roof(60, 6, 150, '#5B7A99') +
        roof(420, 4, 170, '#4C6A88') +
        `<rect y="240" width="${W}" height="60" fill="#58697D"/><path d="M0 262h690" stroke="#F2D16B" stroke-width="4" stroke-dasharray="30 24"/>` +
        foot(d)
      )
    },
  },
  {
    title: '物流仓库',
    draw: (d) => {
      // Six doors, 80 apart, from 110 to 566, inside the building's 80 to 610. The four slats
      // start 12 below the door's top and are 18 apart, so the last, at 216, stays above the
      // door's foot at 230.
      const doors = Array.from(
        { length: 6 },
        (_, i) =>
          `<rect x="${110 + i * 80}" y="150" width="56" height="80" fill="#8C9BAE"/>${[0, 1, 2, 3].map((j) => `<path d="M${110 + i * 80} ${162 + j * 18}h56" stroke="#6E7D91" stroke-width="3"/>`).join('')}`,
      ).join('')
      // x is the rear edge; box and cab together are 160 long, so the truck placed at 480 ends at
      // 640, still on the canvas.
      const truck = (x) =>
        `<rect x="${x}" y="186" width="120" height="60" rx="4" fill="#F4F6F8"/><rect x="${x + 120}" y="204" width="40" height="42" rx="6" fill="#E4473F"/><rect x="${x + 128}" y="210" width="22" height="14" rx="2" fill="#CFE3F5"/><circle cx="${x + 26}" cy="250" r="11" fill="#2E3238"/><circle cx="${x + 136}" cy="250" r="11" fill="#2E3238"/>`
      return (
        sky(d, '#F2A65A', '#FBD9A8') +
        sun(120, 80, 34, '#FFF1C9') +
        cloud(560, 60, 1) +
        `<path d="M80 120h530l-20-30H100Z" fill="#55657A"/><rect x="80" y="120" width="530" height="120" fill="#6F7F94"/>${doors}
<rect x="260" y="96" width="170" height="20" rx="3" fill="#E4473F"/>` +
        `<rect y="236" width="${W}" height="64" fill="#4C5666"/>` +
        truck(20) +
        truck(480) +
        foot(d)
      )
    },
  },
  {
    title: '城市写字楼',
    draw: (d, r) => {
      // Towers start every 64 units from -10. Widths run from 44 to 73, so a wide tower reaches
      // under the next one, which is painted over it.
      const towers = Array.from({ length: 11 }, (_, i) => {
        const w = 44 + Math.floor(r() * 30)
        const h = 90 + Math.floor(r() * 150)
        const x = i * 64 - 10
        const c = ['#3E5C86', '#4C6E9C', '#35507A'][i % 3]
        // One window line per full 18 units of height, starting 12 below the roof. A tower 90 high
        // gets five, the last 84 down, so none falls below its foot.
        const win = Array.from(
          { length: Math.floor(h / 18) },
          (_, j) =>
            `<path d="M${x + 6} ${H - h + 12 + j * 18}h${w - 12}" stroke="#A9C8EA" stroke-opacity="0.45" stroke-width="5"/>`,
        ).join('')
        return `<rect x="${x}" y="${H - h}" width="${w}" height="${h}" fill="${c}"/>${win}`
      }).join('')
      return (
        sky(d, '#1F3A66', '#6F8FC0') +
        `<circle cx="560" cy="70" r="26" fill="#FFF1C9" fill-opacity="0.85"/>` +
        cloud(200, 70, 1, 0.25) +
        hills(rng(3), 200, 40, '#2A4672', 4) +
        towers +
        foot(d)
      )
    },
  },
  {
    title: '研发实验室',
    draw: (d) => {
      // Drawn around its own origin with the foot 60 below it, so scaling also moves the foot: at
      // y = 190 and scale 1 it stands at 250, at y = 196 and scale 0.8 at 244. Adjust y along with
      // s to keep the flasks level.
      const flask = (x, y, s, c) =>
        `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-12 -60h24v40l34 56c6 10 0 24-12 24h-68c-12 0-18-14-12-24l34-56Z" fill="#FFFFFF" fill-opacity="0.6"/><path d="M-26 4h52l14 24c4 8 0 18-10 18h-60c-10 0-14-10-10-18Z" fill="${c}"/><rect x="-16" y="-66" width="32" height="10" rx="3" fill="#FFFFFF" fill-opacity="0.8"/></g>`
      const tube = (x, c) =>
        `<rect x="${x}" y="110" width="16" height="80" rx="8" fill="#FFFFFF" fill-opacity="0.55"/><rect x="${x}" y="150" width="16" height="40" rx="8" fill="${c}"/>`
      return (
        sky(d, '#2C8C99', '#8ED1D6') +
        `<rect x="40" y="40" width="250" height="120" rx="8" fill="#FFFFFF" fill-opacity="0.15"/><path d="M60 120l40-30 36 20 44-50 40 30 40-20" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="5"/>
<rect x="0" y="200" width="${W}" height="100" fill="#E6EDF2"/><rect x="0" y="200" width="${W}" height="14" fill="#FFFFFF"/>` +
        flask(380, 190, 1, '#F28C9A') +
        flask(470, 196, 0.8, '#7BC8F0') +
        flask(560, 190, 1.05, '#9BE08A') +
        `<rect x="80" y="186" width="150" height="14" rx="4" fill="#9AA8B8"/>` +
        tube(92, '#F2B630') +
        tube(122, '#F28C9A') +
        tube(152, '#7BC8F0') +
        tube(182, '#9BE08A') +
        `<circle cx="640" cy="70" r="16" fill="#FFFFFF" fill-opacity="0.4"/><circle cx="610" cy="110" r="10" fill="#FFFFFF" fill-opacity="0.3"/>` +
        foot(d)
      )
    },
  },
  {
    title: '农田与丘陵',
    draw: (d) => {
      // A fixed seed of its own keeps these hills the same wherever the scene stands in the list.
      // Both bands draw from this r, so the first affects the shape of the second.
      const r = rng(5)
      // Furrows start 90 apart at the bottom edge and end only 14 apart at y = 190, which gives
      // the field its depth.
      const rows = Array.from(
        { length: 12 },
        (_, i) => `<path d="M${-200 + i * 90} 300L${300 + i * 14} 190" stroke="#6FAF4A" stroke-width="10"/>`,
      ).join('')
      return (
        sky(d, '#7CC0EA', '#D9F0FA') +
        sun(580, 64, 28) +
        cloud(120, 50, 1.1) +
        cloud(360, 70, 0.8) +
        hills(r, 150, 40, '#8CC06A') +
        hills(r, 180, 30, '#6FA84D') +
        `<path d="M0 190h690v110H0Z" fill="#A8CF5A"/>${rows}
<rect x="520" y="150" width="60" height="44" fill="#C7302B"/><path d="M512 152l38-30 38 30Z" fill="#8A2A26"/><rect x="540" y="170" width="20" height="24" fill="#F4F6F8"/>` +
        foot(d)
      )
    },
  },
  {
    title: '港口码头',
    draw: (d) => {
      const colours = ['#E4473F', '#2F6FB5', '#F2B630', '#3FA06A', '#E8761C', '#5B6B80']
      const r = rng(8)
      const stacks = []
      // The row limit is at least 1 and at most 3, so no column is empty and none is higher than
      // three. Its test draws from r each time, as does the colour, so an extra draw anywhere here
      // changes all later containers.
      for (let col = 0; col < 7; col++)
        for (let row = 0; row < 1 + Math.floor(r() * 3); row++) {
          const c = colours[Math.floor(r() * colours.length)]
          // Containers are 24 high and rise in steps of 26 from y = 222, so the lowest ends at
          // 246, exactly on the quay's top edge.
          stacks.push(
            `<rect x="${300 + col * 54}" y="${222 - row * 26}" width="52" height="24" fill="${c}"/>${[1, 2, 3, 4].map((k) => `<path d="M${300 + col * 54 + k * 10} ${224 - row * 26}v20" stroke="${dark(c, 0.2)}" stroke-width="2"/>`).join('')}`,
          )
        }
      return (
        sky(d, '#4F86C6', '#BFD9F2') +
        sun(120, 70, 26) +
        cloud(520, 50, 1) +
        `<rect y="200" width="${W}" height="100" fill="#2F5F94"/><path d="M0 230h260M20 260h200M0 285h240" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="4"/>
<path d="M60 196h180l-20 24H84Z" fill="#E4473F"/><rect x="120" y="170" width="60" height="26" fill="#F4F6F8"/>` +
        `<rect x="280" y="246" width="410" height="54" fill="#5B6676"/>` +
        stacks.join('') +
        `<path d="M640 246V60M640 70H440M460 70v60" stroke="#F2B630" stroke-width="8"/><path d="M640 90l-60-20" stroke="#F2B630" stroke-width="5"/><rect x="446" y="128" width="28" height="14" fill="#3A3F47"/>` +
        foot(d)
      )
    },
  },
  {
    title: '光伏电站',
    draw: (d) => {
      // A panel leaning right by a quarter of its width over 40 units of height. The dividers at
      // each third follow that slope, and the middle line is shifted by an eighth, half the lean
      // at half the height. With w = 100 that is 25 and 12.5.
      const panel = (x, y, w) =>
        `<path d="M${x} ${y}h${w}l${w * 0.25} 40h${-w}Z" fill="#2B4C8C"/><path d="M${x + w / 3} ${y}l${w * 0.25} 40M${x + (2 * w) / 3} ${y}l${w * 0.25} 40M${x + w * 0.125} ${y + 20}h${w}" stroke="#8FB3EA" stroke-width="2"/><path d="M${x + w * 0.6} ${y + 40}v22" stroke="#5B6676" stroke-width="5"/>`
      return (
        sky(d, '#5FA3E0', '#D6ECFA') +
        sun(110, 70, 36, '#FFF1C9', 1) +
        cloud(420, 60, 1) +
        hills(rng(7), 170, 30, '#7CB35A') +
        `<rect y="200" width="${W}" height="100" fill="#8FC26A"/>` +
        [0, 1, 2, 3, 4].map((i) => panel(30 + i * 130, 150, 100)).join('') +
        [0, 1, 2, 3, 4].map((i) => panel(-10 + i * 150, 210, 120)).join('') +
        foot(d)
      )
    },
  },
  {
    title: '现代温室大棚',
    draw: (d) => {
      // The roof is half an ellipse 60 high, so the middle rib rises 60 and the outer two 52,
      // about 60 × √0.75. The plants are always 120 wide from x + 8, so a house narrower than 128
      // would let them stick out.
      const house = (x, w, c) =>
        `<path d="M${x} 250V190a${w / 2} 60 0 0 1 ${w} 0v60Z" fill="#FFFFFF" fill-opacity="0.55" stroke="#FFFFFF" stroke-width="3"/>${[1, 2, 3].map((k) => `<path d="M${x + (w / 4) * k} 250V${190 - (k === 2 ? 60 : 52)}" stroke="#FFFFFF" stroke-width="2" stroke-opacity="0.8"/>`).join('')}<path d="M${x + 8} 250c10-30 20-30 30 0s20-30 30 0 20-30 30 0" fill="${c}"/>`
      return (
        sky(d, '#8CCB7A', '#E2F4D6') +
        sun(600, 60, 26) +
        cloud(160, 44, 0.9) +
        hills(rng(9), 170, 30, '#6DAA55') +
        `<rect y="240" width="${W}" height="60" fill="#5E8F45"/>` +
        house(20, 150, '#3FA06A') +
        house(190, 150, '#E4473F') +
        house(360, 150, '#3FA06A') +
        house(530, 150, '#F2B630') +
        foot(d)
      )
    },
  },
  {
    title: '茶园山景',
    draw: (d) => {
      // One generator feeds all three ridges, drawn from the highest to the lowest so that each
      // nearer ridge covers the foot of the one behind.
      const r = rng(11)
      const rows = (y, c) =>
        Array.from(
          { length: 6 },
          (_, i) =>
            `<path d="M0 ${y + i * 18}c120-20 220 10 345 -6s230-12 345 4" fill="none" stroke="${c}" stroke-width="12"/>`,
        ).join('')
      return (
        sky(d, '#B5D8C9', '#F0F7EE') +
        sun(520, 80, 30, '#FFFFFF', 0.8) +
        hills(r, 120, 50, '#9CC7B2') +
        hills(r, 160, 40, '#7DB394') +
        hills(r, 200, 30, '#5E9C73') +
        rows(214, '#4C8A5E') +
        foot(d)
      )
    },
  },
  {
    title: '自动化生产线',
    draw: (d) => {
      // Boxes are 44 high from y = 178, so they rest on the belt, whose top is at 222. Move both
      // together.
      const boxes = [80, 200, 320, 440, 560]
        .map(
          (x) =>
            `<rect x="${x}" y="178" width="56" height="44" rx="4" fill="#CF9A5E"/><rect x="${x + 22}" y="178" width="12" height="18" fill="#E9C89A"/>`,
        )
        .join('')
      return (
        sky(d, '#3C4A63', '#6B7C99') +
        `<rect x="0" y="40" width="${W}" height="10" fill="#556480"/>${[60, 200, 340, 480, 620].map((x) => `<path d="M${x} 50v30" stroke="#556480" stroke-width="6"/><path d="M${x - 30} 80h60l-10 14h-40Z" fill="#FFE7A3" fill-opacity="0.7"/>`).join('')}
<rect x="0" y="222" width="${W}" height="22" fill="#2E3238"/>${Array.from({ length: 24 }, (_, i) => `<circle cx="${14 + i * 30}" cy="233" r="6" fill="#8F9AA6"/>`).join('')}
<rect x="0" y="244" width="${W}" height="56" fill="#4C5666"/>` +
        boxes +
        `<g transform="translate(380 222)"><rect x="-30" y="-10" width="60" height="14" fill="#E8761C"/><path d="M0-10v-70l70-40" fill="none" stroke="#E8761C" stroke-width="18"/><circle cx="0" cy="-80" r="14" fill="#F2B630"/><path d="M70-120v30M60-90h20" stroke="#3A3F47" stroke-width="8"/></g>` +
        foot(d)
      )
    },
  },
  {
    title: '高速物流运输',
    draw: (d) => {
      // x is the rear of the trailer; with its cab the truck is 198 long, so the one at 380 ends
      // at 578.
      const truck = (x, c) =>
        `<rect x="${x}" y="196" width="150" height="56" rx="4" fill="#F4F6F8"/><rect x="${x + 10}" y="206" width="70" height="18" rx="3" fill="${c}"/><rect x="${x + 150}" y="210" width="48" height="42" rx="8" fill="${c}"/><rect x="${x + 170}" y="216" width="22" height="14" rx="2" fill="#CFE3F5"/><circle cx="${x + 30}" cy="256" r="12" fill="#2E3238"/><circle cx="${x + 120}" cy="256" r="12" fill="#2E3238"/><circle cx="${x + 176}" cy="256" r="12" fill="#2E3238"/>`
      // The sun reaches down to y = 206 and the hills are painted after it, so the ridge cuts off
      // its lower part like a sunset.
      return (
        sky(d, '#F07C54', '#FCD3A0') +
        sun(500, 150, 56, '#FFF1C9', 0.95) +
        hills(rng(13), 190, 30, '#B8584A') +
        `<rect y="240" width="${W}" height="60" fill="#3A3F47"/><path d="M0 276h690" stroke="#FFFFFF" stroke-width="5" stroke-dasharray="40 30"/>` +
        truck(40, '#2F6FB5') +
        truck(380, '#E4473F') +
        foot(d)
      )
    },
  },
  {
    title: '风电场',
    draw: (d) => {
      // The origin is the hub, so x and y place the rotor and the tower hangs 160 × s below it.
      // Blades are 120 degrees apart, so a matters only modulo 120. The nearer hills are drawn
      // after the turbines and hide the tower feet.
      const turbine = (x, y, s, a) =>
        `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-4 0h8l6 160h-20Z" fill="#F4F6F8"/>${[0, 120, 240].map((k) => `<path d="M0 0l-6-8 6-80 6 80Z" fill="#FFFFFF" transform="rotate(${a + k})"/>`).join('')}<circle r="8" fill="#DADFE5"/></g>`
      return (
        sky(d, '#4F9BD9', '#CDE6F7') +
        cloud(140, 60, 1.1) +
        cloud(470, 40, 0.8) +
        hills(rng(17), 170, 50, '#6FAE7A') +
        turbine(150, 90, 1, 10) +
        turbine(330, 120, 0.8, 40) +
        turbine(520, 80, 1.1, 70) +
        hills(rng(19), 220, 30, '#4E9460') +
        foot(d)
      )
    },
  },
]

/**
 * Titles in scene order, so a title's index here is the i for backgroundSvg.
 */
export const backgrounds = scenes.map((s) => s.title)

/**
 * i must be an index into scenes; any other value throws on the missing entry. The body has to be
 * drawn before d.toString() is read, because drawing is what registers the gradients in d. A new
 * Defs per call keeps one picture's gradients out of the next.
 */
export function backgroundSvg(i) {
  const d = new Defs()
  const body = scenes[i].draw(d, rng(100 + i))
  return svg(W, H, d.toString(), body)
}
