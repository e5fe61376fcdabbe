/*
 * Creates the industry list, links enterprises to it, and adds a table of real-name authentication
 * requests with their documents and outcome.
 */
import type { Migration } from '../migrate.js'

/**
 * What an enterprise says of itself (its industry, among the platform's list) and its real-name
 * authentications, which the platform reviews. `status`: 1 under review, 2 approved, 3 refused.
 */
export const enterpriseSettings: Migration = {
  version: 22,
  name: 'enterprise_settings',
  async up({ schema }) {
    // industries comes first because the new enterprises column references it. That column is
    // nullable, so existing enterprises start with no industry, and an industry still in use
    // cannot be deleted. A refused authentication falls outside the partial unique index, so the
    // enterprise can apply again with a new row.
    await schema(`
      CREATE TABLE industries (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        position INTEGER NOT NULL
      );
      ALTER TABLE enterprises ADD COLUMN industry_id INTEGER REFERENCES industries (id);

      CREATE TABLE enterprise_authentications (
        id INTEGER PRIMARY KEY,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        -- object keys in the private bucket
        business_license_image TEXT NOT NULL,
        card_front_image TEXT NOT NULL,
        card_back_image TEXT NOT NULL,
        status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
        review_note TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        reviewed_at INTEGER
      );
      -- one application under review or approved per enterprise; refused ones stay as history
      CREATE UNIQUE INDEX enterprise_authentications_open ON enterprise_authentications (enterprise_id)
        WHERE status IN (1, 2);
      CREATE INDEX enterprise_authentications_status ON enterprise_authentications (status, id);
    `)
  },
}
