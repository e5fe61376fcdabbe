/**
 * An IM client whose implementation loads on first use (its own chunk): calls wait for it, and
 * watchers registered before it arrived are handed over.
 */

import { MSG_IM_UNAVAILABLE, type ImClient, type ImResult, type ImWatchers, type OrderToSend } from './im'

export function lazyImClient(load: () => Promise<ImClient>): ImClient {
  let loading: Promise<ImClient | null> | null = null
  let loaded: ImClient | null = null
  // Each watcher's current "off" function: a no-op until the client arrives, then the real one.
  const early = new Map<ImWatchers, () => void>()
  // `??=` makes calls made during a load share it. Handing over happens inside the shared promise,
  // so early watchers are registered before any waiting call, such as `connect`, reaches the
  // client.
  const client = (): Promise<ImClient | null> =>
    (loading ??= load().then(
      (c) => {
        loaded = c
        for (const w of early.keys()) early.set(w, c.watch(w))
        return c
      },
      (e: unknown) => {
        console.error('the IM client could not be loaded:', e)
        // Cleared so the next call tries again; the early watchers stay in the map for that load.
        loading = null
        return null
      },
    ))
  const call =
    <A extends unknown[], T>(pick: (c: ImClient, ...args: A) => Promise<ImResult<T>>) =>
    async (...args: A): Promise<ImResult<T>> => {
      const c = await client()
      return c ? pick(c, ...args) : { ok: false, code: -1, msg: MSG_IM_UNAVAILABLE }
    }
  return {
    connect: call((c, token: string) => c.connect(token)),
    watch(watchers) {
      if (loaded) return loaded.watch(watchers)
      early.set(watchers, () => {})
      // Watching counts as a first use and starts the load by itself.
      void client()
      // Looks the function up when called, so it works on both sides of the load: before it,
      // deleting the entry prevents the handover.
      return () => {
        early.get(watchers)?.()
        early.delete(watchers)
      }
    },
    getTotalUnreadCount: call((c) => c.getTotalUnreadCount()),
    getConversationList: call((c) => c.getConversationList()),
    getConversation: call((c, id: string, type: number) => c.getConversation(id, type)),
    clearUnreadCount: call((c, id: string, type: number) => c.clearUnreadCount(id, type)),
    getHistoryMessages: call((c, id: string, type: number, before: number, count: number) =>
      c.getHistoryMessages(id, type, before, count),
    ),
    sendText: call((c, id: string, type: number, text: string) => c.sendText(id, type, text)),
    sendOrder: call((c, id: string, type: number, order: OrderToSend) => c.sendOrder(id, type, order)),
    // Nothing to end when the client never loaded.
    disconnect() {
      // Waits for a load under way, so it runs after a `connect` that was called earlier.
      void loading?.then((c) => c?.disconnect())
    },
  }
}
