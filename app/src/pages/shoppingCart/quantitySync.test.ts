/*
 * Checks that quantity updates of one cart entry go out one at a time, while different entries do
 * not wait for each other. `heldSender` keeps requests open until the test releases them, which
 * makes it possible to push further quantities during a request and then see what is sent next.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { quantitySync } from './quantitySync'

/** A sender whose requests stay open until released, one by one. */
function heldSender() {
  const sent: [string, number][] = []
  const releases: (() => void)[] = []
  const send = vi.fn((cartId: string, n: number) => {
    sent.push([cartId, n])
    return new Promise<void>((done) => releases.push(done))
  })
  const releaseNext = async () => {
    // Releases the oldest open request and lets the follow-up start; with none open it does
    // nothing.
    releases.shift()?.()
    await flushPromises()
  }
  return { send, sent, releaseNext }
}

describe('quantity updates', () => {
  it('sends at once, then only the latest of the taps made meanwhile', async () => {
    const s = heldSender()
    const push = quantitySync(s.send)
    push('7', 2)
    push('7', 3)
    push('7', 4)
    expect(s.sent).toEqual([['7', 2]])
    await s.releaseNext()
    expect(s.sent).toEqual([
      ['7', 2],
      ['7', 4],
    ])
    await s.releaseNext()
    // The 3 was replaced by the 4 before it could go out, and nothing is left to send after that.
    expect(s.sent).toHaveLength(2)
  })

  it('keeps entries apart', () => {
    const s = heldSender()
    const push = quantitySync(s.send)
    push('7', 2)
    push('8', 5)
    expect(s.sent).toEqual([
      ['7', 2],
      ['8', 5],
    ])
  })

  it('goes on after a failed request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only the first call fails. The 3 is pushed while that call is pending, so it must still be
    // sent once the failure is handled.
    const send = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    const push = quantitySync(send)
    push('7', 2)
    push('7', 3)
    await flushPromises()
    expect(send.mock.calls).toEqual([
      ['7', 2],
      ['7', 3],
    ])
    vi.restoreAllMocks()
  })
})
