/**
 * The IM client over the reference server's relay: one WebSocket, authenticated with the IM token.
 * It reconnects by itself with growing waits; every sent text carries a client id and stays in the
 * outbox until the server acknowledges it, so a text sent across a dropped connection is sent
 * again and stored once. Reads asked while disconnected wait for the connection.
 */

import type {
  RelayAnswers,
  RelayConversation,
  RelayMessage,
  RelayRequest,
  RelayServerFrame,
} from '../../../contract/imRelay'
import { RELAY_CODE, RELAY_PATH, RELAY_UNSUPPORTED } from '../../../contract/imRelay'
import {
  IM_ALREADY_CONNECTED,
  MSG_IM_FAILED,
  MSG_IM_UNAVAILABLE,
  type ImClient,
  type ImConversation,
  type ImHistoryPage,
  type ImMessage,
  type ImResult,
  type ImWatchers,
  type OrderToSend,
} from './im'
import { IM_STATUS } from './imStatus'

export { IM_STATUS }

/**
 * The conditional type spreads over the union, so each request keeps its own fields and loses just
 * `rid`. The number is added at sending time, which lets one payload go out again under a new one.
 */
type Ask = RelayRequest extends infer R ? (R extends { rid: number } ? Omit<R, 'rid'> : never) : never
/**
 * Operations that go through `ask`. Authentication is sent by `open`, and the two sends go through
 * `post`, which has no time limit.
 */
type Op = Exclude<keyof RelayAnswers, 'auth' | 'send' | 'sendOrder'>

/**
 * A read waiting for its answer. It moves between `queue` and `inFlight` as connections come and
 * go and keeps its first timer, so the limit counts from the asking, not from the latest
 * transmission.
 */
interface Pending {
  payload: Ask
  resolve: (r: ImResult<unknown>) => void
  timer: ReturnType<typeof setTimeout> | null
}

export interface RelayOptions {
  /** how long a read may wait for the connection and its answer */
  requestMs?: number
  /** the first reconnect wait; it doubles up to `maxRetryMs` */
  retryMs?: number
  maxRetryMs?: number
  /** a socket maker (tests) */
  socket?: (url: string) => WebSocket
}

/** The relay's address beside the API: http(s) becomes ws(s). */
export function relayUrl(apiBaseUrl: string): string {
  // The added slash makes the last segment of the base count as a directory, so a relative path
  // would resolve below it, while a path with a leading slash starts from the host.
  const url = new URL(RELAY_PATH, `${apiBaseUrl}/`)
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return url.href
}

export function toImMessage(m: RelayMessage): ImMessage {
  const message: ImMessage = {
    messageUId: m.messageUId,
    senderUserId: m.senderUserId,
    targetId: m.targetId,
    conversationType: m.conversationType,
    messageType: 'RC:TxtMsg',
    content: m.title ? { content: m.content, title: m.title } : { content: m.content },
    sentTime: m.sentTime,
    messageDirection: m.messageDirection,
    isOffLineMessage: false,
  }
  // Set only when present, so a plain text has no `order` key at all rather than one holding
  // undefined.
  if (m.order) message.order = m.order
  return message
}

export function toImConversation(c: RelayConversation): ImConversation {
  return {
    targetId: c.targetId,
    conversationType: c.conversationType,
    unreadMessageCount: c.unreadMessageCount,
    latestMessage: c.latestMessage ? toImMessage(c.latestMessage) : null,
  }
}

/**
 * Browsers offer `randomUUID` only in secure contexts, so a page served over plain http falls back
 * to the time and a random part, both in base 36.
 */
