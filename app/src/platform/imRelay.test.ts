/*
 * Exercises the relay client against a fake socket and a fake clock, so connections, replies,
 * drops and retries happen exactly when a test says so. A test usually starts a call, finds the
 * frame it put on the newest socket by its `op`, and answers with the same `rid`. Only then can
 * the call's promise be awaited, since nothing else would settle it. The list of sockets made is
 * shared by the tests, and its length serves as the count of connection attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RelayMessage } from '../../../contract/imRelay'
import { IM_ALREADY_CONNECTED } from './im'
import { RelayImClient, relayUrl } from './imRelay'

/** A socket the test drives: frames the client sent, and the server's side of the exchange. */
class FakeSocket {
  /**
   * Filled by the constructor in order of creation and replaced before each test, so counts do not
   * carry over.
   */
  static made: FakeSocket[] = []
  sent: Array<Record<string, unknown>> = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  onclose: (() => void) | null = null
  closed = false
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }
  send(text: string) {
    this.sent.push(JSON.parse(text) as Record<string, unknown>)
  }
  /**
   * Only records the call; unlike a browser socket it fires no close event. A lost connection is
   * played with `drop()`.
   */
  close() {
    this.closed = true
  }
  open() {
    this.onopen?.()
  }
  reply(frame: unknown) {
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
  /** answers the auth frame */
  accept(userId = '2001') {
    // Opening comes first because the auth frame is looked up in what the client has sent by then;
    // the reply must echo that frame's `rid`.
    this.open()
    const auth = this.sent.find((f) => f.op === 'auth')
    this.reply({ op: 'result', rid: auth?.rid, ok: true, data: { userId } })
  }
  drop() {
    this.onclose?.()
  }
}

/**
 * The relay's flat shape, with `content` as a plain string; the client answers it nested, as
 * `content.content`. The id is made from the time, so different times give different messages.
 */
const message = (clientText: string, sentTime: number): RelayMessage => ({
  messageUId: String(sentTime),
  senderUserId: '2001',
  targetId: '2003',
  conversationType: 1,
  title: '',
  content: clientText,
  sentTime,
  messageDirection: 1,
})

let client: RelayImClient
/**
 * Looked up anew on every call: after a reconnect it means the new socket, so a test that needs
 * the old one has to keep its own reference.
 */
const latest = () => FakeSocket.made[FakeSocket.made.length - 1]

beforeEach(() => {
  // Comes before the client is built, so that the timers it sets run on the fake clock.
  vi.useFakeTimers()
  FakeSocket.made = []
  client = new RelayImClient('ws://x/im', {
    retryMs: 100,
    maxRetryMs: 800,
    socket: (url) => new FakeSocket(url) as unknown as WebSocket,
  })
})
afterEach(() => {
  // Ends the client while the fake clock is still in place, before real timers return.
  client.disconnect()
  vi.useRealTimers()
})

