/*
 * Runs the chat relay: it accepts WebSocket connections, ties each to an account by token, answers
 * its requests and pushes stored messages to the accounts concerned. A frame goes through parse
 * and handle to answer, whose result or refusal returns under the request's rid. Sending merely
 * stores a message; the listener on stored messages then calls deliver, which pushes through the
 * hub. That way messages stored elsewhere, such as system notices, take the same path. Requests of
 * one connection, and deliveries of the whole relay, are each chained on a promise to keep their
 * order.
 */
import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import {
  RELAY_CODE,
  RELAY_PATH,
  RELAY_TEXT_MAX,
  RELAY_UNSUPPORTED,
  SYSTEM_TARGET_ID,
  orderCardText,
  type RelayAnswers,
  type RelayConversation,
  type RelayRequest,
  type RelayServerFrame,
} from '../../../contract/imRelay.js'
import type { ImConversationType, StoredImMessage } from '../repositories/imMessages.js'
import { RelayHub } from './hub.js'
import { cardToSend, type OrderCardRefusal } from './orderCards.js'
import { conversationFor, messageFor, readerKey } from './relayRecords.js'
import { createSendLimit } from './sendLimit.js'

/**
 * Thrown anywhere below a request and turned by handle into a failed result with this code and
 * text; other errors are logged and answered with a general message.
 */
class RelayRefusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
  }
}

/**
 * The never type lets a call stand where a value is expected, as in text. A bare call does not
 * narrow variables for the compiler, so later code may still need a cast.
 */
const refuse = (code: number, msg: string): never => {
  throw new RelayRefusal(code, msg)
}

const CARD_REFUSALS: Record<OrderCardRefusal, [number, string]> = {
  no_order: [RELAY_CODE.badFrame, '订单不存在'],
  not_a_party: [RELAY_CODE.forbidden, '只能发送本企业的订单'],
  not_the_other_party: [RELAY_CODE.forbidden, '只能把订单发给订单的另一方'],
}

export const RELAY_LIMITS = {
  /** sends per account within `sendWindowMs` */
  sends: 20,
  sendWindowMs: 10_000,
  /** live connections per account */
  connections: 8,
  /** new connections per client address a minute */
  upgradesPerMinute: 60,
  /** the largest frame, in bytes */
  frameBytes: 16 * 1024,
  /** a connection must authenticate within this */
  authMs: 10_000,
  historyMax: 100,
} as const

/**
 * parse does not check this field, so the value is tested at run time whatever RelayRequest says.
 */
function conversationType(value: unknown): ImConversationType {
  if (value === 1 || value === 6) return value
  return refuse(RELAY_CODE.badFrame, '不支持的会话类型')
}

/**
 * An empty string passes; callers that need content check for it themselves.
 */
function text(value: unknown, what: string): string {
  return typeof value === 'string' ? value : refuse(RELAY_CODE.badFrame, `缺少${what}`)
}

/**
 * Checks just op and rid, the least needed to route a frame and answer it. Null makes handle close
 * the connection, since without a rid no reply could be matched to the request.
 */
function parse(raw: string): RelayRequest | null {
  try {
    const frame = JSON.parse(raw) as unknown
    if (typeof frame !== 'object' || frame === null) return null
    const f = frame as { op?: unknown; rid?: unknown }
    return typeof f.op === 'string' && typeof f.rid === 'number' ? (frame as RelayRequest) : null
  } catch {
    return null
  }
}

