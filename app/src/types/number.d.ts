// The operations that installNumberFormats() puts on every number.
import type { DatePartsCallback, DatePartsRecord } from '@/common/format'

declare global {
  interface Number {
    /** Money text: two decimals, no symbol, "," and "." unless given. */
    formatMoney(places?: number, symbol?: string, thousand?: string, decimal?: string): string
    /** Date parts of this time in milliseconds, and of now. */
    formatDate(): DatePartsRecord
    formatDate(callback: DatePartsCallback): void
  }
}

export {}
