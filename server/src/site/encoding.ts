export type Encoding = 'br' | 'gzip'

/** The best encoding the client accepts of those we can send: brotli before gzip; none when neither. */
export function pickEncoding(
  acceptEncoding: string | undefined,
  available: readonly Encoding[],
): Encoding | null {
  if (!acceptEncoding) return null
  const accepted = new Map<string, number>()
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    accepted.set(name, q === undefined ? 1 : Number(q))
  }
  const weight = (e: Encoding) => accepted.get(e) ?? accepted.get('*') ?? 0
  const usable = available.filter((e) => weight(e) > 0)
  if (usable.length === 0) return null
  return usable.reduce((best, e) => (weight(e) > weight(best) ? e : best))
}
