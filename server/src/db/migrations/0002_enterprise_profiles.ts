/*
 * Adds an enterprise's public details as columns on the existing enterprises table, then creates
 * the tables for tags, classes, class members and follows around it. The column checks are built
 * by a small helper before the whole text goes to schema in one call. Tags, memberships and
 * follows go away with their enterprise through cascading deletes; the classes themselves stay.
 */
import type { Migration } from '../migrate.js'

/**
 * What an enterprise shows to others: region, pictures, profile, tags, the platform's classes it
 * belongs to, and which enterprises follow it. Region codes are six-digit texts ("" when unknown).
 */
export const enterpriseProfiles: Migration = {
  version: 2,
  name: 'enterprise_profiles',
  async up({ schema }) {
    // The empty text must pass because it is the column default, which existing rows take on. GLOB
    // matches the whole value, so '440300' passes while '4403' and '44030a' are refused.
    const regionCheck = (column: string) =>
      `CHECK (${column} = '' OR ${column} GLOB '[0-9][0-9][0-9][0-9][0-9][0-9]')`
    // A NOT NULL column added to a filled table needs a default, hence '' and 0; opened_at may be
    // NULL and needs none. The primary key of enterprise_concerns finds whom an enterprise
    // follows, and the extra index finds its followers.
    await schema(`
      ALTER TABLE enterprises ADD COLUMN province TEXT NOT NULL DEFAULT '' ${regionCheck('province')};
      ALTER TABLE enterprises ADD COLUMN city TEXT NOT NULL DEFAULT '' ${regionCheck('city')};
      ALTER TABLE enterprises ADD COLUMN county TEXT NOT NULL DEFAULT '' ${regionCheck('county')};
      ALTER TABLE enterprises ADD COLUMN background TEXT NOT NULL DEFAULT '';
      ALTER TABLE enterprises ADD COLUMN profile TEXT NOT NULL DEFAULT '';
      ALTER TABLE enterprises ADD COLUMN business_model TEXT NOT NULL DEFAULT '';
      ALTER TABLE enterprises ADD COLUMN business_license TEXT NOT NULL DEFAULT '';
      -- scale 1..6 (head count bands) and nature 1..9 (legal form); 0 = not given
      ALTER TABLE enterprises ADD COLUMN scale_code INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE enterprises ADD COLUMN nature_code INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE enterprises ADD COLUMN opened_at INTEGER;

      CREATE TABLE enterprise_tags (
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        PRIMARY KEY (enterprise_id, position)
      );

      CREATE TABLE enterprise_classes (
        id INTEGER PRIMARY KEY,
        class_code TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL
      );

      CREATE TABLE enterprise_class_members (
        class_id INTEGER NOT NULL REFERENCES enterprise_classes (id) ON DELETE CASCADE,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        PRIMARY KEY (class_id, enterprise_id)
      );
      CREATE INDEX enterprise_class_members_order ON enterprise_class_members (class_id, position);

      -- enterprise_id follows target_enterprise_id
      CREATE TABLE enterprise_concerns (
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        target_enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (enterprise_id, target_enterprise_id),
        CHECK (enterprise_id <> target_enterprise_id)
      );
      CREATE INDEX enterprise_concerns_target ON enterprise_concerns (target_enterprise_id);
    `)
  },
}
