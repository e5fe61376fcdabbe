/*
 * Tests the translation of GLOB patterns in two ways: as text, comparing what globAsRegex returns,
 * and by behaviour, putting a pattern in a CHECK constraint and inserting one value. The second
 * part shares one database, opened before the tests and dropped after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ddl, globAsRegex } from './ddl.js'
import { migratedDatabase, type TestDatabase } from '../testing/databases.js'

describe('GLOB patterns on PostgreSQL', () => {
  it.each([
    ['[0-9][0-9]0000', '^[0-9][0-9]0000$'],
    ['a*b?', '^a.*b.$'],
    ['[^0-9]x', '^[^0-9]x$'],
    ['[]x]', '^[]x]$'],
    ['[\\]', '^[\\\\]$'],
    ['1.5+(2)|$^', '^1\\.5\\+\\(2\\)\\|\\$\\^$'],
  ])('reads %s as %s', (glob, regex) => {
    expect(globAsRegex(glob)).toBe(regex)
  })

  it('refuses a class left open', () => {
    expect(() => globAsRegex('[0-9')).toThrow(/open class/)
  })

  // The same table holds on SQLite's own GLOB and on the translation PostgreSQL runs.
  let db: TestDatabase
  let tables = 0
  beforeAll(async () => {
    db = await migratedDatabase([])
  })
  afterAll(async () => {
    await db.drop()
  })
  it.each<[string, string, boolean]>([
    ['[0-9][0-9][0-9][0-9][0-9][0-9]', '110000', true],
    ['[0-9][0-9][0-9][0-9][0-9][0-9]', '11000', false],
    ['[0-9][0-9][0-9][0-9][0-9][0-9]', '1100000', false],
    ['[0-9][0-9][0-9][0-9][0-9][0-9]', '11000a', false],
    ['[0-9][0-9]0000', '330000', true],
    ['[0-9][0-9]0000', '330100', false],
    ['a*.png', 'a/b.png', true],
    ['a*.png', 'a/bxpng', false],
    ['A?', 'a1', false],
  ])('checks %s against %s as %s', async (pattern, value, matches) => {
    // The counter gives each case its own table, glob_1, glob_2 and so on, because in the shared
    // database a second CREATE TABLE under the same name would fail.
    const table = `glob_${++tables}`
    await db.sql.exec(ddl(db.sql.dialect, `CREATE TABLE ${table} (v TEXT CHECK (v GLOB '${pattern}'))`))
    const insert = db.sql.run(`INSERT INTO ${table} (v) VALUES (?)`, [value])
    // A refused insert must fail on the constraint itself; the pattern accepts the wording of
    // either engine.
    if (matches) await expect(insert).resolves.toEqual({ changes: 1 })
    else await expect(insert).rejects.toThrow(/CHECK|check constraint/)
  })
})
