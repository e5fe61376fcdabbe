import pg from 'pg'
import { FULL_COST } from '../crypto/password.js'
import { migrate, type Migration } from '../db/migrate.js'
import { migrations as allMigrations } from '../db/migrations/index.js'
import { PostgresSql } from '../db/postgres.js'
import { seedIfEmpty } from '../db/seed/index.js'
import type { Sql } from '../db/sql.js'
import { openSqlite, openSqliteCopy, type SqliteSql } from '../db/sqlite.js'
import { TEST_COST } from './testCost.js'

/**
 * Test support: a fresh database per test server, on SQLite or, when DATABASE_URL is set, on
 * PostgreSQL. Not used by the running server.
 */

/** What the test database holds from the start: nothing but the schema, or the demo data. */
export type TestContents = 'empty' | 'fast' | 'full'

export interface TestDatabase {
  sql: Sql
  /** on PostgreSQL, the database's address: another instance opens its own pool on it */
  url: string | null
  /** Closes and removes the database. */
  drop(): Promise<void>
}

/** The PostgreSQL address the tests run on, or null for SQLite. */
export const TEST_DATABASE_URL: string | null = process.env.DATABASE_URL ?? null

// Names start with the database DATABASE_URL names, so runs on different ones never meet.
const base = TEST_DATABASE_URL === null ? '' : new URL(TEST_DATABASE_URL).pathname.slice(1) || 'qhl'

/** The database each template's copies start from, made once per run by the global setup. */
export function templateName(contents: TestContents): string {
  return `${base}_template_${contents}`
}

export const TEST_DATABASE_PREFIX = `${base}_test_`

/** Fills a migrated database as the contents say. */
export async function fill(sql: Sql, contents: TestContents): Promise<void> {
  if (contents === 'empty') return
  await seedIfEmpty(sql, Date.now(), contents === 'full' ? FULL_COST : TEST_COST)
}

const images = new Map<TestContents, Buffer>()

async function sqliteCopy(contents: TestContents): Promise<SqliteSql> {
  let image = images.get(contents)
  if (!image) {
    const sql = openSqlite(':memory:')
    await migrate(sql, allMigrations)
    await fill(sql, contents)
    image = sql.image()
    images.set(contents, image)
    await sql.close()
  }
  return openSqliteCopy(image)
}

/** An address of the same server naming another database. */
export function databaseAddress(url: string, name: string): string {
  const address = new URL(url)
  address.pathname = `/${name}`
  return address.toString()
}

let created = 0

/**
 * Runs one statement on the server's own database (creating and dropping databases). A background
 * worker of the server (autovacuum) on the database can make it fail for a moment: tried again then.
 */
export async function onServer(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url })
  await client.connect()
  try {
    for (let attempt = 1; ; attempt++) {
      try {
        await client.query(statement)
        return
      } catch (error) {
        const code = (error as { code?: string }).code
        if (attempt === 20 || (code !== '42501' && code !== '55006')) throw error
        await new Promise((resolve) => setTimeout(resolve, 50 * attempt))
      }
    }
  } finally {
    await client.end()
  }
}

/** Drops a database, a template too. */
export async function dropDatabase(url: string, name: string): Promise<void> {
  await onServer(
    url,
    `DO $$ BEGIN
       IF EXISTS (SELECT 1 FROM pg_database WHERE datname = '${name}') THEN
         ALTER DATABASE ${name} WITH IS_TEMPLATE false ALLOW_CONNECTIONS true;
       END IF;
     END $$`,
  )
  await onServer(url, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)
}

/** A fresh database holding the contents, for one test server. */
export async function testDatabase(contents: TestContents): Promise<TestDatabase> {
  if (TEST_DATABASE_URL === null) {
    const sql = await sqliteCopy(contents)
    return { sql, url: null, drop: () => sql.close() }
  }
  const url = TEST_DATABASE_URL
  const name = `${TEST_DATABASE_PREFIX}${process.pid}_${++created}`
  await onServer(url, `CREATE DATABASE ${name} TEMPLATE ${templateName(contents)}`)
  const address = databaseAddress(url, name)
  const sql = new PostgresSql({ connectionString: address, max: 4 })
  return {
    sql,
    url: address,
    async drop() {
      await sql.close()
      await dropDatabase(url, name)
    },
  }
}

/**
 * A fresh database migrated by the given migrations only (tests of migrations themselves), empty.
 * On PostgreSQL it is made from nothing rather than from a template.
 */
export async function migratedDatabase(
  migrations: readonly Migration[] = allMigrations,
): Promise<TestDatabase> {
  if (TEST_DATABASE_URL === null) {
    const sql = openSqlite(':memory:')
    await migrate(sql, migrations)
    return { sql, url: null, drop: () => sql.close() }
  }
  const url = TEST_DATABASE_URL
  const name = `${TEST_DATABASE_PREFIX}${process.pid}_${++created}`
  await onServer(url, `CREATE DATABASE ${name}`)
  const address = databaseAddress(url, name)
  const sql = new PostgresSql({ connectionString: address, max: 4 })
  await migrate(sql, migrations)
  return {
    sql,
    url: address,
    async drop() {
      await sql.close()
      await dropDatabase(url, name)
    },
  }
}
