/*
 * Runs the real migration list and the seed against test databases, checking what migrate returns,
 * what it records and what is left after a failure. Tests get their database from the database
 * helper, which notes it in a shared list that is emptied after each test. One test builds the
 * schema on both engines and compares them, after taking out the differences that are expected.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ddl } from './ddl.js'
import { migrate, type Migration } from './migrate.js'
import { migrations } from './migrations/index.js'
import { DEMO_LOGINS } from './seed/demoLogins.js'
import { seedIfEmpty } from './seed/index.js'
import type { Sql } from './sql.js'
import { openSqlite } from './sqlite.js'
import { createRepositories } from '../repositories/index.js'
import { migratedDatabase, TEST_DATABASE_URL, type TestDatabase } from '../testing/databases.js'
import { schemaOf, tableNames, type TableSchema } from '../testing/schema.js'

const opened: TestDatabase[] = []
afterEach(async () => {
  // splice(0) empties the list as it hands the databases over, so the next test's clean-up does
  // not drop them a second time.
  await Promise.all(opened.splice(0).map((database) => database.drop()))
})

/** A test database migrated by the given migrations (by none: nothing but the record of them). */
async function database(applied: readonly Migration[] = []): Promise<Sql> {
  const made = await migratedDatabase(applied)
  opened.push(made)
  return made.sql
}

describe('migrations', () => {
  it('applies each migration once and records it', async () => {
    const sql = await database()
    expect(await migrate(sql, migrations)).toEqual(migrations.map((m) => m.version))
    // With every version already recorded, the second run skips the whole list and returns no
    // versions.
    expect(await migrate(sql, migrations)).toEqual([])
    const recorded = await sql.all('SELECT version, name FROM schema_migrations ORDER BY version')
    expect(recorded).toEqual(migrations.map(({ version, name }) => ({ version, name })))
  })

  it('rolls back a migration that fails and does not record it', async () => {
    const sql = await database()
    // One above the last version passes the order check, so the rejection below comes from up and
    // not from checkOrder.
    const next = migrations[migrations.length - 1].version + 1
    const broken: Migration = {
      version: next,
      name: 'broken',
      async up({ schema }) {
        await schema('CREATE TABLE half_done (id INTEGER)')
        throw new Error('boom')
      },
    }
    await expect(migrate(sql, [...migrations, broken])).rejects.toThrow('boom')
    // The table was created before the throw, so its absence shows that schema changes are rolled
    // back along with the transaction.
    expect(await tableNames(sql)).not.toContain('half_done')
    expect(await sql.get('SELECT version FROM schema_migrations WHERE version = ?', [next])).toBeUndefined()
  })

  it('refuses a list out of order', async () => {
    const sql = await database()
    // Version 1 placed after the last migration is not greater than its predecessor, so migrate
    // rejects the list before applying any of it.
    const early: Migration = { version: 1, name: 'again', up: async () => undefined }
    await expect(migrate(sql, [...migrations, early])).rejects.toThrow(/out of order/)
  })

  it.skipIf(TEST_DATABASE_URL === null)(
    'give PostgreSQL the tables, columns, indexes and triggers they give SQLite',
    async () => {
      // Opened directly and not through the database helper, so the clean-up after each test does
      // not know it; the finally block has to close it.
      const sqlite = openSqlite(':memory:')
      try {
        await migrate(sqlite, migrations)
        const expected = await schemaOf(sqlite)
        // the record of applied migrations is made by migrate itself, not by the list
        delete expected.schema_migrations
        // The types read from SQLite go through the same ddl translation the migrations use, then
        // to lower case, so that they can be compared with PostgreSQL's.
        for (const table of Object.values(expected)) {
          table.columns = table.columns.map(([name, type]) => [name, ddl('postgres', type).toLowerCase()])
        }
        const actual = await schemaOf(await database(migrations))
        delete actual.schema_migrations
        withoutTrigramIndexes(expected, actual)
        expect(actual).toEqual(expected)
      } finally {
        await sqlite.close()
      }
    },
  )
})

/**
 * The goods search's trigram index is each engine's own (migration 33): SQLite's FTS5 table with its
 * shadow tables and the triggers that keep it, and a delete trigger doing what PostgreSQL's cascade
 * does; PostgreSQL's GIN index. Everything else must match.
 */
function withoutTrigramIndexes(sqlite: Record<string, TableSchema>, postgres: Record<string, TableSchema>) {
  // The prefix takes in the FTS5 table and its shadow tables, which SQLite names by adding a
  // suffix, as in goods_search_fts_data.
  for (const name of Object.keys(sqlite)) if (name.startsWith('goods_search_fts')) delete sqlite[name]
  const drop = (table: TableSchema | undefined, key: 'indexes' | 'triggers', names: string[]) => {
    // A table or name that is not there is passed over, so a misspelt name removes nothing and
    // shows up as a difference in the comparison.
    if (table) table[key] = table[key].filter((n) => !names.includes(n))
  }
  drop(sqlite.goods_search, 'triggers', ['goods_search_fts_insert', 'goods_search_fts_delete'])
  drop(sqlite.goods, 'triggers', ['goods_search_goods_delete'])
  drop(postgres.goods_search, 'indexes', ['goods_search_body'])
}

describe('seed', () => {
  it('fills an empty database once, with every demo login', async () => {
    const sql = await database(migrations)
    expect(await seedIfEmpty(sql)).toBe(true)
    expect(await seedIfEmpty(sql)).toBe(false)
    const repos = createRepositories(sql)
    expect(await repos.enterprises.count()).toBeGreaterThanOrEqual(30)
    for (const demo of Object.values(DEMO_LOGINS)) {
      const account = await repos.accounts.findByPhone(demo.phone)
      expect(account?.enterpriseId).toBe(demo.enterpriseId)
      expect(account?.paymentPasswordHash).toBeNull()
      expect((await repos.enterprises.findById(demo.enterpriseId))?.levelCode).toBe(demo.levelCode)
    }
  })
})
