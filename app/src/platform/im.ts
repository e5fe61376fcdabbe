/**
 * The instant-messaging client behind one interface. The relay client (WebSocket to the reference
 * server) and the hosted-service client implement it; the settings choose.
 */

import type { RelayOrderCard } from '../../../contract/imRelay'
import { lazyImClient } from './imLazy'

/** An order a message shows as a card (an addition of the relay; the hosted service sends none). */
export type ImOrderCard = RelayOrderCard

export const ConversationType = { PRIVATE: 1, SYSTEM: 6 } as const
export const MessageType = { TEXT: 'RC:TxtMsg' } as const

export interface ImMessage {
  messageUId: string
  senderUserId: string
  targetId: string
  conversationType: number
  messageType: string
  /** `title`: a system message's title */
  content: { content: string; title?: string }
  sentTime: number
  messageDirection: 1 | 2
  /** delivered while the account was offline */
  isOffLineMessage?: boolean
  /** the order the message shows as a card; absent for plain texts */
  order?: ImOrderCard
}

/** An order to send as a card: its id, the sender's id of the message, and its plain text. */
export interface OrderToSend {
  orders_id: string
  /** a resend with the same id is stored once */
  clientId: string
  /** what a client that shows no cards sends instead */
  text: string
}

export interface ImConversation {
  targetId: string
  conversationType: number
  unreadMessageCount: number
  latestMessage: ImMessage | null
}

export interface ImWatchers {
  conversation?: (conversations: ImConversation[]) => void
  message?: (message: ImMessage) => void
  status?: (status: number) => void
}

/** What an SDK or relay failure carries; `code` 34001 means a connection already exists. */
export interface ImError {
  code: number
  msg: string
}

/** 34001: a connection already exists. */
export const IM_ALREADY_CONNECTED = 34001

/**
 * Every IM call resolves, never rejects, like the API client: `{ ok: true, data }` or
 * `{ ok: false, code, msg }` with a `msg` fit to show.
 */
export type ImResult<T> = { ok: true; data: T } | ({ ok: false } & ImError)

export const MSG_IM_UNAVAILABLE = '在线客服暂不可用'
export const MSG_IM_FAILED = '消息服务异常，请稍后重试'

/** One page of history, oldest first; `hasMore` says whether an older page exists. */
export interface ImHistoryPage {
  list: ImMessage[]
  hasMore: boolean
}

export interface ImClient {
  connect(token: string): Promise<ImResult<{ userId: string }>>
  /** the watchers stay until the answered function is called */
  watch(watchers: ImWatchers): () => void
  getTotalUnreadCount(): Promise<ImResult<number>>
  getConversationList(): Promise<ImResult<ImConversation[]>>
  getConversation(targetId: string, type: number): Promise<ImResult<ImConversation | null>>
  clearUnreadCount(targetId: string, type: number): Promise<ImResult<void>>
  getHistoryMessages(
    targetId: string,
    type: number,
    before: number,
    count: number,
  ): Promise<ImResult<ImHistoryPage>>
  sendText(targetId: string, type: number, text: string): Promise<ImResult<ImMessage>>
  /** the order as a card where the service knows cards, else its plain text */
  sendOrder(targetId: string, type: number, order: OrderToSend): Promise<ImResult<ImMessage>>
  disconnect(): void
}

function isImError(e: unknown): e is ImError {
  if (typeof e !== 'object' || e === null) return false
  const r = e as Record<string, unknown>
  return typeof r.code === 'number' && typeof r.msg === 'string'
}

/**
 * Runs an SDK call that may reject and answers its result: a rejection with a code and message
 * keeps them; anything else is logged and answered with a general message.
 */
export async function imCall<T>(task: () => Promise<T>): Promise<ImResult<T>> {
  try {
    return { ok: true, data: await task() }
  } catch (e) {
    if (isImError(e)) return { ok: false, code: e.code, msg: e.msg || MSG_IM_FAILED }
    console.error('IM call failed:', e)
    return { ok: false, code: -1, msg: MSG_IM_FAILED }
  }
}

function notReady(): Promise<{ ok: false } & ImError> {
  return Promise.resolve({ ok: false, code: -1, msg: MSG_IM_UNAVAILABLE })
}

/** A client that is created but cannot connect yet; every call answers why. */
class UnavailableImClient implements ImClient {
  constructor(readonly appKey: string) {}
  connect = notReady
  watch() {
    return () => {}
  }
  getTotalUnreadCount = notReady
  getConversationList = notReady
  getConversation = notReady
  clearUnreadCount = notReady
  getHistoryMessages = notReady
  sendText = notReady
  sendOrder = notReady
  disconnect() {}
}

let client: ImClient | null = null

/** Created once at start with the IM app key; creating does not connect. */
export function createImClient(appKey: string): ImClient {
  client ??= new UnavailableImClient(appKey)
  return client
}

export function imClient(): ImClient {
  return client ?? createImClient('')
}

/** Puts a client in place (the relay or hosted client at start, a fake in tests). */
export function setImClient(next: ImClient | null): void {
  client = next
}

/** Puts the client the settings choose in place; either loads as its own chunk on first use. */
export function startImClient(settings: {
  imClient: 'relay' | 'hosted'
  imAppKey: string
  apiBaseUrl: string
}): ImClient {
  const chosen =
    settings.imClient === 'hosted'
      ? lazyImClient(() => import('./imHosted').then((m) => new m.HostedImClient(settings.imAppKey)))
      : lazyImClient(() =>
          import('./imRelay').then((m) => new m.RelayImClient(m.relayUrl(settings.apiBaseUrl))),
        )
  setImClient(chosen)
  return chosen
}