const newClientId = (): string =>
  globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`

export class RelayImClient implements ImClient {
  private socket: WebSocket | null = null
  /**
   * Null means no session is wanted: reads and sends then fail at once, and neither `open` nor
   * `scheduleRetry` does anything.
   */
  private token: string | null = null
  private userId: string | null = null
  /**
   * True from the accepted authentication until the socket drops or is closed. An open socket
   * alone is not enough for sending.
   */
  private authed = false
  /**
   * Whether the present session has authenticated at least once. It makes a later authentication
   * count as a reconnect, and `close` resets it.
   */
  private everConnected = false
  /**
   * One counter for authentication, reads and sends, never reset between connections, so a number
   * belongs to one transmission and is found in at most one of the two maps below.
   */
  private rid = 0
  private retries = 0
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private readonly inFlight = new Map<number, Pending>()
  private readonly queue: Pending[] = []
  /** unacknowledged texts by client id; they outlive a dropped connection */
  private readonly outbox = new Map<string, { payload: Ask; resolve: (r: ImResult<ImMessage>) => void }>()
  /**
   * Maps the number of a transmission to its client id. It covers the current connection, whereas
   * `outbox` holds the text itself until an answer comes.
   */
  private readonly outboxRid = new Map<number, string>()
  private connectWaiters: Array<(r: ImResult<{ userId: string }>) => void> = []
  private readonly watchers = new Set<ImWatchers>()
  private readonly requestMs: number
  private readonly retryMs: number
  private readonly maxRetryMs: number
  private readonly makeSocket: (url: string) => WebSocket

  constructor(
    private readonly url: string,
    options: RelayOptions = {},
  ) {
    this.requestMs = options.requestMs ?? 15_000
    this.retryMs = options.retryMs ?? 500
    this.maxRetryMs = options.maxRetryMs ?? 15_000
    this.makeSocket = options.socket ?? ((u) => new WebSocket(u))
  }

  /**
   * Resolves in every case shown here rather than rejecting. Calling again with the same token
   * during an attempt joins the waiters without a second socket; when already authenticated the
   * answer is `ok: false` with IM_ALREADY_CONNECTED, which callers must tell apart from a real
   * failure.
   */
  connect(token: string): Promise<ImResult<{ userId: string }>> {
    if (token === '') return Promise.resolve({ ok: false, code: -1, msg: MSG_IM_UNAVAILABLE })
    if (this.token === token && this.authed && this.userId !== null) {
      return Promise.resolve({ ok: false, code: IM_ALREADY_CONNECTED, msg: '已连接' })
    }
    if (this.token !== token) {
      // Closing first clears both the socket and the retry timer, so the check at the end of this
      // method opens a connection for the new token at once.
      this.close()
      this.token = token
    }
    const answer = new Promise<ImResult<{ userId: string }>>((resolve) => {
      // Running out of time ends this caller's wait and nothing else: the socket and its retries
      // carry on, and a later success still reaches the status watchers.
      const timer = setTimeout(() => {
        this.connectWaiters = this.connectWaiters.filter((w) => w !== waiter)
        resolve({ ok: false, code: -1, msg: MSG_IM_UNAVAILABLE })
      }, this.requestMs)
      const waiter = (r: ImResult<{ userId: string }>): void => {
        clearTimeout(timer)
        resolve(r)
      }
      this.connectWaiters.push(waiter)
    })
    // With a retry already scheduled, its timer opens the socket; opening here too would make two.
    if (!this.socket && !this.retryTimer) this.open()
    return answer
  }

  /**
   * Watchers are kept in a set, so adding the same object twice registers it once, and a single
   * unsubscribe removes it.
   */
  watch(watchers: ImWatchers): () => void {
    this.watchers.add(watchers)
    return () => this.watchers.delete(watchers)
  }

  getTotalUnreadCount(): Promise<ImResult<number>> {
    return this.ask('unread', { op: 'unread' })
  }

  async getConversationList(): Promise<ImResult<ImConversation[]>> {
    const r = await this.ask('conversations', { op: 'conversations' })
    return r.ok ? { ok: true, data: r.data.map(toImConversation) } : r
  }

  async getConversation(targetId: string, type: number): Promise<ImResult<ImConversation | null>> {
    const r = await this.ask('conversation', { op: 'conversation', targetId, conversationType: type })
    // A null answer passes through `&&` unmapped, so a missing conversation is a success with null
    // data, not a failure.
    return r.ok ? { ok: true, data: r.data && toImConversation(r.data) } : r
  }

  async clearUnreadCount(targetId: string, type: number): Promise<ImResult<void>> {
    const r = await this.ask('read', { op: 'read', targetId, conversationType: type })
    return r.ok ? { ok: true, data: undefined } : r
  }

  async getHistoryMessages(
    targetId: string,
    type: number,
    before: number,
    count: number,
  ): Promise<ImResult<ImHistoryPage>> {
    const r = await this.ask('history', { op: 'history', targetId, conversationType: type, before, count })
    return r.ok ? { ok: true, data: { list: r.data.list.map(toImMessage), hasMore: r.data.hasMore } } : r
  }

  sendText(targetId: string, type: number, text: string): Promise<ImResult<ImMessage>> {
    // Each call makes a new client id, so sending the same words twice gives two messages; only
    // the resending of one outbox entry repeats an id.
    return this.post({ op: 'send', clientId: newClientId(), targetId, conversationType: type, text })
  }

  /** A relay that knows no order cards answers that it does not know the request: then the text. */
  async sendOrder(targetId: string, type: number, order: OrderToSend): Promise<ImResult<ImMessage>> {
    // The client id comes from the caller here, unlike in `sendText`.
    const { orders_id, clientId } = order
    const r = await this.post({ op: 'sendOrder', clientId, targetId, conversationType: type, orders_id })
    // Both the code and the message must match. Another bad-frame answer is returned as the
    // failure it is, without falling back to text.
    if (!r.ok && r.code === RELAY_CODE.badFrame && r.msg === RELAY_UNSUPPORTED) {
      return this.sendText(targetId, type, order.text)
    }
    return r
  }

  /** A send stays in the outbox until the relay answers it, across dropped connections. */
  private post(payload: Ask & { op: 'send' | 'sendOrder'; clientId: string }): Promise<ImResult<ImMessage>> {
    if (this.token === null) return Promise.resolve({ ok: false, code: -1, msg: MSG_IM_UNAVAILABLE })
    return new Promise((resolve) => {
      // Stored before sending, so that a drop right after still finds it. When not yet
      // authenticated nothing is sent here; `onAuth` goes through the outbox later.
      this.outbox.set(payload.clientId, { payload, resolve })
      if (this.authed) this.sendOutboxEntry(payload.clientId)
    })
  }

  disconnect(): void {
    this.close()
    this.token = null
    for (const { resolve } of this.outbox.values()) resolve({ ok: false, code: -1, msg: MSG_IM_UNAVAILABLE })
    this.outbox.clear()
    for (const p of this.queue.splice(0)) this.settle(p, { ok: false, code: -1, msg: MSG_IM_UNAVAILABLE })
    this.answerConnect({ ok: false, code: -1, msg: MSG_IM_UNAVAILABLE })
  }

  /**
   * `_op` is not used at run time; it fixes K, so that the answer's type follows from the
   * operation named.
   */
  private ask<K extends Op>(_op: K, payload: Ask & { op: K }): Promise<ImResult<RelayAnswers[K]>> {
    if (this.token === null) return Promise.resolve({ ok: false, code: -1, msg: MSG_IM_UNAVAILABLE })
    return new Promise((resolve) => {
      const pending: Pending = {
        payload,
        resolve: resolve as (r: ImResult<unknown>) => void,
        timer: setTimeout(() => this.expire(pending), this.requestMs),
      }
      // The timer is already running, so a read that waits in the queue for longer than
      // `requestMs` fails without having been sent.
      if (this.authed) this.transmit(pending)
      else this.queue.push(pending)
    })
  }

  /**
   * The read may be in the queue or in flight, so both are searched. Once it is gone, a late
   * answer finds no entry in `onFrame` and is ignored.
   */
  private expire(p: Pending): void {
    const i = this.queue.indexOf(p)
    if (i >= 0) this.queue.splice(i, 1)
    for (const [rid, q] of this.inFlight) if (q === p) this.inFlight.delete(rid)
    p.timer = null
    p.resolve({ ok: false, code: -1, msg: MSG_IM_UNAVAILABLE })
  }

  private settle(p: Pending, r: ImResult<unknown>): void {
    if (p.timer) clearTimeout(p.timer)
    p.resolve(r)
  }

  private transmit(p: Pending): void {
    const rid = ++this.rid
    this.inFlight.set(rid, p)
    this.socket?.send(JSON.stringify({ ...p.payload, rid }))
  }

  private sendOutboxEntry(clientId: string): void {
    const entry = this.outbox.get(clientId)
    if (!entry || !this.socket) return
    // A resend gets a new number but carries the same client id in its payload. The entry stays in
    // the outbox until its answer removes it.
    const rid = ++this.rid
    this.outboxRid.set(rid, clientId)
    this.socket.send(JSON.stringify({ ...entry.payload, rid }))
  }

  private open(): void {
    // Held in a constant so the handler below authenticates with the token this socket was opened
    // for.
    const token = this.token
    if (token === null) return
    this.emitStatus(IM_STATUS.connecting)
    let socket: WebSocket
    try {
      socket = this.makeSocket(this.url)
    } catch (e) {
      console.error('IM relay socket could not open:', e)
      // A socket that cannot even be made is treated like a dropped one and tried again after the
      // next wait.
      this.scheduleRetry()
      return
    }
    this.socket = socket
    const authRid = ++this.rid
    socket.onopen = () => socket.send(JSON.stringify({ op: 'auth', rid: authRid, token }))
    socket.onmessage = (event: MessageEvent) => {
      // Frames from a socket that has since been replaced or given up must not touch the state of
      // the current one.
      if (this.socket !== socket) return
      let frame: RelayServerFrame
      try {
        frame = JSON.parse(String(event.data)) as RelayServerFrame
      } catch {
        console.error('IM relay sent a frame that is not JSON')
        return
      }
      if (frame.op === 'result' && frame.rid === authRid) this.onAuth(frame)
      else this.onFrame(frame)
    }
    // Browsers also fire close after a failed attempt, so this one handler covers refused
    // connections and later drops.
    socket.onclose = () => {
      if (this.socket !== socket) return
      this.onDropped()
    }
  }

  private onAuth(frame: Extract<RelayServerFrame, { op: 'result' }>): void {
    if (!frame.ok) {
      // A refused token stays refused: stop trying until another token is given.
      this.close()
      this.token = null
      this.answerConnect({ ok: false, code: frame.code, msg: frame.msg })
      return
    }
    // Read before the flag is set below; otherwise the first connection would already count as a
    // reconnect.
    const again = this.everConnected
    this.authed = true
    this.everConnected = true
    this.retries = 0
    this.userId = (frame.data as RelayAnswers['auth']).userId
    this.answerConnect({ ok: true, data: { userId: this.userId } })
    // Unanswered sends go out before the waiting reads. The entries stay in the map, so another
    // drop sends them once more.
    for (const clientId of this.outbox.keys()) this.sendOutboxEntry(clientId)
    for (const p of this.queue.splice(0)) this.transmit(p)
    this.emitStatus(IM_STATUS.connected)
    if (again) void this.announceConversations()
  }

  /** After a reconnect the lists may have changed meanwhile. */
  private async announceConversations(): Promise<void> {
    const r = await this.getConversationList()
    if (r.ok) for (const w of [...this.watchers]) w.conversation?.(r.data)
  }

  private onFrame(frame: RelayServerFrame): void {
    if (frame.op === 'message') {
      const message = toImMessage(frame.message)
      for (const w of [...this.watchers]) w.message?.(message)
      return
    }
    if (frame.op === 'conversations') {
      const list = frame.list.map(toImConversation)
      for (const w of [...this.watchers]) w.conversation?.(list)
      return
    }
    // A result belongs to a send or to a read; the send map is looked up first, and the shared
    // counter rules out a clash.
    const clientId = this.outboxRid.get(frame.rid)
    if (clientId !== undefined) {
      this.outboxRid.delete(frame.rid)
      const entry = this.outbox.get(clientId)
      if (!entry) return
      this.outbox.delete(clientId)
      entry.resolve(
        frame.ok
          ? { ok: true, data: toImMessage(frame.data as RelayMessage) }
          : { ok: false, code: frame.code, msg: frame.msg || MSG_IM_FAILED },
      )
      return
    }
    const pending = this.inFlight.get(frame.rid)
    if (!pending) return
    this.inFlight.delete(frame.rid)
    this.settle(
      pending,
      frame.ok ? { ok: true, data: frame.data } : { ok: false, code: frame.code, msg: frame.msg },
    )
  }

  private onDropped(): void {
    this.socket = null
    const wasAuthed = this.authed
    // From here new reads go to the queue and new sends rest in the outbox until the next
    // authentication.
    this.authed = false
    // Answers to the old numbers can no longer arrive; the texts remain in `outbox` and get new
    // numbers.
    this.outboxRid.clear()
    // Reads in flight are asked again on the next connection.
    for (const p of this.inFlight.values()) this.queue.push(p)
    this.inFlight.clear()
    // Before any success the callers of `connect` are told of the failure at once, though retries
    // still go on. In an established session they wait for the reconnect or their own timeout.
    if (!wasAuthed && !this.everConnected) {
      this.answerConnect({ ok: false, code: -1, msg: MSG_IM_UNAVAILABLE })
    }
    this.emitStatus(IM_STATUS.disconnected)
    this.scheduleRetry()
  }

  private scheduleRetry(): void {
    if (this.token === null || this.retryTimer) return
    // With the defaults the waits are 500, 1000, 2000, 4000 and 8000 ms; the sixth would be 16000
    // and is capped at 15000. A successful authentication starts the row again.
    const wait = Math.min(this.retryMs * 2 ** this.retries, this.maxRetryMs)
    this.retries++
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      if (!this.socket) this.open()
    }, wait)
  }

  private answerConnect(r: ImResult<{ userId: string }>): void {
    // `splice(0)` empties the list before the first call, so each waiter is answered once.
    for (const resolve of this.connectWaiters.splice(0)) resolve(r)
  }

  private emitStatus(status: number): void {
    // Iterates over a copy, so a watcher may unsubscribe, or add another, from inside its
    // callback.
    for (const w of [...this.watchers]) w.status?.(status)
  }

  private close(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer)
    this.retryTimer = null
    const socket = this.socket
    this.socket = null
    this.authed = false
    this.userId = null
    this.everConnected = false
    this.retries = 0
    if (socket) {
      // The handlers come off before closing, so a deliberate close neither reports a drop nor
      // schedules a reconnect.
      socket.onclose = null
      socket.onmessage = null
      socket.close()
    }
  }
}
