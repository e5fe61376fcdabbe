/*
 * Exercises the order list and its detail screen for both sides of a trade: paging, paying,
 * shipping, receiving, refunding and closing a deal. The tests compare what is drawn with counts
 * from the seed data, and recorded requests with what the screens should have asked for. Recorders
 * and reply waits are set up before the tap that causes the request, because a later start would
 * miss it. Where a test changes an order, it opens or reads the affected list again to see the
 * effect.
 */
import { expect, test, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen, scrollToBottom } from './support/app.ts'
import { nextReply, recordCalls } from './support/requests.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { ORDER_FACTS } from '../server/src/db/seed/orderFacts.ts'

const server = useServer()
const LIST = 'pages/orderManagement/orderManagement'
const DETAIL = 'pages/orderDetails/orderDetails'
const buyer = DEMO_LOGINS.goldBuyer
const seller = DEMO_LOGINS.seller

const list = (page: Page) => screen(page, LIST)
const cards = (page: Page) => list(page).locator('[data-order]')

/**
 * Serves question and notice dialogs alike, as both are closed with the same button.
 */
async function confirmModal(page: Page) {
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
}

/**
 * `shipment_buy` chooses the side, 2 for the buyer and 1 for the seller, and `actives` the tab to
 * start on, such as 1 for "待付款". It waits for the screen but not for its cards, so callers must
 * await those themselves.
 */
async function openOrders(page: Page, shipment_buy: number, actives: number) {
  await openApp(page, server.url, `/${LIST}?shipment_buy=${shipment_buy}&actives=${actives}`)
  await expectScreen(page, LIST)
}

test('the buyer side: title, the selected tab, and paging past a full page', async ({ page }) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await openOrders(page, 2, 1)
  await expect(list(page).locator('.title-bar__title')).toHaveText('购买订单')
  await expect(list(page).getByRole('tab', { selected: true })).toHaveText('待付款')
  await expect(cards(page)).toHaveCount(ORDER_FACTS.buyerByState[1])

  // Recording starts after the first tab has loaded, so the log begins with the request of the
  // "全部" tab.
  const calls = recordCalls(page, '/Order/api_list')
  await list(page).getByRole('tab', { name: '全部' }).click()
  // A full page is 20 cards. Scrolling to the end then asks for page 2, and the log must read '1',
  // '2' with no page fetched twice.
  await expect(cards(page)).toHaveCount(20)
  await scrollToBottom(page, LIST)
  await expect(cards(page)).toHaveCount(ORDER_FACTS.buyerOrderCount)
  expect(calls.map((c) => c.page)).toEqual(['1', '2'])
})

test('the list is drawn without the pay road; taps on "付款" while it loads open the chooser once', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  const chooserCode: string[] = []
  // Listens from before the list is opened, so a pay script loaded together with the list would be
  // caught by the check for an empty log.
  page.on('request', (r) => {
    if (/\/assets\/(payway|payRoad|appPayment)-[\w-]+\.js$/.test(r.url())) chooserCode.push(r.url())
  })
  // The executor of a Promise runs at once, so `letThrough` holds the real release function from
  // the next line on; the empty function is just its starting value.
  let letThrough: () => void = () => {}
  const held = new Promise<void>((r) => (letThrough = r))
  // Holds the pay script back until the test releases it, which makes the loading time as long as
  // the two taps need.
  await page.route(/\/assets\/payway-[\w-]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await openOrders(page, 2, 1)
  await expect(cards(page).first()).toBeVisible()
  expect(chooserCode).toEqual([])

  const due = recordCalls(page, '/Order/order_unpaid_particulars')
  const pay = cards(page).first().getByRole('button', { name: '付款' })
  await pay.click()
  await pay.click()
  // Shows that the taps did start the load while the script is still held. Releasing it earlier
  // could let the chooser open between the taps.
  await expect.poll(() => chooserCode.length).toBeGreaterThan(0)
  letThrough()
  const chooser = page.getByRole('dialog', { name: '支付方式' })
  await expect(chooser).toBeVisible()
  // Once the amount is no longer busy, the request for it has been answered, so the counts below
  // are not taken too early.
  await expect(chooser.locator('.payway__amount')).not.toHaveAttribute('aria-busy', 'true')
  await expect(chooser).toHaveCount(1)
  // One dialog could still hide a doubled request, so the calls are counted as well.
  expect(due).toHaveLength(1)
})

