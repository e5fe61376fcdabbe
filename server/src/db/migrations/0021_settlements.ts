/*
 * Creates two separate application tables, one for enterprises that want to supply and one for
 * newly registered enterprises. Both start at status 1 and keep the decision, its note and its
 * time on the application's own row. They differ in how often an enterprise may apply.
 */
import type { Migration } from '../migrate.js'

/**
 * Applications the platform reviews: an enterprise's application to become a supplier, and the
 * registration of a new enterprise. `status`: 1 under review, 2 approved, 3 refused.
 */
export const settlements: Migration = {
  version: 21,
  name: 'settlements',
  async up({ schema }) {
    // The partial unique index covers statuses 1 and 2 only: an enterprise with rows 3, 3 and 1 is
    // valid, but adding another 1, or moving a refused row back to 1, fails. The plain index
    // beside it also reaches the refused rows. In enterprise_registrations the enterprise_id is
    // unique whatever the status, so a refused registration still blocks a second row. Deleting
    // the applying account removes its rows in both tables, approved ones included.
    await schema(`
      CREATE TABLE supplier_applications (
        id INTEGER PRIMARY KEY,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        shop_name TEXT NOT NULL,
        -- 1 ordinary, 2 exclusive supplier
        supplier_level INTEGER NOT NULL CHECK (supplier_level IN (1, 2)),
        -- 1 production, 2 trading, 3 service
        type_service INTEGER NOT NULL CHECK (type_service IN (1, 2, 3)),
        -- object keys in the private bucket
        business_license_image TEXT NOT NULL,
        card_back_image TEXT NOT NULL,
        card_frond_image TEXT NOT NULL,
        phone TEXT NOT NULL,
        status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
        review_note TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        reviewed_at INTEGER
      );
      -- one application under review or approved per enterprise; refused ones stay as history
      CREATE UNIQUE INDEX supplier_applications_open ON supplier_applications (enterprise_id)
        WHERE status IN (1, 2);
      CREATE INDEX supplier_applications_enterprise ON supplier_applications (enterprise_id, id);

      CREATE TABLE enterprise_registrations (
        id INTEGER PRIMARY KEY,
        enterprise_id INTEGER NOT NULL UNIQUE REFERENCES enterprises (id) ON DELETE CASCADE,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        type_service INTEGER NOT NULL CHECK (type_service IN (1, 2, 3)),
        -- object keys in the private bucket
        business_license_image TEXT NOT NULL,
        id_card_back_image TEXT NOT NULL,
        id_card_frond_image TEXT NOT NULL,
        status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
        review_note TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        reviewed_at INTEGER
      );
      CREATE INDEX enterprise_registrations_status ON enterprise_registrations (status, id);
    `)
  },
}
