/*
 * Opens a WebSocket to the relay and sorts what arrives into answers and pushes. Each request gets
 * the next number as its `rid`, and the result frame with that number resolves it. Every other
 * frame is appended to a shared list, which waiting tests search again whenever it grows.
 */
import WebSocket from 'ws'
import type { RelayPush, RelayRequest, RelayServerFrame } from '../../../contract/imRelay.js'

/**
 * The conditional type handles each member of the union separately. A plain `Omit` over the whole
 * union would keep only the keys that all members share.
 */
type Payload = RelayRequest extends infer R ? (R extends { rid: number } ? Omit<R, 'rid'> : never) : never

/** A raw relay client for tests: requests answered by rid, pushes collected in order. */
export interface TestRelayClient {
  ask(payload: Payload): Promise<{ ok: boolean; data?: unknown; code?: number; msg?: string }>
  pushes: RelayPush[]
  /** resolves with the first push (already received or coming) that matches */
  waitPush(match: (p: RelayPush) => boolean, ms?: number): Promise<RelayPush>
  closed: Promise<number>
  close(): void
}

export async function openRelay(url: string): Promise<TestRelayClient> {
  const socket = new WebSocket(url)
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })
  let rid = 0
  const waiting = new Map<number, (frame: RelayServerFrame) => void>()
  const pushes: RelayPush[] = []
  const pushWaiters: Array<() => void> = []
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as RelayServerFrame
    if (frame.op === 'result') waiting.get(frame.rid)?.(frame)
    else {
      pushes.push(frame)
      // `splice(0)` empties the list before anyone is woken, so a waiter that registers again
      // waits for the next push.
      for (const w of pushWaiters.splice(0)) w()
    }
  })
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)))
  return {
    pushes,
    closed,
    ask(payload) {
      const id = ++rid
      return new Promise((resolve) => {
        // Registered before sending, so the handler is in place whenever the answer comes.
        waiting.set(id, (frame) => resolve(frame as never))
        socket.send(JSON.stringify({ ...payload, rid: id }))
      })
    },
    async waitPush(match, ms = 2000) {
      const deadline = Date.now() + ms
      for (;;) {
        // A match stays in the list, so waiting twice with the same condition returns the same
        // push.
        const found = pushes.find(match)
        if (found) return found
        if (Date.now() > deadline) throw new Error('no such push arrived')
        await new Promise<void>((resolve) => {
          pushWaiters.push(resolve)
          // The timer wakes the loop even when no push comes; otherwise the deadline would never
          // be checked again.
          setTimeout(resolve, 50)
        })
      }
    },
    close: () => socket.close(),
  }
}
