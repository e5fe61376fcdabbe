/*
 * Follows one order through both sides of a sale: the seller ships it from its detail screen, then
 * the buyer finds it in its own list and reads the tracking number. The same page plays both
 * parties, so a change of role is a new login followed by a fresh opening of the list. The goods
 * name read before shipping is what links the two halves of the first test. The second test opens
 * a seller's detail with the network slowed and waits for the address and the order facts to fill
 * in.
 */
import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { nextReply } from './support/requests.ts'
import { slowNetwork } from './support/network.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()
const LIST = 'pages/orderManagement/orderManagement'
const DETAIL = 'pages/orderDetails/orderDetails'
const seller = DEMO_LOGINS.seller
const buyer = DEMO_LOGINS.noLevel

test('the seller opens an order awaiting shipment from its list, sees where it goes and ships it; the buyer sees it shipped', async ({
  page,
}) => {
  await loginAs(page, server.url, seller.phone, seller.password)
  await openApp(page, server.url, `/${LIST}?shipment_buy=1&actives=2`)
  const list = screen(page, LIST)
  await expect(list.locator('.title-bar__title')).toHaveText('出货订单')
  // The seller's list names the buyer on each card.
  const card = list.locator('[data-order]').filter({ hasText: buyer.companyName })
  // Exactly one card has to match, because the click below needs a locator that resolves to a
  // single order.
  await expect(card).toHaveCount(1)
  await card.locator('.card__total').click()

  await expectScreen(page, DETAIL)
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.detail__state')).toHaveText('待发货')
  const shipTo = detail.getByRole('region', { name: '收货信息' })
  await expect(shipTo).toContainText(buyer.companyName)
  await expect(shipTo.getByRole('link', { name: buyer.phone })).toHaveAttribute('href', `tel:${buyer.phone}`)
  // A plain string must match the whole text, so region, street and house detail have to appear
  // joined without separators.
  await expect(shipTo.locator('[data-ship-address]')).toHaveText(
    '江苏省苏州市虎丘区狮山街道长江路668号和润包装2号仓',
  )
  const goods = await detail.locator('.order-goods__name').first().textContent()
  // The buyer's buttons are not the seller's.
  await expect(detail.getByRole('button', { name: '申请退款' })).toHaveCount(0)

  await detail.getByRole('button', { name: '填写单号' }).click()
  const form = page.getByRole('form', { name: '填写单号' })
  await form.getByPlaceholder('请填写您的手机号').fill(seller.phone)
  await form.getByRole('button', { name: '请选择物流公司' }).click()
  // The wheel is confirmed as it opens, so the test depends on the tracking number and not on a
  // particular carrier.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('请填写物流单号').fill('SF5566778899')
  // Waiting starts before the click and is awaited after it; a quick reply could otherwise be
  // missed.
  const written = nextReply(page, '/Order/order_logistics_write')
  await form.getByRole('button', { name: '提交' }).click()
  expect((await (await written).json()).code).toBe(200)
  await expect(form).toBeHidden()
  await expect(detail.locator('.detail__state')).toHaveText('待收货')
  await expect(detail.getByRole('button', { name: '填写单号' })).toHaveCount(0)
  await expect(detail.getByRole('region', { name: '订单信息' })).toContainText('发货时间')

  await loginAs(page, server.url, buyer.phone, buyer.password)
  await openApp(page, server.url, `/${LIST}?shipment_buy=2&actives=3`)
  const bought = screen(page, LIST)
    .locator('[data-order]')
    .filter({ hasText: goods ?? '' })
  await expect(bought).toHaveCount(1)
  await expect(bought.locator('.card__state')).toHaveText('待收货')
  await bought.locator('.card__total').click()
  await expectScreen(page, DETAIL)
  // The locator made during the seller's half still works here: it is looked up anew at each use,
  // so it now finds the buyer's screen.
  await expect(detail.locator('.detail__state')).toHaveText('待收货')
  await detail.getByRole('button', { name: '查看物流' }).click()
  const logistics = screen(page, 'pages/logisticsDetail/logisticsDetail')
  await expect(logistics).toBeVisible()
  await expect(logistics).toContainText('SF5566778899')
})

test('on a slow network the seller’s detail keeps its place while the order and the region names come', async ({
  page,
}) => {
  await loginAs(page, server.url, seller.phone, seller.password)
  // Any of the second buyer's orders: both went to its one address, shipped or not.
  await openApp(page, server.url, `/${LIST}?shipment_buy=1&actives=0`)
  const card = screen(page, LIST).locator('[data-order]').filter({ hasText: buyer.companyName }).first()
  await expect(card).toBeVisible()
  // Slowed only once the card is visible, so the delay falls on what the detail loads and not on
  // login or list.
  await slowNetwork(page, 300)
  await card.locator('.card__total').click()
  const detail = screen(page, DETAIL)
  await expect(detail.locator('[data-ship-address]')).toHaveText(/^江苏省苏州市虎丘区/)
  await expect(detail.getByRole('region', { name: '订单信息' })).toContainText('下单时间')
})
