/*
 * Builds lists whose order is kept in a position column, with link tables between a list and its
 * goods or accounts. Deleting a label or a classification clears its links and leaves the goods
 * alone. Activities stand apart: they hang on an enterprise and are bounded by time rather than
 * placed by position. The customer-service contacts refer to no other table.
 */
import type { Migration } from '../migrate.js'

/**
 * What the platform puts in front of buyers: recommended goods, hot-search labels (and each
 * account's own ordered choice of them), adverts by type, marketing activities and the
 * customer-service contacts.
 */
export const discovery: Migration = {
  version: 4,
  name: 'discovery',
  // The goods, accounts and enterprises tables must exist before this runs, as the link tables and
  // activities refer to them.
  async up({ schema }) {
    // In account_labels both the label and the position are unique per account. Swapping the
    // labels at positions 1 and 2 with two plain updates fails at the first one, because position
    // 2 is still taken; the rows have to be removed first or moved through a free position. Other
    // positions in these tables may repeat, so equal ones need a tie-break when read. An activity
    // must end later than it begins: equal times are refused.
    await schema(`
      CREATE TABLE recommended_classifications (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL
      );

      CREATE TABLE recommended_classification_goods (
        classification_id INTEGER NOT NULL REFERENCES recommended_classifications (id) ON DELETE CASCADE,
        goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        PRIMARY KEY (classification_id, goods_id)
      );

      CREATE TABLE labels (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        position INTEGER NOT NULL
      );

      CREATE TABLE label_goods (
        label_id INTEGER NOT NULL REFERENCES labels (id) ON DELETE CASCADE,
        goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        PRIMARY KEY (label_id, goods_id)
      );

      CREATE TABLE account_labels (
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        label_id INTEGER NOT NULL REFERENCES labels (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        PRIMARY KEY (account_id, label_id),
        UNIQUE (account_id, position)
      );

      CREATE TABLE advert_types (
        id INTEGER PRIMARY KEY,
        type_code TEXT NOT NULL UNIQUE,
        type_name TEXT NOT NULL,
        position INTEGER NOT NULL
      );

      CREATE TABLE adverts (
        id INTEGER PRIMARY KEY,
        type_id INTEGER NOT NULL REFERENCES advert_types (id) ON DELETE CASCADE,
        ad_name TEXT NOT NULL,
        ad_image TEXT NOT NULL,
        ad_url TEXT NOT NULL DEFAULT '',
        position INTEGER NOT NULL
      );
      CREATE INDEX adverts_type ON adverts (type_id, position);

      CREATE TABLE activities (
        id INTEGER PRIMARY KEY,
        -- the organiser
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id),
        activity_name TEXT NOT NULL,
        subhead TEXT NOT NULL DEFAULT '',
        remark TEXT NOT NULL DEFAULT '',
        -- comma-separated picture paths
        activity_image TEXT NOT NULL DEFAULT '',
        interior TEXT NOT NULL DEFAULT '',
        details_html TEXT NOT NULL DEFAULT '',
        apply_money_cents INTEGER NOT NULL DEFAULT 0 CHECK (apply_money_cents >= 0),
        -- enrolment limit
        activity_number INTEGER NOT NULL DEFAULT 0 CHECK (activity_number >= 0),
        begin_at INTEGER NOT NULL,
        end_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        CHECK (end_at > begin_at)
      );

      -- account_id is the contact's account in the chat service, kept as text
      CREATE TABLE customer_service_accounts (
        account_id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        qr_code TEXT NOT NULL
      );
    `)
  },
}
