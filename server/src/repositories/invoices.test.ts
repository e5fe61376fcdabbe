/*
 * Checks, on an app created anew for each test, that an order holds one invoice row even when two
 * requests arrive together, and that a request can be asked again only from the refused state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { ORDER_FACTS } from '../db/seed/orderFacts.js'
import { createTestApp, type TestApp } from '../testing/harness.js'
import type { NewInvoice } from './invoices.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

/**
 * Both requests name the same order, so they collide on order_id; the title tells them apart.
 */
const request = (title: string): NewInvoice => ({
  orderId: ORDER_FACTS.shippedJustNow,
  buyerEnterpriseId: DEMO_LOGINS.goldBuyer.enterpriseId,
  sellerEnterpriseId: DEMO_LOGINS.seller.enterpriseId,
  accountId: DEMO_LOGINS.goldBuyer.accountId,
  amountCents: 1999,
  invoiceType: 1,
  title,
  taxNumber: '91310000MA1FL4XQ3K',
  bankName: '',
  bankAccount: '',
  registerAddress: '',
  registerPhone: '',
  email: 'a@b.cn',
})

describe('invoices', () => {
  it('store one row per order: of two inserts at once, in transactions of their own, one wins', async () => {
    const repos = t.app.repos
    const ids = await Promise.all(
      ['甲', '乙'].map((title) =>
        repos.transaction((tx) => tx.invoices.insert(request(title), t.clock.now())),
      ),
    )
    // The losing insert resolves to null instead of rejecting, so Promise.all still yields two
    // results.
    expect(ids.filter((id) => id !== null)).toHaveLength(1)
    const stored = await repos.invoices.ofOrder(ORDER_FACTS.shippedJustNow)
    expect(stored?.id).toBe(ids.find((id) => id !== null))
  })

  it('ask a refused request again on its own row, and only a refused one', async () => {
    const repos = t.app.repos
    const id = (await repos.invoices.insert(request('甲'), 1)) ?? ''
    const fields = { ...request('乙'), invoiceType: 2 as const }
    // The row still waits at status 1, and reapply matches status 3 alone.
    expect(await repos.invoices.reapply(id, fields, DEMO_LOGINS.goldBuyer.accountId, 1999, 2)).toBe(false)
    expect(await repos.invoices.refuse(id, '抬头有误', 3)).toBe(true)
    expect(await repos.invoices.refuse(id, '再次', 4)).toBe(false)
    expect(await repos.invoices.reapply(id, fields, DEMO_LOGINS.goldBuyer.accountId, 1999, 5)).toBe(true)
    // The refusal at 3 set a reason and a time; the reapply at 5 clears both and becomes the new
    // request time.
    expect(await repos.invoices.find(id)).toMatchObject({
      status: 1,
      title: '乙',
      invoiceType: 2,
      refuseReason: '',
      refusedAt: null,
      appliedAt: 5,
    })
  })
})
