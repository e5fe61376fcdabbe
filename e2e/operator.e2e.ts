/*
 * Follows three matters through the app and the operators' review desk: a withdrawal, a refund and
 * a newly published good. The app runs in the test's own page, while the desk opens separately
 * from the `browser` fixture, so the two sides keep their logins apart. Each test has the desk
 * decide and then reads the result in the app as the people concerned see it. The order matters:
 * the desk has an entry to decide on once the app or the seed data has put it there.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { buyOneNow, choose, CONFIRM } from './support/purchase.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { ORDER_FACTS } from '../server/src/db/seed/orderFacts.ts'
import { openDesk as openDeskAt } from './support/desk.ts'

const server = useServer()
const gold = DEMO_LOGINS.goldBuyer
const seller = DEMO_LOGINS.seller
const BALANCE = 'pages/balance/balance'
const OPERATION = 'pages/balanceOperation/balanceOperation'
const DETAIL = 'pages/orderDetails/orderDetails'

const openDesk = (browser: Browser) => openDeskAt(browser, server.url)

/**
 * Reads the balance once, as a number. The commas have to go first: `Number('1,234.50')` is NaN,
 * while "1234.50" gives 1234.5.
 */
const balanceOf = async (page: Page) =>
  Number((await screen(page, BALANCE).locator('[data-test="balance"]').innerText()).replace(/,/g, ''))

test('a withdrawal refused at the review desk gives the money back to the balance in the app', async ({
  page,
  browser,
}) => {
  await loginAs(page, server.url, gold.phone, gold.password)
  await openApp(page, server.url, `/${BALANCE}`)
  // `balanceOf` does not wait for a figure, so the formatted amount has to be on the screen before
  // it is read.
  await expect(screen(page, BALANCE).locator('[data-test="balance"]')).toHaveText(/^[\d,]+\.\d{2}$/)
  const before = await balanceOf(page)
  await screen(page, BALANCE).getByRole('button', { name: '提现' }).click()
  const op = screen(page, OPERATION)
  await op.getByRole('button', { name: '全部' }).click()
  // `String` drops trailing zeros, so a balance shown as 1,234.50 is expected in the field as
  // "1234.5".
  await expect(op.getByLabel('提现金额')).toHaveValue(String(before))
  await op.getByRole('radio', { name: '微信提现' }).click()
  await op.getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('申请提交成功')).toBeVisible()
  await page.goBack()
  await expect(screen(page, BALANCE).locator('[data-test="balance"]')).toHaveText('0.00')

  const desk = await openDesk(browser)
  await desk.getByRole('link', { name: /提现申请/ }).click()
  // The desk's form of the amount has two decimals and no thousands separator: 1234.5 becomes
  // "¥1234.50".
  const amount = `¥${before.toFixed(2)}`
  // Company and amount together pick out this request among others that may be waiting.
  const item = desk.locator('section.item').filter({ hasText: gold.companyName }).filter({ hasText: amount })
  await item.getByLabel('原因（拒绝时必填）').fill('收款账户信息不完整')
  await item.getByRole('button', { name: '拒绝并退回余额' }).click()
  await expect(desk.getByRole('status')).toContainText('已处理')
  await expect(desk.locator('table')).toContainText('收款账户信息不完整')

  // After a reload the entry must still be gone, which shows that the decision was stored and not
  // just hidden on the page.
  await desk.reload()
  await expect(desk.locator('section.item').filter({ hasText: amount })).toHaveCount(0)

  await page.reload()
  await expectScreen(page, BALANCE)
  // Polling covers the time before the balance is drawn, when the reading may be 0 or NaN.
  // `toBeCloseTo` with 2 digits accepts a difference below 0.005, enough for rounding in
  // floating-point numbers.
  await expect.poll(() => balanceOf(page)).toBeCloseTo(before, 2)
  // The desk has a context of its own, apart from the one behind the `page` fixture, so the test
  // closes it itself.
  await desk.context().close()
})

