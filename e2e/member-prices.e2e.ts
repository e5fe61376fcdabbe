/*
 * Follows a member price from the good's page to the paid order: shown to a guest, charged to the
 * gold member, absent for a good outside the discounts, and confirmed again when the order's
 * amount differs from what was shown. openGood comes before buyNow, which presses the button of
 * the detail already on screen and ends at order confirmation; the tests then choose a way to pay.
 * Sums are added in whole cents and become yuan text only to be compared with the screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import type { Envelope } from '../contract/envelope.ts'
import type { CommodityInfo } from '../contract/GoodsCommodity.ts'
import { useServer } from './support/server.ts'
import { recordCalls } from './support/requests.ts'
import { expectScreen, loginAs, openApp, screen, skipGuide } from './support/app.ts'
import { choose, CONFIRM, DETAIL } from './support/purchase.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { PURCHASE_FACTS } from '../server/src/db/seed/purchaseFacts.ts'
import { GOODS_PLAN } from '../server/src/db/seed/goodsPlan.ts'

const server = useServer()
const gold = DEMO_LOGINS.goldBuyer
const BALANCE = 'pages/balancePaid/balancePaid'
const LIST = 'pages/orderManagement/orderManagement'
const ORDER = 'pages/orderDetails/orderDetails'

// The good in the member discounts: 161.00 a piece; gold (92折) pays 148.12, diamond (88折) 141.68.
const MEMBER_GOOD = PURCHASE_FACTS.memberGood
/**
 * Looked up while the file loads: if the plan had no good with this id, reading its name would
 * throw before any test ran.
 */
const MEMBER_NAME = GOODS_PLAN.find((g) => g.id === MEMBER_GOOD)!.name
/**
 * Keeps two decimals, as in 29_624 to "296.24". Where a screen drops trailing zeros, the tests
 * wrap the result in Number, which turns "304.20" into 304.2.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

async function openGood(page: Page, goodsId: string) {
  await openApp(page, server.url, `/${DETAIL}?goods_commodity_id=${goodsId}`)
  const detail = screen(page, DETAIL)
  // The screen can stand before its data has come. Waiting for the name keeps a later check that
  // no member price is there from passing on a detail still empty.
  await expect(detail.locator('.detail__name')).not.toBeEmpty()
  return detail
}

/** "立即购买" with `quantity` pieces of the first variant, the panel checked first: order confirmation shows. */
async function buyNow(
  page: Page,
  quantity: number,
  inPanel: (panel: Locator) => Promise<void> = async () => {},
) {
  await screen(page, DETAIL).getByRole('button', { name: '立即购买' }).click()
  const panel = page.getByRole('dialog', { name: '选择规格' })
  // Runs before the quantity is raised, so the prices it checks are those of the panel as it
  // opens.
  await inPanel(panel)
  // Starts at 1 because the panel opens with one piece: a quantity of 2 takes one tap, a quantity
  // of 1 none. The field's value is checked afterwards.
  for (let n = 1; n < quantity; n++) await panel.getByRole('button', { name: '增加' }).click()
  await expect(panel.locator('[data-test="quantity"]')).toHaveValue(String(quantity))
  // The detail has a button of the same name, so this one is sought inside the panel.
  await panel.getByRole('button', { name: '立即购买' }).click()
  await expectScreen(page, CONFIRM)
}

test('a guest sees the price and what members pay for a good in the member discounts', async ({ page }) => {
  // The prices below are written out, so the seeded price they rest on is checked first: 16,100
  // cents at 88 % are 14,168, the ￥141.68 expected here.
  expect(PURCHASE_FACTS.memberGoodCents).toBe(16_100)
  await skipGuide(page, server.url)
  const detail = await openGood(page, MEMBER_GOOD)
  await expect(detail.locator('[data-test="section"]')).toHaveText('￥161.00')
  await expect(detail.locator('[data-test="member-price"]')).toHaveText('会员价低至 ￥141.68')
})

