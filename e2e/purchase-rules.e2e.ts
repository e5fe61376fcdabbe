/*
 * Checks the rules that decide what a purchase costs and how little may be bought, comparing what
 * the screens show with what the server answers. One test rewrites the unpaid-order replies on
 * their way to the app, one posts to the server directly with the page's own token, and one
 * follows a pickup-only good from confirmation to the stored order. The amounts and minimum
 * batches come from seeded goods, so a change to the seed has to be matched here.
 */
import { expect, test, type Page } from '@playwright/test'
import type { Envelope } from '../contract/envelope.ts'
import type { CommodityInfo } from '../contract/GoodsCommodity.ts'
import type { UnpaidOrder } from '../contract/Order.ts'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { recordCalls } from './support/requests.ts'
import { buyOneNow, choose, CONFIRM, DETAIL } from './support/purchase.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { ADDRESS_PLAN } from '../server/src/db/seed/buyerRecords.ts'
import { PURCHASE_FACTS } from '../server/src/db/seed/purchaseFacts.ts'

const server = useServer()
const buyer = DEMO_LOGINS.goldBuyer
const LIST = 'pages/orderManagement/orderManagement'
const UNPAID = 'pages/unPayOrderDetail/unPayOrderDetail'
const BALANCE = 'pages/balancePaid/balancePaid'
const CART = 'pages/shoppingCart/shoppingCart'

/** The reply of the unpaid orders as a backend that speaks only the contract sends it: no states. */
async function answerWithoutStates(page: Page): Promise<{ stripped: number }> {
  // An object rather than a number, so the caller keeps seeing the count grow as replies pass
  // through after this function has returned.
  const seen = { stripped: 0 }
  await page.route('**/Order/order_unpaid_particulars', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as Envelope<UnpaidOrder[]>
    // Takes order_status out of each order and keeps the remaining fields as they came.
    const data = body.data.map(({ order_status: _state, ...order }) => order)
    seen.stripped += data.length
    // Status and headers stay those of the real reply; the body alone is replaced.
    await route.fulfill({ response: reply, json: { ...body, data } })
  })
  return seen
}

async function typePassword(page: Page, digits: string) {
  const pad = screen(page, BALANCE)
  // One awaited click per digit keeps the order of the password. The exact name keeps a digit from
  // matching a longer label that contains it.
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click()
}

test('an existing order is paid from the unpaid detail and from the order list when the reply names no states', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  // Installed before the purchase, so the unpaid detail and the order list both get the shortened
  // replies.
  const seen = await answerWithoutStates(page)
  await buyOneNow(page, server.url, PURCHASE_FACTS.goodAt1999)
  // The good's 19.99 and 8.00 of freight. The same sum has to return in the chooser, the cashier,
  // the list and the balance screen.
  await expect(screen(page, CONFIRM).locator('[data-test="total"]')).toHaveText('￥27.99')
  await screen(page, CONFIRM).getByRole('button', { name: '去付款' }).click()
  await (await choose(page, '支付宝支付')).getByRole('button', { name: '确认' }).click()
  await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '取消' }).click()
  await expectScreen(page, UNPAID)

  // the unpaid detail: "去付款" shows what is charged and the app payment asks that much
  await screen(page, UNPAID).getByRole('button', { name: '去付款' }).click()
  let chooser = await choose(page, '微信支付')
  await expect(chooser.locator('.payway__amount')).toHaveText('￥27.99')
  await chooser.getByRole('button', { name: '确认' }).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier.locator('[data-amount]')).toHaveText('￥27.99')
  // Cancelled a second time, so the order is still unpaid when the list is opened and can be paid
  // there.
  await cashier.getByRole('button', { name: '取消' }).click()
  await expectScreen(page, UNPAID)

  // the order list: "付款" on the card, paid from the balance
  await openApp(page, server.url, `/${LIST}?shipment_buy=2&actives=1`)
  const card = screen(page, LIST).locator('[data-order]').filter({ hasText: '￥27.99' })
  // The card is found by its amount, so no other unpaid order may show 27.99.
  await expect(card).toHaveCount(1)
  await card.getByRole('button', { name: '付款' }).click()
  chooser = await choose(page, '余额支付')
  await expect(chooser.locator('.payway__amount')).toHaveText('￥27.99')
  await chooser.getByRole('button', { name: '确认' }).click()
  await expectScreen(page, BALANCE)
  await expect(screen(page, BALANCE).locator('.balance-paid__amount')).toHaveText('￥27.99')
  await typePassword(page, '123456')
  await screen(page, BALANCE).getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-dialog')).toContainText('支付成功！')
  // Proves that the rewriting really took place. Orders are counted anew for each reply, so the
  // number may exceed that of distinct orders.
  expect(seen.stripped).toBeGreaterThanOrEqual(3)
})