/** The IM relay at `/im`: one WebSocket per device, messages stored before they are acknowledged. */
export async function imRelay(app: FastifyInstance): Promise<void> {
  const hub = new RelayHub()
  // Keyed by account in allowSend; the next limiter is keyed by client address and counts new
  // connections.
  const sendLimit = createSendLimit(RELAY_LIMITS.sends, RELAY_LIMITS.sendWindowMs)
  const upgrades = createSendLimit(RELAY_LIMITS.upgradesPerMinute, 60_000)

  // Every stored message (chat or system), stored through this instance or another, reaches its
  // receiver's connections here and changes both sides' lists. Deliveries run one after another, so
  // a receiver sees messages in the order they were stored.
  let deliveries = Promise.resolve()
  const off = await app.repos.imMessages.listenStored((id) => {
    // The catch sits inside the chain: a delivery that fails is logged and the chain resolves
    // again, whereas a rejected promise would skip the deliveries queued after it.
    deliveries = deliveries
      .then(async () => {
        const m = await app.repos.imMessages.find(id)
        if (m) await deliver(m)
      })
      .catch((e: unknown) => app.log.error(e, 'IM delivery failed'))
  })
  app.addHook('onClose', async () => {
    // The listener stops first so that no new delivery is queued, then those already queued are
    // finished.
    await off()
    await deliveries
  })

  async function deliver(m: StoredImMessage): Promise<void> {
    // The message goes out before the list change. Both are built from the receiver's side, so
    // direction and partner are right for that reader.
    hub.push(m.receiverId, { op: 'message', message: messageFor(m.receiverId, m) })
    hub.push(m.receiverId, { op: 'conversations', list: [await conversationFor(app.repos, m.receiverId, m)] })
    // In a chat the sender's list changes too. A system message has no sender who reads a list.
    if (m.conversationType === 1) {
      hub.push(m.senderId, { op: 'conversations', list: [await conversationFor(app.repos, m.senderId, m)] })
    }
  }

  async function knownTarget(userId: string): Promise<boolean> {
    return userId !== SYSTEM_TARGET_ID && (await app.repos.imUsers.find(userId)) !== undefined
  }

  /** What every chat send checks first: the conversation, the client id and the receiver. */
  async function chatSend(
    me: string,
    req: { conversationType: number; targetId: string; clientId: string },
  ): Promise<{ target: string; clientId: string }> {
    if (conversationType(req.conversationType) !== 1) refuse(RELAY_CODE.forbidden, '不能向系统会话发送消息')
    const target = text(req.targetId, '对方')
    const clientId = text(req.clientId, '消息编号')
    // The id needs 1 to 64 characters; an empty one could not tell a resend from a new message.
    if (clientId === '' || clientId.length > 64) refuse(RELAY_CODE.badFrame, '消息编号无效')
    // One's own id, the system id and an unknown id all get the same answer.
    if (target === me || !(await knownTarget(target))) refuse(RELAY_CODE.badFrame, '对方不存在')
    return { target, clientId }
  }

  // Called after the other checks of a send, so a refused frame does not use up the allowance. A
  // resend does count, because this runs before the store recognises it.
  function allowSend(me: string): void {
    if (!sendLimit.allow(me, app.now())) refuse(RELAY_CODE.tooMany, '发送过于频繁，请稍后再试')
  }

  async function answer(me: string, req: RelayRequest): Promise<RelayAnswers[keyof RelayAnswers]> {
    const repos = app.repos
    switch (req.op) {
      case 'send': {
        const { target, clientId } = await chatSend(me, req)
        const body = text(req.text, '内容')
        if (body.trim() === '') refuse(RELAY_CODE.badFrame, '请输入有效的内容')
        // Spreading counts code points, not UTF-16 units: an emoji whose length is 2 counts as one
        // character.
        if ([...body].length > RELAY_TEXT_MAX) refuse(RELAY_CODE.badFrame, `消息不能超过${RELAY_TEXT_MAX}字`)
        allowSend(me)
        // For a client id already used towards this receiver, the store gives back the earlier
        // message, so a client may resend after a lost reply.
        const { message } = await repos.imMessages.store(
          { senderId: me, receiverId: target, conversationType: 1, content: body, clientId },
          app.now(),
        )
        return messageFor(me, message)
      }
      case 'sendOrder': {
        const { target, clientId } = await chatSend(me, req)
        const card = await cardToSend(repos, me, target, text(req.orders_id, '订单'))
        // cardToSend answers with a card object or the name of a refusal, so a string here means
        // refused.
        if (typeof card === 'string') return refuse(...CARD_REFUSALS[card])
        allowSend(me)
        const { message } = await repos.imMessages.store(
          {
            senderId: me,
            receiverId: target,
            conversationType: 1,
            content: orderCardText(card),
            clientId,
            order: card,
          },
          app.now(),
        )
        return messageFor(me, message)
      }
      case 'conversations': {
        const list: RelayConversation[] = []
        // Awaited one at a time, which keeps the order of the repository; at most 100
        // conversations are listed.
        for (const latest of await repos.imMessages.latestPerConversation(me, 100))
          list.push(await conversationFor(repos, me, latest))
        return list
      }
      case 'conversation': {
        const latest = await repos.imMessages.latest(
          readerKey(me, text(req.targetId, '对方'), conversationType(req.conversationType)),
        )
        return latest ? await conversationFor(repos, me, latest) : null
      }
      case 'history': {
        const key = readerKey(me, text(req.targetId, '对方'), conversationType(req.conversationType))
        // 0, a negative or a missing value means no upper bound, so the page starts at the newest
        // message.
        const before = typeof req.before === 'number' && req.before > 0 ? req.before : Number.MAX_SAFE_INTEGER
        // Brings the count into 1 to 100 as a whole number: 0 or text such as 'abc' becomes 20, -5
        // becomes 1, 2.9 becomes 2 and 500 becomes 100.
        const count = Math.min(Math.max(1, Math.floor(Number(req.count) || 20)), RELAY_LIMITS.historyMax)
        const page = await repos.imMessages.history(key, before, count)
        // The repository lists the newest first; reversed, the oldest comes first, and its
        // sentTime is the before of the next page.
        return { list: page.list.reverse().map((m) => messageFor(me, m)), hasMore: page.hasMore }
      }
      case 'read': {
        const type = conversationType(req.conversationType)
        const key = readerKey(me, text(req.targetId, '对方'), type)
        // Must come before the list entry is built, so that the count pushed to all of the
        // reader's devices is the reset one.
        await repos.imMessages.markRead(me, key)
        const latest = await repos.imMessages.latest(key)
        if (latest) hub.push(me, { op: 'conversations', list: [await conversationFor(repos, me, latest)] })
        return null
      }
      case 'unread':
        return repos.imMessages.totalUnread(me)
      default:
        // parse accepts any string as op, so an unknown operation ends here as a refusal and the
        // connection stays open.
        return refuse(RELAY_CODE.badFrame, RELAY_UNSUPPORTED)
    }
  }

  // The plugin has to be registered before the route below, which depends on its websocket option.
  await app.register(websocket, { options: { maxPayload: RELAY_LIMITS.frameBytes } })

  app.get(RELAY_PATH, { websocket: true }, (socket: WebSocket, req) => {
    // Counted before authentication, so connections that never send a token use up the address's
    // allowance too.
    if (!upgrades.allow(req.ip, app.now())) {
      socket.close(4429, 'too many connections')
      return
    }
    let me: string | null = null
    let myToken = ''
    const send = (frame: RelayServerFrame): void => {
      // An answer can be ready after the client has gone, so the state is checked at the moment of
      // sending.
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
    }
    // One object for the connection's whole life: the hub finds it by identity, so remove needs
    // the very object given to add.
    const peer = { send: (t: string) => socket.readyState === socket.OPEN && socket.send(t) }
    const authTimer = setTimeout(() => {
      if (me === null) socket.close(4401, 'not authenticated')
    }, RELAY_LIMITS.authMs)

    // The request's reply says the login is gone, and the connection ends.
    const logOut = (rid: number, reason: string) => {
      send({ op: 'result', rid, ok: false, code: RELAY_CODE.unauthorised, msg: '登录已失效，请重新登录' })
      socket.close(4401, reason)
    }
    // A connection's requests are answered in the order they came (auth before what follows it).
    let requests = Promise.resolve()
    socket.on('message', (data, isBinary) => {
      // handle turns failures of a request into replies, so the chain goes on to the next frame.
      requests = requests.then(() => handle(data.toString(), isBinary))
    })
    const handle = async (data: string, isBinary: boolean): Promise<void> => {
      const frame = isBinary ? null : parse(data)
      if (!frame) {
        socket.close(4400, 'bad frame')
        return
      }
      try {
        if (frame.op === 'auth') {
          // A connection keeps the account it authenticated as; a second auth is refused without
          // closing it.
          if (me !== null) refuse(RELAY_CODE.badFrame, '已连接')
          const account = await app.repos.imUsers.accountOfToken(text(frame.token, '令牌'))
          if (!account) {
            logOut(frame.rid, 'wrong token')
            return
          }
          // No await lies between this count and hub.add, so two connections authenticating
          // together cannot both take the eighth place. A refused one stays open until the timer
          // ends it or a later auth succeeds.
          if (hub.count(account) >= RELAY_LIMITS.connections)
            refuse(RELAY_CODE.tooMany, '连接过多，请关闭其他页面后重试')
          me = account
          // Kept because each later request compares the token's current account with me.
          myToken = frame.token
          clearTimeout(authTimer)
          hub.add(me, peer)
          send({ op: 'result', rid: frame.rid, ok: true, data: { userId: me } })
          return
        }
        if (me === null) refuse(RELAY_CODE.unauthorised, '请先连接')
        // A replaced token (a password change, say) ends the connection at its next request.
        if ((await app.repos.imUsers.accountOfToken(myToken)) !== me) {
          logOut(frame.rid, 'token replaced')
          return
        }
        send({ op: 'result', rid: frame.rid, ok: true, data: await answer(me as string, frame) })
      } catch (e) {
        if (e instanceof RelayRefusal) {
          send({ op: 'result', rid: frame.rid, ok: false, code: e.code, msg: e.message })
        } else {
          req.log.error(e, 'IM relay request failed')
          send({
            op: 'result',
            rid: frame.rid,
            ok: false,
            code: RELAY_CODE.internal,
            msg: '消息服务异常，请稍后重试',
          })
        }
      }
    }
    socket.on('close', () => {
      clearTimeout(authTimer)
      // me is still null when authentication never succeeded, and then the hub holds nothing for
      // this socket.
      if (me !== null) hub.remove(me, peer)
    })
  })
}
