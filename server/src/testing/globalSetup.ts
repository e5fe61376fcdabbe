import pg from 'pg'
import { migrate } from '../db/migrate.js'
import { migrations } from '../db/migrations/index.js'
import { PostgresSql } from '../db/postgres.js'
import {
  databaseAddress,
  dropDatabase,
  fill,
  onServer,
  templateName,
  TEST_DATABASE_PREFIX,
  TEST_DATABASE_URL,
  type TestContents,
} from './databases.js'

/** On PostgreSQL, the templates every test database is copied from: made afresh for each run. */
export default async function setup(): Promise<void> {
  const url = TEST_DATABASE_URL
  if (url === null) return
  await dropLeftovers(url)
  const contents: TestContents[] = ['empty', 'fast', 'full']
  await Promise.all(
    contents.map(async (kind) => {
      const name = templateName(kind)
      await dropDatabase(url, name)
      await onServer(url, `CREATE DATABASE ${name}`)
      const sql = new PostgresSql({ connectionString: databaseAddress(url, name), max: 2 })
      try {
        await migrate(sql, migrations)
        await fill(sql, kind)
      } finally {
        await sql.close()
      }
      // Copied by every test server: nothing may connect to it (autovacuum included) while one is made.
      await onServer(url, `ALTER DATABASE ${name} WITH IS_TEMPLATE true ALLOW_CONNECTIONS false`)
    }),
  )
}

// Databases of an earlier run that ended before removing them.
async function dropLeftovers(url: string): Promise<void> {
  const client = new pg.Client({ connectionString: url })
  await client.connect()
  try {
    const { rows } = await client.query<{ datname: string }>(
      'SELECT datname FROM pg_database WHERE datname LIKE $1',
      [`${TEST_DATABASE_PREFIX}%`],
    )
    for (const { datname } of rows) await dropDatabase(url, datname)
  } finally {
    await client.end()
  }
}