test('the seller side stops after a page of 19; a courier number needs a company and moves the order', async ({
  page,
}) => {
  await loginAs(page, server.url, seller.phone, seller.password)
  // Started before the list opens, so the first '1' in the log below belongs to the opening and
  // the second to the tab.
  const calls = recordCalls(page, '/Order/api_list')
  await openOrders(page, 1, 0)
  await expect(cards(page)).toHaveCount(ORDER_FACTS.sellerOrderCount)
  await scrollToBottom(page, LIST)

  const awaiting = nextReply(page, '/Order/api_list')
  await list(page).getByRole('tab', { name: '待发货' }).click()
  await awaiting
  // logged after the tab's page: the scroll past the page of 19 asked for nothing
  expect(calls.map((c) => c.page)).toEqual(['1', '1'])
  await expect(cards(page)).toHaveCount(ORDER_FACTS.sellerAwaitingShipment)
  await cards(page).first().getByRole('button', { name: '填写单号' }).click()
  const form = page.getByRole('form', { name: '填写单号' })
  await form.getByPlaceholder('请填写您的手机号').fill('13912345678')
  // Phone number given, courier company missing: the form must refuse on the device, so no write
  // may be recorded.
  const writes = recordCalls(page, '/Order/order_logistics_write')
  await form.getByRole('button', { name: '提交' }).click()
  // The same words also label the form's company button, so `last()` takes the later match.
  await expect(page.getByText('请选择物流公司').last()).toBeVisible()
  expect(writes).toHaveLength(0)

  await form.getByRole('button', { name: '请选择物流公司' }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('请填写物流单号').fill('SF1234567890')
  const written = nextReply(page, '/Order/order_logistics_write')
  await form.getByRole('button', { name: '提交' }).click()
  // The outcome is read from `code` in the body, not from the HTTP status.
  expect((await (await written).json()).code).toBe(200)
  // The form stays for its order; the next order starts empty.
  await expect(form.getByPlaceholder('请填写物流单号')).toHaveValue('SF1234567890')
  // A tap outside closes it.
  await page.mouse.click(10, 10)
  await expect(form).toBeHidden()
  // Another order's form must not carry over the phone number, waybill number or company entered
  // for the first.
  await cards(page).nth(1).getByRole('button', { name: '填写单号' }).click()
  await expect(form.getByPlaceholder('请填写您的手机号')).toHaveValue('')
  await expect(form.getByPlaceholder('请填写物流单号')).toHaveValue('')
  await expect(form.getByRole('button', { name: '请选择物流公司' })).toBeVisible()
  await page.keyboard.press('Escape')
  await openOrders(page, 1, 2)
  // The shipped order has left this tab, so one card fewer remains.
  await expect(cards(page)).toHaveCount(ORDER_FACTS.sellerAwaitingShipment - 1)
})

test('the buyer follows the tracking, confirms receipt and deletes the finished order', async ({ page }) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await openApp(page, server.url, `/${DETAIL}?orders_id=${ORDER_FACTS.shippedWithFullTrack}&type=3`)
  const detail = screen(page, DETAIL)
  const tracking = detail.locator('[data-tracking]')
  await expect(tracking).toBeVisible()
  await tracking.click()
  await expectScreen(page, 'pages/logisticsDetail/logisticsDetail')
  await expect(screen(page, 'pages/logisticsDetail/logisticsDetail').locator('.track')).toHaveCount(5)
  // Going back must lead to the same order, as its buttons are used next.
  await page.goBack()
  await expectScreen(page, DETAIL)

  await detail.getByRole('button', { name: '确认收货' }).click()
  await confirmModal(page)
  await expect(detail.getByRole('button', { name: '删除订单' })).toBeVisible()
  // Set up after receipt is confirmed, so that step is not counted and the one expected call
  // belongs to the deletion.
  const moves = recordCalls(page, '/Order/status_up_api')
  await detail.getByRole('button', { name: '删除订单' }).click()
  await confirmModal(page)
  // Waits until the deletion has been sent; opening the list at once could leave the page before
  // that.
  await expect.poll(() => moves.length).toBe(1)
  await openOrders(page, 2, 0)
  await expect(cards(page).first()).toBeVisible()
  await scrollToBottom(page, LIST)
  // The list comes in pages, so the whole count can be compared only after scrolling to the end.
  await expect(cards(page)).toHaveCount(ORDER_FACTS.buyerOrderCount - 1)
})

