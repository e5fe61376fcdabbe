import { expect, test, type Browser, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { ORDER_FACTS } from '../server/src/db/seed/orderFacts.ts'
import { DEMO_OPERATOR } from '../server/src/settings.ts'

const server = useServer()
const gold = DEMO_LOGINS.goldBuyer
const seller = DEMO_LOGINS.seller
const BALANCE = 'pages/balance/balance'
const OPERATION = 'pages/balanceOperation/balanceOperation'
const DETAIL = 'pages/orderDetails/orderDetails'

/** The review console in a desktop window of its own, signed in as the demo operator. */
async function openDesk(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } })
  const desk = await context.newPage()
  await desk.goto(`${server.url}/operator/`)
  await desk.getByLabel('账号').fill(DEMO_OPERATOR.username)
  await desk.getByLabel('密码').fill(DEMO_OPERATOR.password)
  await desk.getByRole('button', { name: '登录' }).click()
  await expect(desk.getByRole('heading', { name: '待审核队列' })).toBeVisible()
  return desk
}

const balanceOf = async (page: Page) =>
  Number((await screen(page, BALANCE).locator('[data-test="balance"]').innerText()).replace(/,/g, ''))

test('a withdrawal refused at the review desk gives the money back to the balance in the app', async ({
  page,
  browser,
}) => {
  await loginAs(page, server.url, gold.phone, gold.password)
  await openApp(page, server.url, `/${BALANCE}`)
  await expect(screen(page, BALANCE).locator('[data-test="balance"]')).toHaveText(/^[\d,]+\.\d{2}$/)
  const before = await balanceOf(page)
  await screen(page, BALANCE).getByRole('button', { name: '提现' }).click()
  const op = screen(page, OPERATION)
  await op.getByRole('button', { name: '全部' }).click()
  await expect(op.getByLabel('提现金额')).toHaveValue(String(before))
  await op.getByRole('radio', { name: '微信提现' }).click()
  await op.getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('申请提交成功')).toBeVisible()
  await page.goBack()
  await expect(screen(page, BALANCE).locator('[data-test="balance"]')).toHaveText('0.00')

  const desk = await openDesk(browser)
  await desk.getByRole('link', { name: /提现申请/ }).click()
  const amount = `¥${before.toFixed(2)}`
  const item = desk.locator('section.item').filter({ hasText: gold.companyName }).filter({ hasText: amount })
  await item.getByLabel('原因（拒绝时必填）').fill('收款账户信息不完整')
  await item.getByRole('button', { name: '拒绝并退回余额' }).click()
  await expect(desk.getByRole('status')).toContainText('已处理')
  await expect(desk.locator('table')).toContainText('收款账户信息不完整')

  await desk.reload()
  await expect(desk.locator('section.item').filter({ hasText: amount })).toHaveCount(0)

  await page.reload()
  await expectScreen(page, BALANCE)
  await expect.poll(() => balanceOf(page)).toBeCloseTo(before, 2)
  await desk.context().close()
})

test('a refund accepted at the review desk shows as refunded to the buyer and the seller', async ({
  page,
  browser,
}) => {
  const orderId = ORDER_FACTS.awaitingShipmentUnderReview
  const desk = await openDesk(browser)
  await desk.getByRole('link', { name: /售后退款/ }).click()
  const item = desk.locator('section.item').filter({ hasText: gold.companyName }).first()
  await item.getByRole('button', { name: '同意退款' }).click()
  await expect(desk.getByRole('status')).toContainText('已处理')
  await expect(desk.getByText('暂无待审核的记录')).toBeVisible()
  await desk.context().close()

  for (const who of [gold, seller]) {
    await loginAs(page, server.url, who.phone, who.password)
    await openApp(page, server.url, `/${DETAIL}?orders_id=${orderId}`)
    await expect(screen(page, DETAIL).locator('.detail__state')).toHaveText('已退款')
  }
})
