/** Date and time texts in the server's local time, as screens show them. */

const two = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD" */
export function localDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" */
export function localDateTime(ms: number): string {
  const d = new Date(ms)
  return `${localDate(ms)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