test("a variant's minimum batch: the panel and the purchase list start there and refuse less, and so does the server", async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  // Seeded: 3001 M8 sells from 2 pieces, M6 from 1.
  await openApp(page, server.url, `/${DETAIL}?goods_commodity_id=3001`)
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.detail__name')).not.toBeEmpty()
  await detail.getByRole('button', { name: '加入采购单' }).click()
  const panel = page.getByRole('dialog', { name: '选择规格' })
  const quantity = panel.locator('[data-test="quantity"]')
  // Before M8 is chosen the panel stands at 1; choosing it raises the quantity to the batch of 2
  // without further input.
  await expect(quantity).toHaveValue('1')
  await panel.getByRole('button', { name: 'M8', exact: true }).click()
  await expect(panel.locator('.sku__batch')).toHaveText('2件起批')
  await expect(quantity).toHaveValue('2')
  await panel.getByRole('button', { name: '减少' }).click()
  await expect(page.getByText('该规格2件起批，购买数量不能少于2件')).toBeVisible()
  await expect(quantity).toHaveValue('2')
  const inserts = recordCalls(page, '/Cart/CartInsert')
  await panel.getByRole('button', { name: '加入采购单' }).click()
  await expect(page.getByText('加入成功')).toBeVisible()
  // Compared as a whole list, so exactly one insert was sent, carrying the raised quantity as
  // text.
  expect(inserts).toMatchObject([{ goods_number: '2' }])

  // The server refuses fewer pieces whoever sends them: M10 sells from 3.
  const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? ''
  // Posts a form straight to the server with the buyer's token, past the checks made on the
  // screens, and returns the parsed reply.
  const api = async (path: string, form: Record<string, string>) =>
    (await (
      await page.request.post(`${server.url}${path}`, { form, headers: { token } })
    ).json()) as Envelope<unknown>
  const info = (
    await api('/GoodsCommodity/commodity_info', { goods_belonging: '2', goods_commodity_id: '3001' })
  ).data as CommodityInfo
  const m10 = info.goods_aff.find((v) => v.one_specification === 'M10')!
  // Confirms the seeded batch first; were it 2 or less, the refusal expected below would have no
  // ground.
  expect(m10.batch_number).toBe(3)
  // Starts from the form that the app itself sent and was accepted with, then changes the variant
  // and the quantity. The refusal of 2 against a batch of 3 thus comes from those two fields.
  expect(
    await api('/Cart/CartInsert', {
      ...inserts[0]!,
      goods_commodity_attach_id: m10.goods_commodity_attach_id,
      goods_number: '2',
    }),
  ).toMatchObject({ code: 400, msg: '该规格3件起批，购买数量不能少于3件' })

  await openApp(page, server.url, `/${CART}`)
  const row = screen(page, CART).locator('[data-cart-id]').filter({ hasText: 'M8' })
  await expect(row.getByRole('textbox')).toHaveValue('2')
  const changes = recordCalls(page, '/Cart/CartUpByPrimary')
  await row.getByRole('button', { name: '减少' }).click()
  await expect(page.getByText('该规格2件起批，购买数量不能少于2件')).toBeVisible()
  await expect(row.getByRole('textbox')).toHaveValue('2')
  await row.getByRole('button', { name: '增加' }).click()
  await expect(row.getByRole('textbox')).toHaveValue('3')
  // The recorder ran during the refused decrease as well, so a list of just '3' shows that this
  // press sent nothing. Polling allows for a request that leaves after the field has changed.
  await expect.poll(() => changes.map((c) => c.goods_number)).toEqual(['3'])
  const cartId = (await row.getAttribute('data-cart-id'))!
  // The same row is set to 1 directly, below its batch of 2, to show that the rule holds for
  // updates as well as for inserts.
  expect(await api('/Cart/CartUpByPrimary', { cart_id: cartId, goods_number: '1' })).toMatchObject({
    code: 400,
    msg: '该规格2件起批，购买数量不能少于2件',
  })
})

test('a good "仅支持商家自提" is charged no freight and never shows the buyer\'s address as the pickup place', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  // Seeded: 3004 of the demo seller, 25.00, collected at the seller only, under its 8.00 template.
  await buyOneNow(page, server.url, '3004')
  const order = screen(page, CONFIRM)
  // While the freight is still being worked out, a ￥0 would prove nothing, so the button must stop
  // being busy first.
  await expect(order.getByRole('button', { name: '去付款' })).toHaveAttribute('aria-busy', 'false')
  await expect(order.locator('.delivery')).toContainText('该商品仅支持商家自提')
  await expect(order.locator('[data-test="freight"]')).toHaveText('￥0')
  // The price alone: with the template's 8.00 added it would read 33.
  await expect(order.locator('[data-test="total"]')).toHaveText('￥25')
  await expect(order.locator('[data-test="pickup"]')).toHaveText('自提地址请与商家联系确认')
  // With no pickup address known, the screen refers the buyer to the seller; the buyer's own
  // address must not stand in for it.
  await expect(order.locator('.delivery')).not.toContainText(ADDRESS_PLAN[0].detail)

  await order.getByRole('button', { name: '去付款' }).click()
  const chooser = await choose(page, '支付宝支付')
  await expect(chooser.locator('.payway__amount')).toHaveText('￥25.00')
  await chooser.getByRole('button', { name: '确认' }).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier.locator('[data-amount]')).toHaveText('￥25.00')
  await cashier.getByRole('button', { name: '取消' }).click()
  await expectScreen(page, UNPAID)
  // what the server stored: no freight
  const unpaid = screen(page, UNPAID)
  await expect(unpaid.locator('.unpaid__total')).toHaveText('应付总额(含运费)￥25')
  await expect(unpaid.locator('[data-pickup]')).toHaveText('自提地址请与商家联系确认')
  await expect(unpaid.locator('[data-seller]')).not.toContainText(ADDRESS_PLAN[0].detail)
})
