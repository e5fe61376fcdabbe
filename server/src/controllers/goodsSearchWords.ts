/** The hot words of the goods search: the words most askers searched over the last 30 days. */
export const HOT_WORD_DAYS = 30
export const HOT_WORD_COUNT = 10

const DAY_MS = 24 * 60 * 60 * 1000

/** The day (from the epoch, UTC) a time falls on. */
export const dayOf = (ms: number): number => Math.floor(ms / DAY_MS)
