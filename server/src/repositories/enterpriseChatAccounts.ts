import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

/** Who answers an enterprise's chats in the IM service. */
export interface EnterpriseChatAccount {
  enterpriseId: string
  /** IM user id: the id of the enterprise account that answers, or a service id of its own */
  userId: string
  name: string
  /** image path of the avatar; may be "" */
  portrait: string
}

interface Row {
  enterprise_id: number
  user_id: string
  name: string
  portrait: string
}

export function enterpriseChatAccountsRepository(db: Db) {
  const insert = db.prepare<[string, string, string, string]>(
    'INSERT INTO enterprise_chat_accounts (enterprise_id, user_id, name, portrait) VALUES (?, ?, ?, ?)',
  )
  const byEnterprise = db.prepare<[string], Row>(
    'SELECT * FROM enterprise_chat_accounts WHERE enterprise_id = ?',
  )

  return {
    create(a: EnterpriseChatAccount): void {
      insert.run(a.enterpriseId, a.userId, a.name, a.portrait)
    },
    ofEnterprise(enterpriseId: string): EnterpriseChatAccount | undefined {
      const row = byEnterprise.get(enterpriseId)
      return (
        row && {
          enterpriseId: String(row.enterprise_id),
          userId: row.user_id,
          name: row.name,
          portrait: row.portrait,
        }
      )
    },
  }
}

export type EnterpriseChatAccountsRepository = Async<ReturnType<typeof enterpriseChatAccountsRepository>>
