import type { Migration } from '../migrate.js'

/**
 * Uses of rationed operations (SMS codes, phone lookups) per scope and key, kept in the database so
 * that every server process counts them alike. The key is stored as a digest (an address, a
 * session). Times are Unix milliseconds; rows older than any window are purged.
 */
export const quotaUses: Migration = {
  version: 30,
  name: 'quota_uses',
  async up({ schema }) {
    await schema(`
      CREATE TABLE quota_uses (
        id INTEGER PRIMARY KEY,
        scope TEXT NOT NULL,
        key_hash TEXT NOT NULL,
        used_at INTEGER NOT NULL
      );
      CREATE INDEX quota_uses_key ON quota_uses (scope, key_hash, used_at);
      CREATE INDEX quota_uses_time ON quota_uses (used_at);
    `)
  },
}
