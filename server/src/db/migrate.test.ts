import { describe, expect, it } from 'vitest'
import { openDatabase } from './connection.js'
import { migrate, type Migration } from './migrate.js'
import { migrations } from './migrations/index.js'
import { DEMO_LOGINS } from './seed/demoLogins.js'
import { seedIfEmpty } from './seed/index.js'
import { createRepositories } from '../repositories/index.js'

describe('migrations', () => {
  it('applies each migration once and records it', () => {
    const db = openDatabase(':memory:')
    expect(migrate(db, migrations)).toEqual(migrations.map((m) => m.version))
    expect(migrate(db, migrations)).toEqual([])
    const recorded = db.prepare('SELECT version, name FROM schema_migrations ORDER BY version').all()
    expect(recorded).toEqual(migrations.map(({ version, name }) => ({ version, name })))
  })

  it('rolls back a migration that fails and does not record it', () => {
    const db = openDatabase(':memory:')
    const next = migrations[migrations.length - 1].version + 1
    const broken: Migration = {
      version: next,
      name: 'broken',
      up(d) {
        d.exec('CREATE TABLE half_done (id INTEGER)')
        throw new Error('boom')
      },
    }
    expect(() => migrate(db, [...migrations, broken])).toThrow('boom')
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half_done'").get()).toBeUndefined()
    expect(db.prepare('SELECT version FROM schema_migrations WHERE version = ?').get(next)).toBeUndefined()
  })

  it('refuses a list out of order', () => {
    const db = openDatabase(':memory:')
    const early: Migration = { version: 1, name: 'again', up: () => undefined }
    expect(() => migrate(db, [...migrations, early])).toThrow(/out of order/)
  })
})

describe('seed', () => {
  it('fills an empty database once, with every demo login', async () => {
    const db = openDatabase(':memory:')
    migrate(db, migrations)
    expect(await seedIfEmpty(db)).toBe(true)
    expect(await seedIfEmpty(db)).toBe(false)
    const repos = createRepositories(db)
    expect(await repos.enterprises.count()).toBeGreaterThanOrEqual(30)
    for (const demo of Object.values(DEMO_LOGINS)) {
      const account = await repos.accounts.findByPhone(demo.phone)
      expect(account?.enterpriseId).toBe(demo.enterpriseId)
      expect(account?.paymentPasswordHash).toBeNull()
      expect((await repos.enterprises.findById(demo.enterpriseId))?.levelCode).toBe(demo.levelCode)
    }
  })
})
