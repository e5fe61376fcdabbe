import type { FastifyInstance } from 'fastify'
import { UNREFERENCED_UPLOAD_LIFE_MS } from '../sandbox/uploadLimits.js'

/** A fresh number nobody ordered with is removed once it is this old. */
export const FRESH_NUMBER_LIFE_MS = 24 * 60 * 60 * 1000
/** The unused fresh numbers an account keeps; older ones go when it takes a new one. */
export const UNUSED_NUMBERS_PER_ACCOUNT = 50
const NUMBERS_PER_ROUND = 5000
export const CLEANING_EVERY_MS = 60 * 60 * 1000
// Instances on one database clean one at a time: the one holding this lock cleans, the others skip.
const CLEANING_LOCK = 28_0003

export interface Cleaned {
  numbers: number
  uploads: number
}

/** Removes what nobody uses: fresh numbers past their life, uploads no record names after a day. */
export async function cleanUp(app: FastifyInstance): Promise<Cleaned> {
  const now = app.now()
  const numbers = await app.repos.orderNumbers.removeUnusedBefore(
    now - FRESH_NUMBER_LIFE_MS,
    NUMBERS_PER_ROUND,
  )
  const candidates = await app.repos.objects.createdBefore(now - UNREFERENCED_UPLOAD_LIFE_MS)
  const named = await app.repos.references.named(candidates.map((o) => o.key))
  let uploads = 0
  for (const object of candidates) {
    if (named.has(object.key)) continue
    await app.objectStore.remove(object.bucket, object.key)
    uploads += 1
  }
  return { numbers, uploads }
}

/** Cleans at start and every hour while the server runs; skipped while another instance cleans. */
export function scheduleCleaning(app: FastifyInstance): void {
  let timer: NodeJS.Timeout | undefined
  const run = async () => {
    try {
      const cleaned = await app.sql.exclusively(CLEANING_LOCK, () => cleanUp(app))
      if (cleaned === undefined) app.log.debug('another instance is cleaning')
      else if (cleaned.numbers + cleaned.uploads > 0) app.log.info(cleaned, 'cleaned unused numbers and uploads')
    } catch (err) {
      app.log.error({ err }, 'cleaning failed')
    }
  }
  app.addHook('onReady', async () => {
    await run()
    timer = setInterval(() => void run(), CLEANING_EVERY_MS)
    timer.unref()
  })
  app.addHook('onClose', async () => clearInterval(timer))
}
