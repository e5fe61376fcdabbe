/**
 * The hosted IM service's records and results mapped onto the app's IM interface: plain functions,
 * so they are tested without the service. The shapes below are the parts of the SDK's records the
 * app reads.
 */

import type { ImConversation, ImMessage, ImResult } from './im'
import { MSG_IM_FAILED } from './im'

/** The SDK's success code. */
export const HOSTED_SUCCESS = 0
/** The SDK's code for a text message. */
export const HOSTED_TEXT = 'RC:TxtMsg'

export interface HostedResult<T> {
  code: number
  data?: T
  msg?: string
}

export interface HostedMessage {
  messageUId?: string
  senderUserId: string
  targetId: string
  conversationType: number
  messageType: string
  content: unknown
  sentTime: number
  /** 1 sent, 2 received */
  messageDirection: number
  isOffLineMessage?: boolean
}

export interface HostedConversation {
  targetId: string
  conversationType: number
  unreadMessageCount?: number
  latestMessage?: HostedMessage | null
}

/** Messages the SDK gives to understand the common codes in Chinese. */
const CODE_MESSAGES: Record<number, string> = {
  31004: '登录已失效，请重新登录',
  30001: '网络连接失败，请检查网络',
  30002: '网络连接失败，请检查网络',
  30003: '网络连接超时，请稍后重试',
  405: '您已被对方拉入黑名单',
}

export function hostedFailure(code: number): { ok: false; code: number; msg: string } {
  return { ok: false, code, msg: CODE_MESSAGES[code] ?? MSG_IM_FAILED }
}

/** An SDK result as an IM result; `map` turns its data into the app's shape. */
export function fromHostedResult<T, U>(r: HostedResult<T>, map: (data: T) => U): ImResult<U> {
  if (r.code !== HOSTED_SUCCESS) return hostedFailure(r.code)
  return { ok: true, data: map(r.data as T) }
}

function textOf(content: unknown): { content: string; title?: string } {
  if (typeof content !== 'object' || content === null) return { content: '' }
  const c = content as { content?: unknown; title?: unknown }
  const text = typeof c.content === 'string' ? c.content : ''
  return typeof c.title === 'string' && c.title !== '' ? { content: text, title: c.title } : { content: text }
}

export function fromHostedMessage(m: HostedMessage): ImMessage {
  return {
    messageUId: m.messageUId ?? `${m.senderUserId}-${m.sentTime}`,
    senderUserId: m.senderUserId,
    targetId: m.targetId,
    conversationType: m.conversationType,
    messageType: m.messageType,
    content: textOf(m.content),
    sentTime: m.sentTime,
    messageDirection: m.messageDirection === 1 ? 1 : 2,
    isOffLineMessage: m.isOffLineMessage === true,
  }
}

export function fromHostedConversation(c: HostedConversation): ImConversation {
  return {
    targetId: c.targetId,
    conversationType: c.conversationType,
    unreadMessageCount: c.unreadMessageCount ?? 0,
    latestMessage: c.latestMessage ? fromHostedMessage(c.latestMessage) : null,
  }
}

/** The history option of the SDK: messages before `before` (0 the newest), oldest first. */
export function hostedHistoryOption(before: number, count: number): { timestamp: number; count: number; order: 0 } {
  return { timestamp: before, count, order: 0 }
}

/** The SDK's connection statuses as the app's: 0 connected, 1 connecting, 2 disconnected. */
export function fromHostedStatus(event: 'connected' | 'connecting' | 'disconnect' | 'suspend'): number {
  return event === 'connected' ? 0 : event === 'connecting' ? 1 : 2
}
