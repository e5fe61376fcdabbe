/**
 * Replies asked for ahead of their screen: start-up sends the first screen's requests while that
 * screen's chunk still loads, and the screen's own identical call takes the reply instead of asking
 * again. Each reply is taken once, and only while fresh.
 */

/** A reply older than this is dropped: the screen asks anew. */
export const EARLY_REPLY_TTL_MS = 10_000

interface Held {
  reply: Promise<unknown>
  at: number
}

const held = new Map<string, Held>()

function sortedFields(fields: object): string {
  const record = fields as Record<string, unknown>
  return JSON.stringify(
    Object.keys(record)
      .sort()
      .map((k) => [k, String(record[k])]),
  )
}

/** The call as sent: with the session token it goes with, so a reply to another session is never taken. */
export function earlyKey(method: string, path: string, fields: object, token: string): string {
  return `${method} ${path} ${sortedFields(fields)} ${token}`
}

export function holdEarly(key: string, reply: Promise<unknown>, now = Date.now()): void {
  held.set(key, { reply, at: now })
}

/** The held reply for this call, once; none when it was never asked for or has gone stale. */
export function takeEarly(key: string, now = Date.now()): Promise<unknown> | undefined {
  const entry = held.get(key)
  if (!entry) return undefined
  held.delete(key)
  return now - entry.at <= EARLY_REPLY_TTL_MS ? entry.reply : undefined
}
