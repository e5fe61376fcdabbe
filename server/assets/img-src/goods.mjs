// Demo goods: one flat "product photo" per entry, 600x600, on a soft coloured backdrop.
import { Defs, box, cylinder, dark, f, gearPath, light, mix, poly, rng, svg, text } from './kit.mjs'

/**
 * Base grey of the metal rings in ballBearing, the pillow block and the rod eye of the hydraulic
 * cylinder; light() and dark() turn it into their gradients and shades. Other drawings write the
 * same hex value out by hand, so changing this constant does not recolour them.
 */
const STEEL = '#AEB7C2'
/**
 * Backdrop colours by name, read by the entries as their bg. One value sets the whole setting,
 * because scene derives the wall gradient, the floor and the shadow from it with light() and
 * dark(). A misspelt key yields undefined without an error at this point. The wire rope entry also
 * reads BG.aqua directly, to paint the hole in its coil like the backdrop.
 */
const BG = {
  blue: '#DDEBFA',
  peach: '#FCE6DA',
  mint: '#DDF2E5',
  lilac: '#ECE4F8',
  cream: '#FBF0D3',
  aqua: '#D9F0F2',
  pink: '#FADFE6',
  grey: '#E7EAEE',
}

/** Backdrop, a soft halo behind the product and its shadow on the floor. */
function scene(d, bg, body, [floorY, floorW] = [488, 190], seed = 1) {
  // The random source is seeded from the argument and not taken from Math.random, so the dots
  // depend on the seed and on the order in which r() is called. Adding a call ahead of the dots
  // would move them in the pictures that already exist.
  const r = rng(seed)
  // Four dots, each using three draws in a fixed order: x, y, radius. That makes twelve calls per
  // picture. With r() between 0 and 1 the centres fall at x 40 to 560 and y 30 to 150, so the dots
  // stay in the upper part of the wall, and the radius runs from 6 to 20.
  const dots = Array.from({ length: 4 }, () => {
    const x = f(40 + r() * 520)
    const y = f(30 + r() * 120)
    return `<circle cx="${x}" cy="${y}" r="${f(6 + r() * 14)}" fill="#FFFFFF" fill-opacity="0.45"/>`
  }).join('')
  // SVG paints later elements over earlier ones, so this order is the depth order: wall, halo,
  // dots, floor, shadow, product. The floor band starts at y 470 and is partly transparent; the
  // halo reaches down to 290 + 232 = 522, so its lowest part shows faintly through the floor.
  // floorW is a half width, as it becomes rx: 190 gives a shadow 380 wide. The blur softens its
  // edge.
  return `<rect width="600" height="600" fill="${d.lin([light(bg, 0.45), bg, dark(bg, 0.04)])}"/>
<circle cx="300" cy="290" r="232" fill="#FFFFFF" fill-opacity="0.42"/>${dots}
<rect y="470" width="600" height="130" fill="${dark(bg, 0.05)}" fill-opacity="0.55"/>
<ellipse cx="300" cy="${floorY}" rx="${floorW}" ry="20" fill="${dark(bg, 0.45)}" fill-opacity="0.28" filter="${d.blur(7)}"/>
${body}`
}

/** Slanted thread marks along a shank from x0 to x1. */
const threads = (x0, x1, y0, y1, step = 11, c = '#000000', o = 0.22) => {
  // The number of marks is the span divided by the step, rounded down, so the last one begins at
  // least a full step before x1 and its slant of 6 stays inside when the step is 10 or 11. For a
  // bolt of length 300 the span is 105 to 292: 187 / 11 gives 17 marks, the last running from x
  // 281 to 287. A span shorter than one step gives an empty path.
  const marks = Array.from(
    { length: Math.floor((x1 - x0) / step) },
    (_, i) => `M${x0 + i * step} ${y0}l6 ${y1 - y0}`,
  )
  // The marks are joined into one path, so a single set of stroke attributes covers the whole
  // thread. The default is black at low opacity and not a fixed grey: it darkens whatever metal
  // lies below, which lets the same helper work on brass, steel and black screws.
  return `<path d="${marks.join('')}" stroke="${c}" stroke-opacity="${o}" stroke-width="3" fill="none"/>`
}

// ---- machine parts -------------------------------------------------------------------------

function ballBearing(d, cx, cy, s) {
  // One gradient serves both the outer and the inner ring. It is registered in d by this call, and
  // the returned value goes straight into the fill attributes below, so the call has to come
  // before the markup is built.
  const ring = d.lin([light(STEEL, 0.5), STEEL, dark(STEEL, 0.3)], 'd')
  const ball = d.rad(
    [
      [0, '#FFFFFF'],
      [0.35, '#DCE1E8'],
      [1, '#69737F'],
    ],
    0.35,
    0.32,
    0.75,
  )
  // Nine balls, 40 degrees apart. Subtracting a quarter turn puts the first one at the top: for cx
  // = cy = 280 and s = 1, ball 0 sits at (280, 155). On the circle of radius 125 neighbouring
  // centres are about 85 apart while a ball is 44 wide, so there is room between them to see the
  // cage.
  const balls = Array.from({ length: 9 }, (_, i) => {
    const a = (i / 9) * Math.PI * 2 - Math.PI / 2
    return `<circle cx="${f(cx + 125 * s * Math.cos(a))}" cy="${f(cy + 125 * s * Math.sin(a))}" r="${22 * s}" fill="${ball}"/>`
  }).join('')
  // Concentric discs painted from the largest to the smallest, each covering the middle of the one
  // before; no real holes are cut. The radii depend on each other: the balls reach from 103 to 147
  // and must fit between the inner ring at 100 and the dark race at 150. Everything is multiplied
  // by s, so a smaller bearing keeps its proportions.
  return `<circle cx="${cx}" cy="${cy}" r="${170 * s}" fill="${ring}"/>
<circle cx="${cx}" cy="${cy}" r="${158 * s}" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="${3 * s}"/>
<circle cx="${cx}" cy="${cy}" r="${150 * s}" fill="#3A434F"/>
<circle cx="${cx}" cy="${cy}" r="${125 * s}" fill="none" stroke="#C79A45" stroke-width="${10 * s}"/>
${balls}
<circle cx="${cx}" cy="${cy}" r="${100 * s}" fill="${ring}"/>
<circle cx="${cx}" cy="${cy}" r="${86 * s}" fill="none" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="${3 * s}"/>
<circle cx="${cx}" cy="${cy}" r="${70 * s}" fill="#4B5562"/>
<circle cx="${cx}" cy="${cy}" r="${64 * s}" fill="${dark(STEEL, 0.45)}"/>`
}

/**
 * Draws a gear from its centre, radius and tooth count; every other size is a fraction of r, so
 * one helper serves the big gear, the small brass one and the chain wheel. It returns markup and
 * registers its gradient in d. holes is the number of round openings in the web, 5 unless the
 * caller says otherwise.
 */
function gear(d, cx, cy, r, teeth, c, holes = 5) {
  const body = d.lin([light(c, 0.45), c, dark(c, 0.3)], 'd')
  // The openings are spread evenly, the first one to the right of the centre. They lie at 0.52 r
  // with radius 0.14 r, so they fill the band from 0.38 r to 0.66 r, clear of the hub at 0.26 r
  // and the rim line at 0.76 r. From 12 openings on, neighbours would overlap.
  const hs = Array.from({ length: holes }, (_, i) => {
    const a = (i / holes) * Math.PI * 2
    return `<circle cx="${f(cx + r * 0.52 * Math.cos(a))}" cy="${f(cy + r * 0.52 * Math.sin(a))}" r="${f(r * 0.14)}" fill="${dark(c, 0.35)}"/>`
  }).join('')
  // The last value given to gearPath is 13 percent of the radius but at least 12: a radius of 160
  // gives 20.8, while 92 gives 11.96 and is raised to 12. The small rectangle at the end has the
  // colour of the bore and overlaps its upper edge, so the two merge into a bore with a keyway.
  return `<path d="${gearPath(cx, cy, r, teeth, Math.max(12, r * 0.13))}" fill="${body}" stroke="${dark(c, 0.25)}" stroke-width="2"/>
<circle cx="${cx}" cy="${cy}" r="${f(r * 0.76)}" fill="none" stroke="${dark(c, 0.18)}" stroke-width="4"/>
${hs}
<circle cx="${cx}" cy="${cy}" r="${f(r * 0.26)}" fill="${light(c, 0.25)}" stroke="${dark(c, 0.2)}" stroke-width="3"/>
<circle cx="${cx}" cy="${cy}" r="${f(r * 0.13)}" fill="#3A434F"/>
<rect x="${f(cx - r * 0.04)}" y="${f(cy - r * 0.18)}" width="${f(r * 0.08)}" height="${f(r * 0.07)}" fill="#3A434F"/>`
}

/**
 * Draws a bolt in its own coordinates and then moves and turns it, so (x, y) is the point where
 * head and shank meet. The shank runs from 0 to len along the x axis and the head lies on the
 * negative side, back to -62. rot is in degrees, and since y grows downwards a positive value
 * tilts the shank down.
 */
function bolt(d, x, y, rot, len, c) {
  const g = d.sheen(c, 'v')
  // The thread covers the shank from 35 percent of its length to 8 units before the end, which
  // leaves a smooth neck below the head. Its marks go from -21 to 21, the full height of the
  // shank; if the shank height changes, both numbers have to follow.
  return `<g transform="translate(${x} ${y}) rotate(${rot})">
<rect x="0" y="-21" width="${len}" height="42" rx="4" fill="${g}"/>
${threads(len * 0.35, len - 8, -21, 21)}
<path d="M-56 -44h56v88h-56Z" fill="${d.sheen(c, 'v')}" stroke="${dark(c, 0.3)}" stroke-width="2"/>
<path d="M-56 -15h56M-56 15h56" stroke="${dark(c, 0.3)}" stroke-width="2"/>
<rect x="-62" y="-46" width="8" height="92" rx="3" fill="${dark(c, 0.15)}"/>
</g>`
}

/**
 * The hole is a dark disc painted on the nut, and the dashed circle on the same radius of 0.46 r
 * suggests the thread. For a hexagon with its corners at r, the flat sides lie at 0.866 r from the
 * centre, so the pale circle at 0.8 r stays just inside them.
 */
function nut(d, cx, cy, r, c) {
  return `<polygon points="${poly(cx, cy, r, 6, 0)}" fill="${d.lin([light(c, 0.5), c, dark(c, 0.3)], 'd')}" stroke="${dark(c, 0.3)}" stroke-width="2"/>
<circle cx="${cx}" cy="${cy}" r="${f(r * 0.8)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3"/>
<circle cx="${cx}" cy="${cy}" r="${f(r * 0.46)}" fill="${dark(c, 0.45)}"/>
<circle cx="${cx}" cy="${cy}" r="${f(r * 0.46)}" fill="none" stroke="${dark(c, 0.2)}" stroke-width="4" stroke-dasharray="5 5"/>`
}

/**
 * Like bolt, this works in local coordinates with the origin where head and shank meet. The shank
 * runs 120 to the right and then narrows over 34 more, so the tip is at x 154, and the head
 * reaches back to -40. There is no size parameter: screws differ in place, angle and colour only.
 */
function screw(d, x, y, rot, c) {
  return `<g transform="translate(${x} ${y}) rotate(${rot})">
<path d="M0 -11h120l34 11-34 11H0Z" fill="${d.sheen(c, 'v')}"/>
${threads(8, 130, -11, 11, 10)}
<path d="M-26 -30c-10 0-14 14-14 30s4 30 14 30h26v-60Z" fill="${d.sheen(c, 'v')}" stroke="${dark(c, 0.25)}" stroke-width="2"/>
</g>`
}

/**
 * The head of a cross-slot screw seen from above. Both strokes of the cross start half a radius
 * before the centre and are one radius long, so they stay centred at any size. For cx = 150 and r
 * = 34 the horizontal stroke runs from 133 to 167 and is 6.8 thick.
 */
function screwHead(d, cx, cy, r, c) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${d.lin([light(c, 0.45), c, dark(c, 0.3)], 'd')}" stroke="${dark(c, 0.25)}" stroke-width="2"/>
<path d="M${cx - r * 0.5} ${cy}h${r}M${cx} ${cy - r * 0.5}v${r}" stroke="${dark(c, 0.5)}" stroke-width="${f(r * 0.2)}"/>`
}

// ---- the list -----------------------------------------------------------------------------

/** A printed food pouch with its own name, a small picture of what is inside and a sub line. */
function foodBag(title, bg, name, sub, ink, inside) {
  // The small pictures are drawn around (0, 0), since the pouch moves the chosen one to (300,
  // 290). They should stay within about 50 below that point: the name has its baseline at 376 with
  // size 32, so its letters begin near 344. The corn, the lowest one, reaches 40 below and ends at
  // 330. A key missing here would print the word undefined inside the group.
  const icons = {
    fungus: '<path d="M-30 10c-20-30 10-60 30-40 20-20 50 10 30 40-10 14-50 14-60 0Z" fill="#2E3238"/>',
    corn: '<path d="M0 40c-26 0-34-30-34-60s12-58 34-58 34 28 34 58-8 60-34 60Z" fill="#F2C230"/><path d="M0 40c-40-10-56-50-50-90 14 20 30 50 50 90ZM0 40c40-10 56-50 50-90-14 20-30 50-50 90Z" fill="#3FA06A"/>',
    rice: '<path d="M-40 30c0-40 80-40 80 0Z" fill="#FFFFFF" stroke="#C9D0D8" stroke-width="3"/>' +
      [-24, -10, 4, 18].map((x) => `<ellipse cx="${x}" cy="2" rx="5" ry="9" fill="#F3EFE2" stroke="#D9D2BC" stroke-width="1.5"/>`).join(''),
    mushroom: '<path d="M-44 0c0-34 88-34 88 0Z" fill="#8A5A24"/><rect x="-12" y="0" width="24" height="34" rx="8" fill="#EBD9B9"/>',
    coconut: '<circle cx="0" cy="0" r="38" fill="#7A4E2A"/><path d="M-26-4a26 26 0 0 1 52 0Z" fill="#FFFFFF"/><circle cx="-10" cy="-20" r="4" fill="#3A2616"/><circle cx="10" cy="-20" r="4" fill="#3A2616"/>',
    walnut: '<ellipse cx="0" cy="0" rx="34" ry="28" fill="#C98E52"/><path d="M0-28v56M-20-18c10 10 10 26 0 36M20-18c-10 10-10 26 0 36" stroke="#8A5A24" stroke-width="4" fill="none"/>',
  }
  // The result has the same four fields as the entries written out in the list, so goodsSvg treats
  // both alike. The arguments are kept by the draw closure; nothing is painted until draw receives
  // a Defs, which exists only while a picture is being made.
  return {
    title,
    bg,
    floor: [486, 200],
    draw: (d) => {
      // The pouch colour is a pale tint of the ink, so one argument sets the bag, its folds, its
      // seam and the printing, and they stay matched. Passing a very light ink would take the
      // contrast from the name on the white panel.
      const k = light(ink, 0.78)
      // The outline, the folded top and the dashed seam are the same path data as in the corn
      // starch entry further down. The two are separate copies, so a change to the pouch shape
      // must be made in both places if the packs are to stay alike. The white panel comes before
      // the icon and the text because it would otherwise cover them.
      return `<path d="M160 190c0-20 10-30 30-34 30-6 190-6 220 0 20 4 30 14 30 34l10 270c0 14-10 24-24 24H174c-14 0-24-10-24-24Z" fill="${d.lin([light(k, 0.25), k, dark(k, 0.08)], 'd')}"/>
<path d="M186 150c40-14 190-14 228 0l-6 24c-40-10-176-10-216 0Z" fill="${dark(k, 0.15)}"/>
<path d="M180 176c50 8 190 8 240 0" stroke="${dark(k, 0.2)}" stroke-width="4" stroke-dasharray="6 6" fill="none"/>
<rect x="190" y="230" width="220" height="190" rx="12" fill="#FFFFFF" fill-opacity="0.92"/>
<g transform="translate(300 290)">${icons[inside]}</g>
${text(300, 376, name, { size: 32, fill: ink, anchor: 'middle', weight: 'bold' })}
${text(300, 404, sub, { size: 16, fill: ink, anchor: 'middle' })}`
    },
  }
}

/**
 * Another good's picture of the same kind with this good's printed label: every text `from` is
 * replaced by `to`. The base is looked up when drawn, so it may stand anywhere in the list.
 */
function relabel(title, baseTitle, swaps) {
  // A function and not a value, because relabel runs while the goods array is still being built.
  // Reading the const goods at that moment would throw a ReferenceError, so the lookup waits until
  // bg, floor or draw is used. The search is repeated on each use.
  const base = () => {
    // Titles act as keys here: the match is exact and the first one wins. Renaming a base entry
    // therefore means changing the baseTitle of each relabel call that points to it. A base may
    // itself be a relabelled entry, but an entry that names itself would call itself without end.
    const b = goods.find((g) => g.title === baseTitle)
    // A wrong baseTitle does not stop the module from loading. The error appears the first time
    // something reads bg or floor or calls draw on the entry, and it names the title that was
    // searched for.
    if (!b) throw new Error(`no goods picture ${baseTitle}`)
    return b
  }
  // The entry offers the usual fields, but title is its own while bg and floor are borrowed from
  // the base, so backdrop and shadow follow the base when that is edited.
  return {
    title,
    // A getter, because a plain property would be evaluated as soon as relabel is called, before
    // goods is initialised. Code that copies the entry, for example with spread, reads the getter
    // at that moment and so needs the finished list.
    get bg() {
      return base().bg
    },
    get floor() {
      return base().floor
    },
    // The base is drawn into the d that was passed in, so the gradients it registers belong to
    // this picture. The swaps are then applied one after another on the finished markup. A label
    // must match in full, from the closing bracket of the opening tag to the end tag: '4L' changes
    // the label 4L and not text that merely contains it. replaceAll is needed because some bases
    // print a label on two items. A label that is not found changes nothing and raises no error.
    draw: (d) => swaps.reduce((out, [from, to]) => out.replaceAll(`>${from}</text>`, `>${to}</text>`), base().draw(d)),
  }
}

/** A lorry; a refrigerated one carries a cold box with a snowflake. */
function truck(title, bg, box, label, cold) {
  // Inside this function box is the colour of the load body and hides the imported box() helper,
  // so that helper cannot be called from here. The shadow is 500 wide, since the chassis runs from
  // x 60 to 540.
  return {
    title,
    bg,
    floor: [480, 250],
    // The load body spans x 70 to 400, which puts its middle at 235 for the label and the
    // snowflake. Three lines turned by 0, 60 and 120 degrees make the six arms, and they fill y
    // 226 to 314, so the label of a cold lorry moves from 320 down to 370. Its text turns blue as
    // well, because a cold body is white; the other kind has white text and needs a darker body.
    draw: (d) => `<rect x="70" y="190" width="330" height="220" rx="10" fill="${d.lin([light(box, 0.15), box, dark(box, 0.12)], 'v')}" stroke="${dark(box, 0.25)}" stroke-width="3"/>
${cold ? `<g transform="translate(235 270)" stroke="#3FB4E8" stroke-width="8">${[0, 60, 120].map((a) => `<path d="M0-44v88" transform="rotate(${a})"/>`).join('')}</g>` : ''}
${text(235, cold ? 370 : 320, label, { size: 28, fill: cold ? '#2F6FB5' : '#FFFFFF', anchor: 'middle', weight: 'bold' })}
<path d="M400 250h80l50 70v90H400Z" fill="${d.lin(['#E4473F', '#B52A24'], 'v')}"/>
<path d="M420 266h56l36 54h-92Z" fill="#DDEBFA"/>
<rect x="60" y="404" width="480" height="20" rx="6" fill="#3A3F47"/>
${[130, 220, 460].map((x) => `<circle cx="${x}" cy="432" r="36" fill="#2E3238"/><circle cx="${x}" cy="432" r="14" fill="#AEB7C2"/>`).join('')}`,
  }
}

/** A warehouse with racked pallets; a cold store has a snowflake over its door. */
function warehouse(title, bg, roof, cold) {
  // roof is a colour. It paints the roof line and, on a store that is not cold, also the plate
  // above the door. A cold store has the snowflake in that place instead.
  return {
    title,
    bg,
    floor: [486, 250],
    // The racks are three beams at y 330, 380 and 430 with four boxes above each. Boxes start 30
    // above their beam and are 26 high, so the first row ends at 326, just above a beam whose
    // upper edge is at 327. Across, they run from 194 to 362 + 44 = 406, inside the door opening
    // of 180 to 420. Changing the step of 50 or 56 has to respect both limits.
    draw: (d) => `<path d="M80 230l220-100 220 100v240H80Z" fill="${d.lin(['#F4F6F8', '#D5DBE3'], 'v')}" stroke="#AEB7C2" stroke-width="3"/>
