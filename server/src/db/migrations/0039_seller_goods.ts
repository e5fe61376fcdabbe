import type { Migration } from '../migrate.js'

/**
 * A seller's own goods. A change of an approved good's name, pictures, category or specifications
 * waits for the platform in `goods_revisions` while the approved version stays on sale; prices and
 * stock change on the variants at once. `stock_warned` marks a variant whose seller was told it
 * reached the good's `warning_inventory`, so it is told once per crossing, not once per order.
 */
export const sellerGoods: Migration = {
  version: 39,
  name: 'seller_goods',
  async up({ schema }) {
    await schema(`
      -- status: 1 waiting for review, 2 approved (applied to the good), 3 refused with review_note
      CREATE TABLE goods_revisions (
        id INTEGER PRIMARY KEY,
        goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id),
        status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
        review_note TEXT NOT NULL DEFAULT '',
        reviewed_at INTEGER,
        goods_name TEXT NOT NULL,
        goods_category INTEGER NOT NULL CHECK (goods_category IN (1, 2)),
        ppc_id INTEGER,
        ppc_id_two INTEGER,
        ppc_id_three INTEGER,
        -- comma-separated picture paths, the first the main picture
        shuffling_figure TEXT NOT NULL,
        -- JSON: the groups [{ name, values }] and the variants as published
        specifications TEXT NOT NULL,
        variants TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE UNIQUE INDEX goods_revisions_one_waiting ON goods_revisions (goods_id) WHERE status = 1;
      CREATE INDEX goods_revisions_goods ON goods_revisions (goods_id, id);
      CREATE INDEX goods_revisions_review ON goods_revisions (status, id);

      ALTER TABLE goods_variants ADD COLUMN stock_warned INTEGER NOT NULL DEFAULT 0 CHECK (stock_warned IN (0, 1));
      CREATE INDEX goods_seller_list ON goods (enterprise_id, created_at);
    `)
  },
}
