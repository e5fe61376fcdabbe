/*
 * Exercises transactions across the repositories on SQLite and PostgreSQL: concurrent work,
 * rollback, nesting, notices, and calls that undo part of their own work. Each test starts from a
 * fresh database with one enterprise holding 500 cents and one account, and the expected balances
 * count from there. The helpers stop a transaction at a chosen point, by giving up a turn on
 * SQLite and by real waits on PostgreSQL, so that the critical overlap does not depend on timing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Sql } from '../db/sql.js'
import { migratedDatabase, type TestDatabase } from '../testing/databases.js'
import { createRepositories, type Repositories } from './index.js'

const BUYER = '1'

let db: TestDatabase
let sql: Sql
let repos: Repositories
let accountId: string
// The order is fixed: the repositories need the open `sql`, and the account names the enterprise
// created before it.
beforeEach(async () => {
  db = await migratedDatabase()
  sql = db.sql
  repos = createRepositories(sql)
  await repos.enterprises.create({ id: BUYER, companyName: '买家', balanceCents: 500, createdAt: 0 })
  accountId = await repos.accounts.create({
    enterpriseId: BUYER,
    phone: '13800000001',
    username: '买家',
    passwordHash: '-',
    imToken: 'im-1',
    createdAt: 0,
  })
})
afterEach(() => db.drop())

/** Lets every other pending callback run: what a slow step (a hash, a network call) gives away. */
const yieldTurn = () => new Promise<void>((resolve) => setImmediate(resolve))

/**
 * A promise that is settled from outside. Its executor runs at once, so `resolve` is already the
 * real one when the object is returned.
 */
