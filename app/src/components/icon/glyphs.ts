/**
 * Glyphs drawn on a 24 by 24 grid. A glyph is a list of shapes: `fill` shapes are filled with the
 * colour (even-odd, so inner contours cut holes), `stroke` shapes are drawn as 2-unit lines.
 */

export interface GlyphShape {
  /**
   * SVG path data in grid units. One string may hold several contours; even-odd filling only cuts
   * holes between contours of the same string, so a hole and its surrounding shape must not be
   * split into two shapes.
   */
  d: string
  mode: 'fill' | 'stroke'
}

/**
 * Two half arcs of radius 10, from (12, 2) down to (12, 22) and back, since a single arc cannot
 * end where it starts.
 */
const CIRCLE = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20Z'
/**
 * The closed outline of a tick, not a line. It lies inside both the circle and the filled
 * checkbox, so appending it to either path leaves a tick-shaped hole.
 */
const CHECK_CUT = 'M6.3 13.2L10.5 17.4L17.8 9.2L16.2 7.8L10.5 14.5L7.7 11.8Z'
/**
 * The outline of a cross around the centre (12, 12), cut out of the circle in the same way.
 */
const CROSS_CUT =
  'M14.47 7.97L16.03 9.53L13.56 12L16.03 14.47L14.47 16.03L12 13.56L9.53 16.03L7.97 14.47L10.44 12L7.97 9.53L9.53 7.97L12 10.44Z'

const fill = (d: string): GlyphShape => ({ d, mode: 'fill' })
const stroke = (d: string): GlyphShape => ({ d, mode: 'stroke' })

/**
 * Keys are plain strings, so a name that is not listed compiles but has no shapes at run time;
 * code that looks up a glyph has to handle that.
 */
export const GLYPHS: Readonly<Record<string, readonly GlyphShape[]>> = {
  success: [fill(CIRCLE + CHECK_CUT)],
  success_no_circle: [stroke('M4.5 12.5L9.5 17.5L19.5 7')],
  clear: [fill(CIRCLE + CROSS_CUT)],
  close: [stroke('M6 6L18 18M18 6L6 18')],
  info: [fill(CIRCLE + 'M11 10.5h2v7h-2ZM12 6.2a1.3 1.3 0 1 1 0 2.6a1.3 1.3 0 1 1 0-2.6Z')],
  search: [stroke('M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13ZM15.3 15.3L20.5 20.5')],
  arrowright: [stroke('M9 4.5L16.5 12L9 19.5')],
  arrowleft: [stroke('M15 4.5L7.5 12L15 19.5')],
  arrowup: [stroke('M4.5 15.5L12 8L19.5 15.5')],
  arrowdown: [stroke('M4.5 8.5L12 16L19.5 8.5')],
  circle: [stroke('M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18Z')],
  checkbox: [
    stroke(
      'M6 3.5h12a2.5 2.5 0 0 1 2.5 2.5v12a2.5 2.5 0 0 1-2.5 2.5H6A2.5 2.5 0 0 1 3.5 18V6A2.5 2.5 0 0 1 6 3.5Z',
    ),
  ],
  checkbox_filled: [
    fill('M5.5 2.5h13a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3h-13a3 3 0 0 1-3-3v-13a3 3 0 0 1 3-3Z' + CHECK_CUT),
  ],
  plus: [stroke('M12 4.5V19.5M4.5 12H19.5')],
  minus: [stroke('M4.5 12H19.5')],
  location: [
    fill(
      'M12 2a7.5 7.5 0 0 0-7.5 7.5C4.5 15 12 22 12 22s7.5-7 7.5-12.5A7.5 7.5 0 0 0 12 2ZM12 6.8a2.7 2.7 0 1 1 0 5.4a2.7 2.7 0 1 1 0-5.4Z',
    ),
  ],
  phone: [
    stroke(
      'M5.5 3.5h3l1.6 4.2-2.1 1.5a11.5 11.5 0 0 0 6.8 6.8l1.5-2.1 4.2 1.6v3a1.5 1.5 0 0 1-1.5 1.5A16.5 16.5 0 0 1 4 5a1.5 1.5 0 0 1 1.5-1.5Z',
    ),
  ],
  star: [stroke('M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8Z')],
  star_filled: [fill('M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9Z')],
}
