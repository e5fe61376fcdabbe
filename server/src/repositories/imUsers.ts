import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'
import { conversationKey } from './imMessages.js'

/** An IM user as others see it: an account, or an enterprise's customer service. */
export interface ImUser {
  userId: string
  name: string
  /** image path; "" without a picture */
  portrait: string
}

/** Who an IM token or an IM user id belongs to. */
export function imUsersRepository(db: Db) {
  const byToken = db.prepare<[string], { id: number }>('SELECT id FROM accounts WHERE im_token = ?')
  const rotate = db.prepare<[string, string]>('UPDATE accounts SET im_token = ? WHERE id = ?')
  const ofEnterprise = db.prepare<[string], { id: number }>(
    'SELECT id FROM accounts WHERE enterprise_id = ? ORDER BY id',
  )
  const serviceUser = db.prepare<[string], { user_id: string; name: string; portrait: string }>(
    'SELECT user_id, name, portrait FROM enterprise_chat_accounts WHERE user_id = ?',
  )
  // An account is shown by its enterprise's name (a chat is between enterprises), with its own
  // picture, else the enterprise's logo.
  const accountUser = db.prepare<[string], { id: number; name: string; portrait: string }>(
    `SELECT a.id AS id,
            e.company_name AS name,
            COALESCE(NULLIF(a.head_portrait_img, ''), e.logo) AS portrait
     FROM accounts a JOIN enterprises e ON e.id = a.enterprise_id
     WHERE a.id = ?`,
  )
  // times grow within a conversation, so the first by time is the first sent (and uses the index)
  const opener = db.prepare<[string], { sender_id: string }>(
    'SELECT sender_id FROM im_messages WHERE conv_key = ? ORDER BY sent_at LIMIT 1',
  )

  return {
    accountOfToken(token: string): string | undefined {
      const row = byToken.get(token)
      return row && String(row.id)
    },
    /** Gives the account a new token: the old one stops connecting. */
    rotateToken(accountId: string, token: string): void {
      rotate.run(token, accountId)
    },
    accountsOfEnterprise(enterpriseId: string): string[] {
      return ofEnterprise.all(enterpriseId).map((r) => String(r.id))
    },
    /**
     * `viewer` (an account id) is who asks. An account that also answers its enterprise's chats is
     * that enterprise's service to the ones who wrote to it first; to the ones it wrote to first it
     * is an inquirer, named by itself and its enterprise.
     */
    find(userId: string, viewer?: string): ImUser | undefined {
      const service = serviceUser.get(userId)
      const account = /^\d+$/.test(userId) ? accountUser.get(userId) : undefined
      const inquirer =
        account !== undefined &&
        viewer !== undefined &&
        opener.get(conversationKey(1, userId, viewer))?.sender_id === userId
      if (service && !inquirer) return { userId, name: service.name, portrait: service.portrait }
      return account && { userId, name: account.name, portrait: account.portrait }
    },
  }
}

export type ImUsersRepository = Async<ReturnType<typeof imUsersRepository>>
