import type { Migration } from '../migrate.js'

/**
 * The platform's own categories under a few roots (`pid`: 1 logistics services, 2 enterprise
 * services, 37 collective purchasing). A service category lists enterprises; a collective-purchase
 * category lists goods.
 */
export const customClassifications: Migration = {
  version: 19,
  name: 'custom_classifications',
  async up({ schema }) {
    await schema(`
      CREATE TABLE custom_classifications (
        id INTEGER PRIMARY KEY,
        pid INTEGER NOT NULL,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE INDEX custom_classifications_pid ON custom_classifications (pid, position);

      CREATE TABLE custom_classification_enterprises (
        classification_id INTEGER NOT NULL REFERENCES custom_classifications (id) ON DELETE CASCADE,
        enterprise_id INTEGER NOT NULL REFERENCES enterprises (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        PRIMARY KEY (classification_id, enterprise_id)
      );

      CREATE TABLE custom_classification_goods (
        classification_id INTEGER NOT NULL REFERENCES custom_classifications (id) ON DELETE CASCADE,
        goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        PRIMARY KEY (classification_id, goods_id)
      );
    `)
  },
}
