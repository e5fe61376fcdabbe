/*
 * Gives accounts two new text columns, empty for existing rows, and creates the table of sent SMS
 * codes.
 */
import type { Migration } from '../migrate.js'

/**
 * The person behind an account (avatar and nickname) and the SMS verification codes.
 * Times are Unix milliseconds.
 */
export const accountSecurity: Migration = {
  version: 14,
  name: 'account_security',
  async up({ schema }) {
    // A phone may have several rows, so a code counts as open only while settled_at is NULL and
    // expires_at lies ahead; the index finds a phone's codes by time.
    await schema(`
      ALTER TABLE accounts ADD COLUMN head_portrait_img TEXT NOT NULL DEFAULT '';
      ALTER TABLE accounts ADD COLUMN nickname TEXT NOT NULL DEFAULT '';

      -- One row per code sent. Only an HMAC of the code is kept, under a key that lives in the
      -- server's memory. settled_at: used, voided by wrong tries or replaced by a newer code.
      CREATE TABLE sms_codes (
        id INTEGER PRIMARY KEY,
        phone TEXT NOT NULL,
        sms_type INTEGER NOT NULL CHECK (sms_type IN (1, 2, 3)),
        code_hmac TEXT NOT NULL,
        wrong_tries INTEGER NOT NULL DEFAULT 0,
        expires_at INTEGER NOT NULL,
        settled_at INTEGER,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX sms_codes_phone ON sms_codes (phone, created_at);
    `)
  },
}
