/*
 * Runs a fixed series of writes on one shared database and compares the whole
 * `order_list_versions` table after each. The versions are never reset between writes, so every
 * expectation builds on the ones before it: moving, removing or inserting a write changes the
 * numbers of all that follow. No code here writes the versions; they move as an effect of the
 * plain statements.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { migratedDatabase, type TestDatabase } from '../../testing/databases.js'

let db: TestDatabase
beforeAll(async () => {
  db = await migratedDatabase()
  // Enterprise 5 takes part in no order, so renaming or removing it shows in the row of 0 alone.
  await db.sql.exec(`
    INSERT INTO enterprises (id, company_name, created_at) VALUES
      (1, '买家', 0), (2, '卖家甲', 0), (3, '卖家乙', 0), (4, '别家', 0), (5, '无单企业', 0);
    INSERT INTO accounts (id, enterprise_id, phone, password_hash, im_token, created_at)
      VALUES (1, 1, '13900000001', 'x', 'a', 0);
    INSERT INTO order_numbers (number, account_id, issued_at) VALUES ('N1', 1, 0), ('N2', 1, 0);
  `)
})
afterAll(async () => {
  await db.drop()
})

/**
 * The buyer's account is 1 even for enterprise 4, as only one account is seeded; the expected
 * versions follow the enterprise columns.
 */
const order = (id: number, number: string, buyer: number, seller: number) =>
  `INSERT INTO orders (id, accordance, buyer_account_id, buyer_enterprise_id, seller_enterprise_id,
     logistics_ganre, gross_amount_cents, freight_cents, obligation_cents, goods_count, created_at, updated_at)
   VALUES (${id}, '${number}', 1, ${buyer}, ${seller}, '1', 100, 0, 100, 1, 0, 0)`

// Each write, and every enterprise's version after it: each party of a written row moves once.
const writes: Array<[string, string, Record<number, number>]> = [
  ['an order of 1 from 2', order(1, 'N1', 1, 2), { 1: 1, 2: 1 }],
  ['an order of 4 from 3', order(2, 'N2', 4, 3), { 1: 1, 2: 1, 3: 1, 4: 1 }],
  [
    'a line of the first',
    `INSERT INTO order_goods (id, order_id, position, goods_id, variant_id, goods_name, master_map,
       goods_price_cents, goods_count) VALUES (1, 1, 1, 1, 1, '货', 'a.jpg', 100, 1)`,
    { 1: 2, 2: 2, 3: 1, 4: 1 },
  ],
  ['the first moved on', 'UPDATE orders SET order_status = 2 WHERE id = 1', { 1: 3, 2: 3, 3: 1, 4: 1 }],
  [
    'the first handed from 2 to 3',
    'UPDATE orders SET seller_enterprise_id = 3 WHERE id = 1',
    { 1: 4, 2: 4, 3: 2, 4: 1 },
  ],
  ['both orders in one statement', "UPDATE orders SET buyers_note = '急'", { 1: 5, 2: 4, 3: 4, 4: 2 }],
  [
    'the line moved to the second',
    'UPDATE order_goods SET order_id = 2 WHERE id = 1',
    { 1: 6, 2: 4, 3: 5, 4: 3 },
  ],
  ['the line removed', 'DELETE FROM order_goods WHERE id = 1', { 1: 6, 2: 4, 3: 6, 4: 4 }],
  ['the second removed', 'DELETE FROM orders WHERE id = 2', { 1: 6, 2: 4, 3: 7, 4: 5 }],
  [
    'an enterprise renamed',
    "UPDATE enterprises SET company_name = '新名' WHERE id = 5",
    { 0: 1, 1: 6, 2: 4, 3: 7, 4: 5 },
  ],
  [
    'its balance and its unchanged logo written',
    'UPDATE enterprises SET balance_cents = 100, logo = logo WHERE id = 5',
    { 0: 1, 1: 6, 2: 4, 3: 7, 4: 5 },
  ],
  ['an enterprise removed', 'DELETE FROM enterprises WHERE id = 5', { 0: 2, 1: 6, 2: 4, 3: 7, 4: 5 }],
]

describe('order list versions', () => {
  it('move with every write to an order, its lines, or a name or logo', async () => {
    // A party counts once per written row, not per role or order. The update of both orders takes
    // 3, their common seller, from 2 to 4, while moving a line between them takes it only from 4
    // to 5.
    for (const [write, statement, versions] of writes) {
      await db.sql.run(statement)
      const rows = await db.sql.all<{ enterprise_id: number; version: number }>(
        'SELECT enterprise_id, version FROM order_list_versions ORDER BY enterprise_id',
      )
      // The comparison covers the full table, so an enterprise that should have no row yet, such
      // as 3 after the first write, fails the test if it has one. The second argument names the
      // failing write.
      expect(Object.fromEntries(rows.map((r) => [r.enterprise_id, r.version])), write).toEqual(versions)
    }
  })
})
