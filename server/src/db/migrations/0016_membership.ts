/*
 * Creates the member levels and the records around them that move money, then rebuilds the balance
 * ledger to accept three more kinds. A virtual order takes its number from order_numbers, as goods
 * orders do, and names a level by its code when it buys a card. Withdrawals have their own status,
 * but their amounts are booked in the ledger under the withdrawal id. The ledger is copied,
 * dropped and renamed in that order, and the id generators are caught up at the end.
 */
import type { Migration } from '../migrate.js'
import { catchUpIdentities } from '../startup.js'

/**
 * Member levels with their privileges, the virtual orders that buy a level card or recharge the
 * balance, withdrawals, the enterprises' preference tags, and the ledger kinds these move money with.
 * Money is whole cents; times are Unix milliseconds.
 */
export const membership: Migration = {
  version: 16,
  name: 'membership',
  // A withdrawal of 5000 cents with id 12 takes a balance of 8000 to 3000 and leaves a
  // 'withdrawal' line with reference '12'. If it is refused, a 'withdrawal_return' line of 5000
  // with the same reference brings the balance back to 8000. Both fit because each kind has a
  // unique index of its own; a second return for '12' is refused.
  async up({ sql, schema }) {
    // The last check of virtual_orders compares two truth values: a card needs a level_code and a
    // recharge must not have one, so either mix is refused. Ranks are unique, so two levels never
    // tie when compared. A level that an order names cannot be deleted, as level_code has no
    // cascade; its privileges do go with a deleted level. The ledger copy matches columns by
    // position, so their order has to stay as it was. A further kind needs the same rebuild, with
    // all five indexes created again and one added for it.
    await schema(`
      -- rank orders the levels: a card may only raise an enterprise's level
      CREATE TABLE member_levels (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        rank INTEGER NOT NULL UNIQUE CHECK (rank >= 1),
        name TEXT NOT NULL,
        price_cents INTEGER NOT NULL CHECK (price_cents > 0),
        benefit_picture TEXT NOT NULL DEFAULT ''
      );

      CREATE TABLE level_privileges (
        id INTEGER PRIMARY KEY,
        level_id INTEGER NOT NULL REFERENCES member_levels (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        icon TEXT NOT NULL,
        UNIQUE (level_id, position)
      );

      -- kind 'card' buys level_code, 'recharge' credits the balance; status 'awaiting' until one
      -- payment settles it, then 'paid' (a settlement is applied once, whatever repeats)
      CREATE TABLE virtual_orders (
        id INTEGER PRIMARY KEY,
        number TEXT NOT NULL UNIQUE REFERENCES order_numbers (number),
        kind TEXT NOT NULL CHECK (kind IN ('card', 'recharge')),
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id),
        account_id INTEGER NOT NULL REFERENCES accounts (id),
        level_code TEXT REFERENCES member_levels (code),
        amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
        status TEXT NOT NULL DEFAULT 'awaiting' CHECK (status IN ('awaiting', 'paid')),
        pay_way TEXT CHECK (pay_way IN ('balance', 'wxpay', 'alipay')),
        created_at INTEGER NOT NULL,
        paid_at INTEGER,
        CHECK ((kind = 'card') = (level_code IS NOT NULL))
      );
      CREATE INDEX virtual_orders_enterprise ON virtual_orders (enterprise_id, created_at);

      -- the amount left the balance when applied; 'pending' until the platform pays it out
      -- ('paid_out') or refuses it ('refused', the amount goes back to the balance)
      CREATE TABLE withdrawals (
        id INTEGER PRIMARY KEY,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id),
        account_id INTEGER NOT NULL REFERENCES accounts (id),
        amount_cents INTEGER NOT NULL CHECK (amount_cents >= 100),
        account_type INTEGER NOT NULL CHECK (account_type = 2),
        wx_openid TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid_out', 'refused')),
        created_at INTEGER NOT NULL,
        decided_at INTEGER
      );
      CREATE INDEX withdrawals_enterprise ON withdrawals (enterprise_id, created_at);
      CREATE INDEX withdrawals_pending ON withdrawals (status, created_at);

      -- the interest tags an enterprise chose (from the hot-search labels)
      CREATE TABLE enterprise_preferences (
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        label_id INTEGER NOT NULL REFERENCES labels (id) ON DELETE CASCADE,
        PRIMARY KEY (enterprise_id, label_id)
      );

      -- the ledger learns recharges and withdrawals
      CREATE TABLE balance_ledger_v16 (
        id INTEGER PRIMARY KEY,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id),
        account_id INTEGER REFERENCES accounts (id),
        kind TEXT NOT NULL CHECK (
          kind IN ('order_payment', 'order_refund', 'recharge', 'withdrawal', 'withdrawal_return')
        ),
        change_cents INTEGER NOT NULL CHECK (change_cents <> 0),
        balance_after_cents INTEGER NOT NULL CHECK (balance_after_cents >= 0),
        -- the payment number for an order payment or a recharge, the order id for a refund, the
        -- withdrawal id for a withdrawal and its return
        reference TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      INSERT INTO balance_ledger_v16 SELECT * FROM balance_ledger;
      DROP TABLE balance_ledger;
      ALTER TABLE balance_ledger_v16 RENAME TO balance_ledger;
      CREATE INDEX balance_ledger_enterprise ON balance_ledger (enterprise_id, created_at);
      -- one line of each kind per reference, whatever a caller does
      CREATE UNIQUE INDEX balance_ledger_one_order_payment ON balance_ledger (reference) WHERE kind = 'order_payment';
      CREATE UNIQUE INDEX balance_ledger_one_order_refund ON balance_ledger (reference) WHERE kind = 'order_refund';
      CREATE UNIQUE INDEX balance_ledger_one_recharge ON balance_ledger (reference) WHERE kind = 'recharge';
      CREATE UNIQUE INDEX balance_ledger_one_withdrawal ON balance_ledger (reference) WHERE kind = 'withdrawal';
      CREATE UNIQUE INDEX balance_ledger_one_withdrawal_return ON balance_ledger (reference) WHERE kind = 'withdrawal_return';
    `)
    // The copied lines keep their ids; PostgreSQL's identity of the new table must start past them.
    await catchUpIdentities(sql)
  },
}
