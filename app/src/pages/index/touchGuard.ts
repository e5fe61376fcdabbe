/**
 * Keeps touch moves on a strip from scrolling the screen up or down, while sideways moves still
 * scroll the rows inside it (a plain `touchmove.prevent` would stop those too).
 */

export interface TouchGuard {
  start(e: TouchEvent): void
  move(e: TouchEvent): void
}

interface Point {
  x: number
  y: number
}

/** travel, in pixels, before a move counts as sideways or up and down */
const DECIDE_PX = 4

/** Up and down, sideways, or not yet known for a move from `from` to `to`. */
export function moveDirection(from: Point, to: Point): 'vertical' | 'sideways' | null {
  const dx = Math.abs(to.x - from.x)
  const dy = Math.abs(to.y - from.y)
  if (dx < DECIDE_PX && dy < DECIDE_PX) return null
  return dy >= dx ? 'vertical' : 'sideways'
}

export function verticalTouchGuard(): TouchGuard {
  let origin: Point | null = null
  let direction: 'vertical' | 'sideways' | null = null
  return {
    start(e) {
      const t = e.touches[0]
      origin = t ? { x: t.clientX, y: t.clientY } : null
      direction = null
    },
    move(e) {
      const t = e.touches[0]
      if (e.touches.length > 1) direction = 'vertical'
      else if (!direction && origin && t) direction = moveDirection(origin, { x: t.clientX, y: t.clientY })
      if (direction === 'vertical' && e.cancelable) e.preventDefault()
    },
  }
}
