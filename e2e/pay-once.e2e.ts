/*
 * Drives purchases through a real browser page and checks that one purchase ends in one order and
 * one correct charge. The tests log in as the same buyer, reach the confirmation screen, then pick
 * a payment method in the chooser. Request recorders are set before the clicks they watch, and
 * their lists are read once the screens have settled.
 */
import { expect, test, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { recordCalls } from './support/requests.ts'
import { buyOneNow, choose, CONFIRM, settleWholeCart } from './support/purchase.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { PURCHASE_FACTS } from '../server/src/db/seed/purchaseFacts.ts'

const server = useServer()
const buyer = DEMO_LOGINS.goldBuyer
const LIST = 'pages/orderManagement/orderManagement'
const UNPAID = 'pages/unPayOrderDetail/unPayOrderDetail'
const BALANCE = 'pages/balancePaid/balancePaid'

async function buyNow(page: Page) {
  await buyOneNow(page, server.url, PURCHASE_FACTS.goodAt1999)
  // Waits until the freight has been worked out, so the callers press the pay button on a finished
  // total.
  await expect(screen(page, CONFIRM).locator('[data-test="freight"]')).toHaveText('￥8')
}

async function awaitingPayment(page: Page) {
  await openApp(page, server.url, `/${LIST}?shipment_buy=2&actives=1`)
  const cards = screen(page, LIST).locator('[data-order]')
  // The callers may count the cards at once, and count() does not wait, so the first card must be
  // on screen before they are handed over. With no unpaid order at all this fails.
  await expect(cards.first()).toBeVisible()
  return cards
}

test('after a WeChat payment the confirmation says it is paid and leads to the orders, never to a second order', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await buyNow(page)
  const order = screen(page, CONFIRM)
  const inserts = recordCalls(page, '/Order/insert')
  await order.getByRole('button', { name: '去付款' }).click()
  await (await choose(page, '微信支付')).getByRole('button', { name: '确认' }).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  await expectScreen(page, CONFIRM)
  await expect(order.locator('.order__heading')).toHaveText('已支付')
  // With the pay button gone, the confirmation screen offers no way to send the order again.
  await expect(order.getByRole('button', { name: '去付款' })).toHaveCount(0)
  await order.getByRole('button', { name: '查看订单' }).click()
  await expectScreen(page, LIST)
  await expect(screen(page, LIST).getByRole('tab', { selected: true })).toHaveText('全部')
  // Read at the very end, so an insert sent while moving on to the order list would be counted
  // too.
  expect(inserts).toHaveLength(1)
})

test('a purchase from two sellers paid later from one card shows and charges the whole payment', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await settleWholeCart(page)
  await expect(screen(page, CONFIRM).locator('.order__seller')).toHaveCount(2)
  // the freight has arrived
  await expect(screen(page, CONFIRM).getByRole('button', { name: '去付款' })).toHaveAttribute(
    'aria-busy',
    'false',
  )
  // textContent() reads once without retrying, which is why the busy flag is awaited first; an
  // earlier read could miss the freight.
  const total = (await screen(page, CONFIRM).locator('[data-test="total"]').textContent())!.replace('￥', '')
  await screen(page, CONFIRM).getByRole('button', { name: '去付款' }).click()
  await (await choose(page, '支付宝支付')).getByRole('button', { name: '确认' }).click()
  // Cancelling the cashier leaves both orders stored but unpaid, which the rest of the test needs.
  await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '取消' }).click()
  await expectScreen(page, UNPAID)

  const cards = await awaitingPayment(page)
  const one = cards.filter({ hasText: '￥195' })
  await expect(one).toHaveCount(1)
  await one.getByRole('button', { name: '付款' }).click()
  const chooser = await choose(page, '余额支付')
  // Brings the total into the chooser's format: "1234.5" becomes "￥1,234.50". The text read above
  // must hold no thousands separator, or Number would give NaN.
  const charged = `￥${Number(total).toLocaleString('en-US', { minimumFractionDigits: 2 })}`
  await expect(chooser.locator('.payway__amount')).toHaveText(charged)
  await expect(chooser.locator('[data-test="covers"]')).toContainText('本次支付包含2个订单')
  await expect(chooser.locator('.payway__cover')).toHaveCount(2)
  // The balance was chosen only to read the amount and the covered orders; switching here shows
  // that the open chooser can still change the method.
  await chooser.getByRole('radio', { name: '微信支付' }).click()
  await chooser.getByRole('button', { name: '确认' }).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier.locator('[data-amount]')).toHaveText(charged)
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功！')).toBeVisible()
})

test('a lost reply to the order leaves one order: the second confirm asks with the same number', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  const before = await (await awaitingPayment(page)).count()
  await buyNow(page)
  let dropped = 0
  await page.route('**/Order/insert', async (route) => {
    // The first call sees 0 and falls through to the dropped reply; the second sees 1 and passes
    // untouched.
    if (dropped++ > 0) return route.continue()
    // The server stores the order; its reply never reaches the app.
    await route.fetch()
    await route.abort('failed')
  })
  const inserts = recordCalls(page, '/Order/insert')
  const numbers = recordCalls(page, '/Order/getRandom')
  await screen(page, CONFIRM).getByRole('button', { name: '去付款' }).click()
  const chooser = await choose(page, '余额支付')
  await chooser.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
  // The chooser has to survive the failure, since the retry is made from it.
  await expect(chooser).toBeVisible()
  await chooser.getByRole('button', { name: '确认' }).click()
  await expectScreen(page, BALANCE)
  // One number was fetched for two inserts, so the retry reused it instead of asking for another.
  expect(numbers).toHaveLength(1)
  expect(inserts).toHaveLength(2)
  expect(inserts[1].orderno).toBe(inserts[0].orderno)
  await page.unroute('**/Order/insert')
  // No password is typed on the balance screen, so the order stays unpaid and is counted here. Two
  // inserts reached the server, yet the list grew by one.
  expect(await (await awaitingPayment(page)).count()).toBe(before + 1)
})
