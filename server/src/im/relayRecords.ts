/*
 * Turns stored messages into what one reader receives. The same row gives a different target and
 * direction depending on who reads it, and conversationFor takes its target from messageFor, so a
 * conversation and its latest message name the same one.
 */
import type { RelayConversation, RelayMessage } from '../../../contract/imRelay.js'
import { SYSTEM_TARGET_ID } from '../../../contract/imRelay.js'
import type { Repositories } from '../repositories/index.js'
import { conversationKey, type ImConversationType, type StoredImMessage } from '../repositories/imMessages.js'

/** A stored message as one reader sees it. */
export function messageFor(readerId: string, m: StoredImMessage): RelayMessage {
  // Type 6 counts as received for every reader. A type 1 message from A to B gives A target B and
  // direction 1, and gives B target A and direction 2.
  const sent = m.senderId === readerId && m.conversationType === 1
  const message: RelayMessage = {
    messageUId: m.id,
    senderUserId: m.senderId,
    targetId: m.conversationType === 6 ? SYSTEM_TARGET_ID : sent ? m.receiverId : m.senderId,
    conversationType: m.conversationType,
    title: m.title,
    content: m.content,
    sentTime: m.sentAt,
    messageDirection: sent ? 1 : 2,
  }
  if (m.order) message.order = m.order
  return message
}

/** The key of the reader's conversation with a target. */
export function readerKey(readerId: string, targetId: string, type: ImConversationType): string {
  // For type 6 the given targetId plays no part in the key.
  return type === 6 ? conversationKey(6, SYSTEM_TARGET_ID, readerId) : conversationKey(1, readerId, targetId)
}

export async function conversationFor(
  repos: Repositories,
  readerId: string,
  latest: StoredImMessage,
): Promise<RelayConversation> {
  const message = messageFor(readerId, latest)
  return {
    targetId: message.targetId,
    conversationType: latest.conversationType,
    unreadMessageCount: await repos.imMessages.unread(readerId, latest.convKey),
    latestMessage: message,
  }
}
