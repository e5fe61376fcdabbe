/*
 * Creates the catalogue as a tree: a good owns up to three specification groups, each group owns
 * its values, and the good also owns its variants. Deleting a good clears the tree below it, while
 * an enterprise that still has goods cannot be deleted, because that reference has no cascade.
 * Variants carry the chosen values as plain text in up to three columns, so they do not point at
 * the value rows.
 */
import type { Migration } from '../migrate.js'

/**
 * Goods of seller enterprises, their 规格 groups and values, and their variants.
 * Every good has at least one variant (a good without specifications has exactly one, with no
 * values); stock and the buying price live on the variants. The good keeps the lowest and highest
 * variant price so lists can sort by price and show a range without joining.
 */
export const goods: Migration = {
  version: 3,
  name: 'goods',
  // The lowest and highest price are copies that no statement here keeps in step, so code that
  // changes a variant's price has to update the good as well. Variants at 500, 800 and 650 cents
  // need 500 and 800 on the good; 800 and 500 the other way round is refused.
  async up({ schema }) {
    // Positions 1 to 3 of the groups match the three specification columns of a variant, so a
    // fourth group is refused. A repertory_number of 3 cannot be lowered by 5, since -2 breaks its
    // check and the statement fails. The goods_sales index starts with putaway, so a query for
    // goods on the shelf can read them in order of besold_number. In logistics both kinds together
    // are written '1,2'; '2,1' is refused.
    await schema(`
      CREATE TABLE goods (
        id INTEGER PRIMARY KEY,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id),
        goods_name TEXT NOT NULL,
        goods_subhead TEXT NOT NULL DEFAULT '',
        -- short selling line shown under the name in shop lists
        label TEXT NOT NULL DEFAULT '',
        main_photo TEXT NOT NULL DEFAULT '',
        -- comma-separated picture paths
        shuffling_figure TEXT NOT NULL DEFAULT '',
        goods_detail TEXT NOT NULL DEFAULT '',
        -- 1 physical, 2 virtual
        goods_category INTEGER NOT NULL DEFAULT 1 CHECK (goods_category IN (1, 2)),
        goods_belonging INTEGER NOT NULL DEFAULT 2,
        -- picked by the platform for the quality-goods lists
        high_quality INTEGER NOT NULL DEFAULT 0 CHECK (high_quality IN (0, 1)),
        lowest_price_cents INTEGER NOT NULL CHECK (lowest_price_cents >= 0),
        highest_price_cents INTEGER NOT NULL CHECK (highest_price_cents >= lowest_price_cents),
        -- market price, shown crossed out
        lineation_price_cents INTEGER NOT NULL DEFAULT 0 CHECK (lineation_price_cents >= 0),
        besold_number INTEGER NOT NULL DEFAULT 0 CHECK (besold_number >= 0),
        -- 1 on the shelf, 4 off the shelf
        putaway INTEGER NOT NULL DEFAULT 1 CHECK (putaway IN (1, 4)),
        is_discount INTEGER NOT NULL DEFAULT 0 CHECK (is_discount IN (0, 1)),
        -- delivery kinds: "1" express, "2" seller pickup
        logistics TEXT NOT NULL DEFAULT '1' CHECK (logistics IN ('1', '2', '1,2')),
        -- -1 free shipping, 0 the seller's freight rules
        freight_template_id INTEGER NOT NULL DEFAULT 0,
        goods_weight TEXT NOT NULL DEFAULT '',
        warning_inventory INTEGER NOT NULL DEFAULT 0 CHECK (warning_inventory >= 0),
        created_at INTEGER NOT NULL
      );
      CREATE INDEX goods_enterprise ON goods (enterprise_id);
      CREATE INDEX goods_sales ON goods (putaway, besold_number);

      CREATE TABLE goods_specification_groups (
        id INTEGER PRIMARY KEY,
        goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
        position INTEGER NOT NULL CHECK (position BETWEEN 1 AND 3),
        name TEXT NOT NULL,
        UNIQUE (goods_id, position)
      );

      CREATE TABLE goods_specification_values (
        id INTEGER PRIMARY KEY,
        group_id INTEGER NOT NULL REFERENCES goods_specification_groups (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        value TEXT NOT NULL,
        UNIQUE (group_id, position)
      );

      -- id is the variant's goods_commodity_attach_id
      CREATE TABLE goods_variants (
        id INTEGER PRIMARY KEY,
        goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        one_specification TEXT,
        two_specification TEXT,
        three_specification TEXT,
        selling_price_cents INTEGER NOT NULL CHECK (selling_price_cents >= 0),
        original_price_cents INTEGER NOT NULL DEFAULT 0 CHECK (original_price_cents >= 0),
        purchasing_price_cents INTEGER NOT NULL DEFAULT 0 CHECK (purchasing_price_cents >= 0),
        platform_price_cents INTEGER NOT NULL DEFAULT 0 CHECK (platform_price_cents >= 0),
        repertory_number INTEGER NOT NULL CHECK (repertory_number >= 0),
        batch_number INTEGER NOT NULL DEFAULT 1 CHECK (batch_number >= 1),
        master_map TEXT NOT NULL DEFAULT '',
        UNIQUE (goods_id, position)
      );
    `)
  },
}
