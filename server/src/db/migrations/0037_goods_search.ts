import { byDialect } from '../sql.js'
import type { Migration } from '../migrate.js'

// The names of a good's chosen categories at each level, joined by spaces: the platform's tree
// for physical goods, the seller's own classification for virtual ones.
const levelNames = (table: string, column: string, good: string): string =>
  ['ppc_id', 'ppc_id_two', 'ppc_id_three']
    .map((level) => `COALESCE((SELECT ${column} FROM ${table} WHERE id = ${good}.${level}), '')`)
    .join(` || ' ' || `)
const categoryNames = (good: string): string => `TRIM(CASE WHEN ${good}.goods_category = 2
  THEN ${levelNames('enterprise_custom_classifications', 'ecc_name', good)}
  ELSE ${levelNames('platform_categories', 'category_name', good)} END)`

// Latin capitals folded to small letters, and nothing else, alike on both engines (SQLite's lower()
// folds ASCII only); the search folds its words the same way.
const ASCII_UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const folded = (dialect: 'sqlite' | 'postgres', text: string): string =>
  dialect === 'sqlite'
    ? `lower(${text})`
    : `translate(${text}, '${ASCII_UPPER}', '${ASCII_UPPER.toLowerCase()}')`

// What a search reads of the goods the condition names (over `g`), folded: `body` is what is
// matched, the parts are kept apart for ranking.
const rowsOf = (dialect: 'sqlite' | 'postgres', condition: string): string => `
  SELECT g.id,
    ${folded(dialect, `g.goods_name || ' ' || ${categoryNames('g')} || ' ' || e.company_name`)},
    ${folded(dialect, 'g.goods_name')}, ${folded(dialect, categoryNames('g'))}, ${folded(dialect, 'e.company_name')}
  FROM goods g JOIN enterprises e ON e.id = g.enterprise_id
  WHERE ${condition}`

const refresh = (dialect: 'sqlite' | 'postgres', condition: string): string => `
  DELETE FROM goods_search WHERE goods_id IN (SELECT g.id FROM goods g WHERE ${condition});
  INSERT INTO goods_search (goods_id, body, goods_name, category_names, seller_name) ${rowsOf(dialect, condition)};`

// The text of every good, as both engines keep it; the sort orders' index.
const TABLE = `
  CREATE TABLE goods_search (
    goods_id INTEGER NOT NULL PRIMARY KEY REFERENCES goods (id) ON DELETE CASCADE,
    body TEXT NOT NULL,
    goods_name TEXT NOT NULL,
    category_names TEXT NOT NULL,
    seller_name TEXT NOT NULL
  );
  CREATE INDEX goods_shelf_price ON goods (putaway, lowest_price_cents);`

// The goods whose search text a write changes, per table written.
const GOODS_OF = {
  good: (row: string) => `g.id = ${row}.id`,
  seller: (row: string) => `g.enterprise_id = ${row}.id`,
  platformCategory: (row: string) =>
    `g.goods_category = 1 AND ${row}.id IN (g.ppc_id, g.ppc_id_two, g.ppc_id_three)`,
  customCategory: (row: string) =>
    `g.goods_category = 2 AND ${row}.id IN (g.ppc_id, g.ppc_id_two, g.ppc_id_three)`,
}
const GOODS_COLUMNS = 'goods_name, goods_category, ppc_id, ppc_id_two, ppc_id_three, enterprise_id'

