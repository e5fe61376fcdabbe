import type { Migration } from '../migrate.js'

// Bumps the list version of every enterprise the select names (as `party`).
const bump = (parties: string): string => `
  INSERT INTO order_list_versions (enterprise_id, version)
    SELECT party, 1 FROM (${parties}) WHERE true
    ON CONFLICT (enterprise_id) DO UPDATE SET version = version + 1;`
const partiesOf = (row: 'NEW' | 'OLD'): string =>
  `SELECT ${row}.buyer_enterprise_id AS party UNION SELECT ${row}.seller_enterprise_id`
// The row every enterprise's version counts in.
const SHARED = 'SELECT 0 AS party'
const partiesOfOrder = (id: string): string =>
  `SELECT buyer_enterprise_id AS party FROM orders WHERE id = ${id}
   UNION SELECT seller_enterprise_id FROM orders WHERE id = ${id}`

/**
 * A version per enterprise of what its order lists show, bumped by triggers on every write that
 * changes them, whoever makes it: the order list keeps a page until its version moves. Row 0 is
 * shared by every enterprise and moves when an enterprise's name or logo (shown on the other
 * side's list) changes.
 */
export const orderListVersions: Migration = {
  version: 28,
  name: 'order_list_versions',
  up(db) {
    db.exec(`
      CREATE TABLE order_list_versions (
        enterprise_id INTEGER PRIMARY KEY,
        version INTEGER NOT NULL
      );
      CREATE TRIGGER order_lists_order_insert AFTER INSERT ON orders BEGIN
        ${bump(partiesOf('NEW'))}
      END;
      CREATE TRIGGER order_lists_order_update AFTER UPDATE ON orders BEGIN
        ${bump(`${partiesOf('OLD')} UNION ${partiesOf('NEW')}`)}
      END;
      CREATE TRIGGER order_lists_order_delete AFTER DELETE ON orders BEGIN
        ${bump(partiesOf('OLD'))}
      END;
      CREATE TRIGGER order_lists_line_insert AFTER INSERT ON order_goods BEGIN
        ${bump(partiesOfOrder('NEW.order_id'))}
      END;
      CREATE TRIGGER order_lists_line_update AFTER UPDATE ON order_goods BEGIN
        ${bump(`${partiesOfOrder('OLD.order_id')} UNION ${partiesOfOrder('NEW.order_id')}`)}
      END;
      CREATE TRIGGER order_lists_line_delete AFTER DELETE ON order_goods BEGIN
        ${bump(partiesOfOrder('OLD.order_id'))}
      END;
      CREATE TRIGGER order_lists_party_update AFTER UPDATE OF company_name, logo ON enterprises
        WHEN OLD.company_name IS NOT NEW.company_name OR OLD.logo IS NOT NEW.logo BEGIN
        ${bump(SHARED)}
      END;
      CREATE TRIGGER order_lists_party_delete AFTER DELETE ON enterprises BEGIN
        ${bump(SHARED)}
      END;
    `)
  },
}
