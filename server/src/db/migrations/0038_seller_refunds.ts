import type { Migration } from '../migrate.js'
import { catchUpIdentities } from '../startup.js'

/**
 * A refund request goes to its seller first: where it stands on that way, the seller's reason for a
 * refusal, and audit lines that name the seller's account where no operator decided.
 */
export const sellerRefunds: Migration = {
  version: 38,
  name: 'seller_refunds',
  async up({ sql, schema }) {
    await schema(`
      -- 'seller': waits for the seller's answer (or the seller granted it); 'refused': the seller
      -- refused and the buyer may ask the platform; 'platform': the platform decides. Requests made
      -- before this went to the platform.
      ALTER TABLE after_sales ADD COLUMN seller_stage TEXT NOT NULL DEFAULT 'platform'
        CHECK (seller_stage IN ('seller', 'refused', 'platform'));
      ALTER TABLE after_sales ADD COLUMN seller_reason TEXT NOT NULL DEFAULT '';

      -- a decision is an operator's or a seller account's, never both: the table is made anew
      CREATE TABLE review_audit_v36 (
        id INTEGER PRIMARY KEY,
        queue TEXT NOT NULL,
        item_id TEXT NOT NULL,
        decision TEXT NOT NULL CHECK (decision IN ('approve', 'refuse')),
        reason TEXT NOT NULL DEFAULT '',
        summary TEXT NOT NULL,
        operator_id INTEGER REFERENCES operators (id),
        account_id INTEGER REFERENCES accounts (id),
        decided_at INTEGER NOT NULL,
        CHECK ((operator_id IS NULL) <> (account_id IS NULL))
      );
      INSERT INTO review_audit_v36 (id, queue, item_id, decision, reason, summary, operator_id, decided_at)
        SELECT id, queue, item_id, decision, reason, summary, operator_id, decided_at FROM review_audit;
      DROP TABLE review_audit;
      ALTER TABLE review_audit_v36 RENAME TO review_audit;
      CREATE INDEX review_audit_item ON review_audit (queue, item_id, id);
      CREATE INDEX review_audit_time ON review_audit (decided_at);
    `)
    // The copied lines keep their ids; PostgreSQL's identity of the new table must start past them.
    await catchUpIdentities(sql)
  },
}
