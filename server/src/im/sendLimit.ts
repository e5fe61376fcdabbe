/** At most `max` events per key within a sliding `windowMs`; keys quiet for a window are forgotten. */
export function createSendLimit(max: number, windowMs: number) {
  const times = new Map<string, number[]>()
  let lastSweep = 0
  return {
    allow(key: string, now: number): boolean {
      if (now - lastSweep >= windowMs) {
        lastSweep = now
        for (const [k, list] of times) if (now - list[list.length - 1] >= windowMs) times.delete(k)
      }
      const recent = (times.get(key) ?? []).filter((t) => now - t < windowMs)
      const allowed = recent.length < max
      if (allowed) recent.push(now)
      if (recent.length > 0) times.set(key, recent)
      return allowed
    },
    /** keys remembered now */
    size: () => times.size,
  }
}
