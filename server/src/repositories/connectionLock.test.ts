/*
 * Checks that transactions on one shared SQLite connection run one after another even when their
 * callbacks pause. The setup gives each test a fresh in-memory database with one enterprise
 * holding 500 cents, which is the starting point of the expected balances. The tests force
 * interleaving at chosen points with `yieldTurn`, `deferred` or a short timer, then read the
 * balance, the ledger references or the stored messages to see which writes survived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '../db/connection.js'
import { migrate } from '../db/migrate.js'
import { migrations } from '../db/migrations/index.js'
import { createRepositories, type Repositories } from './index.js'

const BUYER = '1'

let db: Db
let repos: Repositories
beforeEach(async () => {
  db = openDatabase(':memory:')
  migrate(db, migrations)
  // ledger lines name no account here
  db.pragma('foreign_keys = OFF')
  repos = createRepositories(db)
  await repos.enterprises.create({ id: BUYER, companyName: '买家', createdAt: 0 })
  // Set by direct SQL, so the opening 500 cents have no ledger line and `references()` starts out
  // empty.
  db.prepare('UPDATE enterprises SET balance_cents = 500 WHERE id = ?').run(BUYER)
})
afterEach(() => db.close())

/** Lets every other pending callback run: what a slow step (a hash, a network call) gives away. */
const yieldTurn = () => new Promise<void>((resolve) => setImmediate(resolve))

/**
 * A promise that the test settles by hand. The executor runs synchronously, so `resolve` already
 * holds the real resolver when the object is returned.
 */
function deferred() {
  let resolve = () => {}
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Takes the repositories as an argument so the same debit can go through a transaction's `tx` or
 * through the outer `repos`.
 */
const debit = (r: Repositories, reference: string, cents = 100) =>
  r.balanceLedger.move(
    { enterpriseId: BUYER, accountId: '0', kind: 'order_payment', changeCents: -cents, reference },
    0,
  )

const references = async () => (await repos.balanceLedger.ofEnterprise(BUYER)).map((e) => e.reference)

/** Debits the payment unless the ledger holds it already: a read, a pause, then the write. */
const payOnce = (reference: string) =>
  repos.transaction(async (tx) => {
    const paid = (await tx.balanceLedger.ofEnterprise(BUYER)).some((e) => e.reference === reference)
    // The pause sits between read and write on purpose: if both payments could read before either
    // wrote, both would find no line and the balance would end at 300.
    await yieldTurn()
    if (paid) return false
    return debit(tx, reference)
  })

describe('one connection, one transaction at a time', () => {
  it('lets two payments of one number that read, wait and write debit once', async () => {
    // The first call holds the connection through its pause and commits; the second then reads N1
    // in the ledger and answers false, so 500 loses 100 only once.
    expect(await Promise.all([payOnce('N1'), payOnce('N1')])).toEqual([true, false])
    expect(await repos.balanceLedger.balanceOf(BUYER)).toBe(400)
    expect(await references()).toEqual(['N1'])
  })

  it('counts every increment of concurrent read-then-write transactions', async () => {
    const bump = () =>
      repos.transaction(async (tx) => {
        const before = await tx.balanceLedger.balanceOf(BUYER)
        await yieldTurn()
        // Writes a value computed before the pause. Ten overlapping transactions that all read 500
        // would leave 501; run in turn they reach 510.
        db.prepare('UPDATE enterprises SET balance_cents = ? WHERE id = ?').run(before + 1, BUYER)
      })
    await Promise.all(Array.from({ length: 10 }, bump))
    expect(await repos.balanceLedger.balanceOf(BUYER)).toBe(510)
  })

  it('rolls back every write of a transaction that fails, awaits and all', async () => {
    const failed = repos.transaction(async (tx) => {
      await debit(tx, 'N1')
      await yieldTurn()
      // A second write after the pause, so the rollback has to cover statements on both sides of
      // an await.
      await tx.enterprises.create({ id: '2', companyName: '卖家', createdAt: 0 })
      throw new Error('refused')
    })
    await expect(failed).rejects.toThrow('refused')
    expect(await repos.balanceLedger.balanceOf(BUYER)).toBe(500)
    expect(await references()).toEqual([])
    expect(await repos.enterprises.findById('2')).toBeUndefined()
  })

  it("runs another request's statement after an awaiting transaction, and keeps it when that rolls back", async () => {
    const release = deferred()
    const failed = repos.transaction(async (tx) => {
      await debit(tx, 'N1')
      await release.promise
      throw new Error('abandoned')
    })
    // Lets the transaction debit N1 and stop at `release.promise` before the outside debit begins.
    await yieldTurn()
    let outsideDone = false
    const outside = debit(repos, 'N2', 50).then((moved) => {
      outsideDone = true
      return moved
    })
    // Gives the outside debit a chance to finish; the flag staying false shows that it is queued
    // behind the open transaction.
    await yieldTurn()
    expect(outsideDone).toBe(false)
    release.resolve()
    await expect(failed).rejects.toThrow('abandoned')
    expect(await outside).toBe(true)
    // N1's 100 cents came back with the rollback and N2's 50 stayed spent: 500 - 50 = 450.
    expect(await repos.balanceLedger.balanceOf(BUYER)).toBe(450)
    expect(await references()).toEqual(['N2'])
  })

  it('joins a nested transaction to the one around it', async () => {
    const failed = repos.transaction(async (tx) => {
      await tx.transaction(async (inner) => debit(inner, 'N1'))
      // Uses the outer `repos`, yet still joins: the async context decides membership, not the
      // object called. Waiting for the connection here would block the transaction on itself.
      await debit(repos, 'N2')
      throw new Error('refused')
    })
    await expect(failed).rejects.toThrow('refused')
    expect(await references()).toEqual([])
  })
})

describe('listeners of a transaction', () => {
  it('read what the transaction left once it ended: nothing after a rollback', async () => {
    const seen: Array<string | undefined> = []
    const told: Promise<void>[] = []
    const off = repos.imMessages.onStored((id) => {
      // The listener does not wait for its read, so the promise is collected and awaited before
      // `seen` is compared.
      told.push(repos.imMessages.find(id).then((m) => void seen.push(m?.content)))
    })
    const store = (tx: Repositories, content: string) =>
      tx.imMessages.store({ senderId: 'a', receiverId: 'b', conversationType: 1, content }, 0)
    await expect(
      repos.transaction(async (tx) => {
        await store(tx, '撤回')
        // the listener is told while this transaction still waits
        await new Promise((resolve) => setTimeout(resolve, 5))
        throw new Error('refused')
      }),
    ).rejects.toThrow('refused')
    await repos.transaction(async (tx) => {
      await store(tx, '送达')
      await new Promise((resolve) => setTimeout(resolve, 5))
    })
    await Promise.all(told)
    off()
    expect(seen).toEqual([undefined, '送达'])
  })
})
