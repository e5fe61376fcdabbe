// Demo enterprise logos, 200x200: a shape with one or two characters, or a plain geometric mark.
import { Defs, dark, f, gearPath, light, mix, poly, svg, text } from './kit.mjs'

// Marks drawn around (100,100) in colour c; h is the colour of their cut-outs.
const marks = {
  // The second parameter `h` stays white when `shapes.mark` calls with a colour only.
  // `shapes.markTile` passes white as `c` and the tile's colour as `h`, so cut-outs look like
  // holes through to the tile. Tones made with `light(c)` stay white there, because white cannot
  // get lighter.
  mountain: (c, h = '#FFFFFF') =>
    `<path d="M30 148 78 70l26 40 20-28 46 66Z" fill="${c}"/><path d="M78 70l14 22-14 10-12-10Z" fill="${h}" fill-opacity="0.7"/><circle cx="140" cy="56" r="14" fill="${light(c, 0.45)}"/>`,
  wave: (c, h = '#FFFFFF') =>
    `<path d="M28 92c24-26 48-26 72 0s48 26 72 0" fill="none" stroke="${c}" stroke-width="16"/><path d="M28 128c24-26 48-26 72 0s48 26 72 0" fill="none" stroke="${light(c, 0.4)}" stroke-width="16"/>`,
  leaf: (c, h = '#FFFFFF') =>
    `<path d="M56 150c-8-60 26-104 96-112 4 70-36 110-96 112Z" fill="${c}"/><path d="M56 150c20-34 44-60 76-84" fill="none" stroke="${h}" stroke-width="7"/>`,
  // Outer radius 72 and tooth depth 14 put the gaps between the 12 teeth at radius 58. The disc in
  // `h` is painted over the gear as its hole, then a smaller disc in `c` sits inside it.
  gear: (c, h = '#FFFFFF') =>
    `<path d="${gearPath(100, 100, 72, 12, 14)}" fill="${c}"/><circle cx="100" cy="100" r="26" fill="${h}"/><circle cx="100" cy="100" r="12" fill="${c}"/>`,
  // Neighbouring diamonds have centres 38 apart on both axes and reach 34 from centre to corner,
  // so a thin strip stays open between them.
  diamonds: (c, h = '#FFFFFF') =>
    `<path d="M100 30l34 34-34 34-34-34Z" fill="${c}"/><path d="M62 68l34 34-34 34-34-34ZM138 68l34 34-34 34-34-34Z" fill="${light(c, 0.3)}"/><path d="M100 106l34 34-34 34-34-34Z" fill="${dark(c, 0.15)}"/>`,
  // Ten rays, 36 degrees apart, run from radius 50 to 70 around the disc's own centre (100,104).
  // The disc ends at radius 36, which leaves a gap even with the rays' round ends.
  sun: (c, h = '#FFFFFF') =>
    `<circle cx="100" cy="104" r="36" fill="${c}"/>${Array.from({ length: 10 }, (_, i) => {
      const a = (i / 10) * Math.PI * 2
      return `<path d="M${f(100 + 50 * Math.cos(a))} ${f(104 + 50 * Math.sin(a))}L${f(100 + 70 * Math.cos(a))} ${f(104 + 70 * Math.sin(a))}" stroke="${light(c, 0.2)}" stroke-width="10"/>`
    }).join('')}`,
  // The last arc repeats the right side of the first ring between the two crossings, near y 65 and
  // y 135. It must come last, or the second ring would cover it there.
  rings: (c, h = '#FFFFFF') =>
    `<circle cx="78" cy="100" r="42" fill="none" stroke="${c}" stroke-width="14"/><circle cx="122" cy="100" r="42" fill="none" stroke="${light(c, 0.35)}" stroke-width="14"/><path d="M100 65a42 42 0 0 1 0 70" fill="none" stroke="${c}" stroke-width="14"/>`,
  peak: (c, h = '#FFFFFF') =>
    `<path d="M100 34 168 160h-40l-28-56-28 56H32Z" fill="${c}"/><path d="M78 132h44" stroke="${light(c, 0.4)}" stroke-width="12"/>`,
  network: (c, h = '#FFFFFF') => {
    const pts = [
      [100, 44],
      [152, 74],
      [152, 130],
      [100, 158],
      [48, 130],
      [48, 74],
    ]
    // Paint order matters: outline and spokes first, then the dots and the hub, which hide the
    // line ends.
    return `<polygon points="${pts.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${light(c, 0.45)}" stroke-width="6"/>${pts.map(([x, y]) => `<path d="M100 101L${x} ${y}" stroke="${light(c, 0.3)}" stroke-width="6"/>`).join('')}${pts.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="13" fill="${c}"/>`).join('')}<circle cx="100" cy="101" r="18" fill="${dark(c, 0.1)}"/>`
  },
  swirl: (c, h = '#FFFFFF') =>
    `<path d="M140 56c-20-20-80-20-80 20s80 28 80 56-56 44-84 16" fill="none" stroke="${c}" stroke-width="22"/><circle cx="140" cy="56" r="6" fill="${c}"/>`,
  // The top face is the body colour moved 30% towards `h`, because lightening could not set it
  // apart from a white body. On a tile of #E09A1A the white cube gets a top of #F6E1BA; drawn
  // straight on white, the face is simply a lighter `c`.
  cube: (c, h = '#FFFFFF') =>
    `<path d="M100 36l58 32v64l-58 32-58-32V68Z" fill="${c}"/><path d="M100 36l58 32-58 32-58-32Z" fill="${mix(c, h === '#FFFFFF' ? '#FFFFFF' : h, 0.3)}"/><path d="M100 100l58-32M100 100v64M100 100 42 68" stroke="${h}" stroke-width="8"/>`,
  bolt: (c, h = '#FFFFFF') => `<path d="M114 28 56 112h38l-10 62 60-88h-40Z" fill="${c}"/>`,
  drop: (c, h = '#FFFFFF') =>
    `<path d="M100 30c30 40 52 70 52 98a52 52 0 0 1-104 0c0-28 22-58 52-98Z" fill="${c}"/><path d="M76 130a26 26 0 0 0 20 24" fill="none" stroke="${h}" stroke-width="9"/>`,
  // Four pairs of grains sit at y 142, 118, 94 and 70. Each grain turns 35 degrees about its own
  // centre, so the centres given in the rotation must match the ellipse's.
  wheat: (c, h = '#FFFFFF') =>
    `<path d="M100 172V52" stroke="${c}" stroke-width="8"/>${[0, 1, 2, 3].map((i) => `<ellipse cx="82" cy="${142 - i * 24}" rx="11" ry="22" fill="${c}" transform="rotate(-35 82 ${142 - i * 24})"/><ellipse cx="118" cy="${142 - i * 24}" rx="11" ry="22" fill="${c}" transform="rotate(35 118 ${142 - i * 24})"/>`).join('')}<ellipse cx="100" cy="44" rx="10" ry="20" fill="${c}"/>`,
}

/**
 * SVG places text by its baseline, so 0.36 of the font size is added to `cy` to make the glyphs
 * look centred on it. One character at 96 gets its baseline at 134.56, two at 58 get 120.88.
 */
function chars(s, colour, cy = 100, big = 96, small = 58) {
  const size = s.length > 1 ? small : big
  return text(100, f(cy + size * 0.36), s, {
    size,
    fill: colour,
    anchor: 'middle',
    weight: 'bold',
    spacing: s.length > 1 ? 2 : 0,
  })
}

/**
 * Every drawer takes the picture's Defs, the colour and the third part of the logo tuple. That
 * part is lettering for most shapes, but for `mark` and `markTile` it is a key of `marks`, and an
 * unknown key throws when the drawer calls it.
 */
const shapes = {
  circle: (d, c, s) =>
    `<circle cx="100" cy="100" r="86" fill="${d.lin([light(c, 0.2), dark(c, 0.12)], 'd')}"/><circle cx="100" cy="100" r="74" fill="none" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="3"/>${chars(s, '#FFFFFF')}`,
  tile: (d, c, s) =>
    `<rect x="16" y="16" width="168" height="168" rx="40" fill="${d.lin([light(c, 0.22), dark(c, 0.1)], 'd')}"/>${chars(s, '#FFFFFF')}`,
  // The 14-wide stroke with round joins softens the corners and adds 7 units all round, so the
  // shape reaches 87 from the centre, not 80.
  hex: (d, c, s) =>
    `<polygon points="${poly(100, 100, 80, 6, -90)}" fill="${d.lin([light(c, 0.2), dark(c, 0.12)], 'd')}" stroke="${c}" stroke-width="14"/>${chars(s, '#FFFFFF')}`,
  ring: (d, c, s) =>
    `<circle cx="100" cy="100" r="80" fill="${light(c, 0.9)}" stroke="${c}" stroke-width="10"/><circle cx="100" cy="100" r="66" fill="none" stroke="${c}" stroke-width="2" stroke-dasharray="4 6"/>${chars(s, c)}`,
  // The text is smaller than the default and centred at 96, not 100, to sit inside the inner
  // outline, which narrows towards the bottom.
  shield: (d, c, s) =>
    `<path d="M100 18l70 24v54c0 44-30 74-70 88-40-14-70-44-70-88V42Z" fill="${d.lin([light(c, 0.2), dark(c, 0.15)])}"/><path d="M100 34l56 19v43c0 36-24 60-56 72-32-12-56-36-56-72V53Z" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/>${chars(s, '#FFFFFF', 96, 84, 50)}`,
  // Two characters are stacked from top to bottom, with baselines 58 apart for 56-unit glyphs;
  // only `s[0]` and `s[1]` are drawn. A single character goes through `chars` at size 90.
  seal: (d, c, s) =>
    `<rect x="26" y="26" width="148" height="148" rx="14" fill="${c}"/><rect x="38" y="38" width="124" height="124" rx="6" fill="none" stroke="#FFFFFF" stroke-width="5"/>${
      s.length > 1
        ? text(100, 94, s[0], { size: 56, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' }) +
          text(100, 152, s[1], { size: 56, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })
        : chars(s, '#FFFFFF', 100, 90)
    }`,
  mark: (d, c, s) => marks[s](c),
  // The two translations make the scaling work about (100,100): x 30 lands at 45.4. Scaling alone
  // would pull the mark towards the top left corner.
  markTile: (d, c, s) =>
    `<rect x="16" y="16" width="168" height="168" rx="40" fill="${d.lin([light(c, 0.2), dark(c, 0.12)], 'd')}"/><g transform="translate(100 100) scale(0.78) translate(-100 -100)">${marks[s]('#FFFFFF', c)}</g>`,
}

// [shape, colour, characters or mark name, what it shows]
export const logos = [
  ['circle', '#1F4E8C', '启明', '深蓝圆形，白色“启明”'],
  ['tile', '#2E9E6A', '和润', '绿色圆角方块，白色“和润”'],
  ['hex', '#F07F1F', '联创', '橙色六边形，白色“联创”'],
  ['circle', '#D9A21E', '鑫', '金色圆形，白色“鑫”'],
  ['ring', '#D8352F', '华', '红色圆环，红色“华”'],
  ['mark', '#2F6FB5', 'mountain', '蓝色山峰与太阳'],
  ['seal', '#C7302B', '盛', '红色印章“盛”'],
  ['mark', '#14A1A8', 'wave', '青色双波浪'],
  ['tile', '#7B4FC9', '恒', '紫色圆角方块，白色“恒”'],
  ['mark', '#3FA06A', 'leaf', '绿色树叶'],
  ['shield', '#233A66', '泰', '藏青盾牌，白色“泰”'],
  ['markTile', '#56708F', 'gear', '灰蓝方块中的白色齿轮'],
  ['circle', '#12908E', '源', '青绿圆形，白色“源”'],
  ['ring', '#2F6FB5', '中', '蓝色圆环，蓝色“中”'],
  ['mark', '#E4473F', 'diamonds', '红色四菱形'],
  ['tile', '#1E7FD8', '宏达', '蓝色圆角方块，白色“宏达”'],
  ['mark', '#F28C1C', 'sun', '橙色太阳'],
  ['hex', '#3C9A4E', '永', '绿色六边形，白色“永”'],
  ['mark', '#8A4FC9', 'rings', '紫色双环'],
  ['seal', '#E8761C', '金源', '橙色印章“金源”'],
  ['markTile', '#2F6FB5', 'peak', '蓝色方块中的白色“A”形山峰'],
  ['shield', '#D8352F', '佳', '红色盾牌，白色“佳”'],
  ['circle', '#4349B8', '汇通', '靛蓝圆形，白色“汇通”'],
  ['mark', '#0E9BC4', 'network', '青蓝六点网络'],
  ['ring', '#3FA06A', '丰', '绿色圆环，绿色“丰”'],
  ['tile', '#8C5A2B', '昌', '棕色圆角方块，白色“昌”'],
  ['mark', '#D6336C', 'swirl', '玫红S形飘带'],
  ['hex', '#2A62C9', '安', '蓝色六边形，白色“安”'],
  ['markTile', '#E09A1A', 'cube', '琥珀色方块中的白色立方体'],
  ['circle', '#E0567A', '美', '粉红圆形，白色“美”'],
  ['seal', '#1F4E8C', '信达', '蓝色印章“信达”'],
  ['markTile', '#2E3238', 'bolt', '深灰方块中的白色闪电'],
  ['shield', '#2E8B57', '德', '绿色盾牌，白色“德”'],
  ['mark', '#1E88E5', 'drop', '蓝色水滴'],
  ['ring', '#12908E', '天成', '青绿圆环，“天成”'],
  ['mark', '#D99A1F', 'wheat', '金色麦穗'],
]

/** The logo's drawing on a 200x200 box, for use inside another picture. */
export function logoBody(d, [shape, colour, s]) {
  // The gradients go into the caller's `d`, so their ids cannot clash with others made through it.
  // The caller must write out `d` after this call, and supplies its own background.
  return shapes[shape](d, colour, s)
}

export function logoSvg([shape, colour, s]) {
  const d = new Defs()
  // Drawing the shape fills `d`, so it has to happen before `d.toString()` below; the other way
  // round the gradient ids would point at nothing.
  const body = shapes[shape](d, colour, s)
  return svg(200, 200, d.toString(), `<rect width="200" height="200" fill="#FFFFFF"/>${body}`)
}
