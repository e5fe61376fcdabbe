/*
 * Tests replacing an account's labels against a real migrated database: concurrent replacements
 * must leave one complete choice, and a failed one must leave the earlier choice untouched. Each
 * test opens its own database through fixture.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { migratedDatabase, type TestDatabase } from '../testing/databases.js'
import { createRepositories, type Repositories } from './index.js'

const opened: TestDatabase[] = []
afterEach(async () => {
  // splice(0) empties the list as it hands over the entries, so no database is dropped twice.
  await Promise.all(opened.splice(0).map((database) => database.drop()))
})

/** One account and three labels. */
async function fixture(): Promise<{ repos: Repositories; accountId: string; labelIds: string[] }> {
  const database = await migratedDatabase()
  opened.push(database)
  const repos = createRepositories(database.sql)
  await repos.enterprises.create({ id: '1', companyName: '测试企业', createdAt: 0 })
  const accountId = await repos.accounts.create({
    enterpriseId: '1',
    phone: '13900000000',
    username: '测试',
    passwordHash: 'x',
    imToken: 't',
    createdAt: 0,
  })
  const labelIds: string[] = []
  for (const [i, name] of ['五金', '包装', '机械'].entries()) {
    labelIds.push(await repos.labels.create({ name, position: i }))
  }
  return { repos, accountId, labelIds }
}

describe('labels.setForAccount', () => {
  it('leaves one whole choice when several replace the same account at once', async () => {
    const {
      repos,
      accountId,
      labelIds: [a, b, c],
    } = await fixture()
    const choices = [[a, b], [c], [b, c, a], []]
    // Twelve calls over four choices: i % 4 runs each choice three times, so equal choices compete
    // as well.
    await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        repos.labels.setForAccount(accountId, choices[i % choices.length]),
      ),
    )
    // Any call may finish last, so each whole choice passes, even the empty one; a mixture such as
    // [a, c] fails.
    expect(choices).toContainEqual((await repos.labels.ofAccount(accountId)).map((label) => label.id))
  })

  it('refuses a label given twice and keeps the choice before', async () => {
    const {
      repos,
      accountId,
      labelIds: [a, b],
    } = await fixture()
    await repos.labels.setForAccount(accountId, [b, a])
    // The second a changes no row and throws, and the rollback restores the rows deleted at the
    // start.
    await expect(repos.labels.setForAccount(accountId, [a, b, a])).rejects.toThrow()
    expect((await repos.labels.ofAccount(accountId)).map((label) => label.id)).toEqual([b, a])
  })
})
