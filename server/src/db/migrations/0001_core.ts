/*
 * Creates the base tables in a single schema call, which migrate runs inside one transaction, so a
 * failure leaves none of them behind. The order of the statements matters: enterprises come before
 * the accounts that reference them, accounts before sessions, and sessions before upload tokens.
 * Indexes follow the table they belong to.
 */
import type { Migration } from '../migrate.js'

/**
 * Enterprises, their accounts, sessions and the object store.
 * Ids are integer row ids, sent to clients as decimal text. Times are Unix milliseconds.
 * Money is whole cents.
 */
export const core: Migration = {
  version: 1,
  name: 'core',
  // The text goes through schema and not straight to the database, because it is written for
  // SQLite and has to be translated for PostgreSQL.
  async up({ schema }) {
    // The last CHECK on sessions compares two conditions, so a login session must have an account
    // and a guest session must not: a login without one gives true = false and is refused.
    // Deleting an account deletes its sessions, and through them their upload tokens. Objects hold
    // their owner as plain text with no foreign key, so their rows outlive both. An enterprise has
    // no such cascade, so it cannot be deleted while accounts refer to it, where foreign keys are
    // enforced. An object key is unique only within its bucket.
    await schema(`
      CREATE TABLE enterprises (
        id INTEGER PRIMARY KEY,
        company_name TEXT NOT NULL,
        logo TEXT NOT NULL DEFAULT '',
        level_code TEXT NOT NULL DEFAULT '',
        balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
        supplier_level INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id),
        phone TEXT NOT NULL UNIQUE,
        username TEXT NOT NULL DEFAULT '',
        password_hash TEXT NOT NULL,
        payment_password_hash TEXT,
        sex INTEGER NOT NULL DEFAULT 0,
        identity_id TEXT NOT NULL DEFAULT '',
        id_card_front TEXT NOT NULL DEFAULT '',
        id_card_back TEXT NOT NULL DEFAULT '',
        business_license_image TEXT NOT NULL DEFAULT '',
        im_token TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX accounts_enterprise ON accounts (enterprise_id);

      -- family: shared by a session and every session its refresh tokens lead to
      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY,
        family TEXT NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('guest', 'login')),
        account_id INTEGER REFERENCES accounts (id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        refresh_hash TEXT NOT NULL UNIQUE,
        expires_at INTEGER NOT NULL,
        refresh_expires_at INTEGER NOT NULL,
        revoked INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        CHECK ((kind = 'login') = (account_id IS NOT NULL))
      );
      CREATE INDEX sessions_refresh_expiry ON sessions (refresh_expires_at);

      CREATE TABLE upload_tokens (
        token_hash TEXT PRIMARY KEY,
        bucket TEXT NOT NULL CHECK (bucket IN ('pulic_name', 'private_name')),
        session_id INTEGER NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
        owner TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX upload_tokens_expiry ON upload_tokens (expires_at);

      -- owner: "account:<id>" or, for an upload made as a guest, "guest:<session family>"
      CREATE TABLE objects (
        id INTEGER PRIMARY KEY,
        bucket TEXT NOT NULL CHECK (bucket IN ('pulic_name', 'private_name')),
        key TEXT NOT NULL,
        owner TEXT NOT NULL,
        size INTEGER NOT NULL,
        mime TEXT NOT NULL,
        sha256 TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (bucket, key)
      );
      CREATE INDEX objects_owner ON objects (owner);

      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `)
  },
}