describe('the relay client', () => {
  it('puts the relay beside the API in the matching scheme', () => {
    expect(relayUrl('https://api.example.com')).toBe('wss://api.example.com/im')
    expect(relayUrl('http://localhost:5173')).toBe('ws://localhost:5173/im')
  })

  it('connects with the token and answers a second connect as already connected', async () => {
    const first = client.connect('tok')
    latest().accept()
    expect(await first).toEqual({ ok: true, data: { userId: '2001' } })
    expect(await client.connect('tok')).toMatchObject({ ok: false, code: IM_ALREADY_CONNECTED })
    // Still one socket: the second connect was answered without opening another.
    expect(FakeSocket.made).toHaveLength(1)
  })

  it('sends a text again with the same client id after a dropped connection and resolves once', async () => {
    const connected = client.connect('tok')
    latest().accept()
    await connected
    // Deliberately not awaited: the connection drops before any reply, leaving the send open
    // across the reconnect.
    const sent = client.sendText('2003', 1, '你好')
    const firstFrame = latest().sent.find((f) => f.op === 'send')
    latest().drop()
    // Exactly `retryMs`, the wait before the first reconnect.
    await vi.advanceTimersByTimeAsync(100)
    const second = latest()
    expect(FakeSocket.made).toHaveLength(2)
    second.accept()
    const again = second.sent.find((f) => f.op === 'send')
    expect(again?.clientId).toBe(firstFrame?.clientId)
    second.reply({ op: 'result', rid: again?.rid, ok: true, data: message('你好', 10) })
    // The same reply a second time must do no harm to a send that is already settled.
    second.reply({ op: 'result', rid: again?.rid, ok: true, data: message('你好', 10) })
    expect(await sent).toMatchObject({ ok: true, data: { content: { content: '你好' }, sentTime: 10 } })
  })

  it('waits longer after each failed reconnect, up to the cap', async () => {
    const connected = client.connect('tok')
    latest().accept()
    await connected
    latest().drop()
    const waits: number[] = []
    // Each round moves the clock in steps of 50 ms until a new socket appears, then drops it
    // before it opens, which counts as another failure. From 100 the wait doubles to 200, 400 and
    // 800, where `maxRetryMs` holds it for the fifth round.
    for (let i = 0; i < 5; i++) {
      const before = FakeSocket.made.length
      let waited = 0
      while (FakeSocket.made.length === before) {
        await vi.advanceTimersByTimeAsync(50)
        waited += 50
      }
      waits.push(waited)
      latest().drop()
    }
    expect(waits).toEqual([100, 200, 400, 800, 800])
  })

  it('asks reads made while disconnected once the connection is back', async () => {
    const connected = client.connect('tok')
    latest().accept()
    await connected
    latest().drop()
    // Asked with no live socket; the frame is expected on the next one, after its auth is
    // accepted.
    const list = client.getConversationList()
    await vi.advanceTimersByTimeAsync(100)
    latest().accept()
    const ask = latest().sent.find((f) => f.op === 'conversations')
    latest().reply({ op: 'result', rid: ask?.rid, ok: true, data: [] })
    expect(await list).toEqual({ ok: true, data: [] })
  })

  it('stops on a refused token and delivers pushes to watchers only until they are dropped', async () => {
    const heard: string[] = []
    const off = client.watch({ message: (m) => heard.push(m.content.content) })
    const connected = client.connect('tok')
    latest().accept()
    await connected
    latest().reply({ op: 'message', message: message('一', 1) })
    off()
    latest().reply({ op: 'message', message: message('二', 2) })
    expect(heard).toEqual(['一'])

    const other = new RelayImClient('ws://x/im', {
      retryMs: 100,
      socket: (u) => new FakeSocket(u) as unknown as WebSocket,
    })
    const refused = other.connect('wrong')
    // `open()` rather than `accept()`, which would answer the auth frame with success. The first
    // frame sent is taken to be the auth.
    latest().open()
    latest().reply({
      op: 'result',
      rid: latest().sent[0].rid,
      ok: false,
      code: 401,
      msg: '登录已失效，请重新登录',
    })
    expect(await refused).toMatchObject({ ok: false, code: 401 })
    const count = FakeSocket.made.length
    // Fifty times `retryMs`, ample for a retry to show up as another socket.
    await vi.advanceTimersByTimeAsync(5000)
    expect(FakeSocket.made.length).toBe(count)
  })

  describe('an order sent as a card', () => {
    const ORDER = { orders_id: '6', clientId: 'order-6-1', text: '[订单] 螺母 共3件 ￥67.97\n订单号：N6' }
    const CARD = {
      orders_id: '6',
      accordance: 'N6',
      order_status: 4,
      goods_name: '螺母',
      master_map: '',
      num: 3,
      obligation_price: '67.97',
    }

    it('goes with its own client id, and the card comes back on the message', async () => {
      const connected = client.connect('tok')
      latest().accept()
      await connected
      const sent = client.sendOrder('2003', 1, ORDER)
      const frame = latest().sent.find((f) => f.op === 'sendOrder')
      // The id is the caller's own, carried unchanged, so a resend can be recognised as the same
      // order.
      expect(frame).toMatchObject({
        clientId: 'order-6-1',
        orders_id: '6',
        targetId: '2003',
        conversationType: 1,
      })
      latest().reply({
        op: 'result',
        rid: frame?.rid,
        ok: true,
        data: { ...message(ORDER.text, 11), order: CARD },
      })
      expect(await sent).toMatchObject({ ok: true, data: { order: CARD, content: { content: ORDER.text } } })
    })

    it.each([
      ['a relay that knows no cards: as its text', { code: 400, msg: '不支持的请求' }, true],
      ['a refusal: as the refusal', { code: 403, msg: '只能把订单发给订单的另一方' }, false],
    ])('after %s', async (_what, refusal, asText) => {
      const connected = client.connect('tok')
      latest().accept()
      await connected
      const sent = client.sendOrder('2003', 1, ORDER)
      const frame = latest().sent.find((f) => f.op === 'sendOrder')
      latest().reply({ op: 'result', rid: frame?.rid, ok: false, ...refusal })
      // Advancing by 0 ms lets pending promise callbacks run, so a fallback text frame has been
      // sent by the time it is looked for.
      await vi.advanceTimersByTimeAsync(0)
      const text = latest().sent.find((f) => f.op === 'send')
      // For the 403 case this expects undefined, meaning no text frame went out at all.
      expect(text?.text).toBe(asText ? ORDER.text : undefined)
      if (!asText) return expect(await sent).toEqual({ ok: false, ...refusal })
      // After a 400 the original promise is still open; it settles with the reply to the text
      // frame.
      latest().reply({ op: 'result', rid: text?.rid, ok: true, data: message(ORDER.text, 12) })
      expect(await sent).toMatchObject({ ok: true, data: { content: { content: ORDER.text } } })
    })
  })
})
