/**
 * Formats a send time in milliseconds as local date and time, padding the parts after the year to
 * two digits.
 */
const two = (n: number): string => String(n).padStart(2, '0')

/** A message's local time: "2026-03-05 08:04:09". */
export function messageTime(sentTime: number): string {
  const d = new Date(sentTime)
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}
