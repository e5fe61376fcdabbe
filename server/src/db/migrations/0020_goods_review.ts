/*
 * Adds review state and category choices to goods, then builds two self-referencing category
 * trees, one shared by the platform and one owned per enterprise. The goods columns hold ids from
 * either tree, depending on the kind of goods.
 */
import type { Migration } from '../migrate.js'

/**
 * Goods an enterprise publishes wait for the platform's review; the platform's three-level goods
 * categories and each enterprise's own four-level classification, which published goods name.
 */
export const goodsReview: Migration = {
  version: 20,
  name: 'goods_review',
  // The review_status column has to be added before the goods_review index, which is built on it.
  async up({ schema }) {
    // The default of 2 also applies to later inserts, so a good that must wait needs review_status
    // 1 written explicitly. The ppc columns carry no foreign key because one id may point into
    // either tree; the database therefore accepts an unknown id and leaves it in place when a
    // category is deleted. Deleting a platform category that still has children is refused, while
    // deleting an enterprise's own category takes its whole subtree with it.
    await schema(`
      -- 1 waiting for review, 2 approved, 3 refused. Goods from before reviews count as approved.
      -- A good waiting or refused stays off the shelf (putaway 4), so no list, search, shop or
      -- detail shows it; approval puts it where its seller asked (wanted_putaway).
      ALTER TABLE goods ADD COLUMN review_status INTEGER NOT NULL DEFAULT 2 CHECK (review_status IN (1, 2, 3));
      ALTER TABLE goods ADD COLUMN review_note TEXT NOT NULL DEFAULT '';
      ALTER TABLE goods ADD COLUMN wanted_putaway INTEGER NOT NULL DEFAULT 1 CHECK (wanted_putaway IN (1, 4));
      ALTER TABLE goods ADD COLUMN reviewed_at INTEGER;
      -- the chosen classification: platform category ids (physical goods) or the enterprise's own
      -- classification ids (virtual goods), per level; NULL where no level applies
      ALTER TABLE goods ADD COLUMN ppc_id INTEGER;
      ALTER TABLE goods ADD COLUMN ppc_id_two INTEGER;
      ALTER TABLE goods ADD COLUMN ppc_id_three INTEGER;
      CREATE INDEX goods_review ON goods (review_status, id);

      CREATE TABLE platform_categories (
        id INTEGER PRIMARY KEY,
        parent_id INTEGER REFERENCES platform_categories (id),
        level INTEGER NOT NULL CHECK (level BETWEEN 1 AND 3),
        position INTEGER NOT NULL,
        category_name TEXT NOT NULL
      );
      CREATE INDEX platform_categories_parent ON platform_categories (parent_id, position);

      CREATE TABLE enterprise_custom_classifications (
        id INTEGER PRIMARY KEY,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        parent_id INTEGER REFERENCES enterprise_custom_classifications (id) ON DELETE CASCADE,
        level INTEGER NOT NULL CHECK (level BETWEEN 1 AND 4),
        position INTEGER NOT NULL,
        ecc_name TEXT NOT NULL
      );
      CREATE INDEX enterprise_custom_classifications_tree
        ON enterprise_custom_classifications (enterprise_id, parent_id, position);
    `)
  },
}
