import type { Sql } from '../db/sql.js'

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

export function enterpriseChatAccountsRepository(sql: Sql) {
  return {
    async create(a: EnterpriseChatAccount): Promise<void> {
      await sql.run(
        'INSERT INTO enterprise_chat_accounts (enterprise_id, user_id, name, portrait) VALUES (?, ?, ?, ?)',
        [a.enterpriseId, a.userId, a.name, a.portrait],
      )
    },
    async ofEnterprise(enterpriseId: string): Promise<EnterpriseChatAccount | undefined> {
      const row = await sql.get<Row>('SELECT * FROM enterprise_chat_accounts WHERE enterprise_id = ?', [
        enterpriseId,
      ])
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

export type EnterpriseChatAccountsRepository = ReturnType<typeof enterpriseChatAccountsRepository>