<path d="M60 240l240-116 240 116" fill="none" stroke="${roof}" stroke-width="22"/>
<rect x="180" y="300" width="240" height="170" fill="#5A6068"/>
${[0, 1, 2].map((r) => `<path d="M184 ${330 + r * 50}h232" stroke="#F2A23C" stroke-width="6"/>${[0, 1, 2, 3].map((c) => `<rect x="${194 + c * 56}" y="${300 + r * 50}" width="44" height="26" fill="#C99A62"/>`).join('')}`).join('')}
${cold ? `<g transform="translate(300 240)" stroke="#3FB4E8" stroke-width="7">${[0, 60, 120].map((a) => `<path d="M0-30v60" transform="rotate(${a})"/>`).join('')}</g>` : `<rect x="260" y="222" width="80" height="40" rx="4" fill="${roof}"/>`}`,
  }
}

/**
 * The list of pictures. An entry needs a title, a bg colour, a floor pair of shadow height and
 * half width, and a draw function that takes a Defs and returns markup for a 600 by 600 canvas
 * without the backdrop. Titles double as lookup keys for relabel, so they should be unique. The
 * section notes further down count positions from 1, with the first food bag as number 49, so an
 * entry inserted earlier puts those numbers out of step.
 */
export const goods = [
  {
    title: '深沟球轴承',
    bg: BG.blue,
    floor: [478, 200],
    // The small bearing is painted second and overlaps the large one, which places it in front. At
    // scale 0.42 its outer radius is 71.4, so it ends at y 489, lower than the large one at 450,
    // as something nearer to the viewer would.
    draw: (d) => ballBearing(d, 280, 280, 1) + ballBearing(d, 462, 418, 0.42),
  },
  {
    title: '立式带座轴承',
    bg: BG.cream,
    floor: [478, 200],
    draw: (d) => {
      const c = '#566A80'
      // One gradient for the foot and the round housing, so the two shapes read as a single
      // casting although they are painted separately.
      const cast = d.lin([light(c, 0.3), c, dark(c, 0.25)], 'd')
      // The foot comes first and the housing disc is painted over it, which hides the join. The
      // bearing on top is again a set of shrinking discs around (300, 290), with radii 92, 66, 52
      // and 34. The two bolt holes lie 120 to either side of that centre, so moving the housing
      // means moving them too.
      return `<path d="M140 470V420c0-14 10-22 24-26l60-18h152l60 18c14 4 24 12 24 26v50Z" fill="${cast}"/>
<rect x="130" y="440" width="340" height="34" rx="8" fill="${dark(c, 0.15)}"/>
<ellipse cx="180" cy="440" rx="22" ry="9" fill="#27313C"/>
<ellipse cx="420" cy="440" rx="22" ry="9" fill="#27313C"/>
<circle cx="300" cy="290" r="132" fill="${cast}"/>
<circle cx="300" cy="290" r="132" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="8"/>
<circle cx="300" cy="290" r="92" fill="${d.lin([light(STEEL, 0.5), STEEL, dark(STEEL, 0.3)], 'd')}"/>
<circle cx="300" cy="290" r="66" fill="#3A434F"/>
<circle cx="300" cy="290" r="52" fill="${d.lin([light(STEEL, 0.55), STEEL, dark(STEEL, 0.35)], 'd')}"/>
<circle cx="300" cy="290" r="34" fill="${dark(STEEL, 0.4)}"/>
<rect x="284" y="142" width="32" height="24" rx="4" fill="${d.lin(['#F2C766', '#C0902E'])}"/>
<circle cx="300" cy="136" r="13" fill="#E3B24C"/>`
    },
  },
  {
    title: '不锈钢六角螺栓螺母',
    bg: BG.mint,
    floor: [470, 220],
    // Bolts first, nuts and the ball after them, so the loose parts lie in front where they meet.
    // bolt places the joint of head and shank at the given point: the first one starts at (180,
    // 230) and runs 300 units down to the right at 18 degrees.
    draw: (d) =>
      bolt(d, 180, 230, 18, 300, '#BFC7D1') +
      bolt(d, 150, 330, 8, 250, '#A9B2BD') +
      nut(d, 420, 420, 52, '#C4CCD6') +
      nut(d, 300, 440, 40, '#B2BBC6') +
      `<circle cx="500" cy="330" r="36" fill="${d.lin(['#E3E8EE', '#98A2AE'], 'd')}"/><circle cx="500" cy="330" r="17" fill="#6E7885"/>`,
  },
  {
    title: '十字盘头自攻螺丝',
    bg: BG.lilac,
    floor: [470, 220],
    // The angle turns the tip around the joint of head and shank, which is the point passed in.
    // With 110 degrees the last screw points down and slightly left: its tip, 154 units away,
    // lands near (367, 445). The three heads seen from above come last and fill the floor in
    // front.
    draw: (d) =>
      screw(d, 160, 200, 14, '#D9B45A') +
      screw(d, 330, 190, 62, '#3E4550') +
      screw(d, 190, 300, -6, '#C9D0D9') +
      screw(d, 260, 380, 20, '#D9B45A') +
      screw(d, 420, 300, 110, '#C9D0D9') +
      screwHead(d, 150, 420, 34, '#D9B45A') +
      screwHead(d, 470, 430, 30, '#3E4550') +
      screwHead(d, 380, 455, 26, '#C9D0D9'),
  },
  {
    title: '45号钢直齿轮',
    bg: BG.peach,
    floor: [485, 220],
    // The two gears are placed to mesh. Their centres are about 228 apart while the radii add up
    // to 252, so the teeth overlap by about 24. The tooth counts fit the radii: 160 with 24 teeth
    // and 92 with 14 both give roughly 41 to 42 units of rim per tooth. Changing a radius, a count
    // or a centre alone breaks this. The brass gear has 4 openings where the steel one uses the
    // default of 5.
    draw: (d) => gear(d, 250, 310, 160, 24, '#A7B1BD') + gear(d, 436, 178, 92, 14, '#D6A24A', 4),
  },
  {
    title: '工业链轮与滚子链',
    bg: BG.aqua,
    floor: [490, 220],
    draw: (d) => {
      // The chain wheel is an ordinary gear with six openings. It is drawn before the chain, so
      // the links pass in front of its lower edge.
      const sp = gear(d, 310, 250, 165, 20, '#9AA5B2', 6)
      // Twelve links in two alternating colours. A plate is 56 wide but the next one starts 42
      // further on, so each link covers the last 14 units of the one before it, and paint order
      // makes them look hooked together. The last link starts at x 522 and ends at 578, which
      // leaves 22 units to the picture edge before the turn.
      const links = Array.from({ length: 12 }, (_, i) => {
        const x = 60 + i * 42
        const y = 440 - i * 4
        const plate = i % 2 ? '#C5CCD5' : '#5C6673'
        return `<rect x="${x}" y="${y - 18}" width="56" height="36" rx="18" fill="${plate}" stroke="#3B434E" stroke-width="2"/><circle cx="${x + 14}" cy="${y}" r="8" fill="#2E353F"/><circle cx="${x + 42}" cy="${y}" r="8" fill="#2E353F"/>`
      }).join('')
      // The row already climbs 4 units per link; the turn of 6 degrees around (300, 440) tilts it
      // further, so the chain does not run parallel to the floor.
      return sp + `<g transform="rotate(-6 300 440)">${links}</g>`
    },
  },
  {
    title: '双作用液压油缸',
    bg: BG.grey,
    floor: [470, 240],
    draw: (d) => {
      const red = '#D8413A'
      // The cylinder is drawn lying flat around the origin, which keeps the numbers simple, and
      // the group then moves and tilts it. The rod is painted first and starts at x 60, inside the
      // barrel that ends at 80 and the cap that ends at 92, so both hide its end. The eye at 246
      // covers the other end in the same way.
      return `<g transform="translate(300 320) rotate(-14)">
<rect x="60" y="-20" width="170" height="40" rx="4" fill="${d.lin(['#8F9AA6', '#FFFFFF', '#C9D0D8', '#6F7A86'])}"/>
<circle cx="246" cy="0" r="34" fill="${d.lin([light(STEEL, 0.4), dark(STEEL, 0.3)], 'd')}"/>
<circle cx="246" cy="0" r="15" fill="#3A434F"/>
<rect x="-210" y="-52" width="290" height="104" rx="12" fill="${d.sheen(red, 'v')}"/>
<rect x="-226" y="-60" width="40" height="120" rx="8" fill="${d.sheen('#3D4450', 'v')}"/>
<rect x="52" y="-60" width="40" height="120" rx="8" fill="${d.sheen('#3D4450', 'v')}"/>
<rect x="-160" y="-76" width="28" height="26" rx="4" fill="#C9A24E"/>
<rect x="10" y="-76" width="28" height="26" rx="4" fill="#C9A24E"/>
<path d="M-226 -22h-40v44h40" fill="${d.sheen('#3D4450', 'v')}"/>
<circle cx="-262" cy="0" r="28" fill="#3D4450"/><circle cx="-262" cy="0" r="12" fill="#1E232A"/>
<rect x="-120" y="-20" width="110" height="40" rx="6" fill="#FFFFFF" fill-opacity="0.88"/>
${text(-65, 9, 'HYDRAULIC', { size: 16, fill: '#C0332D', anchor: 'middle', weight: 'bold' })}
</g>`
    },
  },
  {
    title: '三相异步电动机',
    bg: BG.cream,
    floor: [478, 220],
    draw: (d) => {
      const blue = '#2F6FB5'
      // Seven cooling ribs, 22 apart, from y 232 to 364. They must stay inside the motor body,
      // which runs from 196 to 400.
      const fins = Array.from({ length: 7 }, (_, i) => `M170 ${232 + i * 22}h230`).join('')
      // The ribs cross the whole body, so the name plate has to be painted after them to have a
      // clean surface. The feet start at y 400, where the body ends, and the base bar follows last
      // and covers their lower ends.
      return `<rect x="120" y="200" width="60" height="196" rx="26" fill="${d.sheen('#255C98', 'v')}"/>
<path d="M132 232h36M132 256h36M132 280h36M132 304h36M132 328h36M132 352h36" stroke="#1C3F66" stroke-width="5"/>
<rect x="160" y="196" width="270" height="204" rx="24" fill="${d.sheen(blue, 'v')}"/>
<path d="${fins}" stroke="#1F4E84" stroke-opacity="0.6" stroke-width="6"/>
<rect x="250" y="150" width="100" height="54" rx="8" fill="${d.sheen(blue, 'v')}"/>
<rect x="264" y="164" width="72" height="26" rx="4" fill="#1F4E84" fill-opacity="0.5"/>
<rect x="300" y="308" width="74" height="40" rx="4" fill="#E9EDF2"/>
<path d="M310 320h52M310 334h36" stroke="#8A95A3" stroke-width="4"/>
<rect x="430" y="240" width="36" height="116" rx="10" fill="${d.sheen('#255C98', 'v')}"/>
<rect x="466" y="280" width="74" height="36" rx="4" fill="${d.lin(['#8F9AA6', '#FFFFFF', '#C9D0D8', '#6F7A86'])}"/>
<rect x="486" y="276" width="34" height="8" fill="#5C6673"/>
<path d="M180 400l-22 58h92l-10-58M340 400l-10 58h92l-22-58" fill="${dark(blue, 0.2)}"/>
<rect x="146" y="452" width="290" height="16" rx="6" fill="${dark(blue, 0.35)}"/>`
    },
  },
  {
    title: '法兰闸阀',
    bg: BG.pink,
    floor: [480, 220],
    draw: (d) => {
      const body = '#3F6F5C'
      const cast = d.lin([light(body, 0.3), body, dark(body, 0.3)], 'h')
      // Four bolt heads from one counter: the first two go on the left flange and the others on
      // the right, with odd ones low and even ones high. That gives (140, 288), (140, 412), (460,
      // 288) and (460, 412). The points are the middles of the flanges, 62 above and below their
      // centre line at 350.
      const bolts = [0, 1, 2, 3]
        .map(
          (i) => `<circle cx="${i < 2 ? 140 : 460}" cy="${350 + (i % 2 ? 62 : -62)}" r="8" fill="#C9D0D8"/>`,
        )
        .join('')
      // The pipe is painted first, so the flanges and the valve body cover its middle and it seems
      // to pass through. The stem comes before the hand wheel for the same reason: the wheel's
      // spokes and hub hide the top of it.
      return `<rect x="100" y="360" width="400" height="64" fill="${d.sheen('#6F7A86', 'v')}"/>
<rect x="120" y="270" width="40" height="160" rx="8" fill="${cast}"/>
<rect x="440" y="270" width="40" height="160" rx="8" fill="${cast}"/>
${bolts}
<path d="M160 300h40c10-36 50-52 100-52s90 16 100 52h40v100h-40c-10 40-50 60-100 60s-90-20-100-60h-40Z" fill="${cast}"/>
<path d="M246 250l10-70h88l10 70Z" fill="${cast}"/>
<rect x="236" y="170" width="128" height="20" rx="6" fill="${dark(body, 0.2)}"/>
<rect x="288" y="96" width="24" height="80" fill="${d.lin(['#8F9AA6', '#FFFFFF', '#6F7A86'], 'h')}"/>
<ellipse cx="300" cy="104" rx="120" ry="32" fill="none" stroke="${d.lin(['#F06A5F', '#C7302B'])}" stroke-width="18"/>
<path d="M186 104h228M300 76v56" stroke="#C7302B" stroke-width="10"/>
<circle cx="300" cy="104" r="18" fill="#C7302B"/>
${text(300, 372, 'DN100', { size: 22, fill: '#FFFFFF', anchor: 'middle', weight: 'bold', opacity: 0.85 })}`
    },
  },
  {
    title: '锂电无刷手电钻',
    bg: BG.aqua,
    floor: [482, 170],
    draw: (d) => {
      const o = '#F29A2E'
      // The battery and its orange plate come first, then the grip, which ends at 404 and so
      // overlaps the plate by 4 units with no gap. The motor housing is painted later and covers
      // the top of the grip. Chuck, jaws and bit follow from right to left, each meeting or
      // overlapping the part before it.
      return `<rect x="212" y="408" width="190" height="70" rx="16" fill="${d.sheen('#2E3238', 'v')}"/>
<rect x="226" y="400" width="162" height="16" rx="6" fill="${o}"/>
<rect x="240" y="430" width="40" height="10" rx="5" fill="#6BD66B"/>
<path d="M268 250l52 0 26 154h-96Z" fill="${d.lin(['#3A3F47', '#23272D'], 'h')}"/>
<path d="M282 268h28M286 300h28M290 332h28M294 364h28" stroke="#4C525B" stroke-width="6"/>
<path d="M232 258c-12 0-18-8-18-20v-44c0-26 16-42 44-42h150c22 0 34 14 34 32v46c0 18-12 28-30 28Z" fill="${d.sheen(o, 'v')}"/>
<rect x="246" y="182" width="140" height="40" rx="12" fill="#2E3238" fill-opacity="0.85"/>
<path d="M258 194h20M258 210h20M292 194h20M292 210h20M326 194h20M326 210h20" stroke="#5A6068" stroke-width="4"/>
<path d="M246 258c8 16 8 30 2 40" fill="none" stroke="#2E3238" stroke-width="12"/>
<rect x="172" y="176" width="44" height="72" rx="10" fill="${d.sheen('#2E3238', 'v')}"/>
<rect x="128" y="190" width="50" height="44" rx="6" fill="${d.lin(['#7E8894', '#EEF1F5', '#A6AFBA', '#5E6873'])}"/>
<path d="M140 192v40M152 192v40M164 192v40" stroke="#6E7885" stroke-width="3"/>
<path d="M54 206h76v12H54Z" fill="${d.lin(['#8F9AA6', '#FFFFFF', '#6F7A86'])}"/>
<path d="M60 206l-8 6 8 6M78 206l-8 6 8 6M96 206l-8 6 8 6M114 206l-8 6 8 6" fill="none" stroke="#6F7A86" stroke-width="3"/>`
    },
  },
  {
    title: '两用开口梅花扳手套装',
    bg: BG.pink,
    floor: [486, 220],
    draw: (d) => {
      // Scale factors for the five spanners, largest first. Length, width, ring, jaw and label
      // size are all multiplied by this value, so a sixth spanner needs one more number here, and
      // the spacing below decides whether it still fits in the case.
      const sizes = [1, 0.92, 0.84, 0.76, 0.68]
      const ws = sizes
        .map((s, i) => {
          const len = 380 * s
          const w = 26 * s
          // In a mask white keeps and black removes, so the ring hole and the jaw opening are true
          // cut-outs that show the dark case behind. At full size the spanner is 380 long: the
          // ring hole is at x 190, and the notch runs from -260 to -200. The jaw disc begins at
          // -248, so the notch starts outside it and leaves the mouth open. The white rectangle
          // must enclose the whole spanner, or the part beyond it would vanish.
          const m = d.mask(
            `<rect x="-400" y="-200" width="800" height="400" fill="#FFFFFF"/><circle cx="${len / 2}" cy="0" r="${20 * s}" fill="#000000"/><path d="M${-len / 2 - 70 * s} ${-15 * s}h${60 * s}v${30 * s}h${-60 * s}Z" fill="#000000"/>`,
          )
          const g = d.lin(['#EEF1F5', '#B9C2CC', '#808B98'], 'v')
          // Place and turn are on the outer group and the mask is on the inner one, so the
          // cut-outs move with the spanner. The highlight and the text stay outside the masked
          // group. Sizes fall by 3 per spanner: 22, 19, 16, 13 and 10 mm. Each one sits 58 lower
          // and 10 further left than the one before.
          return `<g transform="translate(${300 - i * 10} ${200 + i * 58}) rotate(-24)"><g mask="${m}">
<rect x="${-len / 2}" y="${-w / 2}" width="${len}" height="${w}" rx="${w / 2}" fill="${g}"/>
<circle cx="${len / 2}" cy="0" r="${34 * s}" fill="${g}"/>
<circle cx="${-len / 2 - 22 * s}" cy="0" r="${36 * s}" fill="${g}"/>
</g><rect x="${-len / 4}" y="${-w / 4}" width="${len / 2}" height="${w / 2}" rx="${w / 4}" fill="#FFFFFF" fill-opacity="0.35"/>
${text(0, 5 * s, `${22 - i * 3}mm`, { size: 13 * s, fill: '#5A6470', anchor: 'middle', weight: 'bold' })}</g>`
        })
        .join('')
      // The case is painted here, after the spanners were built but ahead of them in the string.
      // Building ws first only fixes the order in which definitions are registered; the order of
      // the markup decides what covers what.
      return `<rect x="90" y="140" width="420" height="350" rx="24" fill="${d.lin(['#E4473F', '#B52C26'])}"/>
<rect x="104" y="154" width="392" height="322" rx="16" fill="#2E3238"/>${ws}`
    },
  },
  {
    title: '精密螺丝刀组套',
    bg: BG.cream,
    floor: [484, 200],
    draw: (d) => {
      const colours = ['#E4473F', '#F2B630', '#2F6FB5', '#3FA06A', '#E4473F', '#2E3238']
      const tips = ['+', '-', '+', '-', '+', '-']
      // One driver per colour, with the tip marks taken from the second array by the same index,
      // so both arrays need the same length.
      const drivers = colours
        .map((c, i) => {
          const x = 150 + i * 60
          // The handles stand at three heights, 120, 146 and 172, repeating after three drivers.
          // Everything else on a driver is measured from top, so the blade moves with its handle
          // and ends at 360, 386 or 412.
          const top = 120 + (i % 3) * 26
          return `<rect x="${x - 6}" y="${top + 110}" width="12" height="130" fill="${d.lin(['#7E8894', '#F3F5F8', '#6F7A86'], 'h')}"/>
