/*
 * Creates the question categories with their articles, and a separate table for feedback tied to
 * the sending account and its enterprise.
 */
import type { Migration } from '../migrate.js'

/** Frequent questions in categories (only published articles are shown) and the app feedback users send. */
export const helpFeedback: Migration = {
  version: 23,
  name: 'help_feedback',
  async up({ schema }) {
    // An article's status has no default, so every insert must choose published or draft. The
    // faq_records index yields one category's articles of one status already in position order.
    // The keywords and pictures columns are NOT NULL, so feedback without any needs an empty JSON
    // list, and the ids inside them are not checked by the database.
    await schema(`
      CREATE TABLE faq_classifies (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      -- status 1 published, 2 draft
      CREATE TABLE faq_records (
        id INTEGER PRIMARY KEY,
        classify_id INTEGER NOT NULL REFERENCES faq_classifies (id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        status INTEGER NOT NULL CHECK (status IN (1, 2)),
        position INTEGER NOT NULL
      );
      CREATE INDEX faq_records_classify ON faq_records (classify_id, status, position);

      -- keywords: JSON list of keyword ids; pictures: JSON list of object keys in the public bucket
      CREATE TABLE feedback (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
        keywords TEXT NOT NULL,
        content TEXT NOT NULL,
        pictures TEXT NOT NULL,
        contact_name TEXT NOT NULL,
        contact_phone TEXT NOT NULL,
        read_at INTEGER,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX feedback_created ON feedback (created_at, id);
    `)
  },
}
