import type { Migration } from '../migrate.js'

/**
 * Counters of wrong tries (passwords, codes) per scope and key, kept in the database so that they
 * count across sessions and restarts. The key is stored as a digest: it may be a phone number or
 * an address someone typed. Times are Unix milliseconds.
 */
export const wrongTries: Migration = {
  version: 8,
  name: 'wrong_tries',
  async up({ schema }) {
    await schema(`
      -- tries: wrong tries so far, plus tries still being checked
      -- locked_until: no try is taken before this time (NULL: not locked)
      CREATE TABLE try_counters (
        scope TEXT NOT NULL,
        key_hash TEXT NOT NULL,
        tries INTEGER NOT NULL CHECK (tries >= 0),
        locked_until INTEGER,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (scope, key_hash)
      ) WITHOUT ROWID;
      CREATE INDEX try_counters_updated ON try_counters (updated_at);
    `)
  },
}
