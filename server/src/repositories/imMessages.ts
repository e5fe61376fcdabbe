import type { RelayOrderCard } from '../../../contract/imRelay.js'
import type { Sql } from '../db/sql.js'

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
  /** the order the message shows as a card; null for plain texts */
  order: RelayOrderCard | null
}

export interface NewImMessage {
  senderId: string
  receiverId: string
  conversationType: ImConversationType
  title?: string
  content: string
  clientId?: string | null
  order?: RelayOrderCard | null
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
  order_card: string | null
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
  order: r.order_card === null ? null : (JSON.parse(r.order_card) as RelayOrderCard),
})

/** One name for a conversation, the same from either side. */
export function conversationKey(type: ImConversationType, a: string, b: string): string {
  // Only b counts here, so the receiver has to be passed second, as store does; messages from
  // different senders to one receiver then share one conversation.
  if (type === 6) return `6:${b}`
  // Ids are compared as strings, not numbers: "9" and "10" give "1:10:9" whichever comes first.
  // Any stable order would do, but changing it would cut stored conversations off from their keys.
  return a < b ? `1:${a}:${b}` : `1:${b}:${a}`
}

export type StoredListener = (messageId: string) => void

/** The channel that tells every instance of each stored message, by its id. */
const STORED = 'im_stored'

/** Messages of the IM relay, read marks per reader and conversation. */
export function imMessagesRepository(sql: Sql) {
  return {
    /**
     * Stores a message once per sender, conversation and client id: a resend answers the stored
     * one with `created` false; the same client id in another conversation is a new message.
     * Times grow within the conversation, one millisecond apart at least.
     */
    store(m: NewImMessage, now: number): Promise<{ message: StoredImMessage; created: boolean }> {
      const clientId = m.clientId ?? null
      const key = conversationKey(m.conversationType, m.senderId, m.receiverId)
      return sql.transaction(async () => {
        if (clientId !== null) {
          const known = await sql.get<Row>(
            'SELECT * FROM im_messages WHERE sender_id = ? AND conv_key = ? AND client_id = ?',
            [m.senderId, key, clientId],
          )
          if (known) return { message: fromRow(known), created: false }
        }
        const latest = await sql.get<{ t: number | null }>(
          'SELECT MAX(sent_at) AS t FROM im_messages WHERE conv_key = ?',
          [key],
        )
        const sentAt = Math.max(now, (latest?.t ?? 0) + 1)
        const row = await sql.get<Row>(
          `INSERT INTO im_messages (conv_key, sender_id, receiver_id, conversation_type, title, content, client_id, sent_at, order_card)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
          [
            key,
            m.senderId,
            m.receiverId,
            m.conversationType,
            m.title ?? '',
            m.content,
            clientId,
            sentAt,
            m.order ? JSON.stringify(m.order) : null,
          ],
        )
        if (!row) throw new Error('the message was not stored')
        // Heard once the message is committed (never after a rollback), by every instance.
        await sql.notify(STORED, String(row.id))
        return { message: fromRow(row), created: true }
      })
    },
    /**
     * Told of every stored message, on any instance, once its transaction has committed; until the
     * returned function is called.
     */
    listenStored(listener: StoredListener): Promise<() => Promise<void>> {
      return sql.listen(STORED, listener)
    },
    async find(id: string): Promise<StoredImMessage | undefined> {
      const row = await sql.get<Row>('SELECT * FROM im_messages WHERE id = ?', [id])
      return row && fromRow(row)
    },
    /** Up to `count` messages sent before `before`, newest first, and whether older ones exist. */
    async history(
      convKey: string,
      before: number,
      count: number,
    ): Promise<{ list: StoredImMessage[]; hasMore: boolean }> {
      const rows = await sql.all<Row>(
        'SELECT * FROM im_messages WHERE conv_key = ? AND sent_at < ? ORDER BY sent_at DESC LIMIT ?',
        [convKey, before, count + 1],
      )
      return { list: rows.slice(0, count).map(fromRow), hasMore: rows.length > count }
    },
    /** A reader's conversations: chats it sent or received, and its own system conversation. */
    async latestPerConversation(readerId: string, limit: number): Promise<StoredImMessage[]> {
      const rows = await sql.all<Row>(
        `SELECT m.* FROM im_messages m
         JOIN (SELECT conv_key, MAX(id) AS last FROM im_messages
               WHERE receiver_id = ? OR (sender_id = ? AND conversation_type = 1)
               GROUP BY conv_key) l ON m.id = l.last
         ORDER BY m.id DESC LIMIT ?`,
        [readerId, readerId, limit],
      )
      return rows.map(fromRow)
    },
    async latest(convKey: string): Promise<StoredImMessage | undefined> {
      const row = await sql.get<Row>(
        'SELECT * FROM im_messages WHERE conv_key = ? ORDER BY id DESC LIMIT 1',
        [convKey],
      )
      return row && fromRow(row)
    },
    async unread(readerId: string, convKey: string): Promise<number> {
      const row = await sql.get<{ n: number }>(
        `SELECT COUNT(*) AS n FROM im_messages
         WHERE receiver_id = ? AND conv_key = ? AND id > COALESCE(
           (SELECT read_up_to FROM im_reads WHERE reader_id = ? AND conv_key = ?), 0)`,
        [readerId, convKey, readerId, convKey],
      )
      return row?.n ?? 0
    },
    async totalUnread(readerId: string): Promise<number> {
      const row = await sql.get<{ n: number }>(
        `SELECT COUNT(*) AS n FROM im_messages m
         LEFT JOIN im_reads r ON r.reader_id = m.receiver_id AND r.conv_key = m.conv_key
         WHERE m.receiver_id = ? AND m.id > COALESCE(r.read_up_to, 0)`,
        [readerId],
      )
      return row?.n ?? 0
    },
    /** Marks the conversation read up to its latest message; a mark never moves back. */
    async markRead(readerId: string, convKey: string): Promise<void> {
      await sql.run(
        `INSERT INTO im_reads (reader_id, conv_key, read_up_to)
         SELECT CAST(? AS TEXT), CAST(? AS TEXT), COALESCE(MAX(id), 0) FROM im_messages WHERE conv_key = ?
         ON CONFLICT (reader_id, conv_key) DO UPDATE SET read_up_to = CASE
           WHEN im_reads.read_up_to > excluded.read_up_to THEN im_reads.read_up_to ELSE excluded.read_up_to END`,
        [readerId, convKey, convKey],
      )
    },
  }
}

export type ImMessagesRepository = ReturnType<typeof imMessagesRepository>
