/**
 * The instant-messaging client behind one interface. The relay client (WebSocket to the reference
 * server) and the hosted-service client implement it; the settings choose.
 */

export const ConversationType = { PRIVATE: 1, SYSTEM: 6 } as const
export const MessageType = { TEXT: 'RC:TxtMsg' } as const

export interface ImMessage {
  messageUId: string
  senderUserId: string
  targetId: string
  conversationType: number
  messageType: string
  content: { content: string }
  sentTime: number
  messageDirection: 1 | 2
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

export interface ImError {
  code: number
  msg: string
}

/** 34001: a connection already exists. */
export const IM_ALREADY_CONNECTED = 34001

export interface ImClient {
  connect(token: string): Promise<{ userId: string }>
  watch(watchers: ImWatchers): () => void
  getTotalUnreadCount(): Promise<number>
  getConversationList(): Promise<ImConversation[]>
  getConversation(targetId: string, type: number): Promise<ImConversation | null>
  clearUnreadCount(targetId: string, type: number): Promise<void>
  getHistoryMessages(targetId: string, type: number, before: number, count: number): Promise<ImMessage[]>
  sendText(targetId: string, type: number, text: string): Promise<ImMessage>
  disconnect(): void
}

function notReady(): Promise<never> {
  return Promise.reject<never>({ code: -1, msg: '在线客服暂不可用' } satisfies ImError)
}

/** A client that is created but cannot connect yet; every call reports why. */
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
