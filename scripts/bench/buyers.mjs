// Bench buyers written straight into the server's database (SQLite file or PostgreSQL), through the
// server build's own database layer: gold-member enterprises with a large balance, the demo password
// and a default address; the road good's stock set as asked.
import { randomBytes } from 'node:crypto'
import { openDatabase } from '../../server/dist/server/src/db/connection.js'

export const GOLD_PHONE = '13800000001'
export const PASSWORD = 'qhl123456'
export const PAY_PASSWORD = '246810'
export const ROAD_GOODS = 3195
export const BUYER_BALANCE_CENTS = 1_000_000_000

/** Opens the database a bench server runs on: `databaseUrl` (PostgreSQL) or the SQLite file. */
export function benchDatabase({ databaseUrl = null, dbPath }) {
  return openDatabase({ databaseUrl, dbPath, databasePool: 4 })
}

/** Adds `count` buyers (phones 1370000xxxx from `first`) and sets the road good's stock; answers the phones. */
export async function addBuyers(sql, count, { stock = 100_000_000, first = 0 } = {}) {
  const gold = await sql.get('SELECT * FROM accounts WHERE phone = ?', [GOLD_PHONE])
  const address = await sql.get('SELECT * FROM addresses WHERE account_id = ? AND is_default = 1', [gold.id])
  const now = Date.now()
  const phones = []
  await sql.transaction(async () => {
    await sql.run('UPDATE goods_variants SET repertory_number = ? WHERE goods_id = ?', [stock, ROAD_GOODS])
    for (let i = first; i < first + count; i++) {
      const phone = `1370000${String(i).padStart(4, '0')}`
      const enterprise = await sql.get(
        `INSERT INTO enterprises (company_name, level_code, balance_cents, created_at)
         VALUES (?, 'enterprise_gold_medal', ?, ?) RETURNING id`,
        [`压测采购企业${i + 1}`, BUYER_BALANCE_CENTS, now],
      )
      const account = await sql.get(
        `INSERT INTO accounts (enterprise_id, phone, username, password_hash, im_token, created_at)
         VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
        [enterprise.id, phone, `采购员${i + 1}`, gold.password_hash, randomBytes(16).toString('hex'), now],
      )
      await sql.run(
        `INSERT INTO addresses (account_id, consignee_name, consignee_phone, province, city, county,
           address_detail, is_default, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
        [
          account.id,
          address.consignee_name,
          address.consignee_phone,
          address.province,
          address.city,
          address.county,
          address.address_detail,
          now,
          now,
        ],
      )
      phones.push(phone)
    }
  })
  return phones
}
