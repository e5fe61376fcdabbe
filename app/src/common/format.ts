/** Money texts and date parts, also installed as operations on every number. */

/** Local date parts of one moment; month to second are zero-padded texts. */
export interface DateParts {
  year: number
  month: string
  day: string
  hour: string
  minute: string
  second: string
}

export interface DatePartsRecord {
  /** the parts of the given time; null for 0 */
  target: DateParts | null
  /** the parts of the current time */
  now: DateParts
}

export type DatePartsCallback = (parts: DatePartsRecord) => void

// toFixed throws above 100 places; no screen asks for more than a handful.
const MAX_PLACES = 100

/**
 * Money text: symbol, sign, whole part grouped in threes, then the decimals. Rounds half up on the
 * exact double value, which is what toFixed does (0.125 -> "0.13", 1.005 -> "1.00").
 */
export function formatMoney(
  value: number,
  places?: number,
  symbol?: string,
  thousand?: string,
  decimal?: string,
): string {
  const abs = Math.abs(Number(places))
  const digits = Number.isNaN(abs) ? 2 : Math.min(Math.trunc(abs), MAX_PLACES)
  const sep = thousand || ','
  const point = decimal || '.'
  // Not a number (or an infinity, which no amount can be) counts as 0.
  const n = Number.isFinite(value) ? value : 0
  const sign = n < 0 ? '-' : ''
  const magnitude = Math.abs(n)
  // From 1e21 on toFixed answers exponent form; such doubles are whole numbers anyway.
  const fixed =
    magnitude < 1e21
      ? magnitude.toFixed(digits)
      : BigInt(magnitude).toString() + (digits > 0 ? '.' + '0'.repeat(digits) : '')
  const [whole, fraction = ''] = fixed.split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, () => sep)
  return (symbol ?? '') + sign + grouped + (digits > 0 ? point + fraction : '')
}

const pad = (n: number): string => String(n).padStart(2, '0')

function partsOf(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: pad(date.getMonth() + 1),
    day: pad(date.getDate()),
    hour: pad(date.getHours()),
    minute: pad(date.getMinutes()),
    second: pad(date.getSeconds()),
  }
}

/**
 * Date parts of a time in milliseconds since the epoch, and of now, in local time. With a callback
 * the record is handed to it; without, returned. 0 (and a time that is no date) gives target null.
 */
export function formatDate(ms: number): DatePartsRecord
export function formatDate(ms: number, callback: DatePartsCallback): void
export function formatDate(ms: number, callback?: DatePartsCallback): DatePartsRecord | void {
  const target = ms === 0 || !Number.isFinite(ms) ? null : partsOf(new Date(ms))
  const record: DatePartsRecord = { target, now: partsOf(new Date()) }
  if (callback) {
    callback(record)
    return
  }
  return record
}

/**
 * Makes `formatMoney` and `formatDate` operations of every number (`price.formatMoney()`), as the
 * screens write them. Non-enumerable, so no `for in` over a number object sees them.
 */
export function installNumberFormats(): void {
  Object.defineProperties(Number.prototype, {
    formatMoney: {
      value: function (
        this: number,
        places?: number,
        symbol?: string,
        thousand?: string,
        decimal?: string,
      ): string {
        return formatMoney(Number(this), places, symbol, thousand, decimal)
      },
      writable: true,
      configurable: true,
      enumerable: false,
    },
    formatDate: {
      value: function (this: number, callback?: DatePartsCallback): DatePartsRecord | void {
        return callback ? formatDate(Number(this), callback) : formatDate(Number(this))
      },
      writable: true,
      configurable: true,
      enumerable: false,
    },
  })
}