function deferred() {
  let resolve = () => {}
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The slow step between a transaction's read and its write, for transactions started together.
 * SQLite holds every other transaction until this one ends, so they are given a turn; PostgreSQL
 * runs them alongside, so the first waits until a second has read too, and both write on what they
 * read (an attempt run again after a conflict finds the wait over).
 */
function betweenReadAndWrite(): () => Promise<void> {
  // The count is shared by all transactions given the same returned function, so each test makes
  // one and passes it to them all.
  let reads = 0
  const secondRead = deferred()
  return async () => {
    if (sql.dialect === 'sqlite') return yieldTurn()
    // Only the second read opens the gate. Of ten transactions the first waits, the second
    // releases it, and later ones find the promise already resolved.
    if (++reads === 2) secondRead.resolve()
    await secondRead.promise
  }
}

/** Until a statement of another request waits for the open transaction: for the connection on SQLite, a row lock on PostgreSQL. */
async function untilOneWaits(): Promise<void> {
  if (sql.dialect === 'sqlite') return yieldTurn()
  // Asks the server itself which connections wait for a lock, and repeats until exactly one does.
  // A fixed delay could end before the other request has reached the row.
  await expect
    .poll(
      async () =>
        (
          await sql.get<{ n: number }>(
            `SELECT COUNT(*) AS n FROM pg_stat_activity
             WHERE datname = current_database() AND wait_event_type = 'Lock'`,
          )
        )?.n,
    )
    .toBe(1)
}

/**
 * Takes the repositories as an argument so that the same move can run inside a transaction (`tx`)
 * or outside one (`repos`).
 */
const debit = (r: Repositories, reference: string, cents = 100) =>
  r.balanceLedger.move(
    { enterpriseId: BUYER, accountId, kind: 'order_payment', changeCents: -cents, reference },
    0,
  )

const references = async () => (await repos.balanceLedger.ofEnterprise(BUYER)).map((e) => e.reference)

/** Debits the payment unless the ledger holds it already: a read, a wait, then the write. */
const payOnce = (reference: string, wait: () => Promise<void>) =>
  repos.transaction(async (tx) => {
    // Decided before the wait and not looked at again afterwards. Two payments that both read an
    // empty ledger would both debit, unless the transactions are kept apart or one is run again.
    const paid = (await tx.balanceLedger.ofEnterprise(BUYER)).some((e) => e.reference === reference)
    await wait()
    if (paid) return false
    return debit(tx, reference)
  })

describe('transactions', () => {
  it('let two payments of one number that read, wait and write debit once', async () => {
    const wait = betweenReadAndWrite()
    // One call answers true and the other false, and 500 less a single debit of 100 leaves 400.
    const paid = await Promise.all([payOnce('N1', wait), payOnce('N1', wait)])
    expect(paid.filter((p) => p)).toHaveLength(1)
    expect(await repos.balanceLedger.balanceOf(BUYER)).toBe(400)
    expect(await references()).toEqual(['N1'])
  })

  it('count every increment of concurrent read-then-write transactions', async () => {
    const wait = betweenReadAndWrite()
    const bump = () =>
      repos.transaction(async (tx) => {
        // The new balance is worked out in JavaScript on purpose: two transactions that both read
        // 500 would both write 501 and lose a step. Only if each sees the one before it do ten
        // steps reach 510.
        const before = await tx.balanceLedger.balanceOf(BUYER)
        await wait()
        await sql.run('UPDATE enterprises SET balance_cents = ? WHERE id = ?', [before + 1, BUYER])
      })
    await Promise.all(Array.from({ length: 10 }, bump))
    expect(await repos.balanceLedger.balanceOf(BUYER)).toBe(510)
  })

  it('roll back every write of a transaction that fails, awaits and all', async () => {
    const failed = repos.transaction(async (tx) => {
      // One write comes before the pause and one after it, so the rollback has to cover both sides
      // of an await.
      await debit(tx, 'N1')
      await yieldTurn()
      await tx.enterprises.create({ id: '2', companyName: '卖家', createdAt: 0 })
      throw new Error('refused')
    })
    await expect(failed).rejects.toThrow('refused')
    expect(await repos.balanceLedger.balanceOf(BUYER)).toBe(500)
    expect(await references()).toEqual([])
    expect(await repos.enterprises.findById('2')).toBeUndefined()
  })

  it("hold another request's move of the same balance until an awaiting transaction ends, and keep it when that rolls back", async () => {
    // Two signals steer the overlap: `debited` says the first transaction has made its move and is
    // still open, `release` lets it go on to fail.
    const debited = deferred()
    const release = deferred()
    const failed = repos.transaction(async (tx) => {
      await debit(tx, 'N1')
      debited.resolve()
      await release.promise
      throw new Error('abandoned')
    })
    // Without this wait the outside move could run first, and nothing would be held up.
    await debited.promise
    let outsideDone = false
    // Not awaited here: the move cannot finish before `release` is resolved further down, so
    // awaiting it now would hang the test.
    const outside = debit(repos, 'N2', 50).then((moved) => {
      outsideDone = true
      return moved
    })
    await untilOneWaits()
    expect(outsideDone).toBe(false)
    release.resolve()
    await expect(failed).rejects.toThrow('abandoned')
    expect(await outside).toBe(true)
    // The 100 of N1 is undone and the 50 of N2 is kept: 500 - 50 = 450.
    expect(await repos.balanceLedger.balanceOf(BUYER)).toBe(450)
    expect(await references()).toEqual(['N2'])
  })

  it('join a nested transaction to the one around it', async () => {
    const failed = repos.transaction(async (tx) => {
      // The inner transaction ends without an error, yet its debit must vanish with the outer one.
      // Had it committed by itself, N1 would remain in the ledger.
      await tx.transaction(async (inner) => debit(inner, 'N1'))
      // Goes through the outer `repos`, not `tx`, and is still expected to roll back: a call made
      // while the transaction runs belongs to it, whichever handle it uses.
      await debit(repos, 'N2')
      throw new Error('refused')
    })
    await expect(failed).rejects.toThrow('refused')
    expect(await references()).toEqual([])
  })
})

describe('notices sent inside a transaction', () => {
  it('reach their listeners once it has committed, reading what it left; a rollback sends none', async () => {
    const seen: Array<string | undefined> = []
    const off = await sql.listen('transactions_test', (id) => {
      // Looks the enterprise up when told. A notice that arrived before its commit would find no
      // row and push undefined, which the final comparison would catch.
      void repos.enterprises.findById(id).then((e) => seen.push(e?.companyName))
    })
    const store = async (tx: Repositories, id: string, name: string) => {
      await tx.enterprises.create({ id, companyName: name, createdAt: 0 })
      await sql.notify('transactions_test', id)
      // a listener told now would find nothing yet
      await yieldTurn()
    }
    await expect(
      repos.transaction(async (tx) => {
        await store(tx, '2', '撤回')
        throw new Error('refused')
      }),
    ).rejects.toThrow('refused')
    await repos.transaction((tx) => store(tx, '3', '送达'))
    // Delivery and the lookup both finish some time after the commit, so the result is polled for.
    await expect.poll(() => seen.length).toBeGreaterThan(0)
    // a notice of the rolled-back transaction would have come first
    expect(seen).toEqual(['送达'])
    await off()
  })
})

describe('a repository call that takes back part of its work', () => {
  const outside = <T>(fn: () => Promise<T>) => fn()
  // Writes enterprise 2 before running the call. Finding it afterwards proves that the call took
  // back only its own work and left the caller's transaction able to commit.
  const inside = <T>(fn: () => Promise<T>) =>
    repos.transaction(async (tx) => {
      await tx.enterprises.create({ id: '2', companyName: '同一事务', createdAt: 0 })
      return fn()
    })

  it.each([
    ['alone', outside],
    ["inside a caller's transaction, which keeps its own writes", inside],
  ])('writes no withdrawal the balance does not cover, %s', async (_, run) => {
    // 600 is asked of a balance of 500, so the call answers null and must leave neither a
    // withdrawal nor a ledger entry behind.
    const applied = await run(() =>
      repos.withdrawals.apply({ enterpriseId: BUYER, accountId, amountCents: 600, wxOpenid: 'o' }, 0),
    )
    expect(applied).toBeNull()
    expect(await repos.withdrawals.ofEnterprise(BUYER)).toEqual([])
    expect(await repos.balanceLedger.balanceOf(BUYER)).toBe(500)
    expect(await references()).toEqual([])
    expect((await repos.enterprises.findById('2'))?.companyName).toBe(run === inside ? '同一事务' : undefined)
  })

  it.each([
    ['alone', outside],
    ["inside a caller's transaction, which keeps its own writes", inside],
  ])('keeps an old unused number that an order names, %s', async (_, run) => {
    // the named one is the last to go, so nothing after it would notice a broken transaction
    for (const [number, at] of [
      ['N1', 1],
      ['N2', 2],
      ['N3', 3],
    ] as const) {
      await repos.orderNumbers.issue(number, accountId, at)
    }
    await repos.orders.create(
      {
        accordance: 'N1',
        buyerAccountId: accountId,
        buyerEnterpriseId: BUYER,
        sellerEnterpriseId: BUYER,
        delivery: '1',
        buyersNote: '',
        grossCents: 100,
        freightCents: 0,
        address: null,
        lines: [
          {
            goodsId: '1',
            variantId: '1',
            goodsName: '货',
            masterMap: 'a.jpg',
            specifications: ['', '', ''],
            priceCents: 100,
            count: 1,
          },
        ],
      },
      1,
    )
    // With one number to keep, N3 stays as the newest and N1 because the order names it, so only
    // N2 goes.
    expect(await run(() => repos.orderNumbers.keepNewestUnused(accountId, 1))).toBe(1)
    expect(await repos.orderNumbers.find('N1')).toBeDefined()
    expect(await repos.orderNumbers.find('N2')).toBeUndefined()
    expect(await repos.orderNumbers.find('N3')).toBeDefined()
    expect((await repos.enterprises.findById('2'))?.companyName).toBe(run === inside ? '同一事务' : undefined)
  })
})