<rect x="${x - 22}" y="${top}" width="44" height="118" rx="16" fill="${d.sheen(c, 'h')}"/>
<path d="M${x - 10} ${top + 20}v78M${x} ${top + 20}v78M${x + 10} ${top + 20}v78" stroke="${dark(c, 0.3)}" stroke-opacity="0.5" stroke-width="4"/>
<rect x="${x - 22}" y="${top + 94}" width="44" height="24" rx="8" fill="#2E3238"/>
${text(x, top + 14, tips[i], { size: 14, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`
        })
        .join('')
      // The box comes after the drivers and hides the blades that reach below its upper edge at y
      // 360, which makes them look pushed in. The label is last, as it lies on the front of the
      // box.
      return (
        drivers +
        box(110, 360, 330, 110, 90, '#3A3F47', { top: '#4C525B', side: '#2A2E34' }) +
        colours
          .map((_, i) => `<ellipse cx="${150 + i * 60 + 30}" cy="338" rx="14" ry="6" fill="#1E2126"/>`)
          .join('') +
        `<rect x="150" y="392" width="160" height="40" rx="8" fill="#F2B630"/>${text(230, 420, '32件套', { size: 22, fill: '#2E3238', anchor: 'middle', weight: 'bold' })}`
      )
    },
  },
  {
    title: '钢卷尺 5米',
    bg: BG.blue,
    floor: [480, 220],
    draw: (d) => {
      // Sixteen scale marks, 10 apart from x 392 to 542. Every fifth mark is 16 long and the
      // others are 9, so the long ones stand at 392, 442, 492 and 542. The last one lies below the
      // metal hook, which is painted later and starts at 540.
      const ticks = Array.from({ length: 16 }, (_, i) => `M${392 + i * 10} 418v${i % 5 === 0 ? 16 : 9}`).join(
        '',
      )
      // The tape goes first and starts at x 378, behind the case, whose right edge is at 400. The
      // case is painted over it, so the tape seems to come out of the housing. The red lock button
      // is last and sits on top of both.
      return `<rect x="378" y="412" width="168" height="38" fill="${d.lin(['#FFE07A', '#F2B630'])}"/>
<path d="${ticks}" stroke="#2E3238" stroke-width="2"/>
${text(412, 446, '10', { size: 11, fill: '#C7302B' })}${text(462, 446, '11', { size: 11, fill: '#C7302B' })}
<rect x="540" y="404" width="12" height="54" rx="3" fill="#8F9AA6"/>
<rect x="130" y="180" width="270" height="280" rx="60" fill="${d.lin(['#FFD75A', '#F2A91E'], 'd')}"/>
<path d="M130 360v40a60 60 0 0 0 60 60h80c-40 0-70-30-70-70v-30Z" fill="#2E3238"/>
<path d="M400 240v-0a60 60 0 0 0-60-60h-60c40 0 70 30 70 70v10Z" fill="#2E3238"/>
<circle cx="265" cy="320" r="92" fill="${d.lin(['#FFE48F', '#F5B52A'], 'd')}" stroke="#D9901A" stroke-width="4"/>
<circle cx="265" cy="320" r="40" fill="#2E3238"/>
${text(265, 328, '5m', { size: 24, fill: '#FFD75A', anchor: 'middle', weight: 'bold' })}
<rect x="336" y="420" width="50" height="22" rx="6" fill="#E4473F"/>`
    },
  },
  {
    title: '丁腈浸胶劳保手套',
    bg: BG.mint,
    floor: [486, 200],
    draw: (d) => {
      // Draws one glove around its own origin, so the pair differs only in place, angle and
      // colour. The fingers are separate rounded bars that reach 14 to 20 units below the top of
      // the palm; that overlap hides their lower ends. The thumb has a turn of its own, 38 degrees
      // around its root, applied inside the turn of the whole glove.
      const glove = (x, y, rot, c) => {
        const g = d.lin([light(c, 0.25), c, dark(c, 0.2)], 'd')
        const knit = d.lin(['#FFFFFF', '#E3E7EC'], 'h')
        return `<g transform="translate(${x} ${y}) rotate(${rot})">
<rect x="-62" y="40" width="124" height="90" rx="14" fill="${knit}"/>
<path d="M-50 52v66M-34 52v66M-18 52v66M-2 52v66M14 52v66M30 52v66M46 52v66" stroke="#C8CED6" stroke-width="4"/>
<rect x="-64" y="120" width="128" height="14" rx="7" fill="${dark(c, 0.1)}"/>
<rect x="-70" y="-70" width="140" height="124" rx="40" fill="${g}"/>
<rect x="-70" y="-170" width="34" height="118" rx="17" fill="${g}"/>
<rect x="-34" y="-196" width="34" height="140" rx="17" fill="${g}"/>
<rect x="2" y="-186" width="34" height="130" rx="17" fill="${g}"/>
<rect x="38" y="-150" width="32" height="100" rx="16" fill="${g}"/>
<rect x="-84" y="-64" width="36" height="104" rx="18" fill="${g}" transform="rotate(38 -66 20)"/>
<path d="M-53 -150v60M-17 -176v80M19 -166v70M54 -132v50" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="8"/>
</g>`
      }
      return glove(230, 300, -14, '#E4473F') + glove(380, 320, 16, '#2F6FB5')
    },
  },
  {
    title: 'ABS工程安全帽',
    bg: BG.blue,
    floor: [470, 230],
    draw: (d) => {
      const y = '#FFC22E'
      // The brim is painted first and the shell over it, which leaves just the rim visible around
      // the bottom. The centre ridge, its two edge lines and the highlight follow on the shell.
      // All colours but the badge, the highlight and the strap come from the one yellow above, so
      // the helmet can be recoloured there.
      return `<path d="M92 404c0-22 90-36 208-36s208 14 208 36c0 18-90 30-208 30S92 422 92 404Z" fill="${d.lin([light(y, 0.2), dark(y, 0.18)])}"/>
<path d="M128 392c0-150 76-230 172-230s172 80 172 230c-40 14-100 22-172 22s-132-8-172-22Z" fill="${d.lin([light(y, 0.45), y, dark(y, 0.15)], 'd')}"/>
<path d="M262 168c-6 40-8 120-6 230h88c2-110 0-190-6-230-12-4-24-6-38-6s-26 2-38 6Z" fill="${light(y, 0.3)}"/>
<path d="M262 168c-6 40-8 120-6 230M338 168c6 40 8 120 6 230" fill="none" stroke="${dark(y, 0.15)}" stroke-width="4"/>
<path d="M150 300c10-60 40-100 80-118" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="14"/>
<circle cx="396" cy="312" r="40" fill="#FFFFFF"/>
<path d="M396 290v44M374 312h44" stroke="#3FA06A" stroke-width="14" stroke-linecap="butt"/>
<path d="M140 418c40 40 100 52 160 52" fill="none" stroke="#2E3238" stroke-width="8"/>`
    },
  },
  {
    title: '防冲击护目镜',
    bg: BG.peach,
    floor: [462, 220],
    draw: (d) => {
      const lens = d.lin(
        [
          ['0', '#BFE6FF', 0.9],
          ['1', '#5AA9E6', 0.75],
        ],
        'd',
      )
      // The strap is the same path stroked twice: 26 wide in dark, then 8 wide in yellow dashes,
      // so the pattern runs along its middle. Both copies must be edited together. The frame
      // follows and covers the strap ends, and the lens is a slightly smaller shape inside the
      // frame. The strap halves mirror each other around x 300.
      return `<path d="M70 286c40-40 90-60 140-62M530 286c-40-40-90-60-140-62" fill="none" stroke="#2E3238" stroke-width="26"/>
<path d="M70 286c40-40 90-60 140-62M530 286c-40-40-90-60-140-62" fill="none" stroke="#F2B630" stroke-width="8" stroke-dasharray="14 12"/>
<path d="M120 250c40-30 110-42 180-42s140 12 180 42c22 16 24 60 10 94-14 32-50 50-100 50-40 0-56-24-90-24s-50 24-90 24c-50 0-86-18-100-50-14-34-12-78 10-94Z" fill="#3A3F47"/>
<path d="M138 262c36-26 98-36 162-36s126 10 162 36c16 12 18 48 6 74-12 26-40 40-82 40-34 0-50-22-86-22s-52 22-86 22c-42 0-70-14-82-40-12-26-10-62 6-74Z" fill="${lens}"/>
<path d="M170 270c30-14 70-20 110-20" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="10"/>
<path d="M190 300c20-8 40-10 60-10" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="6"/>
<path d="M276 352c8-12 16-16 24-16s16 4 24 16" fill="none" stroke="#3A3F47" stroke-width="10"/>`
    },
  },
  {
    title: '高亮反光安全背心',
    bg: BG.lilac,
    floor: [486, 190],
    draw: (d) => {
      const o = '#FF7A1A'
      // The outline is used three times, for the clip, for the fill and for the final edge line,
      // and is kept in one constant so that the three cannot drift apart.
      const outline =
        'M232 120h-46c-8 60-30 110-64 140v210c60 14 118 18 178 18s118-4 178-18V260c-34-30-56-80-64-140h-46c0 60-30 150-68 190-38-40-68-130-68-190Z'
      // The reflective bands are plain rectangles from x 100 to 500, wider than the vest, which
      // spans 122 to 478. This clip trims them to the cut of the garment, including the armholes
      // and the neck.
      const c = d.clip(`<path d="${outline}"/>`)
      const stripe = d.lin(['#F4F6F8', '#B9C1CB', '#F4F6F8'])
      // Fill, clipped bands, zip, edge. The edge line comes last because half of its width lies
      // over the cut ends of the bands and covers them; painted earlier, the bands would run
      // across it.
      return `<path d="${outline}" fill="${d.lin([light(o, 0.2), o, dark(o, 0.12)], 'd')}"/>
<g clip-path="${c}">
<rect x="100" y="330" width="400" height="34" fill="${stripe}"/>
<rect x="100" y="404" width="400" height="34" fill="${stripe}"/>
<rect x="196" y="110" width="30" height="230" fill="${stripe}" transform="rotate(-10 211 225)"/>
<rect x="374" y="110" width="30" height="230" fill="${stripe}" transform="rotate(10 389 225)"/>
<path d="M100 346h400M100 420h400" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="2 10"/>
</g>
<path d="M300 310v178" stroke="${dark(o, 0.3)}" stroke-width="4" stroke-dasharray="8 6"/>
<path d="${outline}" fill="none" stroke="${dark(o, 0.2)}" stroke-width="5"/>`
    },
  },
  {
    title: 'KN95防尘口罩',
    bg: BG.aqua,
    floor: [486, 220],
    draw: (d) => {
      // A local helper for one respirator, built around its own origin and then scaled. The ear
      // loops are painted before the shell, so their inner ends disappear behind it. The stroke
      // widths shrink with the scale too: at 0.78 the loops are about 6 wide.
      const mask = (x, y, s, rot) => `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})">
<path d="M-110 -10c-20 20-20 60 0 80M110 -10c20 20 20 60 0 80" fill="none" stroke="#F2F4F7" stroke-width="8"/>
<path d="M-110 -30c30-40 70-56 110-56s80 16 110 56c10 50-10 96-40 118-20 14-44 20-70 20s-50-6-70-20c-30-22-50-68-40-118Z" fill="${d.lin(['#FFFFFF', '#E2E7EE'], 'd')}" stroke="#C9D0D8" stroke-width="3"/>
<path d="M0 -86v194" stroke="#D5DBE3" stroke-width="4"/>
<path d="M-90 -40c30-20 60-28 90-28" fill="none" stroke="#A9B2BD" stroke-width="6"/>
<circle cx="46" cy="30" r="26" fill="${d.lin(['#7E8894', '#3E4550'], 'd')}"/>
<circle cx="46" cy="30" r="14" fill="none" stroke="#C9D0D8" stroke-width="3"/>
</g>`
      // The box is the back layer, then its white label and the two lines of text, and the
      // respirator is added last so that it stands in front of the carton's right side.
      return (
        box(96, 250, 250, 210, 110, '#2F6FB5', { top: '#4C87C9', side: '#255C98' }) +
        `<rect x="116" y="270" width="210" height="60" rx="8" fill="#FFFFFF" fill-opacity="0.92"/>
${text(221, 311, '防尘口罩', { size: 30, fill: '#2F6FB5', anchor: 'middle', weight: 'bold' })}
${text(221, 380, 'KN95 · 50只/盒', { size: 22, fill: '#FFFFFF', anchor: 'middle' })}` +
        mask(420, 360, 0.78, 8)
      )
    },
  },
  {
    title: '手提式干粉灭火器',
    bg: BG.grey,
    floor: [484, 170],
    draw: (d) => {
      // r holds a colour here, not a radius. The body and the large word on the label both use it,
      // so they keep the same red.
      const r = '#E0362F'
      // The label, gauge and levers are painted over the bottle. The two levers begin at x 300 and
      // extend left, while the hose leaves the same point to the right and bends down past the
      // body to its nozzle. Because the hose is added after the bottle, it runs in front of it.
      return `<path d="M240 218c0-30 26-50 60-50s60 20 60 50v250a10 10 0 0 1-10 10H250a10 10 0 0 1-10-10Z" fill="${d.sheen(r)}"/>
<rect x="252" y="270" width="96" height="130" rx="8" fill="#FFFFFF" fill-opacity="0.95"/>
${text(300, 312, '灭火器', { size: 26, fill: r, anchor: 'middle', weight: 'bold' })}
${text(300, 344, 'ABC干粉', { size: 18, fill: '#5A6470', anchor: 'middle' })}
${text(300, 376, '4kg', { size: 22, fill: '#2E3238', anchor: 'middle', weight: 'bold' })}
<rect x="280" y="130" width="40" height="44" rx="6" fill="${d.lin(['#7E8894', '#EEF1F5', '#5E6873'], 'h')}"/>
<path d="M300 132l-70-22 6-16 78 14Z" fill="#2E3238"/>
<path d="M300 152l-66 4v14l68 0Z" fill="#3E4550"/>
<circle cx="340" cy="146" r="18" fill="#FFFFFF" stroke="#2E3238" stroke-width="5"/>
<path d="M340 146l8-8" stroke="#3FA06A" stroke-width="4"/>
<path d="M300 140c50-10 110 0 120 60s-20 150-40 200" fill="none" stroke="#2E3238" stroke-width="14"/>
<path d="M368 392l26 14-18 40-28-12Z" fill="#2E3238"/>`
    },
  },
  {
    title: '五层瓦楞纸箱',
    bg: BG.blue,
    floor: [486, 240],
    draw: (d) => {
      const k = '#CF9A5E'
      // A carton is a box() plus a strip of tape. The tape on the top face runs 0.8 of the depth
      // to the right and 0.5 up, so it follows the slanted face; the paper reams and the pallet
      // shadow use the same ratio. On the front it hangs down by 34 percent of the height. For the
      // first carton the strip is 32 wide from x 189, centred on a front of 250 that starts at 80.
      const carton = (x, y, w, h, dep) =>
        box(x, y, w, h, dep, k, { top: '#DEB07A', side: '#B9834A' }) +
        `<path d="M${x + w / 2 - 16} ${y}l${dep * 0.8} ${-dep * 0.5}h32l${-dep * 0.8} ${dep * 0.5}Z" fill="#E9C89A" fill-opacity="0.9"/>
<rect x="${x + w / 2 - 16}" y="${y}" width="32" height="${h * 0.34}" fill="#E9C89A" fill-opacity="0.9"/>`
      // Two upright arrows 26 apart and a ground line below them. The line starts 10 before the
      // first arrow and is 46 long, so it reaches 10 past the second one. (x, y) is the foot of
      // the left arrow.
      const arrows = (x, y) =>
        `<path d="M${x} ${y}v-26m-9 9 9-9 9 9M${x + 26} ${y}v-26m-9 9 9-9 9 9M${x - 10} ${y + 6}h46" fill="none" stroke="#5A3A1C" stroke-width="4"/>`
      // The third carton stands on the first: it starts at y 180 and is 120 high, so its front
      // ends at 300, where the front of the lower one begins. It is painted later and therefore
      // covers part of the lower carton's top. The handling marks and the size label come after
      // the cartons they are printed on.
      return (
        carton(80, 300, 250, 180, 110) +
        carton(340, 330, 180, 150, 80) +
        carton(130, 180, 170, 120, 80) +
        arrows(120, 440) +
        `<path d="M262 400h40v20c0 14-8 22-20 22s-20-8-20-22Zm20 42v22m-12 0h24" fill="none" stroke="#5A3A1C" stroke-width="4"/>` +
        `<rect x="380" y="400" width="100" height="50" rx="4" fill="#FFFFFF" fill-opacity="0.85"/>${text(430, 432, '500×400', { size: 18, fill: '#5A3A1C', anchor: 'middle', weight: 'bold' })}`
      )
    },
  },
  {
    title: '透明封箱胶带',
    bg: BG.lilac,
    floor: [480, 230],
    draw: (d) => {
      // Draws a tape roll seen from the front. All radii are shares of r, and the middle is a pale
      // disc, not a hole. A label sits 0.72 r above the centre, in the ring between the cardboard
      // core at 0.62 r and the outer edge: for r = 80 the baseline is 57.6 up and the letters are
      // 12 high. Without a label the text is left out.
      const roll = (
        cx,
        cy,
        r,
        c,
        label = '',
      ) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${d.lin([light(c, 0.35), c, dark(c, 0.2)], 'd')}"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.92}" fill="none" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="3"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="${d.lin(['#E9C89A', '#B9834A'], 'd')}"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.52}" fill="${light(c, 0.8)}"/>
${label ? text(cx, cy - r * 0.72, label, { size: r * 0.15, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' }) : ''}`
      // The loose end of tape is first, so the rolls lie on it. They are painted from the large
      // brown one to the small red one, and the smallest ends up in front.
      return (
        `<path d="M330 430c40 6 120 8 200 2l6 30c-80 8-170 6-210-2Z" fill="#D8A055" fill-opacity="0.6"/>` +
        roll(200, 330, 140, '#D6A04E') +
        roll(400, 250, 110, '#B8C6D4') +
        roll(420, 400, 80, '#E4473F', '易碎') +
        `<path d="M120 240a110 110 0 0 1 60-60" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="10"/>`
      )
    },
  },
  {
    title: '防震气泡膜卷',
    bg: BG.peach,
    floor: [484, 240],
    draw: (d) => {
      const film = d.lin([
        ['0', '#F3FBFF'],
        ['0.5', '#D2EAF8'],
        ['1', '#A9CCE3'],
      ])
      // Bubbles on the roll, in 7 rows of 10. They are collected into an array first because the
      // film they lie on has to come earlier in the markup.
      const bubbles = []
      for (let row = 0; row < 7; row++)
        for (let col = 0; col < 10; col++) {
          // Odd rows are shifted by 17, half of the column step of 34, so the bubbles are packed
          // like bricks. Keep the two numbers in that ratio when changing the spacing.
          const x = 150 + col * 34 + (row % 2) * 17
          const y = 182 + row * 30
          // Keeps the bubbles off the right edge of the roll, which ends at 500. With ten columns
          // the largest x is 456 in even rows and 473 in odd ones, so they all pass; an eleventh
          // column would start at 490 and be left out.
          if (x < 476)
            bubbles.push(
              `<circle cx="${x}" cy="${y}" r="11" fill="#FFFFFF" fill-opacity="0.55" stroke="#8DB5D0" stroke-opacity="0.7" stroke-width="2"/>`,
            )
        }
      // The flat sheet in front has its own 3 rows of 12 with the same column step and the same
      // half shift, but slightly smaller bubbles, so it reads as the same film rolled out.
      const sheet = []
      for (let row = 0; row < 3; row++)
        for (let col = 0; col < 12; col++)
          sheet.push(
            `<circle cx="${110 + col * 34 + (row % 2) * 17}" cy="${410 + row * 24}" r="9" fill="#FFFFFF" fill-opacity="0.6" stroke="#8DB5D0" stroke-width="2"/>`,
          )
      // The sheet and its bubbles go first and the roll covers the sheet's upper edge. The end of
      // the roll is an ellipse on the left side, painted after the bubbles, with the spiral lines
      // and the cardboard core drawn over it.
      return `<path d="M90 396h420l-20 88H70Z" fill="${film}" fill-opacity="0.9"/>${sheet.join('')}
<rect x="130" y="160" width="370" height="220" rx="20" fill="${film}"/>${bubbles.join('')}
<ellipse cx="130" cy="270" rx="54" ry="110" fill="${d.lin(['#E6F4FC', '#B8D6EA'], 'd')}" stroke="#8DB5D0" stroke-width="3"/>
<path d="M130 186c-30 0-42 40-42 84s12 84 42 84c26 0 36-40 36-84" fill="none" stroke="#8DB5D0" stroke-width="3"/>
<path d="M130 206c-20 0-28 30-28 64s8 64 28 64 22-30 22-64" fill="none" stroke="#8DB5D0" stroke-width="3"/>
<ellipse cx="130" cy="270" rx="16" ry="34" fill="#C98E52"/>
<ellipse cx="130" cy="270" rx="8" ry="20" fill="#6F4A23"/>`
    },
  },
  {
    title: '工业缠绕膜',
    bg: BG.cream,
    floor: [484, 220],
    draw: (d) => {
      // Draws an upright roll of film. The side is open at the top and closed below by an arc with
      // radii w / 2 and 0.16 w; the top ellipse has the same radii, so the two curves match. For w
      // = 170 they are 85 and 27.2. The core ellipses are smaller shares of w on the same centre.
      const roll = (x, y, w, h) => {
        const film = d.lin(
          [
            ['0', '#9CC4DD', 0.9],
            ['0.3', '#F2FAFF', 0.95],
            ['0.6', '#C5E0F0', 0.9],
            ['1', '#86AFCB', 0.95],
          ],
          'h',
        )
        return `<path d="M${x} ${y}v${h}a${w / 2} ${w * 0.16} 0 0 0 ${w} 0V${y}Z" fill="${film}"/>
<path d="M${x + 10} ${y + 40}v${h - 60}M${x + w - 18} ${y + 30}v${h - 50}" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="6"/>
<ellipse cx="${x + w / 2}" cy="${y}" rx="${w / 2}" ry="${w * 0.16}" fill="#E4F2FB" stroke="#9CC4DD" stroke-width="3"/>
<ellipse cx="${x + w / 2}" cy="${y}" rx="${w * 0.17}" ry="${w * 0.055}" fill="#C98E52"/>
<ellipse cx="${x + w / 2}" cy="${y}" rx="${w * 0.11}" ry="${w * 0.035}" fill="#6F4A23"/>`
      }
      // The roll further right is painted first and stands behind. The size label belongs to the
      // left roll and is placed with fixed numbers, so it does not follow if that roll is moved.
      return (
        roll(330, 180, 160, 290) +
        roll(110, 150, 170, 320) +
        `<rect x="130" y="300" width="130" height="50" rx="6" fill="#2F6FB5" fill-opacity="0.85"/>${text(195, 333, '50cm', { size: 24, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`
      )
    },
  },
  {
    title: 'A4复印纸 70g',
    bg: BG.mint,
    floor: [486, 240],
    draw: (d) => {
      // One ream with a printed band around it. The band on the side face is drawn by hand: for a
      // depth of 150 it goes 120 right and 75 up, which is 0.8 and 0.5 of the depth, so it stays
      // parallel to the side of the box. If the depth changes, both numbers must change with it.
      const ream = (x, y, band) =>
        box(x, y, 300, 60, 150, '#F7F8FA', { top: '#FFFFFF', side: '#DADFE5' }) +
        `<rect x="${x}" y="${y + 14}" width="300" height="30" fill="${band}"/><path d="M${x + 300} ${y + 14}l120 -75v30l-120 75Z" fill="${dark(band, 0.15)}"/>
${text(x + 150, y + 37, 'A4 70g 500张', { size: 20, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`
      // Stacked from the bottom up, because each upper ream has to cover the one below. Fronts are
      // 60 high and placed 80 apart, so a strip of 20 of the lower ream's top stays visible. The
      // small shifts in x, 70, 80 and 64, make the pile look uneven. The loose sheet lies on top
      // and is last.
      return (
        ream(70, 420, '#2F6FB5') +
        ream(80, 340, '#3FA06A') +
        ream(64, 260, '#2F6FB5') +
        `<path d="M170 170l190-40 80 70-190 40Z" fill="#FFFFFF" stroke="#DADFE5" stroke-width="2"/>
<path d="M200 176l120-26M206 188l120-26M212 200l90-20" stroke="#C9D0D8" stroke-width="4"/>`
      )
    },
  },
  {
    title: '0.5mm中性笔',
    bg: BG.pink,
    floor: [486, 200],
    draw: (d) => {
      // Angle and colour of the five pens. They all turn around (300, 420), a point inside the
      // cup, so they fan out at the top and stay together below. The index adds a sideways shift
      // of 6 per pen around the middle one, and raises the even pens by 24 over the odd ones.
      const pens = [
        [-22, '#2E3238'],
        [-10, '#2F6FB5'],
        [2, '#E4473F'],
        [14, '#2E3238'],
        [26, '#2F6FB5'],
      ]
        .map(
          ([rot, c], i) => `<g transform="rotate(${rot} 300 420)">
<rect x="${284 + (i - 2) * 6}" y="${110 + (i % 2) * 24}" width="32" height="300" rx="14" fill="${d.sheen('#F4F6F8', 'h')}"/>
<rect x="${284 + (i - 2) * 6}" y="${110 + (i % 2) * 24}" width="32" height="90" rx="14" fill="${d.sheen(c, 'h')}"/>
<rect x="${312 + (i - 2) * 6}" y="${120 + (i % 2) * 24}" width="8" height="90" rx="4" fill="${dark(c, 0.1)}"/>
<rect x="${284 + (i - 2) * 6}" y="${250 + (i % 2) * 24}" width="32" height="60" fill="${c}" fill-opacity="0.8"/></g>`,
        )
        .join('')
      // The pens reach down to y 410 or more, but the cup starts at 300 and is painted over them,
      // so their lower parts disappear. The pen on the table is drawn last, in a group of its own
      // with its own turn.
      return (
        pens +
        `<path d="M200 300h200l-14 180H214Z" fill="${d.sheen('#3A3F47')}"/>
<path d="M208 330h184M206 360h188M204 390h192M202 420h196M200 450h200" stroke="#5A6068" stroke-width="3"/>
<ellipse cx="300" cy="300" rx="100" ry="16" fill="#4C525B"/>
<g transform="rotate(-12 470 450)"><rect x="380" y="440" width="190" height="22" rx="10" fill="${d.sheen('#F4F6F8', 'v')}"/><rect x="380" y="440" width="60" height="22" rx="10" fill="#E4473F"/><path d="M570 444l18 7-18 7Z" fill="#2E3238"/></g>`
      )
    },
  },
  {
    title: '加厚PP文件夹',
    bg: BG.aqua,
    floor: [486, 230],
    // This drawing uses flat colours only and registers nothing, so it takes no parameter.
    // goodsSvg still passes a Defs, which JavaScript simply ignores.
    draw: () => {
      // The turn is around the middle of the bottom edge, (x + 110, y + 300), which makes the
      // folders fan out like cards held at the foot. For x = 90 and y = 150 that point is (200,
      // 450). The white sheets are painted between the back and the slightly transparent front, so
      // they shine through it.
      const folder = (x, y, rot, c) => `<g transform="rotate(${rot} ${x + 110} ${y + 300})">
<path d="M${x} ${y + 30}h70l20-30h130v300H${x}Z" fill="${dark(c, 0.12)}"/>
<rect x="${x + 8}" y="${y + 14}" width="200" height="290" fill="#FFFFFF"/>
<path d="M${x + 30} ${y + 50}h150M${x + 30} ${y + 74}h120M${x + 30} ${y + 98}h140" stroke="#C9D0D8" stroke-width="6"/>
<rect x="${x}" y="${y + 60}" width="220" height="250" rx="6" fill="${c}" fill-opacity="0.92"/>
<rect x="${x + 20}" y="${y + 90}" width="120" height="40" rx="6" fill="#FFFFFF" fill-opacity="0.9"/></g>`
      return (
        folder(90, 150, -10, '#2F6FB5') +
        folder(190, 160, 2, '#3FA06A') +
        folder(290, 150, 12, '#E4473F') +
        `<rect x="410" y="260" width="110" height="220" rx="8" fill="#F2B630"/><circle cx="465" cy="430" r="18" fill="#FFFFFF" fill-opacity="0.8"/><rect x="430" y="290" width="70" height="90" rx="4" fill="#FFFFFF" fill-opacity="0.9"/>`
      )
    },
  },
  {
    title: '重型订书机',
    bg: BG.cream,
    floor: [470, 230],
    // Built from the base plate upwards, each part covering the upper edge of the one before. The
    // pack of staples in front is a box() that starts at x 420 and is 120 wide, so its text is
    // centred at 480.
    draw: (d) => `<rect x="90" y="410" width="360" height="46" rx="22" fill="${d.sheen('#2E3238', 'v')}"/>
<path d="M110 410c0-40 20-64 60-64h170c50 0 96 20 116 50l-8 14Z" fill="${d.sheen('#3A3F47', 'v')}"/>
<path d="M100 360c0-60 30-96 90-100l230-14c50-2 80 20 86 56l4 30c-40 10-90 14-150 14H100Z" fill="${d.lin(['#F06A5F', '#C7302B'])}"/>
<path d="M140 300c30-20 120-30 240-34" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="12"/>
<rect x="400" y="296" width="110" height="36" rx="12" fill="${d.lin(['#EEF1F5', '#8F9AA6'])}"/>
<circle cx="130" cy="380" r="16" fill="#8F9AA6"/>
${box(420, 470, 120, 34, 60, '#F2B630', { top: '#F7CC5F', side: '#D99A1F' })}
${text(480, 494, '24/6', { size: 16, fill: '#2E3238', anchor: 'middle', weight: 'bold' })}`,
  },
  {
    title: '平板拖把与挤水桶',
    bg: BG.lilac,
    floor: [486, 220],
    draw: (d) => {
      const b = '#2F8FD5'
      // The handle goes first and turns around (400, 250), so the bucket hides part of it. The
      // water is a second, smaller ellipse set 4 higher than the dark one below it, which leaves a
      // dark ring that reads as the inner wall of the bucket.
      return `<rect x="392" y="60" width="18" height="380" rx="9" fill="${d.lin(['#8F9AA6', '#FFFFFF', '#6F7A86'], 'h')}" transform="rotate(16 400 250)"/>
<path d="M120 260h300l-30 220H150Z" fill="${d.sheen(b)}"/>
<ellipse cx="270" cy="260" rx="150" ry="26" fill="${dark(b, 0.35)}"/>
<ellipse cx="270" cy="256" rx="138" ry="20" fill="#9DD2F2"/>
<path d="M230 250h110v-40c0-20-20-30-56-30s-54 10-54 30Z" fill="#C9D0D8"/>
<path d="M238 214h94" stroke="#8F9AA6" stroke-width="6"/>
<path d="M140 300c-40 10-40 70 0 90" fill="none" stroke="${dark(b, 0.2)}" stroke-width="12"/>
<rect x="360" y="430" width="170" height="30" rx="10" fill="#F2B630" transform="rotate(-8 445 445)"/>
<path d="M366 458l160-22" stroke="#D99A1F" stroke-width="8" stroke-dasharray="6 8"/>`
    },
  },
  {
    title: '多用途清洁剂',
    bg: BG.mint,
    floor: [486, 220],
    draw: (d) => {
      // Draws one spray bottle whose body spans x - 6 to x + 116, so its middle and the label are
      // at x + 55. The heights are fixed, which keeps the bottles on the same base line at y 474;
      // only x, colour and label vary.
      const bottle = (
        x,
        c,
        label,
      ) => `<path d="M${x + 20} 200h60l10 40c20 20 26 40 26 70v150a14 14 0 0 1-14 14H${x + 8}a14 14 0 0 1-14-14V310c0-30 6-50 26-70Z" fill="${d.sheen(c)}"/>
<rect x="${x + 10}" y="300" width="90" height="110" rx="8" fill="#FFFFFF" fill-opacity="0.92"/>
${text(x + 55, 346, label, { size: 22, fill: dark(c, 0.25), anchor: 'middle', weight: 'bold' })}
<path d="M${x + 28} 370h54M${x + 32} 388h46" stroke="#C9D0D8" stroke-width="5"/>
<rect x="${x + 28}" y="150" width="46" height="54" rx="8" fill="#FFFFFF" stroke="#C9D0D8" stroke-width="3"/>
<path d="M${x + 28} 160h-36l-6 14h42Z" fill="#FFFFFF" stroke="#C9D0D8" stroke-width="3"/>
<path d="M${x + 40} 204c-6 30-20 40-30 50" fill="none" stroke="#FFFFFF" stroke-width="10"/>`
      // The three label texts here are also search keys: several relabel entries further down
      // replace exactly these words. If one is edited, the matching swaps stop finding it and
      // those entries show the new word without any error. The third container is drawn by hand
      // because it has a different shape.
      return (
        bottle(110, '#2F8FD5', '玻璃') +
        bottle(260, '#3FBF7A', '厨房') +
        `<path d="M410 300h90c16 0 24 10 24 26v140a14 14 0 0 1-14 14h-100a14 14 0 0 1-14-14V326c0-16 4-26 14-26Z" fill="${d.sheen('#F2B630')}"/>
<path d="M480 300v-30h-36v30" fill="#E4473F"/><rect x="410" y="350" width="104" height="70" rx="6" fill="#FFFFFF" fill-opacity="0.9"/>
${text(462, 394, '地面', { size: 22, fill: '#B97A10', anchor: 'middle', weight: 'bold' })}`
      )
    },
  },
  {
    title: '加厚平口垃圾袋',
    bg: BG.peach,
    floor: [486, 230],
    // The filled bag stands at the back and is painted first. The roll has its own group moved to
    // (60, 330), so its numbers start from zero; its end and core ellipses share the centre (230,
    // 65), where the right edge of the roll is.
    draw: (
      d,
    ) => `<path d="M330 200c-10-40 10-60 30-60s30 20 20 40c60 20 110 90 110 180 0 70-40 110-130 110s-130-40-130-110c0-80 40-140 100-160Z" fill="${d.lin(['#4C525B', '#1E2126'], 'd')}"/>
<path d="M340 180c-14-8-30-20-40-36M360 176c14-10 30-22 40-36" fill="none" stroke="#2E3238" stroke-width="14"/>
<path d="M280 260c-20 40-24 90-12 140" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="16"/>
<g transform="translate(60 330)">
<rect x="0" y="0" width="230" height="130" rx="16" fill="${d.lin(['#5A6068', '#2E3238', '#1E2126'])}"/>
<ellipse cx="230" cy="65" rx="34" ry="65" fill="#3A3F47"/>
<ellipse cx="230" cy="65" rx="14" ry="28" fill="#C98E52"/>
<path d="M30 20h150" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="8"/>
<rect x="40" y="50" width="130" height="40" rx="6" fill="#3FA06A"/>
${text(105, 78, '50只', { size: 22, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}
</g>`,
  },
  {
    title: '200L钢制化工桶',
    bg: BG.cream,
    floor: [486, 230],
    draw: (d) => {
      // cylinder() gives the barrel and this adds the rim, the bung and two hoops at 0.33 and 0.66
      // of the height. The hoops use radii w / 2 and 0.16 w, so they bend like the rim. label is a
      // yes or no value: when set, a square turned by 45 degrees is centred on the drum. For the
      // front drum that is (215, 335), and the diamond extends about 54 to each side.
      const drum = (x, y, w, h, c, label) =>
        cylinder(d, x, y, w, h, c, { top: light(c, 0.3) }) +
        `<ellipse cx="${x + w / 2}" cy="${y}" rx="${w / 2 - 10}" ry="${w * 0.16 - 6}" fill="none" stroke="${dark(c, 0.25)}" stroke-width="4"/>
<circle cx="${x + w * 0.3}" cy="${y}" r="9" fill="${dark(c, 0.35)}"/>
<path d="M${x} ${y + h * 0.33}a${w / 2} ${w * 0.16} 0 0 0 ${w} 0M${x} ${y + h * 0.66}a${w / 2} ${w * 0.16} 0 0 0 ${w} 0" fill="none" stroke="${dark(c, 0.3)}" stroke-width="8"/>
${label ? `<g transform="translate(${x + w / 2} ${y + h / 2})"><rect x="-38" y="-38" width="76" height="76" fill="#F28C1C" transform="rotate(45)" stroke="#FFFFFF" stroke-width="4"/>${text(0, 10, '!', { size: 40, fill: '#2E3238', anchor: 'middle', weight: 'bold' })}</g>` : ''}`
      // The plain drum is behind and comes first. The text on the white strip is the key by which
      // two relabel entries print their own name, so it must stay the same as the one they search
      // for. Their pictures keep the warning diamond, since the exclamation mark is not swapped.
      return (
        drum(300, 170, 200, 300, '#2F6FD0', false) +
        drum(110, 190, 210, 290, '#2F6FD0', true) +
        `<rect x="130" y="420" width="170" height="30" rx="4" fill="#FFFFFF" fill-opacity="0.9"/>${text(215, 442, '化工原料', { size: 18, fill: '#2F6FD0', anchor: 'middle', weight: 'bold' })}`
      )
    },
  },
  {
    title: '25L塑料方桶',
    bg: BG.aqua,
    floor: [486, 230],
    draw: (d) => {
      // Draws one canister, with the label texts 25L and HDPE on each. relabel entries search for
      // both, and since two canisters are drawn, a swap has to change two places in the markup.
      // The opening of the handle is a pale bar painted on, not a cut, so it does not show the
      // backdrop.
      const can = (
        x,
        y,
        c,
        cap,
      ) => `<path d="M${x} ${y + 60}c0-30 10-50 40-60h120c30 10 40 30 40 60v200a16 16 0 0 1-16 16H${x + 16}a16 16 0 0 1-16-16Z" fill="${d.sheen(c)}"/>
<path d="M${x + 60} ${y}v-40h90v40" fill="${d.sheen(c)}"/>
<rect x="${x + 74}" y="${y - 28}" width="62" height="24" rx="10" fill="${light(c, 0.9)}"/>
<rect x="${x + 150}" y="${y - 34}" width="46" height="34" rx="6" fill="${cap}"/>
<path d="M${x + 30} ${y + 110}h180M${x + 30} ${y + 220}h180" stroke="${dark(c, 0.12)}" stroke-width="6"/>
<rect x="${x + 40}" y="${y + 130}" width="160" height="74" rx="6" fill="#FFFFFF" fill-opacity="0.9"/>
${text(x + 120, y + 164, '25L', { size: 28, fill: '#2E3238', anchor: 'middle', weight: 'bold' })}
${text(x + 120, y + 192, 'HDPE', { size: 16, fill: '#6E7885', anchor: 'middle' })}`
      return can(70, 210, '#F4F6F8', '#2F6FB5') + can(300, 190, '#F2C230', '#E4473F')
    },
  },
  {
    title: '工业润滑油 4L',
    bg: BG.grey,
    floor: [486, 220],
    draw: (d) => {
      // The jug is drawn at full size and scaled by the group, so stroke widths and text shrink
      // along with it. Its three texts are the keys for two relabel entries. A new label should be
      // about as short as the old one, because the size is fixed and the text does not wrap.
      const jug = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
<path d="M0 40c0-24 16-40 40-40h90l40 40v230a14 14 0 0 1-14 14H14a14 14 0 0 1-14-14Z" fill="${d.sheen('#2E3238')}"/>
<path d="M120 0h20l30 40v60h-30V40Z" fill="#1E2126"/>
<rect x="20" y="-34" width="56" height="40" rx="8" fill="#E0B23C"/>
<rect x="14" y="80" width="142" height="150" rx="8" fill="${d.lin(['#F3CE63', '#C99322'], 'd')}"/>
${text(85, 140, '润滑油', { size: 28, fill: '#2E3238', anchor: 'middle', weight: 'bold' })}
${text(85, 176, 'SAE 15W-40', { size: 16, fill: '#2E3238', anchor: 'middle' })}
${text(85, 212, '4L', { size: 24, fill: '#2E3238', anchor: 'middle', weight: 'bold' })}
</g>`
      return (
        jug(110, 180, 1) +
        jug(330, 250, 0.78) +
        `<path d="M480 470c10-20 16-36 16-50 0-10-6-16-16-16s-16 6-16 16c0 14 6 30 16 50Z" fill="#E0B23C" transform="translate(10 -20)"/>`
      )
    },
  },
  {
    title: '工业防锈油漆',
    bg: BG.lilac,
    floor: [486, 230],
    draw: (d) => {
      // One tin, closed or open. An open one gets the paint colour on top, a lighter pool and a
      // drip; a closed one gets a ring on the lid. The coloured band goes across on an arc, down
      // by half the height, and back on an arc with the opposite sweep flag, so both edges bend
      // downwards. For y = 200 and h = 250 it runs from 262.5 to 387.5 at the sides.
      const can = (x, y, w, h, band, open) =>
        cylinder(d, x, y, w, h, '#C9D0D8', { top: open ? band : '#DDE2E8' }) +
        `<path d="M${x} ${y + h * 0.25}a${w / 2} ${w * 0.16} 0 0 0 ${w} 0v${h * 0.5}a${w / 2} ${w * 0.16} 0 0 1 ${-w} 0Z" fill="${band}"/>
${text(x + w / 2, y + h * 0.56, '防锈漆', { size: w * 0.17, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}
${open ? `<ellipse cx="${x + w / 2}" cy="${y}" rx="${w / 2 - 8}" ry="${w * 0.16 - 5}" fill="${light(band, 0.15)}"/><path d="M${x + w * 0.7} ${y + 4}c0 30 4 50 0 70" stroke="${band}" stroke-width="12"/>` : `<ellipse cx="${x + w / 2}" cy="${y}" rx="${w / 2 - 12}" ry="${w * 0.16 - 8}" fill="none" stroke="#AEB7C2" stroke-width="4"/>`}`
      // The open tin is in front, and the brush is painted last. Both tins print the same word,
      // which the glue entry replaces through relabel, so the text must be the same here and in
      // that swap.
      return (
        can(90, 200, 200, 250, '#2F8F5A', false) +
        can(320, 260, 180, 200, '#E4473F', true) +
        `<g transform="rotate(-30 420 200)"><rect x="410" y="90" width="20" height="130" rx="8" fill="#C98E52"/><rect x="396" y="214" width="48" height="28" rx="4" fill="#AEB7C2"/><path d="M398 242h44l-6 50h-32Z" fill="#E4473F"/></g>`
      )
    },
  },
  {
    title: '高筋小麦面粉 25kg',
    bg: BG.peach,
    floor: [486, 240],
    draw: (d) => {
      // Draws one sack, scaled to its width and height. Text size follows the smaller side: at 440
      // by 180 the name is 36 high, the line below it is 18 and sits 30.6 lower. A long sub line
      // is not measured, so a narrow sack needs a short one.
      const sack = (x, y, w, h, c, ink, name, sub) => {
        // a filled paper sack: edges pulled in between the four corner ears
        const outline = `M${x} ${y}Q${x + w / 2} ${y + 16} ${x + w} ${y}Q${x + w - 16} ${y + h / 2} ${x + w} ${y + h}Q${x + w / 2} ${y + h - 14} ${x} ${y + h}Q${x + 16} ${y + h / 2} ${x} ${y}Z`
        return `<path d="${outline}" fill="${d.rad(
          [
            [0, light(c, 0.5)],
            [0.7, c],
            [1, dark(c, 0.12)],
          ],
          0.45,
          0.4,
          0.7,
        )}" stroke="${dark(c, 0.18)}" stroke-width="3"/>
<path d="M${x + 14} ${y + 18}Q${x + w / 2} ${y + 32} ${x + w - 14} ${y + 18}" fill="none" stroke="${dark(c, 0.2)}" stroke-width="4" stroke-dasharray="6 6"/>
<rect x="${x + w * 0.22}" y="${y + h * 0.26}" width="${w * 0.56}" height="${h * 0.5}" rx="10" fill="${ink}" fill-opacity="0.1"/>
${text(x + w / 2, y + h * 0.52, name, { size: Math.min(w, h) * 0.2, fill: ink, anchor: 'middle', weight: 'bold' })}
${text(x + w / 2, y + h * 0.52 + Math.min(w, h) * 0.17, sub, { size: Math.min(w, h) * 0.1, fill: ink, anchor: 'middle' })}`
      }
      // An ear of wheat that stands on (x, y). Four pairs of grains sit 12 apart, from 18 to 54
      // above the foot on a stalk of 60. Each grain is turned by 30 degrees around its own centre,
      // to the left or right, so the pairs open like a V.
      const wheat = (x, y) =>
        `<path d="M${x} ${y}v-60" stroke="#C98E52" stroke-width="4"/>${[0, 1, 2, 3].map((i) => `<ellipse cx="${x - 8}" cy="${y - 18 - i * 12}" rx="5" ry="10" fill="#E0B23C" transform="rotate(-30 ${x - 8} ${y - 18 - i * 12})"/><ellipse cx="${x + 8}" cy="${y - 18 - i * 12}" rx="5" ry="10" fill="#E0B23C" transform="rotate(30 ${x + 8} ${y - 18 - i * 12})"/>`).join('')}`
      // The upper sack runs from y 156 to 316 and the lower one starts at 300. That overlap is
      // needed because the edges curve: the middle of the upper sack's bottom rises by 7 and the
      // lower one's top sinks by 8, so they meet near 308. The upper sack is painted second and
      // lies on top.
      return (
        sack(80, 300, 440, 180, '#EFE3C6', '#C7302B', '面粉', '高筋小麦粉 · 25kg') +
        sack(130, 156, 340, 160, '#EFE3C6', '#2F6FB5', '面粉', '25kg') +
        wheat(440, 470) +
        wheat(160, 298)
      )
    },
  },
  {
    title: '一级白砂糖 50kg',
    bg: BG.blue,
    floor: [486, 230],
    draw: (d) => {
      // The woven look is a grid of 22 horizontal and 20 vertical lines, 14 apart, joined into one
      // path so that a single stroke draws it.
      const weave =
        Array.from({ length: 22 }, (_, i) => `M120 ${170 + i * 14}h280`).join('') +
        Array.from({ length: 20 }, (_, i) => `M${126 + i * 14} 160v310`).join('')
      // Keeps the grid inside the rounded outline of the sack. The path is the same as the one
      // filled just below; it is written twice, so a new shape has to be entered in both places or
      // the weave will stick out or stop short.
      const c = d.clip(
        '<path d="M130 160h260c10 0 16 10 16 20l10 270c0 14-8 24-20 24H124c-12 0-20-10-20-24l10-270c0-10 6-20 16-20Z"/>',
      )
      // The sack is filled first, then the clipped weave, then the blue label, which has to cover
      // the weave to be readable. The heap of sugar and the scoop are in front. Each crystal is
      // turned around its own corner, so it keeps the position given in the list.
      return `<path d="M130 160h260c10 0 16 10 16 20l10 270c0 14-8 24-20 24H124c-12 0-20-10-20-24l10-270c0-10 6-20 16-20Z" fill="${d.lin(['#FFFFFF', '#E6EAF0'], 'd')}"/>
<g clip-path="${c}"><path d="${weave}" stroke="#C9D0D8" stroke-width="2" stroke-opacity="0.7"/></g>
<path d="M130 160c30 10 230 10 260 0" fill="none" stroke="#C9D0D8" stroke-width="6"/>
<rect x="150" y="250" width="220" height="120" rx="10" fill="#2F6FB5"/>
${text(260, 310, '白砂糖', { size: 44, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}
${text(260, 350, '一级 · 净含量50kg', { size: 18, fill: '#FFFFFF', anchor: 'middle' })}
<path d="M400 480c10-50 40-76 80-76s70 26 80 76Z" fill="#FFFFFF" stroke="#D5DBE3" stroke-width="3"/>
${[
  [440, 450],
  [470, 440],
  [500, 452],
  [456, 468],
  [520, 468],
  [484, 462],
]
  .map(
    ([x, y]) =>
      `<rect x="${x}" y="${y}" width="9" height="9" fill="#E6EAF0" transform="rotate(20 ${x} ${y})"/>`,
  )
  .join('')}
<path d="M420 420l60-70" stroke="#C9D0D8" stroke-width="14"/><path d="M470 356c10-20 40-30 60-20s10 40-10 50c-20 8-40-10-50-30Z" fill="#AEB7C2"/>`
    },
  },
  {
    title: '食品级玉米淀粉',
    bg: BG.mint,
    floor: [486, 200],
    draw: (d) => {
      const k = '#D9AE72'
      // The pouch, its folded top and its seam repeat the path data used in foodBag, while the
      // colours and the cob are set here. The cob is drawn in layers: yellow body, rows of lines,
      // and then the two leaves, which cover the ends of the lines.
      return `<path d="M160 190c0-20 10-30 30-34 30-6 190-6 220 0 20 4 30 14 30 34l10 270c0 14-10 24-24 24H174c-14 0-24-10-24-24Z" fill="${d.lin([light(k, 0.25), k, dark(k, 0.12)], 'd')}"/>
<path d="M186 150c40-14 190-14 228 0l-6 24c-40-10-176-10-216 0Z" fill="${dark(k, 0.15)}"/>
<path d="M180 176c50 8 190 8 240 0" stroke="${dark(k, 0.2)}" stroke-width="4" stroke-dasharray="6 6" fill="none"/>
<rect x="190" y="230" width="220" height="190" rx="12" fill="#FFFFFF" fill-opacity="0.9"/>
<g transform="translate(300 300)">
<path d="M0 40c-26 0-34-30-34-60s12-58 34-58 34 28 34 58-8 60-34 60Z" fill="#F2C230"/>
${[-20, -8, 4, 16].map((y) => `<path d="M-26 ${y}h52" stroke="#D99A1F" stroke-width="3"/>`).join('')}
<path d="M0 40c-40-10-56-50-50-90 14 20 30 50 50 90ZM0 40c40-10 56-50 50-90-14 20-30 50-50 90Z" fill="#3FA06A"/>
</g>
${text(300, 380, '玉米淀粉', { size: 30, fill: '#8A5A24', anchor: 'middle', weight: 'bold' })}
${text(300, 406, '食品级 · 25kg', { size: 16, fill: '#8A5A24', anchor: 'middle' })}`
    },
  },
  {
    title: '非转基因大豆油 5L',
    bg: BG.pink,
    floor: [486, 220],
    draw: (d) => {
      // One gradient shared by both bottles. It is created outside the helper, so a second bottle
      // does not register another copy of it.
      const oil = d.lin(
        [
          ['0', '#F7C948', 0.95],
          ['0.35', '#FFE58A', 0.95],
          ['1', '#D99A1F', 0.95],
        ],
        'h',
      )
      const bottle = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
<path d="M40 40c0-20 20-40 50-40h40c10 0 16 6 16 16v24c30 10 44 30 44 60v200c0 16-10 24-24 24H24c-14 0-24-8-24-24V100c0-30 14-50 40-60Z" fill="${oil}"/>
<path d="M0 120h190" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="4"/>
<path d="M120 20c40 0 60 20 60 60" fill="none" stroke="#D99A1F" stroke-width="16"/>
<rect x="52" y="-20" width="56" height="30" rx="6" fill="#E4473F"/>
<rect x="14" y="150" width="162" height="110" rx="8" fill="#FFFFFF" fill-opacity="0.94"/>
${text(95, 196, '大豆油', { size: 30, fill: '#C7302B', anchor: 'middle', weight: 'bold' })}
${text(95, 236, '5L', { size: 26, fill: '#3FA06A', anchor: 'middle', weight: 'bold' })}
<path d="M26 140c-4 60 0 120 6 150" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="10"/>
</g>`
      return bottle(100, 176, 1) + bottle(320, 230, 0.82)
    },
  },
  {
    title: 'YJV铜芯电力电缆',
    bg: BG.cream,
    floor: [490, 240],
    draw: (d) => {
      const w = '#C98E52'
      const wood = d.lin([light(w, 0.25), w, dark(w, 0.15)], 'd')
      // Six bolt heads on a circle of radius 70 around (250, 290), the centre of the front flange,
      // 60 degrees apart with the first one at (320, 290). The centre is repeated as a number
      // here, so moving the flange means changing it in this line as well.
      const bolts = [0, 1, 2, 3, 4, 5]
        .map((i) => {
          const a = (i / 6) * Math.PI * 2
          return `<circle cx="${f(250 + 70 * Math.cos(a))}" cy="${f(290 + 70 * Math.sin(a))}" r="7" fill="#6F4A23"/>`
        })
        .join('')
      // The drum is layered from back to front: rear flange, wound cable, front flange. The
      // flanges have the same radius and their centres are 120 apart sideways, which gives the
      // drum its width. The cable fills just that gap, and the front flange hides most of it.
      return `<circle cx="370" cy="270" r="170" fill="${dark(w, 0.2)}"/>
<path d="M250 150h120v280H250Z" fill="#2E3238"/>
${Array.from({ length: 8 }, (_, i) => `<path d="M${256 + i * 14} 150v280" stroke="#4C525B" stroke-width="6"/>`).join('')}
<circle cx="250" cy="290" r="170" fill="${wood}"/>
${[150, 120, 90].map((r) => `<circle cx="250" cy="290" r="${r}" fill="none" stroke="${dark(w, 0.12)}" stroke-width="3" stroke-opacity="0.6"/>`).join('')}
<path d="M120 250h260M120 330h260" stroke="${dark(w, 0.15)}" stroke-width="3"/>
${bolts}<circle cx="250" cy="290" r="40" fill="#5A3A1C"/><circle cx="250" cy="290" r="26" fill="#2E1F10"/>
<path d="M380 420c40 40 100 40 160 30" fill="none" stroke="#2E3238" stroke-width="22"/>
<circle cx="540" cy="450" r="11" fill="#D99A1F"/>
<rect x="170" y="440" width="160" height="32" rx="4" fill="#FFFFFF" fill-opacity="0.9"/>${text(250, 463, 'YJV 3×95', { size: 18, fill: '#2E3238', anchor: 'middle', weight: 'bold' })}`
    },
  },
  {
    title: 'BV单芯铜线 2.5平方',
    bg: BG.lilac,
    floor: [486, 230],
    draw: (d) => {
      // Nine ellipses, each 3 lower, 5 narrower and 2 flatter than the one before, in two
      // alternating shades, make the stacked turns. For rx = 170 they go from 170 by 71.4 to 130
      // by 55.4. The pale opening uses rx - 50 and 0.42 rx - 22, so rx must stay above about 53,
      // or a radius would become negative.
      const coil = (cx, cy, rx, c) => {
        const rings = Array.from(
          { length: 9 },
          (_, i) =>
            `<ellipse cx="${cx}" cy="${cy + i * 3}" rx="${rx - i * 5}" ry="${rx * 0.42 - i * 2}" fill="none" stroke="${i % 2 ? dark(c, 0.12) : c}" stroke-width="9"/>`,
        ).join('')
        return `<ellipse cx="${cx}" cy="${cy + 16}" rx="${rx + 6}" ry="${rx * 0.44 + 6}" fill="${dark(c, 0.3)}"/>${rings}
<ellipse cx="${cx}" cy="${cy + 20}" rx="${rx - 50}" ry="${rx * 0.42 - 22}" fill="${mix(c, '#FFFFFF', 0.75)}" fill-opacity="0.35"/>
<rect x="${cx - 40}" y="${cy - rx * 0.42 - 6}" width="80" height="30" rx="4" fill="#FFFFFF" fill-opacity="0.95"/>
${text(cx, cy - rx * 0.42 + 15, 'BV2.5', { size: 16, fill: '#2E3238', anchor: 'middle', weight: 'bold' })}`
      }
      return coil(300, 410, 170, '#2F6FB5') + coil(200, 300, 130, '#E4473F') + coil(400, 240, 120, '#E0C12E')
    },
  },
  {
    title: '五孔排插 3米线',
    bg: BG.blue,
    floor: [470, 240],
    draw: (d) => {
      // Four socket plates, 74 apart and 56 wide, centred at 150, 224, 298 and 372. The last one
      // ends at 400, which leaves room for the red switch at 448; a fifth plate would run into it.
      const sockets = Array.from({ length: 4 }, (_, i) => {
        const x = 150 + i * 74
        return `<rect x="${x - 28}" y="262" width="56" height="76" rx="10" fill="#EEF1F5"/>
<path d="M${x - 12} 280l6 10M${x + 12} 280l-6 10M${x} 300v12M${x - 10} 322v10M${x + 10} 322v10" stroke="#3A3F47" stroke-width="5"/>`
      }).join('')
      // The cord is one path stroked twice, wide in white and then thin in grey, so it gets a
      // centre line. It starts at x 470 inside the housing and is painted first, so the housing
      // covers the place where it enters.
      return `<path d="M470 320c60 0 70 60 40 90s-80 30-110 60" fill="none" stroke="#FFFFFF" stroke-width="14"/>
<path d="M470 320c60 0 70 60 40 90s-80 30-110 60" fill="none" stroke="#DADFE5" stroke-width="4"/>
<rect x="100" y="236" width="400" height="128" rx="26" fill="${d.lin(['#FFFFFF', '#E6EAF0', '#C9D0D8'])}"/>
<rect x="100" y="350" width="400" height="20" rx="10" fill="#C9D0D8"/>
${sockets}
<rect x="448" y="270" width="32" height="60" rx="8" fill="#E4473F"/><rect x="452" y="276" width="24" height="22" rx="4" fill="#FF8A85"/>
<g transform="translate(370 440) rotate(-10)"><rect x="0" y="0" width="70" height="50" rx="10" fill="#F4F6F8" stroke="#C9D0D8" stroke-width="3"/><path d="M70 12h20M70 38h20M36 0v-18" stroke="#AEB7C2" stroke-width="6"/></g>`
    },
  },
  {
    title: '小型断路器 空气开关',
    bg: BG.mint,
    floor: [470, 230],
    draw: (d) => {
      // Draws one breaker module of width w. Slots, lever and screws are placed from x and w, so
      // the wide main switch and the narrow ones share the same code. Heights are fixed, which
      // keeps the modules level on the rail.
      const brk = (
        x,
        w,
        c,
      ) => `<rect x="${x}" y="170" width="${w}" height="270" rx="8" fill="${d.lin(['#FFFFFF', '#E6EAF0', '#C9D0D8'], 'h')}" stroke="#C9D0D8" stroke-width="2"/>
<rect x="${x + 8}" y="186" width="${w - 16}" height="36" rx="4" fill="#DADFE5"/>
<rect x="${x + w / 2 - 16}" y="250" width="32" height="70" rx="6" fill="#3A3F47"/>
<rect x="${x + w / 2 - 12}" y="252" width="24" height="34" rx="4" fill="${c}"/>
${text(x + w / 2, 356, 'C32', { size: 16, fill: '#2E3238', anchor: 'middle', weight: 'bold' })}
<rect x="${x + 8}" y="400" width="${w - 16}" height="26" rx="4" fill="#DADFE5"/>
<circle cx="${x + w / 2}" cy="204" r="7" fill="#8F9AA6"/><circle cx="${x + w / 2}" cy="413" r="7" fill="#8F9AA6"/>`
      // The rail is painted first and passes behind the modules. They stand with gaps of 4: the
      // wide one covers 90 to 200, the next starts at 204, and so on in steps of 80 until 520. A
      // part of the rail stays visible at both ends, at 60 and 540.
      return (
        `<rect x="60" y="285" width="480" height="40" fill="${d.lin(['#EEF1F5', '#8F9AA6'])}"/>` +
        brk(90, 110, '#3A3F47') +
        brk(204, 76, '#2F6FB5') +
        brk(284, 76, '#2F6FB5') +
        brk(364, 76, '#2F6FB5') +
        brk(444, 76, '#E4473F')
      )
    },
  },
  {
    title: 'LED球泡灯 E27',
    bg: BG.grey,
    floor: [480, 230],
    draw: (d) => {
      // Draws a bulb around its own origin. A lit one gets a soft glow behind the glass and a warm
      // gradient; an unlit one gets neither. The glow must come first in the group, since it is
      // larger than the bulb and would tint it otherwise. The glass hangs down to y 60, where the
      // collar at 58 covers its edge.
      const bulb = (cx, cy, s, lit) => `<g transform="translate(${cx} ${cy}) scale(${s})">
${
  lit
    ? `<circle cx="0" cy="-30" r="150" fill="${d.rad([
        [0, '#FFE58A', 0.9],
        [1, '#FFE58A', 0],
      ])}"/>`
    : ''
}
<path d="M-40 60c0-30-60-50-60-110a100 100 0 0 1 200 0c0 60-60 80-60 110Z" fill="${
        lit
          ? d.rad(
              [
                [0, '#FFFFFF'],
                [0.6, '#FFF3C4'],
                [1, '#FFD75A'],
              ],
              0.5,
              0.4,
              0.6,
            )
          : d.rad(
              [
                [0, '#FFFFFF'],
                [1, '#DADFE5'],
              ],
              0.4,
              0.35,
              0.7,
            )
      }"/>
