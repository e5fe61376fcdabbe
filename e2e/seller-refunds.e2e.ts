/*
 * Checks that a refund reaches the buyer's balance when it is granted, by the seller in the first
 * test and by the platform's desk after a refusal in the second. Both tests read the balance
 * before applying, note the refund amount from the after-sales screen and compare the balance
 * again at the end. Buyer and seller take turns in one page by logging in again, while the desk
 * works in a browser context of its own.
 */
import { expect, test, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { applyForRefund, askPlatform, openAfterSales, refuseAsSeller } from './support/afterSales.ts'
import { openDesk } from './support/desk.ts'
import { recordCalls } from './support/requests.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { ORDER_FACTS } from '../server/src/db/seed/orderFacts.ts'

const server = useServer()
const buyer = DEMO_LOGINS.goldBuyer
const seller = DEMO_LOGINS.seller
const LIST = 'pages/orderManagement/orderManagement'
const BALANCE = 'pages/balance/balance'

/** The logged-in enterprise's balance as its balance screen shows it. */
async function balance(page: Page): Promise<number> {
  await openApp(page, server.url, `/${BALANCE}`)
  const shown = screen(page, BALANCE).locator('[data-test="balance"]')
  // The text is read just once below, so this waits until a finished figure such as 1,234.50 is on
  // screen.
  await expect(shown).toHaveText(/^[\d,]+\.\d{2}$/)
  // The global pattern removes every thousands comma: 1,234,567.80 becomes 1234567.8, where a
  // leftover comma would give NaN.
  return Number((await shown.innerText()).replace(/,/g, ''))
}

const amountOf = async (page: Page, oasId: string) => {
  const after = await openAfterSales(page, server.url, oasId)
  const row = after.locator('.after__row').filter({ hasText: '退款金额' }).locator('dd')
  return Number((await row.innerText()).replace('￥', ''))
}

test('a refund the seller grants from its after-sales tab refunds the buyer’s balance once', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  const before = await balance(page)
  const oasId = await applyForRefund(page, server.url, ORDER_FACTS.pickupWithoutFreight)
  const amount = await amountOf(page, oasId)
  // With an amount of zero the final balance check would pass without any refund; an unreadable
  // amount, NaN, fails here as well.
  expect(amount).toBeGreaterThan(0)

  await loginAs(page, server.url, seller.phone, seller.password)
  await openApp(page, server.url, `/${LIST}?shipment_buy=1&actives=8`)
  await expectScreen(page, LIST)
  const waiting = screen(page, LIST).locator('[data-after-sales]').filter({ hasText: '待您处理' })
  await expect(waiting).toHaveCount(1)
  await waiting.click()
  const after = screen(page, 'pages/afterOrderDetails/afterOrderDetails')
  await expect(after.locator('.after__heading')).toHaveText('请处理退款申请')

  const agreements = recordCalls(page, '/Order/after_seller_agree')
  // The double click must still lead to one agreement. The dialog's confirm button has the same
  // name, so the next line looks for it inside the dialog.
  await after.getByRole('button', { name: '同意退款' }).dblclick()
  await page.locator('.van-dialog').getByRole('button', { name: '同意退款' }).click()
  await expect(after.locator('.after__heading')).toHaveText('请查看处理结果')
  await expect(after.getByRole('button', { name: '同意退款' })).toHaveCount(0)
  // Counted after the heading has changed and the button has gone, when the agreement has taken
  // effect.
  expect(agreements).toHaveLength(1)

  await loginAs(page, server.url, buyer.phone, buyer.password)
  // Compared to within half a cent, since adding decimal fractions in floating point is not exact.
  expect(await balance(page)).toBeCloseTo(before + amount, 2)
})

test('a refund the seller refuses, taken to the platform by the buyer, is decided in the console', async ({
  page,
  browser,
}) => {
  // This text identifies the case from here on: in the buyer's after-sales screen, in the desk's
  // queue and in the audit table.
  const REASON = '货物已按约定发出，请先签收'
  await loginAs(page, server.url, buyer.phone, buyer.password)
  const before = await balance(page)
  const oasId = await applyForRefund(page, server.url, ORDER_FACTS.shippedWithFullTrack)
  const amount = await amountOf(page, oasId)

  await loginAs(page, server.url, seller.phone, seller.password)
  await refuseAsSeller(page, server.url, oasId, REASON)

  await loginAs(page, server.url, buyer.phone, buyer.password)
  const after = await openAfterSales(page, server.url, oasId)
  await expect(after.locator('.after__row').filter({ hasText: '拒绝原因' })).toContainText(REASON)
  // The refusal alone must leave the balance as it was before the application.
  expect(await balance(page)).toBeCloseTo(before, 2)
  await askPlatform(page, server.url, oasId)

  const desk = await openDesk(browser, server.url)
  await desk.getByRole('link', { name: /售后退款/ }).click()
  const item = desk.locator('section.item').filter({ hasText: REASON })
  await expect(item).toHaveCount(1)
  await item.getByRole('button', { name: '同意退款' }).click()
  await expect(desk.getByRole('status')).toContainText('已处理')
  await desk.goto(`${server.url}/operator/audit`)
  await expect(desk.locator('tr').filter({ hasText: REASON })).toContainText(`卖家${seller.companyName}`)
  await desk.context().close()

  // The page is still logged in as the buyer, because the desk's work happened in another context.
  expect(await balance(page)).toBeCloseTo(before + amount, 2)
  const done = await openAfterSales(page, server.url, oasId)
  await expect(done.locator('.after__heading')).toHaveText('请查看处理结果')
})
