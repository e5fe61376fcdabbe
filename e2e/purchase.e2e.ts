/*
 * Buys goods end to end in a real browser: from a product's variant panel or the cart, through
 * order confirmation, to payment by balance, WeChat or Alipay. Tests start from a login, reach the
 * confirmation screen through a helper, then pick a payment method and check what the next screen
 * shows. Request recorders are attached just before the tap they watch, and their lists are read
 * only after a visible result, so the counts include what that tap sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { recordCalls } from './support/requests.ts'
import { choose, CONFIRM, settleWholeCart } from './support/purchase.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { PURCHASE_FACTS } from '../server/src/db/seed/purchaseFacts.ts'

const server = useServer()
const buyer = DEMO_LOGINS.goldBuyer
const DETAIL = 'pages/commodityDetail/commodityDetail'
const BALANCE = 'pages/balancePaid/balancePaid'
const UNPAID = 'pages/unPayOrderDetail/unPayOrderDetail'
const PASSWORD = '123456'

/**
 * Goes from the product address to order confirmation with the wanted quantity. The page must
 * already be logged in, and quantity must be at least 1 because the panel starts at 1.
 */
async function buyNow(page: Page, goodsId: string, quantity: number) {
  await openApp(page, server.url, `/${DETAIL}?goods_commodity_id=${goodsId}`)
  const detail = screen(page, DETAIL)
  // The name is filled once the product has loaded; tapping earlier could open a panel without its
  // data.
  await expect(detail.locator('.detail__name')).not.toBeEmpty()
  await detail.getByRole('button', { name: '立即购买' }).click()
  const panel = page.getByRole('dialog', { name: '选择规格' })
  // Starts at 1 to match the panel's initial value, so a quantity of 3 taps the plus button twice.
  for (let n = 1; n < quantity; n++) await panel.getByRole('button', { name: '增加' }).click()
  await expect(panel.locator('[data-test="quantity"]')).toHaveValue(String(quantity))
  await panel.getByRole('button', { name: '立即购买' }).click()
  await expectScreen(page, CONFIRM)
}

async function typePassword(page: Page, digits: string) {
  const pad = screen(page, BALANCE)
  // The exact match keeps a digit from also matching a button whose name merely contains it.
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click()
}

/**
 * Reads the balance from the user record the app keeps in localStorage. It throws if nobody is
 * logged in, since the parsed record is then null.
 */
const storedBalance = async (page: Page) =>
  Number(JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!).balance)

test('buy now, confirm with the default address and freight, pay from the balance setting the password', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  const before = await storedBalance(page)
  await buyNow(page, PURCHASE_FACTS.goodAt1999, 3)
  const order = screen(page, CONFIRM)
  await expect(order.locator('.order__consignee')).toHaveText(PURCHASE_FACTS.defaultConsignee)
  // 3 × 19.99 = 59.97, and the freight of 8 brings the total to 67.97.
  await expect(order.locator('[data-test="gross"]')).toHaveText('￥59.97')
  await expect(order.locator('[data-test="freight"]')).toHaveText('￥8')
  await expect(order.locator('[data-test="total"]')).toHaveText('￥67.97')

  await order.getByRole('button', { name: '去付款' }).click()
  await (await choose(page, '余额支付')).getByRole('button', { name: '确认' }).click()
  await expectScreen(page, BALANCE)
  await expect(screen(page, BALANCE).locator('.balance-paid__amount')).toHaveText('￥67.97')
  // One digit more than the pad holds: the check below wants exactly six filled boxes, so the
  // seventh must not add another.
  await typePassword(page, PASSWORD + '7')
  await expect(screen(page, BALANCE).locator('[data-box]')).toHaveText(['*', '*', '*', '*', '*', '*'])
  const setPassword = recordCalls(page, '/Enterprises/setPassword')
  await screen(page, BALANCE).getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-dialog')).toContainText('支付成功！')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectScreen(page, 'pages/mine/mine')
  expect(setPassword).toHaveLength(1)
  // Polled because the stored record may be updated after the screen changes. Closeness to two
  // decimals absorbs the floating-point error of the subtraction.
  await expect.poll(() => storedBalance(page)).toBeCloseTo(before - 67.97, 2)
})

test('a wrong payment password keeps the digits and shows why', async ({ page }) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await buyNow(page, PURCHASE_FACTS.goodAt1999, 1)
  await screen(page, CONFIRM).getByRole('button', { name: '去付款' }).click()
  await (await choose(page, '余额支付')).getByRole('button', { name: '确认' }).click()
  await expectScreen(page, BALANCE)
  await typePassword(page, '654321')
  const pays = recordCalls(page, '/Employee/paymentPay')
  await screen(page, BALANCE).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText(PURCHASE_FACTS.wrongPasswordMsg)).toBeVisible()
  // Six filled boxes after the refusal mean the entry was not cleared.
  await expect(screen(page, BALANCE).locator('[data-box]')).toHaveText(['*', '*', '*', '*', '*', '*'])
  await expectScreen(page, BALANCE)
  expect(pays).toHaveLength(1)
})

test('the purchase list with two sellers settles and pays through WeChat', async ({ page }) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await settleWholeCart(page)
  // One block per seller, so the cart's goods are grouped on a single confirmation screen.
  await expect(screen(page, CONFIRM).locator('.order__seller')).toHaveCount(2)
  await screen(page, CONFIRM).getByRole('button', { name: '去付款' }).click()
  await (await choose(page, '微信支付')).getByRole('button', { name: '确认' }).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier).toBeVisible()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  await expectScreen(page, CONFIRM)
})

test('an Alipay cancel leads to the unpaid order, paid again from the balance; rapid taps make one order', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await buyNow(page, PURCHASE_FACTS.goodAt1999, 2)
  await screen(page, CONFIRM).getByRole('button', { name: '去付款' }).click()
  const chooser = await choose(page, '支付宝支付')
  const inserts = recordCalls(page, '/Order/insert')
  const confirm = chooser.getByRole('button', { name: '确认' })
  // Five taps fired together. Force skips the checks that would hold a tap back once the dialog
  // starts closing, and a tap that finds the button gone is swallowed so it can't fail the test.
  await Promise.all(
    Array.from({ length: 5 }, () => confirm.click({ force: true, noWaitAfter: true }).catch(() => {})),
  )
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier).toBeVisible()
  expect(inserts).toHaveLength(1)
  await cashier.getByRole('button', { name: '取消' }).click()
  await expectScreen(page, UNPAID)
  // Cancelling at the cashier leaves the inserted order in place; the unpaid screen shows that
  // one.
  expect(inserts).toHaveLength(1)

  const unpaid = screen(page, UNPAID)
  // 2 × 19.99 + 8 = 47.98. The amount may appear more than once, and a strict locator would reject
  // several matches.
  await expect(unpaid.getByText('47.98').first()).toBeVisible()
  await unpaid.getByRole('button', { name: '去付款' }).click()
  await (await choose(page, '余额支付')).getByRole('button', { name: '确认' }).click()
  await expectScreen(page, BALANCE)
  await typePassword(page, PASSWORD)
  await screen(page, BALANCE).getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-dialog')).toContainText('支付成功！')
  // Still one insert: the second payment settles the existing order instead of creating another.
  expect(inserts).toHaveLength(1)
})
