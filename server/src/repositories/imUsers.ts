import type { Sql } from '../db/sql.js'
import { conversationKey } from './imMessages.js'

/** An IM user as others see it: an account, or an enterprise's customer service. */
export interface ImUser {
  userId: string
  name: string
  /** image path; "" without a picture */
  portrait: string
}

// An account id is digits; more than 18 name no account, and PostgreSQL's BIGINT would refuse them.
const ACCOUNT_ID = /^\d{1,18}$/

/** Who an IM token or an IM user id belongs to. */
export function imUsersRepository(sql: Sql) {
  // times grow within a conversation, so the first by time is the first sent (and uses the index)
  const openerOf = async (convKey: string): Promise<string | undefined> =>
    (
      await sql.get<{ sender_id: string }>(
        'SELECT sender_id FROM im_messages WHERE conv_key = ? ORDER BY sent_at LIMIT 1',
        [convKey],
      )
    )?.sender_id

  return {
    async accountOfToken(token: string): Promise<string | undefined> {
      const row = await sql.get<{ id: number }>('SELECT id FROM accounts WHERE im_token = ?', [token])
      return row && String(row.id)
    },
    /** Gives the account a new token: the old one stops connecting. */
    async rotateToken(accountId: string, token: string): Promise<void> {
      await sql.run('UPDATE accounts SET im_token = ? WHERE id = ?', [token, accountId])
    },
    async accountsOfEnterprise(enterpriseId: string): Promise<string[]> {
      const rows = await sql.all<{ id: number }>(
        'SELECT id FROM accounts WHERE enterprise_id = ? ORDER BY id',
        [enterpriseId],
      )
      return rows.map((r) => String(r.id))
    },
    /**
     * `viewer` (an account id) is who asks. An account that also answers its enterprise's chats is
     * that enterprise's service to the ones who wrote to it first; to the ones it wrote to first it
     * is an inquirer, named by itself and its enterprise.
     */
    async find(userId: string, viewer?: string): Promise<ImUser | undefined> {
      const service = await sql.get<{ user_id: string; name: string; portrait: string }>(
        'SELECT user_id, name, portrait FROM enterprise_chat_accounts WHERE user_id = ?',
        [userId],
      )
      // An account is shown by its enterprise's name (a chat is between enterprises), with its own
      // picture, else the enterprise's logo.
      const account = ACCOUNT_ID.test(userId)
        ? await sql.get<{ id: number; name: string; portrait: string }>(
            `SELECT a.id AS id,
                    e.company_name AS name,
                    COALESCE(NULLIF(a.head_portrait_img, ''), e.logo) AS portrait
             FROM accounts a JOIN enterprises e ON e.id = a.enterprise_id
             WHERE a.id = ?`,
            [userId],
          )
        : undefined
      const inquirer =
        account !== undefined &&
        viewer !== undefined &&
        (await openerOf(conversationKey(1, userId, viewer))) === userId
      if (service && !inquirer) return { userId, name: service.name, portrait: service.portrait }
      return account && { userId, name: account.name, portrait: account.portrait }
    },
  }
}

export type ImUsersRepository = ReturnType<typeof imUsersRepository>