test('the gold member sees and pays 92 % of a discounted good, and the order shows what was charged', async ({
  page,
}) => {
  await loginAs(page, server.url, gold.phone, gold.password)
  const detail = await openGood(page, MEMBER_GOOD)
  await expect(detail.locator('[data-test="section"]')).toHaveText('￥161.00')
  await expect(detail.locator('[data-test="member-price"]')).toHaveText('会员价 ￥148.12')

  await buyNow(page, 2, async (panel) => {
    await expect(panel.locator('.sku__price')).toContainText('￥148.12')
    await expect(panel.locator('.sku__price s')).toHaveText('原价￥161.00')
  })

  // 2 × 148.12 = 296.24 for the goods, 2 × 12.88 = 25.76 saved, and the seller's freight
  const freight = PURCHASE_FACTS.demoSellerFreightCents
  // The freight is added once for the order, not for each of the two pieces.
  const total = yuan(29_624 + freight)
  const order = screen(page, CONFIRM)
  await expect(order.locator('.order__price')).toContainText('￥148.12')
  await expect(order.locator('[data-test="gross"]')).toHaveText('￥296.24')
  await expect(order.locator('[data-test="member-saving"]')).toHaveText('已省￥25.76')
  await expect(order.locator('[data-test="total"]')).toHaveText(`￥${Number(total)}`)

  await order.getByRole('button', { name: '去付款' }).click()
  const chooser = await choose(page, '余额支付')
  await expect(chooser.locator('.payway__amount')).toHaveText(`￥${total}`)
  await chooser.getByRole('button', { name: '确认' }).click()
  await expectScreen(page, BALANCE)
  const balance = screen(page, BALANCE)
  await expect(balance.locator('.balance-paid__amount')).toHaveText(`￥${total}`)
  // The first balance payment sets the password.
  for (const d of '123456') await balance.getByRole('button', { name: d, exact: true }).click()
  await balance.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-dialog')).toContainText('支付成功！')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // the balance that the silent re-login after a payment brings
  const storedBalance = async () =>
    Number(JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!).balance)
  // Polled, because the stored login changes some time after the dialog closes. The sum starts
  // from the seeded balance, so it holds only if this account has spent nothing else before.
  // toBeCloseTo with 2 digits allows for the rounding of fractions, within half a cent.
  await expect.poll(storedBalance).toBeCloseTo((gold.balanceCents - 29_624 - freight) / 100, 2)

  // Awaiting shipment now: the order detail shows the member price, what it saved, and what was paid.
  await openApp(page, server.url, `/${LIST}?shipment_buy=2&actives=2`)
  const card = screen(page, LIST).locator('[data-order]').filter({ hasText: MEMBER_NAME })
  // The order is found by the good's name, so exactly one must match: a second order of the same
  // good in this list would make the tap below ambiguous.
  await expect(card).toHaveCount(1)
  await card.getByText(MEMBER_NAME).click()
  await expectScreen(page, ORDER)
  const detailOf = screen(page, ORDER)
  await expect(detailOf.locator('.order-goods__price')).toContainText('￥148.12')
  await expect(detailOf.locator('[data-test="member-saving"]')).toHaveText('会员优惠已省￥25.76')
  await expect(detailOf.locator('.order-goods__paid dd')).toHaveText(`￥${total}`)
})

test('the gold member pays the full price of a good outside the discounts', async ({ page }) => {
  await loginAs(page, server.url, gold.phone, gold.password)
  const detail = await openGood(page, PURCHASE_FACTS.goodAt1999)
  await expect(detail.locator('[data-test="section"]')).toHaveText('￥19.99')
  // Without a discount the element is absent altogether, not shown with the full price in it.
  await expect(detail.locator('[data-test="member-price"]')).toHaveCount(0)

  await buyNow(page, 1)
  const order = screen(page, CONFIRM)
  await expect(order.locator('[data-test="gross"]')).toHaveText('￥19.99')
  await expect(order.locator('[data-test="member-saving"]')).toHaveCount(0)
  const total = yuan(1_999 + PURCHASE_FACTS.demoSellerFreightCents)
  await expect(order.locator('[data-test="total"]')).toHaveText(`￥${total}`)
  await order.getByRole('button', { name: '去付款' }).click()
  await (await choose(page, '微信支付')).getByRole('button', { name: '确认' }).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier.locator('[data-amount]')).toHaveText(`￥${total}`)
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功！')).toBeVisible()
})

test('an order that charges other than the confirmation showed is paid only at its own amount, after a second confirm', async ({
  page,
}) => {
  await loginAs(page, server.url, gold.phone, gold.password)
  // The detail as a backend without member prices sends it, while this server charges them.
  await page.route('**/GoodsCommodity/commodity_info', async (route) => {
    // The real answer is fetched and only thinned out, so the rest of the detail stays as the
    // server sent it. The route is set before the good is opened; set later, it would miss the
    // request.
    const reply = await route.fetch()
    const body = (await reply.json()) as Envelope<CommodityInfo>
    // Taking the two price fields out by name leaves every other field of the variant in v.
    const goods_aff = body.data.goods_aff.map(({ member_price: _own, member_prices: _all, ...v }) => v)
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, goods_aff } } })
  })
  const detail = await openGood(page, MEMBER_GOOD)
  await expect(detail.locator('[data-test="member-price"]')).toHaveCount(0)
  await buyNow(page, 1)
  const order = screen(page, CONFIRM)
  const freight = PURCHASE_FACTS.demoSellerFreightCents
  // With no member price to go by, the confirmation counts the full 161.00 plus freight.
  await expect(order.locator('[data-test="total"]')).toHaveText(`￥${Number(yuan(16_100 + freight))}`)
  await expect(order.locator('[data-test="member-saving"]')).toHaveCount(0)

  await order.getByRole('button', { name: '去付款' }).click()
  const chooser = await choose(page, '微信支付')
  // Recording starts before the first confirm, so the count at the end covers both confirms.
  const inserts = recordCalls(page, '/Order/insert')
  await chooser.getByRole('button', { name: '确认' }).click()
  // The server still charges the gold price, 148.12 plus freight, which is 12.88 less than the
  // confirmation showed. The first confirm therefore brings the message and the corrected amount
  // instead of the cashier.
  const charged = yuan(14_812 + freight)
  await expect(page.getByText(`订单金额为￥${charged}，请确认后支付`)).toBeVisible()
  await expect(chooser.locator('.payway__amount')).toHaveText(`￥${charged}`)
  await chooser.getByRole('button', { name: '确认' }).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier.locator('[data-amount]')).toHaveText(`￥${charged}`)
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  // Two confirms but one insert: the second goes on to pay the order that the first one made, and
  // does not place another.
  expect(inserts).toHaveLength(1)
})
