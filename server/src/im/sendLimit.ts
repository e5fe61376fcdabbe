/** At most `max` sends per account within a sliding `windowMs`. */
export function createSendLimit(max: number, windowMs: number) {
  const sends = new Map<string, number[]>()
  return {
    allow(accountId: string, now: number): boolean {
      const recent = (sends.get(accountId) ?? []).filter((t) => now - t < windowMs)
      if (recent.length >= max) {
        sends.set(accountId, recent)
        return false
      }
      recent.push(now)
      sends.set(accountId, recent)
      return true
    },
  }
}