// A trigram full-text index of the texts, keeping no copy of them, kept by the table's own triggers.
// A scan for a short word reads the plain table, which is far quicker to read than the index.
const SQLITE = `
  CREATE VIRTUAL TABLE goods_search_fts USING fts5(
    body, content = '', contentless_delete = 1, tokenize = 'trigram'
  );
  CREATE TRIGGER goods_search_fts_insert AFTER INSERT ON goods_search BEGIN
    INSERT INTO goods_search_fts (rowid, body) VALUES (NEW.goods_id, NEW.body);
  END;
  CREATE TRIGGER goods_search_fts_delete AFTER DELETE ON goods_search BEGIN
    DELETE FROM goods_search_fts WHERE rowid = OLD.goods_id;
  END;
  INSERT INTO goods_search (goods_id, body, goods_name, category_names, seller_name) ${rowsOf('sqlite', 'true')};
  CREATE TRIGGER goods_search_goods_insert AFTER INSERT ON goods BEGIN
    ${refresh('sqlite', GOODS_OF.good('NEW'))}
  END;
  CREATE TRIGGER goods_search_goods_update AFTER UPDATE OF ${GOODS_COLUMNS} ON goods BEGIN
    ${refresh('sqlite', GOODS_OF.good('NEW'))}
  END;
  CREATE TRIGGER goods_search_goods_delete AFTER DELETE ON goods BEGIN
    DELETE FROM goods_search WHERE goods_id = OLD.id;
  END;
  CREATE TRIGGER goods_search_seller AFTER UPDATE OF company_name ON enterprises BEGIN
    ${refresh('sqlite', GOODS_OF.seller('NEW'))}
  END;
  CREATE TRIGGER goods_search_platform_category AFTER UPDATE OF category_name ON platform_categories BEGIN
    ${refresh('sqlite', GOODS_OF.platformCategory('NEW'))}
  END;
  CREATE TRIGGER goods_search_custom_category AFTER UPDATE OF ecc_name ON enterprise_custom_classifications BEGIN
    ${refresh('sqlite', GOODS_OF.customCategory('NEW'))}
  END;`

const triggerFunction = (name: string, body: string): string => `
  CREATE FUNCTION ${name}() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    ${body}
    RETURN NULL;
  END $$;`

// The same table kept by the same triggers, matched through a trigram index (pg_trgm is a trusted
// extension: the database's owner may create it).
const POSTGRES = `
  CREATE EXTENSION IF NOT EXISTS pg_trgm;
  CREATE INDEX goods_search_body ON goods_search USING gin (body gin_trgm_ops);
  INSERT INTO goods_search (goods_id, body, goods_name, category_names, seller_name) ${rowsOf('postgres', 'true')};
  ${triggerFunction('goods_search_good', refresh('postgres', GOODS_OF.good('NEW')))}
  ${triggerFunction('goods_search_seller', refresh('postgres', GOODS_OF.seller('NEW')))}
  ${triggerFunction('goods_search_platform_category', refresh('postgres', GOODS_OF.platformCategory('NEW')))}
  ${triggerFunction('goods_search_custom_category', refresh('postgres', GOODS_OF.customCategory('NEW')))}
  CREATE TRIGGER goods_search_goods_insert AFTER INSERT ON goods
    FOR EACH ROW EXECUTE FUNCTION goods_search_good();
  CREATE TRIGGER goods_search_goods_update AFTER UPDATE OF ${GOODS_COLUMNS} ON goods
    FOR EACH ROW EXECUTE FUNCTION goods_search_good();
  CREATE TRIGGER goods_search_seller AFTER UPDATE OF company_name ON enterprises
    FOR EACH ROW EXECUTE FUNCTION goods_search_seller();
  CREATE TRIGGER goods_search_platform_category AFTER UPDATE OF category_name ON platform_categories
    FOR EACH ROW EXECUTE FUNCTION goods_search_platform_category();
  CREATE TRIGGER goods_search_custom_category AFTER UPDATE OF ecc_name ON enterprise_custom_classifications
    FOR EACH ROW EXECUTE FUNCTION goods_search_custom_category();`

// Who searched which word on which day, once each: the hot words count askers, not requests.
const WORDS = `
  CREATE TABLE goods_search_words (
    word TEXT NOT NULL,
    day INTEGER NOT NULL,
    asker TEXT NOT NULL,
    PRIMARY KEY (word, day, asker)
  );
  CREATE INDEX goods_search_words_day ON goods_search_words (day, word);`

/**
 * The goods search: every good's name, category names and seller name matched by character
 * trigrams (SQLite FTS5, PostgreSQL pg_trgm), kept in step with the goods by triggers whoever
 * writes; and the words searched, for the hot words.
 */
export const goodsSearch: Migration = {
  version: 37,
  name: 'goods_search',
  async up({ sql, schema }) {
    await schema(TABLE)
    await sql.exec(byDialect(sql, { sqlite: SQLITE, postgres: POSTGRES }))
    await schema(WORDS)
  },
}
