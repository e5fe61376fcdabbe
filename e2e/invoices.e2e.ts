/*
 * Follows one invoice through both sides: the buyer requests it from an order, the review desk
 * issues it, and the buyer downloads the PDF. The buyer's page stays open while the desk works in
 * a browser context of its own, and going back to the order then shows the new state. It is one
 * test because each step needs what the step before left on the server.
 */
import { readFile } from 'node:fs/promises'
import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { openDesk } from './support/desk.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { ORDER_FACTS } from '../server/src/db/seed/orderFacts.ts'

const server = useServer()
const gold = DEMO_LOGINS.goldBuyer
const DETAIL = 'pages/orderDetails/orderDetails'
const FORM = 'pages/index/electronicInvoice'

test('an invoice requested on the order, issued at the review desk, downloaded by the buyer', async ({
  page,
  browser,
}) => {
  await loginAs(page, server.url, gold.phone, gold.password)
  await openApp(page, server.url, `/${DETAIL}?type=3&orders_id=${ORDER_FACTS.shippedJustNow}`)
  const detail = screen(page, DETAIL)
  const block = detail.getByRole('region', { name: '发票' })
  await expect(block).toContainText('未申请')
  await block.getByRole('button', { name: '申请开票' }).click()

  const form = screen(page, FORM)
  await expect(form.getByPlaceholder('填写发票抬头')).toHaveValue(gold.companyName)
  await form.getByLabel('增值税专用发票').check()
  // Typed with small letters; the invoice details further down must show the same number in
  // capitals.
  await form.getByPlaceholder('填写纳税人识别号').fill('91310000ma1fl4xq3k')
  await form.getByPlaceholder('填写开户银行').fill('招商银行上海分行')
  await form.getByPlaceholder('填写银行账号').fill('6225881234567890')
  await form.getByPlaceholder('填写注册地址').fill('上海市浦东新区张江路88号')
  await form.getByPlaceholder('填写注册电话').fill('021-5888123')
  await form.getByRole('button', { name: '提交' }).click()
  // the e-mail is checked before anything is sent, and nothing typed is lost
  await expect(page.getByText('请填写正确的电子邮箱')).toBeVisible()
  await form.getByPlaceholder('填写接收发票的邮箱').fill('finance@qiming-jx.cn')
  await form.getByRole('button', { name: '提交' }).click()
  await page.getByRole('button', { name: '确认提交' }).click()
  await screen(page, 'pages/index/electronicTwo').getByRole('button', { name: '发票详情' }).click()
  const details = screen(page, 'pages/index/detailedInvoice')
  await expect(details.getByRole('button', { name: /电子发票/ })).toContainText('待开票')
  await expect(details).toContainText('91310000MA1FL4XQ3K')

  const desk = await openDesk(browser, server.url)
  await desk.getByRole('link', { name: /发票申请/ }).click()
  const item = desk.locator('section.item').filter({ hasText: gold.companyName })
  await expect(item).toContainText('增值税专用发票')
  await expect(item).toContainText('招商银行上海分行')
  await item.getByRole('button', { name: '开具发票' }).click()
  await expect(desk.getByRole('status')).toContainText('已处理')
  await desk.context().close()

  // Three screens were opened on top of the order, yet two steps back reach it, so one of them
  // must leave no entry in the history.
  await page.goBack()
  await page.goBack()
  await expectScreen(page, DETAIL)
  await expect(block).toContainText('已开票')
  await expect(block).toContainText(/发票号码\d{20}/)
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download')
  await block.getByRole('button', { name: '下载发票' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^发票_.+\.pdf$/)
  const bytes = await readFile(await file.path())
  // A PDF begins with these five bytes, so an error page saved under a .pdf name would fail here.
  // latin1 turns each byte into one character.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-')
})
