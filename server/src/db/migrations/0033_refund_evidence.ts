import type { Migration } from '../migrate.js'

/**
 * A refund application's evidence: the buyer's description and up to six photos of the private
 * bucket. The photos are rows of their own so that a private picture's viewer (the seller) is
 * found by its key.
 */
export const refundEvidence: Migration = {
  version: 33,
  name: 'refund_evidence',
  async up({ schema }) {
    await schema(`
      ALTER TABLE after_sales ADD COLUMN refund_description TEXT NOT NULL DEFAULT '';
      CREATE TABLE after_sales_pictures (
        after_sales_id INTEGER NOT NULL REFERENCES after_sales (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        -- an object key of the private bucket
        picture_key TEXT NOT NULL,
        PRIMARY KEY (after_sales_id, position)
      );
      CREATE INDEX after_sales_pictures_key ON after_sales_pictures (picture_key);
    `)
  },
}
