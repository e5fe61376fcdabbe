import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

export type ImConversationType = 1 | 6

export interface StoredImMessage {
  id: string
  convKey: string
  senderId: string
  receiverId: string
  conversationType: ImConversationType
  title: string
  content: string
  clientId: string | null
  sentAt: number
}

export interface NewImMessage {
  senderId: string
  receiverId: string
  conversationType: ImConversationType
  title?: string
  content: string
  clientId?: string | null
}

interface Row {
  id: number
  conv_key: string
  sender_id: string
  receiver_id: string
  conversation_type: ImConversationType
  title: string
  content: string
  client_id: string | null
  sent_at: number
}

const fromRow = (r: Row): StoredImMessage => ({
  id: String(r.id),
  convKey: r.conv_key,
  senderId: r.sender_id,
  receiverId: r.receiver_id,
  conversationType: r.conversation_type,
  title: r.title,
  content: r.content,
  clientId: r.client_id,
  sentAt: r.sent_at,
})

/** One name for a conversation, the same from either side. */
export function conversationKey(type: ImConversationType, a: string, b: string): string {
  if (type === 6) return `6:${b}`
  return a < b ? `1:${a}:${b}` : `1:${b}:${a}`
}

export type StoredListener = (messageId: string) => void

/** Messages of the IM relay, read marks per reader and conversation. */
export function imMessagesRepository(db: Db) {
  const insert = db.prepare<[string, string, string, number, string, string, string | null, number]>(
    `INSERT INTO im_messages (conv_key, sender_id, receiver_id, conversation_type, title, content, client_id, sent_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const byClient = db.prepare<[string, string, string], Row>(
    'SELECT * FROM im_messages WHERE sender_id = ? AND conv_key = ? AND client_id = ?',
  )
  const byId = db.prepare<[string], Row>('SELECT * FROM im_messages WHERE id = ?')
  const lastTime = db.prepare<[string], { t: number | null }>(
    'SELECT MAX(sent_at) AS t FROM im_messages WHERE conv_key = ?',
  )
  const page = db.prepare<[string, number, number], Row>(
    'SELECT * FROM im_messages WHERE conv_key = ? AND sent_at < ? ORDER BY sent_at DESC LIMIT ?',
  )
  // A reader's conversations: chats it sent or received, and its own system conversation.
  const latestPerConversation = db.prepare<[string, string, number], Row>(
    `SELECT m.* FROM im_messages m
     JOIN (SELECT conv_key, MAX(id) AS last FROM im_messages
           WHERE receiver_id = ? OR (sender_id = ? AND conversation_type = 1)
           GROUP BY conv_key) l ON m.id = l.last
     ORDER BY m.id DESC LIMIT ?`,
  )
  const latestOf = db.prepare<[string], Row>(
    'SELECT * FROM im_messages WHERE conv_key = ? ORDER BY id DESC LIMIT 1',
  )
  const unreadOf = db.prepare<[string, string, string, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM im_messages
     WHERE receiver_id = ? AND conv_key = ? AND id > COALESCE(
       (SELECT read_up_to FROM im_reads WHERE reader_id = ? AND conv_key = ?), 0)`,
  )
  const unreadAll = db.prepare<[string], { n: number }>(
    `SELECT COUNT(*) AS n FROM im_messages m
     LEFT JOIN im_reads r ON r.reader_id = m.receiver_id AND r.conv_key = m.conv_key
     WHERE m.receiver_id = ? AND m.id > COALESCE(r.read_up_to, 0)`,
  )
  const markRead = db.prepare<[string, string, string]>(
    `INSERT INTO im_reads (reader_id, conv_key, read_up_to)
     SELECT ?, ?, COALESCE(MAX(id), 0) FROM im_messages WHERE conv_key = ?
     ON CONFLICT (reader_id, conv_key) DO UPDATE SET read_up_to = MAX(read_up_to, excluded.read_up_to)`,
  )

  const listeners = new Set<StoredListener>()

  return {
    /**
     * Stores a message once per sender, conversation and client id: a resend answers the stored
     * one with `created` false; the same client id in another conversation is a new message.
     * Times grow within the conversation, one millisecond apart at least.
     */
    store(m: NewImMessage, now: number): { message: StoredImMessage; created: boolean } {
      const clientId = m.clientId ?? null
      const key = conversationKey(m.conversationType, m.senderId, m.receiverId)
      return db.transaction(() => {
        if (clientId !== null) {
          const known = byClient.get(m.senderId, key, clientId)
          if (known) return { message: fromRow(known), created: false }
        }
        const last = lastTime.get(key)?.t ?? 0
        const sentAt = Math.max(now, last + 1)
        const id = String(
          insert.run(
            key,
            m.senderId,
            m.receiverId,
            m.conversationType,
            m.title ?? '',
            m.content,
            clientId,
            sentAt,
          ).lastInsertRowid,
        )
        // A listener removed meanwhile (the server closing, its database with it) is not called.
        for (const listener of listeners) setImmediate(() => listeners.has(listener) && listener(id))
        return { message: fromRow(byId.get(id) as Row), created: true }
      })()
    },
    /** Told (after the current work, so after its transaction) of every stored message. */
    onStored(listener: StoredListener): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    find(id: string): StoredImMessage | undefined {
      const row = byId.get(id)
      return row && fromRow(row)
    },
    /** Up to `count` messages sent before `before`, newest first, and whether older ones exist. */
    history(convKey: string, before: number, count: number): { list: StoredImMessage[]; hasMore: boolean } {
      const rows = page.all(convKey, before, count + 1)
      return { list: rows.slice(0, count).map(fromRow), hasMore: rows.length > count }
    },
    latestPerConversation(readerId: string, limit: number): StoredImMessage[] {
      return latestPerConversation.all(readerId, readerId, limit).map(fromRow)
    },
    latest(convKey: string): StoredImMessage | undefined {
      const row = latestOf.get(convKey)
      return row && fromRow(row)
    },
    unread(readerId: string, convKey: string): number {
      return unreadOf.get(readerId, convKey, readerId, convKey)?.n ?? 0
    },
    totalUnread(readerId: string): number {
      return unreadAll.get(readerId)?.n ?? 0
    },
    markRead(readerId: string, convKey: string): void {
      markRead.run(readerId, convKey, convKey)
    },
  }
}

export type ImMessagesRepository = Async<ReturnType<typeof imMessagesRepository>, 'onStored'>
