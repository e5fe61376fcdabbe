/*
 * Adds the after-sales requests, then rebuilds the balance ledger so that its kind may also be
 * 'order_refund'. A request ties a fresh number to one goods line of an order, while the money
 * given back is a ledger line that refers to the order id. The step afterwards brings id
 * generation in line with the copied rows.
 */
import type { Migration } from '../migrate.js'
import { catchUpIdentities } from '../startup.js'

/**
 * After-sales requests of orders, and refunds in the balance ledger.
 * Money is whole cents; times are Unix milliseconds.
 */
export const afterSales: Migration = {
  version: 7,
  name: 'after_sales',
  // Besides schema this takes sql, which catchUpIdentities needs once the rebuilt ledger is in
  // place; awaiting schema first keeps that order.
  async up({ sql, schema }) {
    // The copy uses SELECT *, which matches columns by position, so the new ledger must list them
    // in the same order as the old one. It has to run before the drop, which also removes the old
    // indexes; after that their names are free and they are created again. Refunds are unique
    // among refunds only: order 57 may have one 'order_refund' line with reference '57'. An order
    // with requests cannot be deleted, because after_sales refers to it without a cascade.
    await schema(`
      -- oas_status: 1 under review, 2 review failed, 3 review passed (return the goods), 4 awaiting
      -- the returned goods, 5 received, 6 refund in progress, 7 completed, 8 cancelled, 9 closed
      CREATE TABLE after_sales (
        id INTEGER PRIMARY KEY,
        -- the refund number: the fresh number the request was made with
        oas_numbers TEXT NOT NULL UNIQUE REFERENCES order_numbers (number),
        order_id INTEGER NOT NULL REFERENCES orders (id),
        order_goods_id INTEGER NOT NULL REFERENCES order_goods (id),
        account_id INTEGER NOT NULL REFERENCES accounts (id),
        buyer_enterprise_id INTEGER NOT NULL REFERENCES enterprises (id),
        seller_enterprise_id INTEGER NOT NULL REFERENCES enterprises (id),
        -- 1 for an order awaiting receipt, 4 for one awaiting shipment
        oas_genre INTEGER NOT NULL CHECK (oas_genre IN (1, 4)),
        oas_status INTEGER NOT NULL DEFAULT 1 CHECK (oas_status BETWEEN 1 AND 9),
        oas_source INTEGER NOT NULL DEFAULT 2,
        pursue_reason TEXT NOT NULL,
        refund_cents INTEGER NOT NULL CHECK (refund_cents >= 0),
        cas_amount INTEGER NOT NULL CHECK (cas_amount >= 1),
        refund_way INTEGER NOT NULL DEFAULT 1,
        return_way INTEGER NOT NULL DEFAULT 3,
        -- name and picture of the goods line as they were when applied for
        goods_name TEXT NOT NULL,
        goods_image TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX after_sales_order ON after_sales (order_id);
      CREATE INDEX after_sales_buyer ON after_sales (buyer_enterprise_id, created_at);
      CREATE INDEX after_sales_seller ON after_sales (seller_enterprise_id, created_at);

      -- the ledger learns refunds: its kind check can only change with a new table
      CREATE TABLE balance_ledger_v7 (
        id INTEGER PRIMARY KEY,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id),
        account_id INTEGER REFERENCES accounts (id),
        kind TEXT NOT NULL CHECK (kind IN ('order_payment', 'order_refund')),
        change_cents INTEGER NOT NULL CHECK (change_cents <> 0),
        balance_after_cents INTEGER NOT NULL CHECK (balance_after_cents >= 0),
        -- the payment number for an order payment, the order id for a refund
        reference TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      INSERT INTO balance_ledger_v7 SELECT * FROM balance_ledger;
      DROP TABLE balance_ledger;
      ALTER TABLE balance_ledger_v7 RENAME TO balance_ledger;
      CREATE INDEX balance_ledger_enterprise ON balance_ledger (enterprise_id, created_at);
      -- one debit per payment number and one refund per order, whatever a caller does
      CREATE UNIQUE INDEX balance_ledger_one_order_payment ON balance_ledger (reference) WHERE kind = 'order_payment';
      CREATE UNIQUE INDEX balance_ledger_one_order_refund ON balance_ledger (reference) WHERE kind = 'order_refund';
    `)
    // The copied lines keep their ids; PostgreSQL's identity of the new table must start past them.
    await catchUpIdentities(sql)
  },
}