test('a refund accepted at the review desk shows as refunded to the buyer and the seller', async ({
  page,
  browser,
}) => {
  const orderId = ORDER_FACTS.awaitingShipmentUnderReview
  const desk = await openDesk(browser)
  await desk.getByRole('link', { name: /售后退款/ }).click()
  // The entry is chosen by company and not by order number. The empty-list message expected below
  // shows that no other request was waiting.
  const item = desk.locator('section.item').filter({ hasText: gold.companyName }).first()
  await item.getByRole('button', { name: '同意退款' }).click()
  await expect(desk.getByRole('status')).toContainText('已处理')
  await expect(desk.getByText('暂无待审核的记录')).toBeVisible()
  await desk.context().close()

  // Both logins use the same page in turn, and each opens the same order by its id.
  for (const who of [gold, seller]) {
    await loginAs(page, server.url, who.phone, who.password)
    await openApp(page, server.url, `/${DETAIL}?orders_id=${orderId}`)
    await expect(screen(page, DETAIL).locator('.detail__state')).toHaveText('已退款')
  }
})

/** A real 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Accepts the value the wheel already shows. Waiting until the picker is hidden keeps the next
 * field's picker from being mistaken for this one. The button's label differs between pickers,
 * hence the `text` parameter.
 */
async function confirmWheel(page: Page, text = '确认'): Promise<void> {
  const picker = page.locator('.van-picker:visible')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: text }).click()
  await expect(picker).toBeHidden()
}

test('a good the seller publishes from the app is bought once the review desk approves it', async ({
  page,
  browser,
}) => {
  const PUBLISH = 'pages/release/postreward'
  const name = '审核台测试用内六角扳手'
  await loginAs(page, server.url, seller.phone, seller.password)
  await openApp(page, server.url, `/${PUBLISH}`)
  const publish = screen(page, PUBLISH)
  // Listening starts before the click, as the event could otherwise fire unheard.
  const chooser = page.waitForEvent('filechooser')
  await publish.getByRole('button', { name: '添加商品图片' }).click()
  await (await chooser).setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: PNG }])
  await publish.getByLabel('商品标题').fill(name)
  await publish.getByRole('button', { name: /^商品类型/ }).click()
  await confirmWheel(page)
  await publish.getByRole('button', { name: /^商品分类/ }).click()
  await confirmWheel(page, '确定')
  await publish.getByRole('button', { name: /^商品重量/ }).click()
  await confirmWheel(page)
  const fields: [string, string][] = [
    ['库存（件）', '20'],
    ['库存预警（件）', '2'],
    ['起批件数', '1'],
    ['售卖价格（元）', '36.5'],
    ['供应商价格（元）', '30'],
    ['内购价格（元）', '32'],
    ['平台价（元）', '34'],
  ]
  for (const [label, value] of fields) await publish.getByLabel(label, { exact: true }).fill(value)
  await publish.getByRole('switch', { name: '是否上架' }).click()
  // Also set up before the submit. The reply is read after the dialogs are dealt with, and the
  // promise holds it until then.
  const inserted = page.waitForResponse((r) => r.url().endsWith('/GoodsCommodity/goods_insert'))
  await publish.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  const reply = (await (await inserted).json()) as { code: number; data: { goods_commodity_id: string } }
  expect(reply.code).toBe(200)
  // The id given by the server is what the buyer later uses to buy this very good.
  const goodsId = reply.data.goods_commodity_id
  const SEARCH = 'pages/searchCompany/searchCompany'
  // Opens the search screen afresh each time, so the second call cannot show the result from
  // before the approval. The Chinese name is encoded to fit into the query string.
  const searchFor = async () => {
    await openApp(page, server.url, `/${SEARCH}?keywords=${encodeURIComponent(name)}`)
    await expectScreen(page, SEARCH)
    return screen(page, SEARCH)
  }
  // Waiting for review: search does not find it.
  await expect((await searchFor()).getByText('暂无相关企业')).toBeVisible()

  const desk = await openDesk(browser)
  await desk.getByRole('link', { name: /商品发布/ }).click()
  const item = desk.locator('section.item').filter({ hasText: name })
  await expect(item).toContainText(seller.companyName)
  await item.getByRole('button', { name: '通过' }).click()
  await expect(desk.getByRole('status')).toContainText('已处理')
  await desk.context().close()

  // The same page changes from seller to buyer, so what is found next is what another account
  // sees.
  await loginAs(page, server.url, gold.phone, gold.password)
  const found = (await searchFor()).locator('.card').filter({ hasText: name })
  await expect(found).toContainText(seller.companyName)
  await buyOneNow(page, server.url, goodsId)
  await expect(screen(page, CONFIRM)).toContainText(name)
  await screen(page, CONFIRM).getByRole('button', { name: '去付款' }).click()
  await (await choose(page, '微信支付')).getByRole('button', { name: '确认' }).click()
  await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功！')).toBeVisible()
})
