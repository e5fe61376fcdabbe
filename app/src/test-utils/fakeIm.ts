/**
 * An IM client for screen tests: conversations and histories held in memory, a connect answer the
 * test chooses, watchers the test can push to, and a log of what the screen asked.
 */

import {
  MSG_IM_UNAVAILABLE,
  setImClient,
  type ImClient,
  type ImConversation,
  type ImMessage,
  type ImOrderCard,
  type ImResult,
  type ImWatchers,
} from '@/platform/im'
import { IM_STATUS } from '@/platform/imStatus'

export interface FakeIm {
  client: ImClient
  /**
   * The list reply hands out this very array, and the client reads it at call time, so a test may
   * fill or replace it after `useFakeIm()`.
   */
  conversations: ImConversation[]
  /** messages per "type:targetId", oldest first */
  histories: Map<string, ImMessage[]>
  /**
   * Read anew by each `connect()`, so a test can let one attempt fail and the next succeed.
   */
  connectAnswer: ImResult<{ userId: string }>
  watchers: Set<ImWatchers>
  /**
   * Entries look like `connect`, `list`, `read 1:2003`, `history 1:2003 0` or `send hello`. Unread
   * totals, single conversation lookups and disconnects leave no entry.
   */
  asked: string[]
  /** the cards the fake relay builds for sent orders, by order id */
  cards: Map<string, ImOrderCard>
  /**
   * Only tells the watchers. A message that should also show up in a later history request must be
   * put into `histories` by the test.
   */
  push(m: ImMessage): void
  pushConversations(): void
  /** a connection status, as the client's status watchers hear it */
  status(status: number): void
}

const unavailable = { ok: false as const, code: -1, msg: MSG_IM_UNAVAILABLE }

/**
 * The id and text derive from the time: 5 gives `m5` and `消息5`, so two messages of the same time
 * need their own `messageUId`. `extra` is spread last and replaces whole fields, `content`
 * included.
 */
export function imMessage(sentTime: number, extra: Partial<ImMessage> = {}): ImMessage {
  return {
    messageUId: `m${sentTime}`,
    senderUserId: '2003',
    targetId: '2003',
    conversationType: 1,
    messageType: 'RC:TxtMsg',
    content: { content: `消息${sentTime}` },
    sentTime,
    messageDirection: 2,
    ...extra,
  }
}

export function useFakeIm(): FakeIm {
  let connected = false
  const fake: FakeIm = {
    conversations: [],
    histories: new Map(),
    connectAnswer: { ok: true, data: { userId: '2001' } },
    watchers: new Set(),
    asked: [],
    cards: new Map(),
    push: (m) => fake.watchers.forEach((w) => w.message?.(m)),
    pushConversations: () => fake.watchers.forEach((w) => w.conversation?.(fake.conversations)),
    status: (status) => fake.watchers.forEach((w) => w.status?.(status)),
    client: {
      // As the real clients do: "connecting" once the client is at work, "connected" on success.
      async connect() {
        fake.asked.push('connect')
        // Yields once, so `connect()` has returned its promise before any watcher hears a status.
        await Promise.resolve()
        fake.status(IM_STATUS.connecting)
        const answer = fake.connectAnswer
        // Code 34001 counts as connected although the answer is not ok: lists then work, but no
        // connected status is sent. Any other failure also ends an earlier connection.
        connected = answer.ok || answer.code === 34001
        if (answer.ok) fake.status(IM_STATUS.connected)
        return answer
      },
      watch(w) {
        fake.watchers.add(w)
        return () => fake.watchers.delete(w)
      },
      getTotalUnreadCount: () => Promise.resolve(connected ? { ok: true, data: 0 } : unavailable),
      getConversationList() {
        fake.asked.push('list')
        return Promise.resolve(connected ? { ok: true, data: fake.conversations } : unavailable)
      },
      getConversation(targetId, type) {
        // Both id and type must match. Without a match a connected client answers ok with null,
        // not an error.
        const c = fake.conversations.find((x) => x.targetId === targetId && x.conversationType === type)
        return Promise.resolve(connected ? { ok: true, data: c ?? null } : unavailable)
      },
      clearUnreadCount(targetId, type) {
        // Only logged: the unread counts in `conversations` stay as the test set them.
        fake.asked.push(`read ${type}:${targetId}`)
        return Promise.resolve({ ok: true, data: undefined })
      },
      getHistoryMessages(targetId, type, before, count) {
        fake.asked.push(`history ${type}:${targetId} ${before}`)
        const all = fake.histories.get(`${type}:${targetId}`) ?? []
        // Zero means from the newest. The bound is strict, so a page never repeats the message it
        // starts from: with times 1 to 5, before 4 and count 2, the older ones are 1, 2, 3, the
        // page is 2, 3 and `hasMore` is true.
        const older = all.filter((m) => before === 0 || m.sentTime < before)
        return Promise.resolve({
          ok: true,
          data: { list: older.slice(-count), hasMore: older.length > count },
        })
      },
      sendText(targetId, _type, text) {
        fake.asked.push(`send ${text}`)
        return Promise.resolve({
          ok: true,
          data: imMessage(Date.now(), {
            content: { content: text },
            messageDirection: 1,
            senderUserId: '2001',
            targetId,
          }),
        })
      },
      // The card comes from `cards`, so without an entry for the order id `order` is undefined. As
      // with `sendText`, the message is only returned, neither added to `histories` nor pushed.
      sendOrder(targetId, _type, order) {
        fake.asked.push(`order ${order.orders_id} ${order.clientId}`)
        return Promise.resolve({
          ok: true,
          data: imMessage(Date.now(), {
            content: { content: order.text },
            messageDirection: 1,
            senderUserId: '2001',
            targetId,
            order: fake.cards.get(order.orders_id),
          }),
        })
      },
      disconnect() {},
    },
  }
  setImClient(fake.client)
  return fake
}
