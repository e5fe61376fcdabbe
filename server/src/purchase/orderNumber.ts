import { randomInt } from 'node:crypto'

const two = (n: number): string => String(n).padStart(2, '0')

/** A fresh number: the time to the second and eight random digits, e.g. "2024060112000512345678". */
export function newOrderNumber(now: number): string {
  const d = new Date(now)
  const time = `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`
  return `${time}${String(randomInt(0, 100_000_000)).padStart(8, '0')}`
}

/** What a fresh number looks like; anything else is refused before a lookup. */
export const ORDER_NUMBER_PATTERN = /^\d{22}$/
