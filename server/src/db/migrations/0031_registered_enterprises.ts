import type { Migration } from '../migrate.js'

/**
 * Enterprises registered from the app before registration gave them a chat account and kept their
 * business type: their first account answers their chats, and the type they chose becomes their
 * business model.
 */
export const registeredEnterprises: Migration = {
  version: 31,
  name: 'registered_enterprises',
  async up({ sql }) {
    await sql.run(
      `INSERT INTO enterprise_chat_accounts (enterprise_id, user_id, name, portrait)
         SELECT e.id, CAST(MIN(a.id) AS TEXT), e.company_name || '客服', e.logo
         FROM enterprises e JOIN accounts a ON a.enterprise_id = e.id
         WHERE NOT EXISTS (SELECT 1 FROM enterprise_chat_accounts c WHERE c.enterprise_id = e.id)
         GROUP BY e.id, e.company_name, e.logo
         ON CONFLICT DO NOTHING`,
    )
    await sql.run(
      `UPDATE enterprises SET business_model = (
           SELECT CASE r.type_service WHEN 1 THEN '生产型' WHEN 2 THEN '贸易型' ELSE '服务型' END
           FROM enterprise_registrations r WHERE r.enterprise_id = enterprises.id)
         WHERE business_model = ''
           AND EXISTS (SELECT 1 FROM enterprise_registrations r WHERE r.enterprise_id = enterprises.id)`,
    )
  },
}
