/*
 * Creates operator accounts, the sessions that belong to them, and a decision log that names the
 * operator behind each entry.
 */
import type { Migration } from '../migrate.js'

/**
 * The platform's review desk: operator accounts (apart from enterprise accounts), their console
 * sessions, and the audit log of every review decision.
 */
export const operatorConsole: Migration = {
  version: 26,
  name: 'operator_console',
  async up({ schema }) {
    // Deleting an operator removes its sessions, but the log's reference has no cascade, so an
    // operator with even one logged decision cannot be deleted. item_id is text without a foreign
    // key because the queue decides which kind of item it names. The index on queue, item_id and
    // id reads one item's decisions in id order.
    await schema(`
      CREATE TABLE operators (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL UNIQUE,
        display_name TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      -- only a digest of the cookie's token is kept; the CSRF token belongs to the session
      CREATE TABLE operator_sessions (
        token_digest TEXT PRIMARY KEY,
        operator_id INTEGER NOT NULL REFERENCES operators (id) ON DELETE CASCADE,
        csrf_token TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX operator_sessions_expiry ON operator_sessions (expires_at);
      -- queue: withdrawals, after_sales, goods, supplier_applications, registrations, enrolments
      CREATE TABLE review_audit (
        id INTEGER PRIMARY KEY,
        queue TEXT NOT NULL,
        item_id TEXT NOT NULL,
        decision TEXT NOT NULL CHECK (decision IN ('approve', 'refuse')),
        reason TEXT NOT NULL DEFAULT '',
        summary TEXT NOT NULL,
        operator_id INTEGER NOT NULL REFERENCES operators (id),
        decided_at INTEGER NOT NULL
      );
      CREATE INDEX review_audit_item ON review_audit (queue, item_id, id);
      CREATE INDEX review_audit_time ON review_audit (decided_at);
    `)
  },
}
