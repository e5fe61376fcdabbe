/*
 * Creates two groups of tables: one hangs on accounts, the other on enterprises. Unique keys allow
 * one history row and one collect per account and good, and one cart entry per account and
 * variant, so a repeated action has to deal with the row already there. Deleting an account clears
 * what it kept, and deleting a good or variant clears the entries that name it.
 */
import type { Migration } from '../migrate.js'

/**
 * What a buyer keeps while shopping (browsing history, collected goods, the purchase list, shipping
 * addresses) and what a shop shows besides its goods (news, the customer-service chat account).
 * Everything a buyer keeps belongs to one account.
 */
export const shopping: Migration = {
  version: 5,
  name: 'shopping',
  async up({ schema }) {
    // Unlike an enterprise's region, an address must have all three codes: '' is refused, and so
    // is '4403', as GLOB has to match six digits exactly.
    const regionCheck = (column: string) => `CHECK (${column} GLOB '[0-9][0-9][0-9][0-9][0-9][0-9]')`
    // Putting a variant in the cart again has to update its entry, as a second insert breaks the
    // unique key: 2 and then 3 pieces would be one row with goods_number 5. The unique index on
    // default addresses covers just the rows with is_default 1, so an account may have many
    // others. To change the default, clear the old one before setting the new one, or the update
    // is refused. In the chat accounts both the enterprise and the user_id are unique, so one user
    // answers for one shop.
    await schema(`
      -- one row per account and good; a repeat view replaces the row, so the newest row is on top
      CREATE TABLE goods_browsing_history (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
        viewed_at INTEGER NOT NULL,
        UNIQUE (account_id, goods_id)
      );
      CREATE INDEX goods_browsing_history_recent ON goods_browsing_history (account_id, viewed_at, id);

      CREATE TABLE goods_collects (
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, goods_id)
      );

      -- the purchase list: one entry per account and variant; prices are read from the variant
      CREATE TABLE carts (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        -- the seller
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id),
        goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
        variant_id INTEGER NOT NULL REFERENCES goods_variants (id) ON DELETE CASCADE,
        goods_number INTEGER NOT NULL CHECK (goods_number >= 1),
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL,
        UNIQUE (account_id, variant_id)
      );
      CREATE INDEX carts_account ON carts (account_id, created_at);

      -- classify 1: shipping address
      CREATE TABLE addresses (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        classify INTEGER NOT NULL DEFAULT 1 CHECK (classify = 1),
        consignee_name TEXT NOT NULL,
        consignee_phone TEXT NOT NULL,
        province TEXT NOT NULL ${regionCheck('province')},
        city TEXT NOT NULL ${regionCheck('city')},
        county TEXT NOT NULL ${regionCheck('county')},
        address_detail TEXT NOT NULL,
        is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX addresses_account ON addresses (account_id, created_at);
      -- at most one default per account, whatever a caller does
      CREATE UNIQUE INDEX addresses_one_default ON addresses (account_id) WHERE is_default = 1;

      -- record_status 1 published, 2 draft
      CREATE TABLE enterprise_trends (
        id INTEGER PRIMARY KEY,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        content_html TEXT NOT NULL,
        record_status INTEGER NOT NULL DEFAULT 1 CHECK (record_status IN (1, 2)),
        created_at INTEGER NOT NULL
      );
      CREATE INDEX enterprise_trends_list ON enterprise_trends (enterprise_id, record_status, created_at);

      -- who answers a shop's chats: the IM user id (one of its accounts, or a service id of its own)
      CREATE TABLE enterprise_chat_accounts (
        enterprise_id INTEGER PRIMARY KEY REFERENCES enterprises (id) ON DELETE CASCADE,
        user_id TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        portrait TEXT NOT NULL DEFAULT ''
      );
    `)
  },
}
