/**
 * Sends quantity changes without making the screen wait. One request per entry at a time: taps made
 * while one is on its way are folded into the next, which carries the latest quantity, so replies
 * that overtake each other cannot leave the server with an older quantity than the screen shows.
 */

export type SendQuantity = (cartId: string, quantity: number) => Promise<unknown>

export function quantitySync(send: SendQuantity): (cartId: string, quantity: number) => void {
  const inFlight = new Set<string>()
  const waiting = new Map<string, number>()

  function start(cartId: string, quantity: number): void {
    inFlight.add(cartId)
    // A failed update is not reported: the screen keeps the quantity the user chose.
    void send(cartId, quantity)
      .catch((err: unknown) => console.warn('purchase list: quantity update failed', err))
      .finally(() => {
        inFlight.delete(cartId)
        const next = waiting.get(cartId)
        if (next === undefined) return
        waiting.delete(cartId)
        start(cartId, next)
      })
  }

  return (cartId, quantity) => {
    const key = String(cartId)
    if (inFlight.has(key)) waiting.set(key, quantity)
    else start(key, quantity)
  }
}
