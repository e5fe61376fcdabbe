/**
 * The IM client over the hosted service's official web SDK. Loaded as its own chunk only when the
 * settings choose it; the mapping is in `imHostedMapping.ts`.
 */

import * as RC from '@rongcloud/imlib-next'
import {
  IM_ALREADY_CONNECTED,
  imCall,
  type ImClient,
  type ImConversation,
  type ImHistoryPage,
  type ImMessage,
  type ImResult,
  type ImWatchers,
  type OrderToSend,
} from './im'
import {
  fromHostedConversation,
  fromHostedMessage,
  fromHostedResult,
  fromHostedStatus,
  hostedHistoryOption,
  type HostedMessage,
} from './imHostedMapping'

/**
 * Two layers can fail: `imCall` catches a rejected SDK call, and the result inside it holds the
 * service's own code. `{ ok: true, data: { ok: false, code: 405, … } }` comes out as the inner
 * failure.
 */
const flat = <T>(r: ImResult<ImResult<T>>): ImResult<T> => (r.ok ? r.data : r)

export class HostedImClient implements ImClient {
  /**
   * Held by object identity: the same watchers object added twice hears each event once, and one
   * removal drops it.
   */
  private readonly watchers = new Set<ImWatchers>()

  constructor(appKey: string) {
    RC.init({ appkey: appKey })
    // Walks a copy, so a watcher that adds or removes watchers while being told does not change
    // who hears the current event.
    const each = (f: (w: ImWatchers) => void) => [...this.watchers].forEach(f)
    // An event brings a batch; each message is told on its own, in batch order, and mapped afresh
    // for every watcher.
    RC.addEventListener(RC.Events.MESSAGES, ({ messages }) =>
      messages.forEach((m) => each((w) => w.message?.(fromHostedMessage(m as HostedMessage)))),
    )
    // Unlike messages, the list is mapped once, so all watchers receive the same array and must
    // not change it.
    RC.addEventListener(RC.Events.CONVERSATION, ({ conversationList }) => {
      const list = conversationList.map((c) => fromHostedConversation(c.conversation))
      each((w) => w.conversation?.(list))
    })
    RC.addEventListener(RC.Events.CONNECTED, () => each((w) => w.status?.(fromHostedStatus('connected'))))
    RC.addEventListener(RC.Events.CONNECTING, () => each((w) => w.status?.(fromHostedStatus('connecting'))))
    // Disconnect and suspend both arrive as status 2; a watcher cannot tell them apart.
    RC.addEventListener(RC.Events.DISCONNECT, () => each((w) => w.status?.(fromHostedStatus('disconnect'))))
    RC.addEventListener(RC.Events.SUSPEND, () => each((w) => w.status?.(fromHostedStatus('suspend'))))
  }

  async connect(token: string): Promise<ImResult<{ userId: string }>> {
    // Not flattened like the other calls: the raw code is needed first, because `fromHostedResult`
    // would give 34001 the general failure message.
    const r = await imCall(() => RC.connect(token))
    if (!r.ok) return r
    if (r.data.code === IM_ALREADY_CONNECTED) return { ok: false, code: IM_ALREADY_CONNECTED, msg: '已连接' }
    return fromHostedResult(r.data, (d) => ({ userId: d.userId }))
  }

  watch(watchers: ImWatchers): () => void {
    this.watchers.add(watchers)
    return () => this.watchers.delete(watchers)
  }

  async getTotalUnreadCount(): Promise<ImResult<number>> {
    // The mapping runs inside `imCall` too, so an error thrown there becomes a failed result with
    // code -1, not a rejection.
    return flat(await imCall(async () => fromHostedResult(await RC.getTotalUnreadCount(), (n) => n)))
  }

  async getConversationList(): Promise<ImResult<ImConversation[]>> {
    // Asks for 100 conversations in a single call; no further page is requested.
    return flat(
      await imCall(async () =>
        fromHostedResult(await RC.getConversationList({ count: 100 }), (list) =>
          list.map(fromHostedConversation),
        ),
      ),
    )
  }

  async getConversation(targetId: string, type: number): Promise<ImResult<ImConversation | null>> {
    // A missing conversation is a success with null data, distinct from a failed call.
    return flat(
      await imCall(async () =>
        fromHostedResult(await RC.getConversation({ targetId, conversationType: type }), (c) =>
          c ? fromHostedConversation(c) : null,
        ),
      ),
    )
  }

  async clearUnreadCount(targetId: string, type: number): Promise<ImResult<void>> {
    return flat(
      await imCall(async () =>
        fromHostedResult(
          await RC.clearMessagesUnreadStatus({ targetId, conversationType: type }),
          () => undefined,
        ),
      ),
    )
  }

  async getHistoryMessages(
    targetId: string,
    type: number,
    before: number,
    count: number,
  ): Promise<ImResult<ImHistoryPage>> {
    // A `before` of 0 starts at the newest message.
    return flat(
      await imCall(async () =>
        fromHostedResult(
          await RC.getHistoryMessages(
            { targetId, conversationType: type },
            hostedHistoryOption(before, count),
          ),
          (d) => ({ list: d.list.map((m) => fromHostedMessage(m as HostedMessage)), hasMore: d.hasMore }),
        ),
      ),
    )
  }

  async sendText(targetId: string, type: number, text: string): Promise<ImResult<ImMessage>> {
    return flat(
      await imCall(async () =>
        fromHostedResult(
          await RC.sendMessage({ targetId, conversationType: type }, new RC.TextMessage({ content: text })),
          (m) => fromHostedMessage(m as HostedMessage),
        ),
      ),
    )
  }

  /** The hosted service knows no order cards here: the order goes as its plain text. */
  sendOrder(targetId: string, type: number, order: OrderToSend): Promise<ImResult<ImMessage>> {
    // Only the text travels; `orders_id` and `clientId` are not passed on.
    return this.sendText(targetId, type, order.text)
  }

  disconnect(): void {
    // Nobody awaits the disconnect, so its rejection is caught here instead of surfacing as
    // unhandled.
    RC.disconnect().catch((e: unknown) => console.warn('IM disconnect failed:', e))
  }
}
