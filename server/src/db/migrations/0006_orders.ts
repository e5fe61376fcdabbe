/*
 * Lays out a purchase from freight to payment. A row of order_numbers ties it together: the seller
 * orders point to it through accordance, a sandbox payment through out_trade_no, and the ledger
 * carries the number as plain text in reference. An order keeps copies of the address and of the
 * goods' names and prices, so later edits elsewhere do not reach it. All tables go out in one
 * schema call, with a referenced table created before those that refer to it.
 */
import type { Migration } from '../migrate.js'

/**
 * The road from a purchase list to a paid order: sellers' freight templates, the fresh numbers
 * handed out before an order is created, orders (one per seller, grouped by their payment number)
 * with their goods lines, sandbox payments and the balance ledger.
 * Money is whole cents; times are Unix milliseconds.
 */
export const orders: Migration = {
  version: 6,
  name: 'orders',
  // Take a purchase from two sellers, with goods at 12000 and 3000 cents and freight of 800 and 0.
  // It makes two orders with the same accordance and obligations of 12800 and 3000; another order
  // for either seller under that number is refused. One balance payment covers both, as the ledger
  // takes one order_payment line per number: change_cents is -15800, and a balance of 20000 leaves
  // balance_after_cents at 4200. With a balance of 10000 the result would be -5800, which the
  // check refuses.
  async up({ schema }) {
    // The obligation check compares three columns of one row, so a change to an amount has to set
    // obligation_cents in the same UPDATE. pay_way may stay NULL until payment, since a check that
    // comes out NULL passes. The address_id of an order and the goods_id and variant_id of its
    // lines have no foreign key, so deleting an address or good leaves the order intact. Free
    // purchases fit neither sandbox_payments nor the ledger, as both refuse an amount of 0. A
    // regional freight rule needs a province code ending in four zeros: '440000' passes, '440300'
    // does not.
    await schema(`
      -- a goods' freight_template_id 0 means its seller's default template
      CREATE TABLE freight_templates (
        id INTEGER PRIMARY KEY,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
        -- charged once per seller order to any province without a rule of its own
        fee_cents INTEGER NOT NULL CHECK (fee_cents >= 0),
        created_at INTEGER NOT NULL
      );
      CREATE INDEX freight_templates_enterprise ON freight_templates (enterprise_id);
      CREATE UNIQUE INDEX freight_templates_one_default ON freight_templates (enterprise_id) WHERE is_default = 1;

      CREATE TABLE freight_template_regions (
        template_id INTEGER NOT NULL REFERENCES freight_templates (id) ON DELETE CASCADE,
        province TEXT NOT NULL CHECK (province GLOB '[0-9][0-9]0000'),
        fee_cents INTEGER NOT NULL CHECK (fee_cents >= 0),
        PRIMARY KEY (template_id, province)
      );

      -- a fresh number is issued to one account and makes at most one purchase: once used it
      -- is the payment number of the orders it created
      CREATE TABLE order_numbers (
        number TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        issued_at INTEGER NOT NULL,
        used_at INTEGER
      );

      -- order_status: 1 awaiting payment, 2 awaiting shipment, 3 awaiting receipt, 4 completed,
      -- 5 closed, 6 refunded, 7 awaiting refund, 8 received, 9 cancelled
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY,
        -- the payment number shared by the seller orders of one purchase
        accordance TEXT NOT NULL REFERENCES order_numbers (number),
        buyer_account_id INTEGER NOT NULL REFERENCES accounts (id),
        buyer_enterprise_id INTEGER NOT NULL REFERENCES enterprises (id),
        seller_enterprise_id INTEGER NOT NULL REFERENCES enterprises (id),
        order_status INTEGER NOT NULL DEFAULT 1 CHECK (order_status BETWEEN 1 AND 9),
        order_source INTEGER NOT NULL DEFAULT 2,
        order_source_classify INTEGER NOT NULL DEFAULT 1,
        order_ganre INTEGER NOT NULL DEFAULT 1,
        -- '1' express, '2' pickup at the seller, '' virtual goods
        logistics_ganre TEXT NOT NULL CHECK (logistics_ganre IN ('1', '2', '')),
        buyers_note TEXT NOT NULL DEFAULT '',
        gross_amount_cents INTEGER NOT NULL CHECK (gross_amount_cents >= 0),
        freight_cents INTEGER NOT NULL CHECK (freight_cents >= 0),
        obligation_cents INTEGER NOT NULL CHECK (obligation_cents = gross_amount_cents + freight_cents),
        goods_count INTEGER NOT NULL CHECK (goods_count >= 1),
        -- the shipping address as it was when ordered; a later change or delete leaves it alone
        address_id INTEGER,
        consignee_name TEXT,
        consignee_phone TEXT,
        province TEXT,
        city TEXT,
        county TEXT,
        address_detail TEXT,
        -- how it was paid: 'balance', 'wxpay', 'alipay'
        pay_way TEXT CHECK (pay_way IN ('balance', 'wxpay', 'alipay')),
        -- courier, filled in by the seller when shipping
        logistics_id INTEGER,
        logistics_phone TEXT,
        courier_code TEXT,
        buyer_deleted INTEGER NOT NULL DEFAULT 0 CHECK (buyer_deleted IN (0, 1)),
        created_at INTEGER NOT NULL,
        paid_at INTEGER,
        shipped_at INTEGER,
        received_at INTEGER,
        closed_at INTEGER,
        updated_at INTEGER NOT NULL,
        UNIQUE (accordance, seller_enterprise_id)
      );
      CREATE INDEX orders_buyer ON orders (buyer_enterprise_id, order_status, created_at);
      CREATE INDEX orders_seller ON orders (seller_enterprise_id, order_status, created_at);

      -- id is the line's ogs_id; name, picture, variant values and price as they were when ordered
      CREATE TABLE order_goods (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        goods_id INTEGER NOT NULL,
        variant_id INTEGER NOT NULL,
        goods_name TEXT NOT NULL,
        master_map TEXT NOT NULL,
        one_specification TEXT NOT NULL DEFAULT '',
        two_specification TEXT NOT NULL DEFAULT '',
        three_specification TEXT NOT NULL DEFAULT '',
        goods_price_cents INTEGER NOT NULL CHECK (goods_price_cents >= 0),
        goods_count INTEGER NOT NULL CHECK (goods_count >= 1),
        UNIQUE (order_id, position)
      );
      CREATE INDEX order_goods_order ON order_goods (order_id);

      -- status: 'pending' until the cashier answers, then 'paid' or 'cancelled'; 'void' when the
      -- orders were paid another way meanwhile
      CREATE TABLE sandbox_payments (
        id INTEGER PRIMARY KEY,
        trade_no TEXT NOT NULL UNIQUE,
        out_trade_no TEXT NOT NULL REFERENCES order_numbers (number),
        provider TEXT NOT NULL CHECK (provider IN ('wxpay', 'alipay')),
        amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
        account_id INTEGER NOT NULL REFERENCES accounts (id),
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'cancelled', 'void')),
        created_at INTEGER NOT NULL,
        settled_at INTEGER
      );
      CREATE INDEX sandbox_payments_number ON sandbox_payments (out_trade_no);

      -- every movement of an enterprise's balance; change_cents is negative for a payment
      CREATE TABLE balance_ledger (
        id INTEGER PRIMARY KEY,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id),
        account_id INTEGER REFERENCES accounts (id),
        kind TEXT NOT NULL CHECK (kind IN ('order_payment')),
        change_cents INTEGER NOT NULL CHECK (change_cents <> 0),
        balance_after_cents INTEGER NOT NULL CHECK (balance_after_cents >= 0),
        -- the payment number for an order payment
        reference TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX balance_ledger_enterprise ON balance_ledger (enterprise_id, created_at);
      -- one debit per payment number, whatever a caller does
      CREATE UNIQUE INDEX balance_ledger_one_order_payment ON balance_ledger (reference) WHERE kind = 'order_payment';
    `)
  },
}
