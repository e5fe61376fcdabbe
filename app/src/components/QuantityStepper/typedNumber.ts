/** A typed quantity: its digits as a whole number; nothing typed counts as 0 (the host's clamp lifts it). */
export function typedNumber(text: string): number {
  const digits = text.replace(/\D/g, '')
  return digits === '' ? 0 : Number(digits)
}
