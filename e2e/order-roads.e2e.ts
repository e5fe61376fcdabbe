/*
 * Covers two roads that start from an existing order: buying it again, and writing to its seller.
 * The first test delivers the order, takes one of its goods off the shelf directly in the database
 * and then checks both the message and the cart. The second sends order cards as the buyer and
 * reads them on a second phone as the seller. That phone has its own login and its own
 * accessibility check, which the test must call itself at the end.
 */
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { expect, test, type Browser, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { blocking, describeFindings, flushProbe, installProbe } from './support/a11y.ts'
import type { ProbeResult } from './support/a11yProbe.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { ORDER_FACTS } from '../server/src/db/seed/orderFacts.ts'
import { ROAD_GOODS } from '../server/src/db/seed/purchaseDemo.ts'

const server = useServer()
const DETAIL = 'pages/orderDetails/orderDetails'
const AFTER = 'pages/afterOrderDetails/afterOrderDetails'
const LIST = 'pages/orderManagement/orderManagement'
const CART = 'pages/shoppingCart/shoppingCart'
const CHAT = 'pages/message/chat'
const CENTRE = 'pages/message/message'
const buyer = DEMO_LOGINS.goldBuyer
const seller = DEMO_LOGINS.seller
// express, awaiting receipt: 1 × 3001 and 2 × the road good, from the demo seller
const ORDER = ORDER_FACTS.shippedWithFullTrack

const dialog = (page: Page) => page.locator('.van-dialog')

/** The seller's own change of its shelf, which no screen of the app makes. */
function takeOffTheShelf(goodsId: string): string {
  // Opens the running server's own database file, so the change holds for the server's next read
  // without any request. The connection is closed in `finally`, even when a statement throws.
  const db = new Database(join(server.dataDir, 'test.sqlite'))
  try {
    db.prepare('UPDATE goods SET putaway = 4 WHERE id = ?').run(goodsId)
    // Returns the name so that the test can look for it in the dialog. For an unknown id `get`
    // returns undefined and reading the name throws, so a wrong id stops the test here.
    return (db.prepare('SELECT goods_name FROM goods WHERE id = ?').get(goodsId) as { goods_name: string })
      .goods_name
  } finally {
    db.close()
  }
}

test('再来一单 of a delivered order with one good since taken off the shelf: the other goes in, the message names the one left out', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await openApp(page, server.url, `/${DETAIL}?orders_id=${ORDER}&type=3`)
  const detail = screen(page, DETAIL)
  await expect(detail.getByRole('button', { name: '联系卖家' })).toBeVisible()
  // not before it is delivered
  await expect(detail.getByRole('button', { name: '再来一单' })).toHaveCount(0)
  // Receipt has to be confirmed first, since the order offers to be bought again once it is
  // complete.
  await detail.getByRole('button', { name: '确认收货' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(detail.getByRole('heading', { name: '已完成' })).toBeVisible()

  // The good leaves the shelf after the order is complete and before it is bought again, so the
  // order still lists a good that can no longer be added.
  const gone = takeOffTheShelf('3001')
  // the completed order's card offers it too
  await openApp(page, server.url, `/${LIST}?shipment_buy=2&actives=0`)
  // Filtered by good and by state, because another order may hold the same good in a different
  // state.
  const card = screen(page, LIST)
    .locator('[data-order]')
    .filter({ hasText: ROAD_GOODS.name })
    .filter({ hasText: '已完成' })
  await expect(card.getByRole('button', { name: '再来一单' })).toBeVisible()
  await card.getByRole('button', { name: '再来一单' }).click()
  // The message counts kinds and not pieces: two pieces of the road good make "1种", and the cart
  // below shows the quantity 2.
  await expect(dialog(page)).toContainText('已将1种商品加入采购单，以下商品未加入：')
  // The closing bracket is left out, so the check does not depend on what follows the name inside
  // the brackets.
  await expect(dialog(page)).toContainText(`「${gone}`)
  await expect(dialog(page)).toContainText('已下架')
  await dialog(page).getByRole('button', { name: '去采购单' }).click()

  await expectScreen(page, CART)
  const cart = screen(page, CART)
  const item = cart.locator('.cart__item').filter({ hasText: ROAD_GOODS.name })
  await expect(item.getByRole('textbox', { name: `${ROAD_GOODS.name} 数量` })).toHaveValue('2')
})

/** The seller on a second phone, under the accessibility check like the test's own page. */
async function sellerPhone(browser: Browser): Promise<{ other: Page; check: () => Promise<void> }> {
  // A new context has its own cookies and storage, so the seller's login leaves the buyer's alone.
  // The viewport comes after the spread and therefore overrides the project's. `test.info()` works
  // only while a test is running.
  const context = await browser.newContext({
    ...test.info().project.use,
    viewport: { width: 390, height: 844 },
  })
  const other = await context.newPage()
  const results: ProbeResult[] = []
  // Installed before the page is given out, so it is in place for the first navigation. Its
  // results collect in the array that `check` reads later.
  await installProbe(other, (r) => results.push(r))
  return {
    other,
    // Flushes first, so that findings still pending in the page are counted too. Findings that
    // `blocking` does not pick out do not fail the test.
    check: async () => {
      await flushProbe(other)
      const failures = blocking(results.flatMap((r) => r.findings))
      if (failures.length > 0) throw new Error(describeFindings(failures))
    },
  }
}

test('联系卖家 from an order and from an after-sales request reaches the seller’s chat with the orders as cards, which the seller opens', async ({
  page,
  browser,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await openApp(page, server.url, `/${DETAIL}?orders_id=${ORDER_FACTS.pickupWithoutFreight}&type=2`)
  await screen(page, DETAIL).getByRole('button', { name: '联系卖家' }).click()
  await expectScreen(page, CHAT)
  const chat = screen(page, CHAT)
  // Looked up again at each use: it finds one card now and two after the second visit to the chat.
  const cards = chat.locator('.row--own [data-order-card]')
  await expect(cards).toHaveCount(1)
  // Takes the order number from the card's text up to the next white space, or an empty string if
  // the label is missing; the next line rules that out.
  const first = (await cards.first().textContent())?.match(/订单号：(\S+)/)?.[1] ?? ''
  expect(first).not.toBe('')
  // a reload sends it no second time
  await page.reload()
  await expectScreen(page, CHAT)
  // Waits for the conversation to be drawn, so that a repeated card would have had the chance to
  // appear before the count.
  await expect(chat.locator('.row').last()).toBeVisible()
  await expect(chat.locator('[data-order-card]').filter({ hasText: first })).toHaveCount(1)

  await openApp(page, server.url, `/${LIST}?shipment_buy=2&actives=8`)
  await screen(page, LIST).locator('[data-after-sales]').first().click()
  await expectScreen(page, AFTER)
  await screen(page, AFTER).getByRole('button', { name: '联系卖家' }).click()
  await expectScreen(page, CHAT)
  await expect(cards).toHaveCount(2)
  const second = (await cards.last().textContent())?.match(/订单号：(\S+)/)?.[1] ?? ''

  // The seller comes in after both cards are sent, so the chat must show them from what the server
  // holds.
  const { other, check } = await sellerPhone(browser)
  await loginAs(other, server.url, seller.phone, seller.password)
  await openApp(other, server.url, `/${CENTRE}`)
  await screen(other, CENTRE)
    .getByRole('link', { name: new RegExp(buyer.companyName) })
    .click()
  await expectScreen(other, CHAT)
  // The same cards from the other side: the buyer's own rows are the partner's rows here.
  const received = screen(other, CHAT).locator('.row--partner [data-order-card]')
  await expect(received).toHaveCount(2)
  await expect(received.first()).toContainText(`订单号：${first}`)
  await expect(received.last()).toContainText(`订单号：${second}`)
  await received.first().click()
  await expectScreen(other, DETAIL)
  const order = screen(other, DETAIL)
  await expect(order.getByText(first)).toBeVisible()
  await expect(order.getByText('商家自提')).toBeVisible()
  // the seller's view of it: none of the buyer's buttons
  await expect(order.getByRole('button', { name: '联系卖家' })).toHaveCount(0)
  await expect(order.getByRole('button', { name: '申请退款' })).toHaveCount(0)
  // Comes last, so that it judges the findings from all the screens the seller has walked through.
  await check()
})
