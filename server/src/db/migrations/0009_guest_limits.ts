import type { Migration } from '../migrate.js'

/**
 * Bounds on what anyone may leave behind: the client a guest session was handed to (a digest of its
 * address), what an upload token has left, and indexes for the cleaning of unused fresh numbers.
 * Times are Unix milliseconds.
 */
export const guestLimits: Migration = {
  version: 9,
  name: 'guest_limits',
  async up({ schema }) {
    await schema(`
      -- set on guest sessions handed out by /Employee/sightseer, not on their renewals
      ALTER TABLE sessions ADD COLUMN client_key TEXT;
      CREATE INDEX sessions_client ON sessions (client_key, created_at) WHERE client_key IS NOT NULL;

      ALTER TABLE upload_tokens ADD COLUMN uploads_left INTEGER NOT NULL DEFAULT 0 CHECK (uploads_left >= 0);
      ALTER TABLE upload_tokens ADD COLUMN bytes_left INTEGER NOT NULL DEFAULT 0 CHECK (bytes_left >= 0);

      CREATE INDEX objects_created ON objects (created_at);
      CREATE INDEX order_numbers_unused ON order_numbers (issued_at) WHERE used_at IS NULL;
      CREATE INDEX order_numbers_account_unused ON order_numbers (account_id, issued_at) WHERE used_at IS NULL;
    `)
  },
}
