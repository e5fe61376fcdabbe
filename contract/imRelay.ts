/**
 * Frames of the IM relay: JSON text frames over one WebSocket at `/im`. The first frame a client
 * sends is `auth`; every request carries an id its answer repeats.
 */

/** Conversation types: 1 one-to-one chat, 6 the system conversation. */
export type RelayConversationType = 1 | 6

/** The target id of the system conversation. */
export const SYSTEM_TARGET_ID = '2'

export const RELAY_PATH = '/im'

/** The longest text one message may carry, in characters. */
export const RELAY_TEXT_MAX = 1000

export interface RelayMessage {
  /** the server's id of the message */
  messageUId: string
  senderUserId: string
  /** the other party as seen by the reader */
  targetId: string
  conversationType: RelayConversationType
  /** a system message's title; "" for chat texts */
  title: string
  content: string
  /** server time in ms; unique and growing within a conversation */
  sentTime: number
  /** 1 sent by the reader, 2 received */
  messageDirection: 1 | 2
}

export interface RelayConversation {
  targetId: string
  conversationType: RelayConversationType
  unreadMessageCount: number
  latestMessage: RelayMessage | null
}

export interface RelayHistory {
  list: RelayMessage[]
  hasMore: boolean
}

/** What a client asks; the answer is a `result` frame with the same `rid`. */
export type RelayRequest =
  | { op: 'auth'; rid: number; token: string }
  | { op: 'send'; rid: number; clientId: string; targetId: string; conversationType: number; text: string }
  | { op: 'conversations'; rid: number }
  | { op: 'conversation'; rid: number; targetId: string; conversationType: number }
  | { op: 'history'; rid: number; targetId: string; conversationType: number; before: number; count: number }
  | { op: 'read'; rid: number; targetId: string; conversationType: number }
  | { op: 'unread'; rid: number }

export interface RelayAnswers {
  auth: { userId: string }
  send: RelayMessage
  conversations: RelayConversation[]
  conversation: RelayConversation | null
  history: RelayHistory
  read: null
  unread: number
}

export type RelayResult =
  | { op: 'result'; rid: number; ok: true; data: unknown }
  | { op: 'result'; rid: number; ok: false; code: number; msg: string }

/** What the server pushes: a message to its receiver, changed conversations to both parties. */
export type RelayPush =
  { op: 'message'; message: RelayMessage } | { op: 'conversations'; list: RelayConversation[] }

export type RelayServerFrame = RelayResult | RelayPush

/** Refusal codes of the relay. */
export const RELAY_CODE = {
  badFrame: 400,
  unauthorised: 401,
  forbidden: 403,
  tooMany: 429,
  internal: 500,
} as const
