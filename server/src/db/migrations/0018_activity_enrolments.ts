import type { Migration } from '../migrate.js'

/**
 * Enterprises enrolled in activities. A new enrolment waits for the platform's review (status 1);
 * the operator approves it (2) or refuses it (3). One enrolment per enterprise and activity.
 */
export const activityEnrolments: Migration = {
  version: 18,
  name: 'activity_enrolments',
  async up({ schema }) {
    await schema(`
      CREATE TABLE activity_enrolments (
        id INTEGER PRIMARY KEY,
        activity_id INTEGER NOT NULL REFERENCES activities (id) ON DELETE CASCADE,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        -- the account that enrolled its enterprise; null when the platform entered it
        account_id INTEGER REFERENCES accounts (id),
        status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
        created_at INTEGER NOT NULL,
        decided_at INTEGER,
        UNIQUE (activity_id, enterprise_id)
      );
      CREATE INDEX activity_enrolments_activity ON activity_enrolments (activity_id, created_at);
      CREATE INDEX activity_enrolments_pending ON activity_enrolments (status, created_at);
    `)
  },
}
