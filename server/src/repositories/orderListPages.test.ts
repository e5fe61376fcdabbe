/*
 * Checks how pages of order lists are read, kept and dropped, using a migrated database so that
 * its triggers take part. Each test builds a fresh fixture of three orders. Object identity tells
 * a kept page from one that was loaded again, which equal contents could not show. The last test
 * drives the page store directly with a counting loader; the others go through the orders
 * repository.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { migratedDatabase } from '../testing/databases.js'
import { createRepositories } from './index.js'
import { orderListPages } from './orderListPages.js'
import type { NewOrder, OrderListFilter, OrderListPage } from './orders.js'

// Buyer 1 orders from sellers 2 and 3; enterprise 4 buys from seller 3 too.
async function fixture() {
  const db = await migratedDatabase()
  // Registered before any seeding, so the database is dropped even if a later insert fails.
  onTestFinished(() => db.drop())
  const { sql } = db
  const repos = createRepositories(sql)
  for (const [id, name] of [
    ['1', '买家'],
    ['2', '卖家甲'],
    ['3', '卖家乙'],
    ['4', '别家'],
  ]) {
    await repos.enterprises.create({ id, companyName: name, createdAt: 0 })
  }
  const accounts = new Map<string, string>()
  for (const buyer of ['1', '4']) {
    accounts.set(
      buyer,
      await repos.accounts.create({
        enterpriseId: buyer,
        phone: `1380000000${buyer}`,
        username: '',
        passwordHash: '-',
        imToken: `im-${buyer}`,
        createdAt: 0,
      }),
    )
  }
  // Everything follows from `n`: 2 gives number N2, a price of 200 cents and creation time 2, so a
  // higher `n` means a newer order.
  const order = async (buyer: string, seller: string, n: number): Promise<string> => {
    const buyerAccountId = accounts.get(buyer) ?? ''
    await repos.orderNumbers.issue(`N${n}`, buyerAccountId, n)
    const o: NewOrder = {
      accordance: `N${n}`,
      buyerAccountId,
      buyerEnterpriseId: buyer,
      sellerEnterpriseId: seller,
      delivery: '1',
      buyersNote: '',
      grossCents: 100 * n,
      freightCents: 0,
      address: null,
      lines: [
        {
          goodsId: '1',
          variantId: '1',
          goodsName: `货${n}`,
          masterMap: 'a.jpg',
          specifications: ['', '', ''],
          priceCents: 100 * n,
          count: 1,
        },
      ],
    }
    return repos.orders.create(o, n)
  }
  // Buyer 1's list is newest first, so `ids[1]` is its row 0 and `ids[0]` its row 1. The tests
  // below that look at `rows[1]` rely on this.
  const ids = [await order('1', '2', 1), await order('1', '3', 2), await order('4', '3', 3)]
  return { sql, repos, ids }
}

const buyerList: OrderListFilter = { side: 'buyer', enterpriseId: '1', status: null }

describe('order list pages', () => {
  it('answers a repeated read from the kept page, and a write to another enterprise keeps it', async () => {
    const { sql, repos, ids } = await fixture()
    const first = await repos.orders.page(buyerList, 20, 0)
    expect(first.rows.map((r) => r.otherName)).toEqual(['卖家乙', '卖家甲'])
    expect(await repos.orders.page(buyerList, 20, 0)).toBe(first)
    // This order is between enterprises 4 and 3, so enterprise 1's version must stay put and the
    // same object come back.
    await sql.run('UPDATE orders SET order_status = 9 WHERE id = ?', [ids[2]])
    expect(await repos.orders.page(buyerList, 20, 0)).toBe(first)
    // The status is part of the key, so this read cannot be answered from the unfiltered page.
    expect((await repos.orders.page({ ...buyerList, status: 9 }, 20, 0)).total).toBe(0)
  })

  it('lists one state or every state, newest first, with each order’s lines and the count of all', async () => {
    const { sql, repos, ids } = await fixture()
    await sql.run('UPDATE orders SET order_status = 9 WHERE id = ?', [ids[0]])
    const seller = { side: 'seller', enterpriseId: '3', status: null } as const
    // A limit of 1 with two matching orders shows that the total counts beyond the page; the read
    // at offset 1 then finds the older one.
    const all = await repos.orders.page(seller, 1, 0)
    expect(all.total).toBe(2)
    expect(all.rows.map((r) => [r.id, r.otherName, r.lines.map((l) => l.goodsName)])).toEqual([
      [ids[2], '别家', ['货3']],
    ])
    expect((await repos.orders.page(seller, 1, 1)).rows.map((r) => r.id)).toEqual([ids[1]])
    const cancelled = await repos.orders.page({ ...buyerList, status: 9 }, 20, 0)
    expect([cancelled.total, cancelled.rows.map((r) => r.id)]).toEqual([1, [ids[0]]])
  })

  // Written straight to the database, as another instance or a repair would: the triggers see them all.
  it.each<[string, string, (p: OrderListPage) => boolean]>([
    [
      'a move of an order',
      'UPDATE orders SET order_status = 9 WHERE id = ?1',
      (p) => p.rows[1]?.status === 9,
    ],
    ['an order deleted', 'DELETE FROM orders WHERE id = ?1', (p) => p.total === 1],
    [
      'a new line',
      `INSERT INTO order_goods (order_id, position, goods_id, variant_id, goods_name, master_map,
      one_specification, two_specification, three_specification, goods_price_cents, goods_count)
      VALUES (?1, 2, 1, 1, '新货', 'b.jpg', '', '', '', 5, 1)`,
      (p) => p.rows[1]?.lines.length === 2,
    ],
    [
      'a line changed',
      "UPDATE order_goods SET goods_name = '改名' WHERE order_id = ?1",
      (p) => p.rows[1]?.lines[0]?.goodsName === '改名',
    ],
    ['a line removed', 'DELETE FROM order_goods WHERE order_id = ?1', (p) => p.rows[1]?.lines.length === 0],
    [
      'the seller renamed',
      "UPDATE enterprises SET company_name = '新名' WHERE id = 2",
      (p) => p.rows[1]?.otherName === '新名',
    ],
    [
      'the seller’s new logo',
      "UPDATE enterprises SET logo = 'l.png' WHERE id = 2",
      (p) => p.rows[1]?.otherLogo === 'l.png',
    ],
  ])('shows %s at once', async (_, statement, shows) => {
    const { sql, repos, ids } = await fixture()
    // Fills the store first; otherwise the later read would load in any case and prove nothing
    // about dropping a stale page.
    const before = await repos.orders.page(buyerList, 20, 0)
    // The id is written into the text instead of bound, so statements that name no order run
    // through the same call without a parameter.
    await sql.run(statement.replaceAll('?1', ids[0] ?? ''))
    const after = await repos.orders.page(buyerList, 20, 0)
    expect(after).not.toBe(before)
    expect(shows(after)).toBe(true)
  })

  it('keeps no page read inside a transaction that is rolled back', async () => {
    const { sql, repos, ids } = await fixture()
    await repos.orders.page(buyerList, 20, 0)
    await expect(
      repos.transaction(async () => {
        await sql.run('UPDATE orders SET order_status = 9 WHERE id = ?', [ids[0]])
        // Inside the transaction the kept page is passed over, so the read sees the uncommitted
        // status 9.
        expect((await repos.orders.page(buyerList, 20, 0)).rows[1]?.status).toBe(9)
        throw new Error('rolled back')
      }),
    ).rejects.toThrow('rolled back')
    // the next write brings the version to where the rolled-back one had it
    await sql.run('UPDATE orders SET buyers_note = ? WHERE id = ?', ['备注', ids[1]])
    // Had the page with status 9 been kept under the rolled-back version, that version would now
    // look current and the page would be returned. Status 1 proves it was not.
    expect((await repos.orders.page(buyerList, 20, 0)).rows[1]?.status).toBe(1)
  })

  it('lets the least recently read page go past its limit, and keeps none with a limit of 0', async () => {
    const { sql } = await fixture()
    const pages = orderListPages<number>(sql, 2)
    // Grows only when the loader runs, so a read answered from a kept page leaves it unchanged.
    let loads = 0
    const read = (key: string) => pages.read(1, key, async () => ++loads)
    await read('a')
    await read('b')
    await read('a')
    await read('c') // b goes
    await read('a')
    // The keys a, b and c loaded once each. Reading a again made b the least recently read, so c
    // pushed out b although a had been loaded first.
    expect(loads).toBe(3)
    await read('b')
    expect(loads).toBe(4)
    // a limit of none keeps nothing
    const none = orderListPages<number>(sql, 0)
    await none.read(1, 'a', async () => ++loads)
    await none.read(1, 'a', async () => ++loads)
    // Both reads had to load, taking the count from 4 to 6.
    expect(loads).toBe(6)
  })
})