test('a refund from an order awaiting shipment is type 4 and shows under after-sales as under review', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await openOrders(page, 2, 2)
  const withRefund = cards(page).filter({ has: page.getByRole('button', { name: '申请退款' }) })
  await expect(withRefund.first()).toBeVisible()
  const creations = recordCalls(page, '/Order/after_order_creation')

  await list(page).getByRole('tab', { name: '售后' }).click()
  const reviewing = list(page).locator('[data-after-sales]').filter({ hasText: '审核中' })
  // `count()` does not wait, so a first entry must be visible before the number under review is
  // taken.
  await expect(list(page).locator('[data-after-sales]').first()).toBeVisible()
  const before = await reviewing.count()
  await list(page).getByRole('tab', { name: '待发货' }).click()
  // The tab's list is read again: count its cards only once they are back.
  await expect(withRefund.first()).toBeVisible()

  // The seeded order with a request under review refuses a second one; try the others in turn.
  for (let i = 0; i < (await withRefund.count()) && creations.length === 0; i++) {
    await withRefund.nth(i).getByRole('button', { name: '申请退款' }).click()
    const refund = screen(page, 'pages/applicationDrawback/applicationDrawback')
    await expect(refund).toBeVisible()
    await refund.getByRole('button', { name: /退款原因/ }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    // Waits for the reply and not just the request, because the body decides whether this order
    // was accepted.
    const reply = nextReply(page, '/Order/after_order_creation')
    await refund.getByRole('button', { name: '提交' }).click()
    const body = await (await reply).json()
    if (body.code !== 200) {
      // Emptying the log keeps the loop going. With a refusal followed by an acceptance it goes
      // from 1 entry to 0 and back to 1, and that last entry ends the loop and is the one checked
      // afterwards.
      creations.length = 0
      await page.goBack()
      await expect(withRefund.first()).toBeVisible()
      continue
    }
    await confirmModal(page)
  }
  // If no order was accepted the log is empty, `at(-1)` gives undefined and the check fails.
  expect(creations.at(-1)?.oas_genre).toBe('4')
  await openOrders(page, 2, 0)
  await list(page).getByRole('tab', { name: '售后' }).click()
  await expect(list(page).locator('[data-after-sales]').first()).toBeVisible()
  // Compared with the number taken before, so the seeded requests under review do not matter.
  await expect(reviewing).toHaveCount(before + 1)
})

test("the seller's deal closing says so and the buyer's balance grows by the order's amount", async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  // Read from the app's stored user data right after the login. If the entry were missing,
  // `JSON.parse` would yield null and reading the balance below would throw.
  const me = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!)
  const before = Number(me.balance)

  await loginAs(page, server.url, seller.phone, seller.password)
  await openOrders(page, 1, 2)
  // On the seller's side a card names the buyer.
  const card = cards(page).filter({ hasText: me.company_name }).first()
  // The currency sign has to go before the conversion: "￥36.50" becomes 36.5, whereas with the
  // sign `Number` gives NaN.
  const amount = Number((await card.locator('.card__total strong').innerText()).replace('￥', ''))
  await card.getByRole('button', { name: '交易关闭' }).click()
  // Two dialogs follow each other: the first asks for consent and the second reports the closing.
  // The text check between them makes sure the second tap lands on the report.
  await confirmModal(page)
  await expect(page.locator('.van-dialog')).toContainText('订单已关闭')
  await confirmModal(page)

  // Logging in again renews the stored user data, which would otherwise not show the buyer's new
  // balance.
  await loginAs(page, server.url, buyer.phone, buyer.password)
  const after = Number(JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!).balance)
  // The sum is made in floating point, so a difference below half a cent is allowed.
  expect(after).toBeCloseTo(before + amount, 2)
})