<path d="M-60 -70a70 70 0 0 1 40-46" fill="none" stroke="#FFFFFF" stroke-width="10"/>
<rect x="-44" y="58" width="88" height="26" rx="6" fill="#F4F6F8"/>
<path d="M-40 84h80l-6 12h-68ZM-38 98h76l-6 12h-64ZM-36 112h72l-6 12h-60Z" fill="${d.lin(['#8F9AA6', '#FFFFFF', '#6F7A86'], 'h')}"/>
<path d="M-20 126h40l-10 14h-20Z" fill="#2E3238"/>
</g>`
      // The lit bulb is last, in front of the two unlit ones, so its glow also falls on them. At
      // scale 1.1 the glow has a radius of 165.
      return bulb(180, 300, 0.9, false) + bulb(420, 310, 0.8, false) + bulb(300, 250, 1.1, true)
    },
  },
  {
    title: 'T8一体化LED灯管',
    bg: BG.aqua,
    floor: [486, 240],
    draw: (d) => {
      // Draws one tube across the picture, turned around its own middle at (300, y). The glow of a
      // lit tube is a blurred bar twice as high as the tube and is painted before it. The end caps
      // overlap the glass by 10 on each side, which hides its round ends.
      const tube = (y, rot, lit) => `<g transform="rotate(${rot} 300 ${y})">
