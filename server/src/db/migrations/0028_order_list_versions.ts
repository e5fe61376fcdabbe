import { byDialect } from '../sql.js'
import type { Migration } from '../migrate.js'

// Bumps the list version of every enterprise the select names (as `party`), each once. PostgreSQL
// needs the subquery's alias and the qualified version; SQLite reads them alike.
const bump = (parties: string): string => `
  INSERT INTO order_list_versions (enterprise_id, version)
    SELECT party, 1 FROM (${parties}) AS parties WHERE true
    ON CONFLICT (enterprise_id) DO UPDATE SET version = order_list_versions.version + 1;`
const partiesOf = (row: 'NEW' | 'OLD'): string =>
  `SELECT ${row}.buyer_enterprise_id AS party UNION SELECT ${row}.seller_enterprise_id`
// The row every enterprise's version counts in.
const SHARED = 'SELECT 0 AS party'
const partiesOfOrder = (id: string): string =>
  `SELECT buyer_enterprise_id AS party FROM orders WHERE id = ${id}
   UNION SELECT seller_enterprise_id FROM orders WHERE id = ${id}`

type Write = 'INSERT' | 'UPDATE' | 'DELETE'
// Whose lists a write of an order, or of one of its lines, changes.
const ORDER_PARTIES: Record<Write, string> = {
  INSERT: partiesOf('NEW'),
  UPDATE: `${partiesOf('OLD')} UNION ${partiesOf('NEW')}`,
  DELETE: partiesOf('OLD'),
}
const LINE_PARTIES: Record<Write, string> = {
  INSERT: partiesOfOrder('NEW.order_id'),
  UPDATE: `${partiesOfOrder('OLD.order_id')} UNION ${partiesOfOrder('NEW.order_id')}`,
  DELETE: partiesOfOrder('OLD.order_id'),
}

const TABLE = `
  CREATE TABLE order_list_versions (
    enterprise_id INTEGER PRIMARY KEY,
    version INTEGER NOT NULL
  );`

const SQLITE_TRIGGERS = `
  CREATE TRIGGER order_lists_order_insert AFTER INSERT ON orders BEGIN
    ${bump(ORDER_PARTIES.INSERT)}
  END;
  CREATE TRIGGER order_lists_order_update AFTER UPDATE ON orders BEGIN
    ${bump(ORDER_PARTIES.UPDATE)}
  END;
  CREATE TRIGGER order_lists_order_delete AFTER DELETE ON orders BEGIN
    ${bump(ORDER_PARTIES.DELETE)}
  END;
  CREATE TRIGGER order_lists_line_insert AFTER INSERT ON order_goods BEGIN
    ${bump(LINE_PARTIES.INSERT)}
  END;
  CREATE TRIGGER order_lists_line_update AFTER UPDATE ON order_goods BEGIN
    ${bump(LINE_PARTIES.UPDATE)}
  END;
  CREATE TRIGGER order_lists_line_delete AFTER DELETE ON order_goods BEGIN
    ${bump(LINE_PARTIES.DELETE)}
  END;
  CREATE TRIGGER order_lists_party_update AFTER UPDATE OF company_name, logo ON enterprises
    WHEN OLD.company_name IS NOT NEW.company_name OR OLD.logo IS NOT NEW.logo BEGIN
    ${bump(SHARED)}
  END;
  CREATE TRIGGER order_lists_party_delete AFTER DELETE ON enterprises BEGIN
    ${bump(SHARED)}
  END;`

// A row trigger's function: its statements, then no change to the row (it runs after the write).
const triggerFunction = (name: string, body: string): string => `
  CREATE FUNCTION ${name}() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    ${body}
    RETURN NULL;
  END $$;`
// The bump of each kind of write, as TG_OP names it.
const byOperation = (parties: Record<Write, string>): string => `
    IF TG_OP = 'INSERT' THEN ${bump(parties.INSERT)}
    ELSIF TG_OP = 'UPDATE' THEN ${bump(parties.UPDATE)}
    ELSE ${bump(parties.DELETE)}
    END IF;`

// The same triggers, names and bumps as SQLite's, one function per kind of bump.
const POSTGRES_TRIGGERS = `
  ${triggerFunction('order_lists_bump_order', byOperation(ORDER_PARTIES))}
  ${triggerFunction('order_lists_bump_line', byOperation(LINE_PARTIES))}
  ${triggerFunction('order_lists_bump_shared', bump(SHARED))}
  CREATE TRIGGER order_lists_order_insert AFTER INSERT ON orders
    FOR EACH ROW EXECUTE FUNCTION order_lists_bump_order();
  CREATE TRIGGER order_lists_order_update AFTER UPDATE ON orders
    FOR EACH ROW EXECUTE FUNCTION order_lists_bump_order();
  CREATE TRIGGER order_lists_order_delete AFTER DELETE ON orders
    FOR EACH ROW EXECUTE FUNCTION order_lists_bump_order();
  CREATE TRIGGER order_lists_line_insert AFTER INSERT ON order_goods
    FOR EACH ROW EXECUTE FUNCTION order_lists_bump_line();
  CREATE TRIGGER order_lists_line_update AFTER UPDATE ON order_goods
    FOR EACH ROW EXECUTE FUNCTION order_lists_bump_line();
  CREATE TRIGGER order_lists_line_delete AFTER DELETE ON order_goods
    FOR EACH ROW EXECUTE FUNCTION order_lists_bump_line();
  CREATE TRIGGER order_lists_party_update AFTER UPDATE OF company_name, logo ON enterprises
    FOR EACH ROW
    WHEN (OLD.company_name IS DISTINCT FROM NEW.company_name OR OLD.logo IS DISTINCT FROM NEW.logo)
    EXECUTE FUNCTION order_lists_bump_shared();
  CREATE TRIGGER order_lists_party_delete AFTER DELETE ON enterprises
    FOR EACH ROW EXECUTE FUNCTION order_lists_bump_shared();`

/**
 * A version per enterprise of what its order lists show, bumped by triggers on every write that
 * changes them, whoever makes it: the order list keeps a page until its version moves. Row 0 is
 * shared by every enterprise and moves when an enterprise's name or logo (shown on the other
 * side's list) changes.
 */
export const orderListVersions: Migration = {
  version: 28,
  name: 'order_list_versions',
  async up({ sql, schema }) {
    await schema(TABLE)
    await sql.exec(byDialect(sql, { sqlite: SQLITE_TRIGGERS, postgres: POSTGRES_TRIGGERS }))
  },
}