${lit ? `<rect x="80" y="${y - 40}" width="440" height="80" rx="40" fill="#FFF3C4" fill-opacity="0.6" filter="${d.blur(14)}"/>` : ''}
<rect x="90" y="${y - 20}" width="420" height="40" rx="20" fill="${d.lin(lit ? ['#FFFFFF', '#FFF8DC', '#E8DFC0'] : ['#FFFFFF', '#EEF1F5', '#C9D0D8'])}"/>
<rect x="90" y="${y + 4}" width="420" height="16" rx="8" fill="#C9D0D8" fill-opacity="0.7"/>
<rect x="70" y="${y - 22}" width="30" height="44" rx="8" fill="#AEB7C2"/><rect x="500" y="${y - 22}" width="30" height="44" rx="8" fill="#AEB7C2"/>
<path d="M70 ${y - 8}h-14M70 ${y + 8}h-14M530 ${y - 8}h14M530 ${y + 8}h14" stroke="#8F9AA6" stroke-width="4"/></g>`
      return (
        box(110, 360, 360, 110, 110, '#3FA06A', { top: '#5DBA88', side: '#2F8052' }) +
        `${text(290, 425, 'LED灯管 T8 · 1.2m', { size: 26, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}` +
        tube(270, -8, false) +
        tube(210, -12, true) +
        tube(150, -16, false)
      )
    },
  },
  {
    title: '户外LED投光灯 100W',
    bg: BG.lilac,
    floor: [486, 210],
    draw: (d) => {
      // A grid of 4 rows and 6 columns of LED chips. The yellow square is 26 by 24 and its bright
      // dot is offset by 13 and 12, so it sits in the middle. The grid covers x 186 to 412 and y
      // 206 to 344, inside the reflector at 160 to 440 and 180 to 390.
      const chips = []
      for (let r = 0; r < 4; r++)
        for (let c = 0; c < 6; c++)
          chips.push(
            `<rect x="${186 + c * 40}" y="${206 + r * 38}" width="26" height="24" rx="4" fill="#FFD75A"/><circle cx="${199 + c * 40}" cy="${218 + r * 38}" r="6" fill="#FFF3C4"/>`,
          )
      // The bracket goes first, behind the housing, and the reflector must precede the chips. The
      // white triangle is last because it is a reflection on the glass and has to lie over the
      // chips.
      return `<path d="M120 300h-30v150h420V300h-30" fill="none" stroke="#3A3F47" stroke-width="18"/>
<rect x="80" y="430" width="440" height="30" rx="8" fill="#3A3F47"/>
<circle cx="120" cy="300" r="16" fill="#5A6068"/><circle cx="480" cy="300" r="16" fill="#5A6068"/>
<rect x="130" y="150" width="340" height="270" rx="20" fill="${d.lin(['#5A6068', '#2E3238'], 'd')}"/>
${Array.from({ length: 8 }, (_, i) => `<path d="M140 ${166 + i * 32}h-14" stroke="#2E3238" stroke-width="8"/>`).join('')}
<rect x="160" y="180" width="280" height="210" rx="10" fill="${d.lin(['#EEF1F5', '#AEB7C2'], 'd')}"/>
${chips.join('')}
<path d="M170 190l90 0-60 60Z" fill="#FFFFFF" fill-opacity="0.35"/>`
    },
  },
  {
    title: '松木川字托盘',
    bg: BG.peach,
    floor: [480, 250],
    draw: (d) => {
      const w = '#D9AC6F'
      // oblique view: bottom boards, a row of blocks, top boards running front to back
      const deck = (x, y, h) => box(x, y, 52, h, 170, w, { top: light(w, 0.25), side: dark(w, 0.2) })
      // A block stands between the two layers: it starts at y 400, where the top boards end (378 +
      // 22), and is 42 high, so it ends at 442, where the bottom boards begin. Those three heights
      // belong together; changing one of them opens a gap or makes the parts overlap.
      const block = (x) => box(x, 400, 52, 42, 26, dark(w, 0.05), { top: w, side: dark(w, 0.25) })
      // Left edges of the five boards, 62 apart, which leaves gaps of 10 between boards of 52. The
      // blocks reuse the first, third and fifth position, written out below, so both lists have to
      // be changed together.
      const xs = [90, 152, 214, 276, 338]
      // Painted from the ground up: shadow, bottom boards, blocks, top boards, nail marks. The
      // shadow goes 136 right and 85 up, which is 0.8 and 0.5 of the depth of 170, and is 300
      // wide, from the first board's left edge to the last one's right edge at 390.
      return (
        `<path d="M90 400l136-85h300l-136 85Z" fill="${dark(w, 0.45)}"/><path d="M390 400l136-85v46l-136 85Z" fill="${dark(w, 0.5)}"/>` +
        xs.map((x) => deck(x, 442, 18)).join('') +
        [90, 214, 338].map(block).join('') +
        xs.map((x) => deck(x, 378, 22)).join('') +
        xs
          .map(
            (x) =>
              `<path d="M${x + 10} 389h32" stroke="${dark(w, 0.3)}" stroke-width="3" stroke-dasharray="2 12"/>`,
          )
          .join('')
      )
    },
  },
  {
    title: '重型仓储货架',
    bg: BG.blue,
    floor: [490, 240],
    draw: (d) => {
      // One upright with 18 slots, 20 apart from y 124 to 464, inside a post that runs from 110 to
      // 480. The slots are centred: 7 on each side and 6 for the slot make the 20 of the post.
      const up = (x) =>
        `<rect x="${x}" y="110" width="20" height="370" fill="${d.sheen('#2D64B8', 'h')}"/>${Array.from({ length: 18 }, (_, i) => `<rect x="${x + 7}" y="${124 + i * 20}" width="6" height="10" rx="2" fill="#1C427A"/>`).join('')}`
      const carton = (x, y, w, h) =>
        box(x, y, w, h, 50, '#CF9A5E', { top: '#DEB07A', side: '#B9834A' }) +
        `<rect x="${x + w / 2 - 8}" y="${y}" width="16" height="${h * 0.4}" fill="#E9C89A"/>`
      const beam = (y) =>
        `<rect x="100" y="${y}" width="400" height="18" rx="3" fill="${d.sheen('#F08A24', 'v')}"/>`
      // Rear posts, cartons, beams and front posts, in this order, so the goods stand inside the
      // frame. The cartons are set to end on a beam: 192 + 80 and 212 + 60 both give 272, and 342
      // + 80 and 322 + 100 give 422, the two beam heights. A new carton needs the same sum.
      return (
        up(140) +
        up(470) +
        carton(170, 192, 120, 80) +
        carton(310, 212, 90, 60) +
        carton(170, 342, 90, 80) +
        carton(280, 322, 140, 100) +
        carton(180, 430, 110, 42) +
        beam(272) +
        beam(422) +
        beam(120) +
        up(90) +
        up(420) +
        `<rect x="80" y="476" width="40" height="10" fill="#1C427A"/><rect x="410" y="476" width="40" height="10" fill="#1C427A"/>`
      )
    },
  },
  {
    title: '手动液压搬运车 2吨',
    bg: BG.cream,
    floor: [486, 240],
    draw: (d) => {
      const y = '#F2B630'
      // y is the yellow of the paint, not a coordinate. The first fork is a darker shade and is
      // painted before the other, so it reads as the one on the far side. The load label comes
      // last because it lies across the near fork.
      return `<path d="M260 404h320v20H260Z" fill="${d.sheen(dark(y, 0.25), 'v')}"/><circle cx="566" cy="428" r="12" fill="#2E3238"/>
<path d="M230 430h330v22H230Z" fill="${d.sheen(y, 'v')}"/>
<path d="M200 400h320l30 16v16H200Z" fill="${d.sheen(dark(y, 0.08), 'v')}"/>
<circle cx="540" cy="456" r="14" fill="#2E3238"/><circle cx="450" cy="456" r="14" fill="#2E3238"/>
<rect x="170" y="330" width="80" height="110" rx="10" fill="${d.sheen(y)}"/>
<rect x="186" y="300" width="48" height="40" rx="6" fill="#3A3F47"/>
<circle cx="210" cy="450" r="34" fill="#2E3238"/><circle cx="210" cy="450" r="14" fill="#AEB7C2"/>
<path d="M210 310 120 110" stroke="#3A3F47" stroke-width="18"/>
<path d="M96 100c0-26 60-26 60 0v14H96Z" fill="none" stroke="#2E3238" stroke-width="16"/>
<path d="M120 110l10 40" stroke="#E4473F" stroke-width="8"/>
<rect x="300" y="404" width="120" height="22" rx="3" fill="#FFFFFF" fill-opacity="0.85"/>${text(360, 421, '2000kg', { size: 16, fill: '#2E3238', anchor: 'middle', weight: 'bold' })}`
    },
  },
  // ---- 49-56: goods that showed another good's picture, drawn as themselves ----------------
  foodBag('东北黑木耳 一级', BG.grey, '黑木耳', '一级 · 肉厚无根', '#3A3F47', 'fungus'),
  {
    title: '食品级麦芽糖浆 25kg',
    bg: BG.cream,
    floor: [486, 200],
    draw: (d) => {
      const c = '#F4F6F8'
      // The bucket tapers by 14 on each side, from a rim 260 wide. The handle is painted after the
      // rim and starts just above it, so it seems to be fixed to the front. The spill on the right
      // is partly transparent.
      return `<path d="M170 200h260l-14 270c-1 12-10 20-22 20H206c-12 0-21-8-22-20Z" fill="${d.lin([c, '#DDE2E8'], 'h')}" stroke="#C9D0D8" stroke-width="3"/>
<ellipse cx="300" cy="200" rx="130" ry="18" fill="#E6EAF0" stroke="#C9D0D8" stroke-width="3"/>
<path d="M196 196c0-60 208-60 208 0" fill="none" stroke="#AEB7C2" stroke-width="10"/>
<rect x="200" y="270" width="200" height="150" rx="12" fill="#D98C1F"/>
${text(300, 336, '麦芽糖浆', { size: 36, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}
${text(300, 376, '食品级 · 25kg', { size: 18, fill: '#FFFFFF', anchor: 'middle' })}
<path d="M440 470c0-40 20-70 40-70s40 30 40 70Z" fill="#E8A83A" fill-opacity="0.9"/>`
    },
  },
  foodBag('速冻甜玉米粒 10kg', BG.mint, '甜玉米粒', '速冻 · 10kg', '#2F8F5A', 'corn'),
  foodBag('有机大米 5kg', BG.peach, '有机大米', '当季新米 · 5kg', '#2F6FB5', 'rice'),
  foodBag('干香菇 花菇 500g', BG.cream, '干香菇', '花菇 · 500g', '#8A5A24', 'mushroom'),
  foodBag('速溶椰子粉 1kg', BG.aqua, '椰子粉', '速溶 · 1kg', '#6B4A2E', 'coconut'),
  foodBag('云南核桃仁 1kg', BG.lilac, '核桃仁', '云南 · 1kg', '#7A4E2A', 'walnut'),
  {
    title: '角磨机 100型',
    bg: BG.blue,
    floor: [484, 220],
    draw: (d) => {
      const g = '#2F8F5A'
      // The motor body is painted first; tail, gear head and guard overlap its ends. The disc is a
      // flat ellipse, since it is seen almost from the side, with its hub a smaller ellipse set 4
      // higher.
      return `<rect x="150" y="250" width="250" height="96" rx="46" fill="${d.sheen(g, 'v')}"/>
<path d="M176 262h14M176 282h14M176 302h14M176 322h14" stroke="${dark(g, 0.35)}" stroke-width="6" stroke-linecap="round"/>
<rect x="300" y="268" width="70" height="18" rx="9" fill="#2E3238"/>
<rect x="86" y="270" width="76" height="56" rx="22" fill="${d.sheen('#2E3238', 'v')}"/>
<path d="M70 298h20" stroke="#2E3238" stroke-width="14" stroke-linecap="round"/>
<rect x="392" y="240" width="70" height="116" rx="18" fill="${d.lin(['#8F9AA6', '#EEF1F5', '#6F7A86'], 'h')}"/>
<path d="M462 380a96 26 0 0 0 -10 -120" fill="none" stroke="#AEB7C2" stroke-width="12"/>
<ellipse cx="470" cy="388" rx="96" ry="22" fill="${d.lin(['#5E6873', '#C9D0D8', '#5E6873'], 'h')}"/>
<ellipse cx="470" cy="384" rx="18" ry="6" fill="#2E3238"/>
<path d="M424 236v-60" stroke="#2E3238" stroke-width="26" stroke-linecap="round"/>
${text(276, 310, '850W', { size: 24, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`
    },
  },
  // ---- 57-62: a kind's picture printed with the good's own label ---------------------------
  relabel('75%酒精消毒液 500ml', '多用途清洁剂', [['玻璃', '酒精'], ['厨房', '75%'], ['地面', '消毒']]),
  relabel('无水乙醇 99.7% 分析纯', '多用途清洁剂', [['玻璃', '乙醇'], ['厨房', '99.7%'], ['地面', '分析纯']]),
  relabel('环氧树脂AB胶 5kg', '工业防锈油漆', [['防锈漆', 'AB胶']]),
  relabel('长效防锈油 18L', '工业润滑油 4L', [['润滑油', '防锈油'], ['SAE 15W-40', '薄膜型'], ['4L', '18L']]),
  relabel('商用洗手液 5L', '多用途清洁剂', [['玻璃', '洗手液'], ['厨房', '抑菌'], ['地面', '5L']]),
  relabel('次氯酸消毒片 100片', '多用途清洁剂', [['玻璃', '消毒片'], ['厨房', '含氯'], ['地面', '100片']]),
  relabel('二甲基硅油 350cs', '工业润滑油 4L', [['润滑油', '硅油'], ['SAE 15W-40', '二甲基 350cs'], ['4L', '5kg']]),
  relabel('次氯酸钠溶液 10%', '25L塑料方桶', [['HDPE', '次氯酸钠 10%']]),
  relabel('水性丙烯酸乳液 50kg', '25L塑料方桶', [['25L', '50kg'], ['HDPE', '丙烯酸乳液']]),
  relabel('工业级片碱 99%', '200L钢制化工桶', [['化工原料', '片碱 99%']]),
  relabel('聚乙烯醇 PVA 2488', '200L钢制化工桶', [['化工原料', 'PVA 2488']]),
  // ---- 68-71: office machines and a hinge, drawn as themselves ------------------------------
  {
    title: '黑白激光打印机',
    bg: BG.grey,
    floor: [486, 230],
    // The blank sheet at the top goes first and reaches to y 230, so the housing that starts at
    // 226 covers its lower edge and the paper looks inserted. The printed page is painted after
    // the slot and begins at 352, exactly where the slot ends.
    draw: (d) => `<path d="M200 170h200l20 60H180Z" fill="#FFFFFF" stroke="#C9D0D8" stroke-width="3"/>
<rect x="130" y="226" width="340" height="180" rx="22" fill="${d.lin(['#F4F6F8', '#D5DBE3'], 'v')}" stroke="#B9C2CC" stroke-width="3"/>
<rect x="130" y="226" width="340" height="40" rx="20" fill="#3A3F47"/>
<rect x="170" y="330" width="260" height="22" rx="6" fill="#3A3F47"/>
<path d="M180 352h240l16 70H164Z" fill="#FFFFFF" stroke="#C9D0D8" stroke-width="3"/>
<path d="M200 372h140M200 390h180M200 408h100" stroke="#AEB7C2" stroke-width="5"/>
<rect x="390" y="280" width="56" height="30" rx="6" fill="#2E3238"/><circle cx="404" cy="295" r="5" fill="#6BD66B"/><circle cx="428" cy="295" r="5" fill="#FFFFFF" fill-opacity="0.6"/>
<path d="M440 238a14 14 0 0 1 0 18M448 232a24 24 0 0 1 0 30" stroke="#FFFFFF" stroke-width="4" fill="none"/>`,
  },
  {
    title: '磁性白板 120×90cm',
    bg: BG.blue,
    floor: [488, 220],
    // The three legs are painted first and start at y 400, at the lower edge of the frame. The pen
    // tray follows the writing surface because it overlaps the bottom of it, and the pens lie on
    // the tray.
    draw: (d) => `<path d="M190 400l-50 86M410 400l50 86M300 400v86" stroke="#8F9AA6" stroke-width="10"/>
<rect x="110" y="130" width="380" height="270" rx="10" fill="#C9D0D8"/>
<rect x="122" y="142" width="356" height="246" rx="4" fill="${d.lin(['#FFFFFF', '#EEF2F6'], 'd')}"/>
<path d="M160 200c30-24 60 24 90 0s60 24 90 0" fill="none" stroke="#2F6FB5" stroke-width="6"/>
<path d="M160 260h180M160 300h120" stroke="#E4473F" stroke-width="6"/>
<rect x="150" y="384" width="300" height="14" rx="4" fill="#AEB7C2"/>
<rect x="180" y="372" width="60" height="14" rx="7" fill="#2F6FB5"/><rect x="260" y="372" width="60" height="14" rx="7" fill="#E4473F"/>
<circle cx="420" cy="180" r="12" fill="#F2C230"/>`,
  },
  {
    title: '五级保密碎纸机',
    bg: BG.lilac,
    floor: [486, 190],
    // The cut strips get their lengths from 40 + (k * 37) % 60, which looks irregular but is the
    // same on each run: 40, 77, 54, 91 and so on. The result is never above 99, so a strip
    // starting at 306 stays inside the window that ends at 430. The sheet comes first, so the
    // cutting head hides its lower end.
    draw: (d) => `<path d="M250 110h100v100H250Z" fill="#FFFFFF" stroke="#C9D0D8" stroke-width="3"/>
<rect x="170" y="200" width="260" height="60" rx="14" fill="#2E3238"/>
<rect x="230" y="222" width="140" height="8" rx="4" fill="#000000"/>
<circle cx="400" cy="230" r="8" fill="#6BD66B"/>
<path d="M184 260h232l-12 220H196Z" fill="${d.lin(['#5A6068', '#3A3F47'], 'h')}"/>
<rect x="220" y="300" width="160" height="130" rx="10" fill="#FFFFFF" fill-opacity="0.12"/>
${Array.from({ length: 9 }, (_, k) => `<path d="M${232 + k * 16} 306v${40 + ((k * 37) % 60)}" stroke="#FFFFFF" stroke-width="5"/>`).join('')}`,
  },
  {
    title: '304不锈钢合页 4寸 2片装',
    bg: BG.mint,
    floor: [488, 230],
    draw: (d) => {
      const steel = d.lin(['#EEF1F5', '#AEB7C2', '#7E8894'], 'd')
      // Draws one hinge around (x, y) and turns it around the same point. The pin runs down the
      // middle and is slightly longer than the plates, 232 against 220. The screws mirror each
      // other 42 to either side, in three rows 70 apart.
      const leaf = (x, y, r) =>
        `<g transform="rotate(${r} ${x} ${y})"><rect x="${x - 70}" y="${y - 110}" width="140" height="220" rx="8" fill="${steel}" stroke="#8F9AA6" stroke-width="3"/>
<rect x="${x - 14}" y="${y - 116}" width="28" height="232" rx="12" fill="${d.lin(['#7E8894', '#FFFFFF', '#8F9AA6'], 'h')}"/>
${[-70, 0, 70].map((dy) => `<circle cx="${x - 42}" cy="${y + dy}" r="11" fill="#5A6470"/><circle cx="${x + 42}" cy="${y + dy}" r="11" fill="#5A6470"/>`).join('')}</g>`
      return leaf(220, 300, -8) + leaf(390, 300, 8)
    },
  },
  // ---- 72-79: more goods that wore a neighbour's picture --------------------------------------
  {
    title: '牛皮纸袋 定制印刷',
    bg: BG.cream,
    floor: [488, 220],
    draw: (d) => {
      const k = '#C99A62'
      // Draws a carrier bag from its top left corner. It widens by 12 on each side: a bag of 200
      // at x 130 goes from 130 to 330 at the top and from 118 to 342 at the bottom. The handle is
      // a curve over the middle 40 percent; its control points are 50 above the edge, so it rises
      // 37.5. The mark and its text scale with the width.
      const bag = (x, y, w, h) => `<path d="M${x + w * 0.3} ${y}c0-50 ${w * 0.4}-50 ${w * 0.4} 0" fill="none" stroke="${dark(k, 0.3)}" stroke-width="8"/>
<path d="M${x} ${y}h${w}l12 ${h}H${x - 12}Z" fill="${d.lin([light(k, 0.2), k, dark(k, 0.1)], 'h')}"/>
<path d="M${x} ${y}h${w}v14H${x}Z" fill="${dark(k, 0.15)}"/>
<circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w * 0.16}" fill="none" stroke="#FFFFFF" stroke-width="5"/>${text(x + w / 2, y + h / 2 + 8, 'LOGO', { size: w * 0.09, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`
      return bag(130, 220, 200, 250) + bag(360, 290, 130, 180)
    },
  },
  {
    title: '钢制文件柜 四门',
    bg: BG.grey,
    floor: [488, 200],
    // Two rows of two doors. The doors cover 192 to 296 and 304 to 408, and the handles are placed
    // by hand next to the gap, at 280 and 312, so both lie the same distance from the middle line
    // at 300. The step of 176 between the rows leaves a gap of 10 between doors of 166.
    draw: (d) => `<rect x="180" y="110" width="240" height="370" rx="8" fill="${d.lin(['#E6EAF0', '#C9D0D8'], 'h')}" stroke="#AEB7C2" stroke-width="3"/>
${[0, 1].map((r) => [0, 1].map((c) => `<rect x="${192 + c * 112}" y="${122 + r * 176}" width="104" height="166" rx="4" fill="#F4F6F8" stroke="#B9C2CC" stroke-width="3"/><rect x="${c ? 312 : 280}" y="${190 + r * 176}" width="8" height="36" rx="4" fill="#7E8894"/>`).join('')).join('')}
<circle cx="300" cy="206" r="7" fill="#5A6470"/><circle cx="300" cy="382" r="7" fill="#5A6470"/>`,
  },
  {
    title: 'A4档案盒 55mm 10个装',
    bg: BG.blue,
    floor: [488, 230],
    // Four upright boxes, 90 apart and 80 wide, so gaps of 10 remain and the row ends at 480. The
    // label and the finger ring are centred on 170 + 90 k, the middle of the box; a new width
    // would need both to be moved.
    draw: (d) =>
      ['#2F6FB5', '#3FA06A', '#E4473F', '#F2A23C'].map((c, k) => `<rect x="${130 + k * 90}" y="160" width="80" height="310" rx="6" fill="${d.lin([light(c, 0.2), c], 'h')}" stroke="${dark(c, 0.2)}" stroke-width="3"/>
<rect x="${142 + k * 90}" y="200" width="56" height="90" rx="4" fill="#FFFFFF" fill-opacity="0.9"/>
<path d="M${152 + k * 90} 226h36M${152 + k * 90} 246h36M${152 + k * 90} 266h24" stroke="#AEB7C2" stroke-width="4"/>
<circle cx="${170 + k * 90}" cy="420" r="12" fill="none" stroke="#FFFFFF" stroke-width="5"/>`).join(''),
  },
  {
    title: '内六角扳手套装 9件',
    bg: BG.pink,
    floor: [488, 220],
    draw: (d) => {
      // Nine keys that grow with k in length, thickness and foot. The height is 120 + 24 k and the
      // top is 460 minus that, so all feet rest on y 460: the first key starts at 340 and the last
      // at 148. The pale highlight is placed a quarter of the thickness left of the centre line,
      // so it stays on the metal at any size.
      return Array.from({ length: 9 }, (_, k) => {
        const x = 130 + k * 30
        const h = 120 + k * 24
        const w = 10 + k * 1.4
        return `<path d="M${x} ${460 - h}v${h - 20}q0 20 20 20h${44 + k * 3}" fill="none" stroke="#6F7A86" stroke-width="${w}"/><path d="M${x - w / 4} ${460 - h}v${h - 24}" stroke="#DDE2E8" stroke-width="${w / 3}"/>`
      }).join('') + `<rect x="360" y="150" width="130" height="40" rx="8" fill="#E4473F"/>${text(425, 177, '1.5-10mm', { size: 18, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`
    },
  },
  {
    title: '防盗门锁芯 超B级',
    bg: BG.cream,
    floor: [486, 220],
    draw: (d) => {
      const brass = d.lin(['#F7DE8A', '#D9AE3C', '#A67C1E'], 'v')
      // One closed outline makes both round ends and the bridge between them. The bow of the key
      // has a painted disc in place of a hole, so it keeps its own pale colour whatever the
      // backdrop is.
      return `<path d="M150 240a60 60 0 0 1 120 0v50h60v-50a60 60 0 0 1 120 0v80a60 60 0 0 1-120 0v-10h-60v10a60 60 0 0 1-120 0Z" fill="${brass}" stroke="#A67C1E" stroke-width="3"/>
<circle cx="210" cy="260" r="30" fill="${light('#D9AE3C', 0.3)}" stroke="#A67C1E" stroke-width="3"/><path d="M210 244v34" stroke="#5A4410" stroke-width="8"/>
<circle cx="390" cy="260" r="30" fill="${light('#D9AE3C', 0.3)}" stroke="#A67C1E" stroke-width="3"/>
<g transform="rotate(20 390 420)"><circle cx="330" cy="420" r="34" fill="#AEB7C2" stroke="#7E8894" stroke-width="4"/><circle cx="330" cy="420" r="12" fill="${dark('#F8F8F8', 0.05)}"/>
<path d="M364 412h130v8l-10 8 10 8v8H364Z" fill="#C9D0D8" stroke="#7E8894" stroke-width="3"/></g>`
    },
  },
  {
    title: '镀锌钢丝绳 6mm 100米',
    bg: BG.aqua,
    floor: [488, 230],
    draw: (d) => {
      const g = d.lin(['#EEF1F5', '#AEB7C2', '#7E8894'], 'd')
      // Seven rings, each 6 higher, 18 narrower and 10 flatter than the one before, from 190 by
      // 110 down to 82 by 50. The middle is a disc in a shade of BG.aqua that imitates the
      // backdrop, so if the bg of this entry changes, the colour named here has to change too.
      return Array.from({ length: 7 }, (_, k) => `<ellipse cx="300" cy="${330 - k * 6}" rx="${190 - k * 18}" ry="${110 - k * 10}" fill="none" stroke="${g}" stroke-width="16"/>`).join('') +
        `<ellipse cx="300" cy="300" rx="70" ry="36" fill="${dark(BG.aqua, 0.06)}"/>
<path d="M470 340c40 20 50 60 30 90" fill="none" stroke="${g}" stroke-width="14"/>
<rect x="230" y="410" width="140" height="36" rx="6" fill="#2F6FB5"/>${text(300, 435, '6mm×100m', { size: 18, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`
    },
  },
  {
    title: '不锈钢扎带 100条',
    bg: BG.grey,
    floor: [488, 230],
    draw: (d) => {
      const g = d.lin(['#F4F6F8', '#AEB7C2'], 'v')
      // The eight ties are level bars, 22 apart, and each is turned by 1.5 degrees more than the
      // last, from -6 to 4.5, around the same point (300, 300), which gives a loose fan. The red
      // band goes over them from y 190 to 390 and holds the bundle together.
      return Array.from({ length: 8 }, (_, k) => `<rect x="110" y="${200 + k * 22}" width="380" height="12" rx="6" fill="${g}" stroke="#8F9AA6" stroke-width="1.5" transform="rotate(${-6 + k * 1.5} 300 300)"/>`).join('') +
        `<rect x="270" y="190" width="60" height="200" rx="10" fill="#E4473F"/>${text(300, 300, '100条', { size: 18, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}
<circle cx="470" cy="420" r="40" fill="none" stroke="#AEB7C2" stroke-width="10"/><rect x="490" y="394" width="24" height="20" rx="4" fill="#8F9AA6"/>`
    },
  },
  {
    title: '降噪耳塞 200副',
    bg: BG.peach,
    floor: [488, 230],
    draw: (d) => {
      // Draws one ear plug, turned around its own centre; the pale ellipse near the upper end is
      // the highlight. The plugs are added after the carton and its text, so they lie in front of
      // it.
      const plug = (x, y, r) => `<g transform="rotate(${r} ${x} ${y})"><rect x="${x - 22}" y="${y - 46}" width="44" height="92" rx="22" fill="${d.lin(['#FFB36B', '#F28C1C'], 'h')}"/><ellipse cx="${x}" cy="${y - 40}" rx="18" ry="6" fill="#FFFFFF" fill-opacity="0.35"/></g>`
      return `<path d="M140 260h220v210H140Z" fill="${d.lin(['#FFFFFF', '#E6EAF0'], 'd')}" stroke="#C9D0D8" stroke-width="3"/>
<path d="M140 260l40-40h220l-40 40Z" fill="#F4F6F8" stroke="#C9D0D8" stroke-width="3"/><path d="M360 260l40-40v210l-40 40Z" fill="#DDE2E8" stroke="#C9D0D8" stroke-width="3"/>
${text(250, 360, '耳塞', { size: 36, fill: '#F28C1C', anchor: 'middle', weight: 'bold' })}${text(250, 400, '200副 · 32dB', { size: 18, fill: '#6E7885', anchor: 'middle' })}` +
        plug(440, 400, 30) + plug(500, 420, -20) + plug(470, 330, 70)
    },
  },
  // ---- 80-87 --------------------------------------------------------------------------------
  {
    title: '工业空气压缩机 7.5kW',
    bg: BG.blue,
    floor: [488, 240],
    // The ventilation lines start at x 360, to the right of the pale panel that ends at 330, and
    // run to 458 in steps of 14. The display is painted before its lamp and buttons, as these lie
    // on it.
    draw: (d) => `<rect x="110" y="170" width="380" height="290" rx="16" fill="${d.lin(['#3E8FE8', '#1C62C4'], 'd')}"/>
<rect x="130" y="190" width="200" height="250" rx="8" fill="#FFFFFF" fill-opacity="0.1"/>
${Array.from({ length: 8 }, (_, k) => `<path d="M${360 + k * 14} 200v220" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="5"/>`).join('')}
<rect x="150" y="214" width="110" height="60" rx="6" fill="#2E3238"/><circle cx="180" cy="244" r="16" fill="#6BD66B"/><rect x="204" y="232" width="44" height="24" rx="3" fill="#3A3F47"/>
${text(230, 340, '7.5kW', { size: 34, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}${text(230, 374, '螺杆式', { size: 20, fill: '#FFFFFF', anchor: 'middle' })}
<rect x="130" y="456" width="40" height="20" rx="4" fill="#2E3238"/><rect x="430" y="456" width="40" height="20" rx="4" fill="#2E3238"/>`,
  },
  {
    title: '锂电电动叉车 1.5吨',
    bg: BG.cream,
    floor: [486, 250],
    draw: (d) => {
      const y = '#F2A23C'
      return `<path d="M110 140v300M140 140v300" stroke="#3A3F47" stroke-width="14"/>
<path d="M80 420h90v14H70Z" fill="#5A6068"/><path d="M60 440h130" stroke="#5A6068" stroke-width="10"/>
<path d="M170 300h160l30-120h60l30 120v120H170Z" fill="${d.lin([light(y, 0.2), y, dark(y, 0.15)], 'v')}"/>
<path d="M370 190h44l22 100h-66Z" fill="#DDEBFA" fill-opacity="0.8"/>
<path d="M340 180h100" stroke="#2E3238" stroke-width="12"/>
<rect x="200" y="320" width="110" height="60" rx="8" fill="#2E3238" fill-opacity="0.85"/><rect x="214" y="334" width="40" height="32" rx="4" fill="#6BD66B"/>${text(284, 356, '1.5t', { size: 18, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}
<circle cx="220" cy="440" r="40" fill="#2E3238"/><circle cx="220" cy="440" r="16" fill="#AEB7C2"/>
<circle cx="420" cy="444" r="36" fill="#2E3238"/><circle cx="420" cy="444" r="14" fill="#AEB7C2"/>`
    },
  },
  {
    title: '加厚防水快递袋',
    bg: BG.lilac,
    floor: [488, 220],
    draw: (d) =>
      [2, 1, 0].map((k) => `<g transform="rotate(${-8 + k * 8} 300 300)"><path d="M${160 + k * 10} ${150 + k * 20}h${280 - k * 20}v${280 - k * 20}H${160 + k * 10}Z" fill="${d.lin(['#9C7CE8', '#6A4FC8'], 'd')}" stroke="#5B3FB0" stroke-width="3"/>
<path d="M${160 + k * 10} ${190 + k * 20}h${280 - k * 20}" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="4" stroke-dasharray="10 8"/>
<rect x="${200 + k * 10}" y="${230 + k * 20}" width="150" height="90" rx="6" fill="#FFFFFF" fill-opacity="0.92"/>
<path d="M${214 + k * 10} ${254 + k * 20}h100M${214 + k * 10} ${276 + k * 20}h120M${214 + k * 10} ${298 + k * 20}h70" stroke="#AEB7C2" stroke-width="5"/></g>`).join(''),
  },
  {
    title: '交流接触器 CJX2-1810',
    bg: BG.grey,
    floor: [486, 200],
    // Three poles, 62 apart, with a terminal above and below in the same step. They cover x 214 to
    // 386, which is centred on 300 like the housing; the screw is 24 from the left of its terminal
    // of 48.
    draw: (d) => `<rect x="190" y="150" width="220" height="300" rx="14" fill="${d.lin(['#F4F6F8', '#C9D0D8'], 'h')}" stroke="#AEB7C2" stroke-width="3"/>
${[0, 1, 2].map((k) => `<rect x="${214 + k * 62}" y="166" width="48" height="40" rx="4" fill="#2E3238"/><circle cx="${238 + k * 62}" cy="186" r="10" fill="#D9AE3C"/><rect x="${214 + k * 62}" y="394" width="48" height="40" rx="4" fill="#2E3238"/><circle cx="${238 + k * 62}" cy="414" r="10" fill="#D9AE3C"/>`).join('')}
<rect x="230" y="236" width="140" height="120" rx="8" fill="#E4473F"/>
${text(300, 292, 'CJX2', { size: 30, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}${text(300, 326, '1810 · 18A', { size: 18, fill: '#FFFFFF', anchor: 'middle' })}`,
  },
  {
    title: 'LED工矿灯 100W',
    bg: BG.aqua,
    floor: [488, 200],
    draw: (d) => `<path d="M300 80v70" stroke="#5A6068" stroke-width="6"/><path d="M280 80h40" stroke="#5A6068" stroke-width="8"/>
<rect x="250" y="150" width="100" height="70" rx="14" fill="${d.lin(['#5A6068', '#2E3238'], 'h')}"/>
${Array.from({ length: 10 }, (_, k) => `<path d="M${130 + k * 37} ${250 + (k % 2) * 0} l${k < 5 ? -10 : 10} -24" stroke="#3A3F47" stroke-width="6"/>`).join('')}
<path d="M140 230h320l40 110H100Z" fill="${d.lin(['#3A3F47', '#23272D'], 'v')}"/>
<ellipse cx="300" cy="340" rx="200" ry="34" fill="#FFF6C9" stroke="#D5DBE3" stroke-width="4"/>
<path d="M150 380l-30 90M300 380v100M450 380l30 90" stroke="#FFE98A" stroke-opacity="0.8" stroke-width="10"/>`,
  },
  {
    title: '户外防水配电箱',
    bg: BG.mint,
    floor: [488, 200],
    // The door is just an outline inside the cabinet, with the roof piece wider than the body by
    // 10 on each side. The warning sign and the rating plate are painted last, on the door.
    draw: (d) => `<rect x="170" y="110" width="260" height="360" rx="12" fill="${d.lin(['#EEF1F5', '#AEB7C2', '#D5DBE3'], 'h')}" stroke="#8F9AA6" stroke-width="4"/>
<path d="M160 110h280l-20-24H180Z" fill="#8F9AA6"/>
<rect x="196" y="140" width="208" height="300" rx="6" fill="none" stroke="#8F9AA6" stroke-width="3"/>
<rect x="380" y="270" width="14" height="60" rx="7" fill="#5A6470"/>
<path d="M300 210l-30 60h26l-12 52 44-70h-28l18-42Z" fill="#F2C230" stroke="#2E3238" stroke-width="4"/>
<rect x="220" y="360" width="150" height="40" rx="4" fill="#2E3238"/>${text(295, 387, 'IP65', { size: 20, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`,
  },
  {
    title: '防飞溅防护面罩',
    bg: BG.peach,
    floor: [488, 200],
    // The head ring is first, so the orange brow band covers its lower front. The visor is partly
    // transparent and lies over the backdrop, and the pivots are added at the end because they
    // cover the joints at both sides.
    draw: (d) => `<ellipse cx="300" cy="196" rx="120" ry="44" fill="none" stroke="#2E3238" stroke-width="16"/>
<path d="M196 170c30-40 178-40 208 0" fill="none" stroke="#2E3238" stroke-width="14"/>
<rect x="160" y="200" width="280" height="40" rx="14" fill="#F28C1C"/>
<path d="M170 240h260c10 80 0 160-30 210-20 24-60 34-100 34s-80-10-100-34c-30-50-40-130-30-210Z" fill="#DDF2FF" fill-opacity="0.75" stroke="#8FB8D8" stroke-width="4"/>
<path d="M210 280c20 60 20 120 10 170" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="12" fill="none"/>
<circle cx="168" cy="220" r="16" fill="#2E3238"/><circle cx="432" cy="220" r="16" fill="#2E3238"/>`,
  },
  {
    title: '工业吸尘器 3000W 80L',
    bg: BG.grey,
    floor: [488, 230],
    // The lid comes after the drum and overlaps it by 10, since it ends at y 230 and the drum
    // starts at 220. The hose is painted later than both and ends near the floor nozzle.
    draw: (d) => `<path d="M180 220h200l-14 230H194Z" fill="${d.lin(['#EEF1F5', '#AEB7C2', '#7E8894'], 'h')}" stroke="#6F7A86" stroke-width="3"/>
<rect x="170" y="170" width="220" height="60" rx="20" fill="${d.lin(['#E4473F', '#B52A24'], 'v')}"/>
<path d="M300 170c0-40 30-60 60-60" fill="none" stroke="#2E3238" stroke-width="14"/>
<path d="M380 200c80 0 110 60 100 140s-30 110-60 130" fill="none" stroke="#2E3238" stroke-width="22"/>
<path d="M400 470h80l10 16h-100Z" fill="#5A6068"/>
<circle cx="206" cy="462" r="18" fill="#2E3238"/><circle cx="354" cy="462" r="18" fill="#2E3238"/>
${text(280, 330, '80L', { size: 36, fill: '#3A3F47', anchor: 'middle', weight: 'bold' })}${text(280, 364, '3000W', { size: 20, fill: '#3A3F47', anchor: 'middle' })}`,
  },
  // ---- 88-93: the logistics services, shown by what carries or keeps the goods ----------------
  truck('整车运输服务 17.5米', BG.blue, '#2F6FB5', '整车 17.5米', false),
  truck('城配冷藏运输 4.2米冷藏车', BG.aqua, '#FFFFFF', '冷藏 -18°C', true),
  {
    title: '集装箱海运拼箱',
    bg: BG.blue,
    floor: [470, 250],
    // Six containers in two rows: k below 3 is the lower row at y 300, the others are at 244. They
    // are 54 high, so the upper ones end at 298 and nearly touch the lower ones. The column is k %
    // 3 in steps of 110. Four ribs start 14 from the left edge, 22 apart, so they stay inside the
    // width of 104.
    draw: (d) => `<path d="M70 360h460l-50 90H130Z" fill="${d.lin(['#2F6FB5', '#1F4E8C'], 'v')}"/>
<path d="M70 360h460" stroke="#E4473F" stroke-width="10"/>
${['#E4473F', '#F2A23C', '#3FA06A', '#2F6FB5', '#F2A23C', '#E4473F'].map((c, k) => `<rect x="${110 + (k % 3) * 110}" y="${k < 3 ? 300 : 244}" width="104" height="54" rx="3" fill="${c}" stroke="${dark(c, 0.25)}" stroke-width="3"/>${[0, 1, 2, 3].map((j) => `<path d="M${124 + (k % 3) * 110 + j * 22} ${(k < 3 ? 306 : 250)}v42" stroke="${dark(c, 0.2)}" stroke-width="3"/>`).join('')}`).join('')}
<rect x="450" y="250" width="60" height="110" rx="4" fill="#FFFFFF"/><rect x="460" y="264" width="40" height="20" fill="#9CC7EE"/>
<path d="M40 470c40-16 80-16 120 0s80 16 120 0 80-16 120 0 80 16 120 0" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-opacity="0.8"/>`,
  },
  {
    title: '跨境空运代理',
    bg: BG.lilac,
    floor: [488, 200],
    // The aircraft is drawn level and the group turns it by 14 degrees, nose up. The parcel is
    // outside that group on purpose of position: its numbers are picture coordinates and it stays
    // upright on the floor.
    draw: (d) => `<g transform="rotate(-14 300 300)"><path d="M110 300c0-20 30-34 60-34h280c40 0 60 20 60 34s-20 34-60 34H170c-30 0-60-14-60-34Z" fill="${d.lin(['#FFFFFF', '#D5DBE3'], 'v')}" stroke="#AEB7C2" stroke-width="3"/>
<path d="M280 300l-60 150h50l110-150ZM280 300l-60-150h50l110 150Z" fill="#C9D0D8" stroke="#AEB7C2" stroke-width="3"/>
<path d="M130 300l-30-80h40l50 80Z" fill="#2F6FB5"/>
${[0, 1, 2, 3, 4, 5].map((k) => `<circle cx="${340 + k * 22}" cy="290" r="6" fill="#5C8DF0"/>`).join('')}
<path d="M470 286c14 4 24 8 30 14" stroke="#5C8DF0" stroke-width="6"/></g>
<rect x="360" y="420" width="120" height="60" rx="6" fill="#C99A62"/><path d="M360 440h120" stroke="#A67C1E" stroke-width="4"/>`,
  },
  warehouse('仓储托管服务 按托计费', BG.cream, '#F2A23C', false),
  warehouse('冷链仓储 -25℃冷库', BG.aqua, '#3FB4A8', true),
  // ---- 94-101 -------------------------------------------------------------------------------
  {
    title: '变频器 7.5kW',
    bg: BG.grey,
    floor: [486, 200],
    // The screen text is printed over the green display, so it has to follow it in the markup. The
    // four keys are 40 apart and centred on 300, as are the ventilation lines from 220 to 380.
    draw: (d) => `<rect x="190" y="110" width="220" height="360" rx="14" fill="${d.lin(['#F4F6F8', '#C9D0D8'], 'h')}" stroke="#AEB7C2" stroke-width="3"/>
<rect x="220" y="140" width="160" height="120" rx="8" fill="#2E3238"/><rect x="236" y="156" width="128" height="50" rx="4" fill="#6BD66B" fill-opacity="0.85"/>
${text(300, 192, '50.00Hz', { size: 24, fill: '#1E4D2B', anchor: 'middle', weight: 'bold' })}
${[0, 1, 2, 3].map((k) => `<circle cx="${240 + k * 40}" cy="234" r="10" fill="#5A6068"/>`).join('')}
${Array.from({ length: 6 }, (_, k) => `<path d="M220 ${300 + k * 22}h160" stroke="#AEB7C2" stroke-width="6"/>`).join('')}
${text(300, 448, '7.5kW', { size: 22, fill: '#2F6FB5', anchor: 'middle', weight: 'bold' })}`,
  },
  {
    title: 'PLC控制器 16点',
    bg: BG.blue,
    floor: [486, 240],
    // The terminals are two rows of eight, with r choosing the upper or the lower height. The
    // sixteen lamps also form two rows of eight, from k % 8 and k / 8 rounded down. A lamp is dark
    // when k is a multiple of 3, so 0, 3, 6, 9, 12 and 15 are off and ten are lit.
    draw: (d) => `<rect x="100" y="170" width="400" height="260" rx="12" fill="${d.lin(['#F4F6F8', '#D5DBE3'], 'v')}" stroke="#AEB7C2" stroke-width="3"/>
${[0, 1].map((r) => Array.from({ length: 8 }, (_, k) => `<rect x="${130 + k * 44}" y="${r ? 384 : 186}" width="30" height="30" rx="4" fill="#3A3F47"/><circle cx="${145 + k * 44}" cy="${r ? 399 : 201}" r="7" fill="#D9AE3C"/>`).join('')).join('')}
<rect x="130" y="236" width="340" height="130" rx="8" fill="#2E3238"/>
${Array.from({ length: 16 }, (_, k) => `<circle cx="${150 + (k % 8) * 42}" cy="${262 + Math.floor(k / 8) * 26}" r="6" fill="${k % 3 ? '#6BD66B' : '#4C525B'}"/>`).join('')}
${text(300, 348, 'PLC 16', { size: 26, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`,
  },
  {
    title: '镀锌电缆桥架 2米',
    bg: BG.aqua,
    floor: [488, 250],
    draw: (d) => {
      const g = d.lin(['#EEF1F5', '#AEB7C2', '#8F9AA6'], 'v')
      // The tray is three faces drawn by hand, with edges that rise 120 over 300. The slots on the
      // side climb 21 per 52, almost the same slope, so they run parallel to the edge. Changing
      // the slope of the faces means changing the slots and both cables.
      return `<path d="M80 300l300-120h140l-300 120Z" fill="#DDE2E8" stroke="#8F9AA6" stroke-width="3"/>
<path d="M80 300h140v120H80Z" fill="${g}" stroke="#8F9AA6" stroke-width="3"/>
<path d="M220 300l300-120v120l-300 120Z" fill="${d.lin(['#C9D0D8', '#8F9AA6'], 'h')}" stroke="#7E8894" stroke-width="3"/>
<path d="M80 300l300-120" stroke="#7E8894" stroke-width="4"/>
${[0, 1, 2, 3, 4].map((k) => `<ellipse cx="${270 + k * 52}" cy="${330 - k * 21}" rx="10" ry="7" fill="#6F7A86"/>`).join('')}
<path d="M110 330c100-30 200-80 320-140" stroke="#E4473F" stroke-width="10" fill="none"/><path d="M120 350c100-30 200-80 320-140" stroke="#2F6FB5" stroke-width="10" fill="none"/>`
    },
  },
  {
    title: '100%纯棉劳保手套 12双装',
    bg: BG.peach,
    floor: [488, 230],
    draw: () => {
      // Draws one hand as a single outline, in picture coordinates and turned around (x, y). It
      // takes other arguments than the helper of the same name in the nitrile glove entry, and the
      // two share no code. The coloured cuff lines span 120 from x - 60, the width of the wrist at
      // that height.
      const glove = (x, y, r) => `<g transform="rotate(${r} ${x} ${y})"><path d="M${x - 60} ${y + 120}v-110c0-20 6-30 14-30s14 10 14 30v-60c0-16 6-24 14-24s14 8 14 24v-10c0-16 6-24 14-24s14 8 14 24v10c0-14 6-22 14-22s14 8 14 22v100l20-30c10-14 24-14 28-4s-2 22-10 34l-40 60v26Z" fill="#FBFAF6" stroke="#D9D2BC" stroke-width="4"/>
<path d="M${x - 60} ${y + 96}h120" stroke="#E4473F" stroke-width="10"/><path d="M${x - 60} ${y + 112}h120" stroke="#2F6FB5" stroke-width="6"/></g>`
      return glove(230, 230, -10) + glove(370, 240, 10) + `<rect x="240" y="430" width="120" height="36" rx="6" fill="#E4473F"/>${text(300, 455, '12双', { size: 20, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`
    },
  },
  {
    title: '一次性无纺布口罩 50只',
    bg: BG.aqua,
    floor: [488, 220],
    draw: (d) => {
      // Draws one flat mask centred on (x, y), 220 by 120, with three folds 24 apart. The ear
      // loops start at the side edges and bulge outwards. This local helper is unrelated to
      // d.mask, which the spanner entry uses to cut holes.
      const mask = (x, y, c) => `<rect x="${x - 110}" y="${y - 60}" width="220" height="120" rx="16" fill="${c}" stroke="${dark(c, 0.2)}" stroke-width="3"/>
${[-24, 0, 24].map((dy) => `<path d="M${x - 110} ${y + dy}h220" stroke="${dark(c, 0.12)}" stroke-width="4"/>`).join('')}
<path d="M${x - 110} ${y - 40}c-40 0-40 80 0 80M${x + 110} ${y - 40}c40 0 40 80 0 80" fill="none" stroke="#FFFFFF" stroke-width="5"/>`
      return `<rect x="330" y="320" width="180" height="140" rx="8" fill="${d.lin(['#FFFFFF', '#E6EAF0'], 'd')}" stroke="#C9D0D8" stroke-width="3"/>${text(420, 396, '50只', { size: 30, fill: '#2F8FD5', anchor: 'middle', weight: 'bold' })}` +
        mask(240, 220, '#8CC8F0') + mask(260, 330, '#FFFFFF')
    },
  },
  {
    title: '无纺布防尘工作服',
    bg: BG.grey,
    floor: [488, 200],
    draw: (d) => `<path d="M250 120c0-30 100-30 100 0l60 30 50 150-40 16-40-100v260h-60l-20-160-20 160h-60V216l-40 100-40-16 50-150Z" fill="${d.lin(['#FFFFFF', '#E6EAF0'], 'h')}" stroke="#C9D0D8" stroke-width="4"/>
<path d="M300 150v170" stroke="#AEB7C2" stroke-width="4" stroke-dasharray="8 6"/>
<path d="M256 124c10-40 78-40 88 0" fill="#F4F6F8" stroke="#C9D0D8" stroke-width="4"/>`,
  },
  {
    title: '无尘擦拭布 9寸 150片',
    bg: BG.lilac,
    floor: [488, 230],
    draw: (d) =>
      Array.from({ length: 6 }, (_, k) => `<path d="M${150 + k * 4} ${420 - k * 26}h${300 - k * 8}l-10 20H${140 + k * 4}Z" fill="${k % 2 ? '#FFFFFF' : '#F4F6F8'}" stroke="#C9D0D8" stroke-width="3"/>`).join('') +
      `<path d="M180 260c40-60 200-60 240 0l-20 10c-40-40-160-40-200 0Z" fill="#FFFFFF" stroke="#C9D0D8" stroke-width="3"/>
<rect x="230" y="440" width="140" height="32" rx="6" fill="#6A4FC8"/>${text(300, 463, '150片', { size: 18, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`,
  },
  {
    title: '静电除尘掸',
    bg: BG.cream,
    floor: [488, 180],
    // Twelve overlapping tufts down the head of the duster. Math.sin(k) takes k as radians and
    // serves as a fixed wobble of up to 30 to either side, so the head looks ragged but is the
    // same on each run. Width and colour both follow k % 3, so a colour goes with one size.
    draw: (d) => `<g transform="rotate(-30 300 300)"><rect x="288" y="300" width="24" height="200" rx="10" fill="${d.lin(['#7E8894', '#EEF1F5', '#7E8894'], 'h')}"/>
<rect x="282" y="470" width="36" height="60" rx="12" fill="#3FA06A"/>
${Array.from({ length: 12 }, (_, k) => `<ellipse cx="${300 + Math.sin(k) * 30}" cy="${150 + k * 14}" rx="${50 + (k % 3) * 8}" ry="20" fill="${['#F28C1C', '#F2C230', '#E4473F'][k % 3]}" fill-opacity="0.85"/>`).join('')}</g>`,
  },
  // ---- 102-111: the last goods that wore a neighbour's picture ------------------------------
  {
    title: '人体工学办公椅',
    bg: BG.lilac,
    floor: [490, 200],
    // The castors repeat the end points of the five legs, each 8 lower: the leg to (190, 462) has
    // its castor at (190, 470), the middle one at (300, 482) has it at (300, 490). Moving the hub
    // at (300, 422) therefore means moving the list of castors as well.
    draw: (d) => `<path d="M220 110c0-20 160-20 160 0l-10 170c0 16-14 24-70 24s-70-8-70-24Z" fill="${d.lin(['#4C525B', '#2E3238'], 'h')}"/>
${Array.from({ length: 6 }, (_, k) => `<path d="M236 ${140 + k * 24}h128" stroke="#5A6068" stroke-width="4"/>`).join('')}
<path d="M200 300h200c10 0 16 8 16 18v14H184v-14c0-10 6-18 16-18Z" fill="#3A3F47"/>
<path d="M190 240v70M410 240v70" stroke="#2E3238" stroke-width="12"/><path d="M176 240h30M394 240h30" stroke="#2E3238" stroke-width="14"/>
<rect x="292" y="332" width="16" height="90" fill="#AEB7C2"/>
<path d="M300 422l-110 40M300 422l110 40M300 422l-60 56M300 422l60 56M300 422v60" stroke="#2E3238" stroke-width="12"/>
${[[190, 470], [410, 470], [240, 486], [360, 486], [300, 490]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="10" fill="#5A6068"/>`).join('')}`,
  },
  {
    title: '钢包头防砸安全鞋',
    bg: BG.cream,
    floor: [486, 230],
    // The upper goes first, the sole then covers its lower edge from y 440 on. The grey cap over
    // the toe is slightly transparent, so the leather shows through, and the laces and the collar
    // are painted on top.
    draw: (d) => `<path d="M120 420c0-60 20-110 40-150h140c10 40 40 70 110 80 60 10 80 40 80 70v20H120Z" fill="${d.lin(['#8A5A24', '#5A3A16'], 'v')}"/>
<path d="M120 440h370v28H120Z" fill="#2E3238"/>
<path d="M410 350c50 8 80 36 80 70H400c-10-30-6-56 10-70Z" fill="#AEB7C2" fill-opacity="0.85"/>
<path d="M180 300h110M186 326h110M192 352h110" stroke="#F2C230" stroke-width="8"/>
<path d="M160 270h140l-6-30H170Z" fill="#F28C1C"/>`,
  },
  {
    title: 'CNC数控车床 CK6150',
    bg: BG.blue,
    floor: [486, 260],
    // The key pad is a grid of 3 by 3 with steps of 26 and 24. It covers x 428 to 498 and y 286 to
    // 350, which fits below the screen and inside the dark panel that ends at 370. The window is
    // partly transparent, and the chuck and the workpiece are painted after it at full strength.
    draw: (d) => `<rect x="60" y="170" width="480" height="260" rx="14" fill="${d.lin(['#F4F6F8', '#C9D0D8'], 'v')}" stroke="#AEB7C2" stroke-width="3"/>
<rect x="90" y="200" width="300" height="170" rx="8" fill="#9CC7EE" fill-opacity="0.55" stroke="#8F9AA6" stroke-width="4"/>
<rect x="120" y="270" width="70" height="60" rx="6" fill="#5A6068"/><rect x="190" y="290" width="150" height="20" rx="8" fill="${d.lin(['#EEF1F5', '#8F9AA6'], 'v')}"/>
<rect x="410" y="200" width="110" height="170" rx="8" fill="#2E3238"/><rect x="424" y="214" width="82" height="56" rx="4" fill="#3FA0E8"/>
${[0, 1, 2].map((r) => [0, 1, 2].map((c) => `<rect x="${428 + c * 26}" y="${286 + r * 24}" width="18" height="16" rx="3" fill="#5A6068"/>`).join('')).join('')}
<rect x="60" y="430" width="480" height="40" rx="6" fill="#2F6FB5"/>${text(300, 458, 'CK6150', { size: 22, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`,
  },
  {
    title: '立式加工中心 VMC850',
    bg: BG.grey,
    floor: [486, 240],
    // The spindle, tool and table are painted over the window, and the tool ends at y 310, 20
    // above the table at 330. The coloured base overlaps the lower edge of the cabinet and carries
    // the name, so it comes near the end.
    draw: (d) => `<rect x="120" y="100" width="360" height="360" rx="14" fill="${d.lin(['#F4F6F8', '#C9D0D8'], 'v')}" stroke="#AEB7C2" stroke-width="3"/>
<rect x="150" y="150" width="230" height="230" rx="8" fill="#9CC7EE" fill-opacity="0.5" stroke="#8F9AA6" stroke-width="4"/>
<rect x="240" y="160" width="50" height="110" rx="6" fill="#5A6068"/><path d="M265 270v40" stroke="#AEB7C2" stroke-width="10"/>
<rect x="180" y="330" width="170" height="24" rx="4" fill="#7E8894"/>
<rect x="396" y="150" width="66" height="140" rx="6" fill="#2E3238"/><rect x="404" y="160" width="50" height="40" rx="3" fill="#3FA0E8"/>
<rect x="120" y="440" width="360" height="30" rx="6" fill="#F28C1C"/>${text(300, 462, 'VMC850', { size: 20, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`,
  },
  {
    title: '齿轮减速机 R系列',
    bg: BG.mint,
    floor: [486, 220],
    draw: (d) => {
      const b = '#3E8FE8'
      // The gear case and the base take their shades from the one blue above, while the motor has
      // its own dark gradient. The motor begins at x 330, where the case ends, and its six ribs
      // from 350 to 450 stay within its rounded ends.
      return `<rect x="150" y="200" width="180" height="220" rx="30" fill="${d.lin([light(b, 0.2), b, dark(b, 0.2)], 'h')}"/>
<rect x="330" y="240" width="150" height="130" rx="60" fill="${d.lin(['#5A6068', '#2E3238'], 'v')}"/>
${Array.from({ length: 6 }, (_, k) => `<path d="M${350 + k * 20} 250v110" stroke="#6F7A86" stroke-width="4"/>`).join('')}
<rect x="110" y="290" width="40" height="40" rx="6" fill="#AEB7C2"/><rect x="80" y="302" width="34" height="16" fill="#C9D0D8"/>
<rect x="140" y="420" width="200" height="30" rx="6" fill="${dark(b, 0.25)}"/>
${text(240, 320, 'R系列', { size: 24, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`
    },
  },
  {
    title: '不锈钢离心泵 IHF50-32',
    bg: BG.aqua,
    floor: [486, 230],
    draw: (d) => {
      const st = d.lin(['#EEF1F5', '#AEB7C2', '#7E8894'], 'd')
      // The steel gradient is shared by the pump housing and its two pipes, so they look like one
      // piece. Each pipe gets a wider plate at its outer end as a flange, painted after the pipe
      // so that it covers the end.
      return `<circle cx="200" cy="320" r="90" fill="${st}" stroke="#7E8894" stroke-width="4"/><circle cx="200" cy="320" r="40" fill="#C9D0D8" stroke="#8F9AA6" stroke-width="4"/>
<rect x="170" y="160" width="60" height="80" fill="${st}"/><rect x="150" y="150" width="100" height="20" rx="4" fill="#8F9AA6"/>
<rect x="60" y="300" width="60" height="40" fill="${st}"/><rect x="50" y="286" width="20" height="68" rx="4" fill="#8F9AA6"/>
<rect x="290" y="270" width="200" height="110" rx="30" fill="${d.lin(['#3FA06A', '#22875A'], 'v')}"/>
${Array.from({ length: 7 }, (_, k) => `<path d="M${310 + k * 24} 280v90" stroke="#1E6B44" stroke-width="4"/>`).join('')}
<rect x="120" y="410" width="380" height="30" rx="6" fill="#5A6068"/>`
    },
  },
  {
    title: '液压升降平台 SJY0.5-6',
    bg: BG.cream,
    floor: [488, 230],
    // The scissor arms are three crosses stacked without gaps. Each is 90 high, the first starts
    // at 144, where the platform ends (120 + 24), and the third ends at 414, where the base
    // begins. Adding a cross or changing its height means moving the platform or the base by the
    // same amount.
    draw: () => `<rect x="140" y="120" width="320" height="24" rx="4" fill="#F2A23C"/><path d="M150 120v-40h300v40" fill="none" stroke="#F2A23C" stroke-width="10"/>
${[0, 1, 2].map((k) => `<path d="M170 ${144 + k * 90}l260 90M430 ${144 + k * 90}l-260 90" stroke="#3A3F47" stroke-width="14"/>`).join('')}
<rect x="130" y="414" width="340" height="40" rx="6" fill="#2F6FB5"/>
${[170, 430].map((x) => `<circle cx="${x}" cy="462" r="18" fill="#2E3238"/>`).join('')}
${text(300, 441, '500kg · 6m', { size: 20, fill: '#FFFFFF', anchor: 'middle', weight: 'bold' })}`,
  },
  {
    title: '皮带输送机 B500',
    bg: BG.blue,
    floor: [486, 260],
    // The belt is one line stroked twice, 40 wide and then 30, which leaves a dark border of 5 on
    // each side. The parcels both end at y 284, 4 below the belt's upper edge at 280, so they sit
    // on it without a gap. The legs are painted after the belt and start at its lower edge.
    draw: (d) => `<path d="M70 300h460" stroke="#2E3238" stroke-width="40" stroke-linecap="round"/>
<path d="M70 300h460" stroke="${d.lin(['#5A6068', '#3A3F47'], 'v')}" stroke-width="30" stroke-linecap="round"/>
${[90, 510].map((x) => `<circle cx="${x}" cy="300" r="24" fill="#AEB7C2" stroke="#7E8894" stroke-width="4"/>`).join('')}
${[130, 300, 470].map((x) => `<path d="M${x} 320l-30 140M${x} 320l30 140" stroke="#8F9AA6" stroke-width="10"/>`).join('')}
<rect x="150" y="220" width="90" height="64" rx="4" fill="#C99A62"/><rect x="330" y="234" width="70" height="50" rx="4" fill="#C99A62"/>
<path d="M150 244h90M330 254h70" stroke="#A67C1E" stroke-width="4"/>`,
  },
  {
    title: '珍珠棉包装板 EPE',
    bg: BG.mint,
    floor: [488, 230],
    draw: () =>
      Array.from({ length: 6 }, (_, k) => `<path d="M${120 + k * 6} ${400 - k * 34}l240-40 120 40-240 40Z" fill="#FFFFFF" stroke="#D5DBE3" stroke-width="3"/><path d="M${120 + k * 6} ${400 - k * 34}v24l240 40v-24Z" fill="#EEF1F5" stroke="#D5DBE3" stroke-width="2"/>`).join('') +
      Array.from({ length: 18 }, (_, k) => `<circle cx="${200 + (k % 6) * 36}" cy="${206 + Math.floor(k / 6) * 10}" r="3" fill="#D5DBE3"/>`).join(''),
  },
  {
    title: '蜂窝纸板 10mm',
    bg: BG.peach,
    floor: [488, 230],
    draw: (d) => {
      const k = '#D9AE72'
      // Seven cells in a row. A hexagon is 44 wide and the step is 44 as well, so neighbours share
      // their upright sides and form a continuous comb.
      const cells = Array.from({ length: 7 }, (_, c) => `<path d="M${150 + c * 44} 300l22-12 22 12v24l-22 12-22-12Z" fill="none" stroke="${dark(k, 0.3)}" stroke-width="3"/>`).join('')
      // The cells are drawn level and skewed by -7 degrees, close to the slope of the front face,
      // which rises 40 over 300, or about 7.6 degrees. They are painted after that face and before
      // the lower board. k is the cardboard colour here, and the other shades are derived from it.
      return `<path d="M120 260l300-40 80 40-300 40Z" fill="${light(k, 0.2)}" stroke="${dark(k, 0.2)}" stroke-width="3"/>
<path d="M120 260v80l80 40v-80Z" fill="${dark(k, 0.08)}" stroke="${dark(k, 0.2)}" stroke-width="3"/>
<path d="M200 300l300-40v80l-300 40Z" fill="${d.lin([k, dark(k, 0.1)], 'h')}" stroke="${dark(k, 0.2)}" stroke-width="3"/>
<g transform="translate(20 30) skewY(-7)">${cells}</g>
<path d="M120 420l300-40 80 40-300 40Z" fill="${light(k, 0.1)}" stroke="${dark(k, 0.2)}" stroke-width="3"/>`
    },
  },
]

/**
 * Makes the finished SVG text for one entry. It draws the product, puts it on its backdrop and
 * wraps both together with the definitions they registered. i has a single use: it seeds the dots
 * on the wall, so the same entry with another i has the same product but different dots. An entry
 * made by relabel looks up its base during this call, and an unknown base title makes it throw.
 */
export function goodsSvg(item, i) {
  // A new Defs for each picture, so gradients, clips and masks of one product do not end up in the
  // file of another.
  const d = new Defs()
  // draw returns the markup and, as a side effect, registers its definitions in d. The markup
  // refers to them, so it is of use only together with the same d.
  const body = item.draw(d)
  // scene adds definitions of its own to d, for the wall gradient and the shadow blur. The seed is
  // i + 11, so the first picture uses 11 when i counts from 0.
  const bg = scene(d, item.bg, body, item.floor, i + 11)
  // d.toString() has to be read here, after both draw and scene have run. Taken earlier, it would
  // lack what they register, and the shapes would refer to gradients, clips or filters that are
  // not in the file.
  return svg(600, 600, d.toString(), bg)
}
