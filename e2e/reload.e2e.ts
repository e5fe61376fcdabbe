/*
 * Checks which entered data and which screens survive a browser reload. Each test fills something
 * in, reloads, and expects the same screen with the same content. Leaving a screen by its back
 * button or starting a new visit is the opposite case, where the draft or the stack of screens
 * must be gone. Locators are resolved anew at each use, so those made before a reload still work
 * after it.
 */
import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { PURCHASE_FACTS } from '../server/src/db/seed/purchaseFacts.ts'
import { REFUND_REASONS } from '../contract/Order.ts'
import { buyOneNow, CONFIRM, DETAIL } from './support/purchase.ts'

const server = useServer()
const buyer = DEMO_LOGINS.goldBuyer
const FORM = 'pages/Shippingaddress/addAddress'
const REFUND = 'pages/applicationDrawback/applicationDrawback'

test('a reload on order confirmation keeps the typed message and the screens below; a new visit starts afresh', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await buyOneNow(page, server.url, PURCHASE_FACTS.goodAt1999)
  const detail = screen(page, DETAIL)
  const note = screen(page, CONFIRM).getByPlaceholder('可以告诉卖家你的特殊要求')
  await note.fill('周末送货，请先电话联系')

  await page.reload()
  await expectScreen(page, CONFIRM)
  await expect(note).toHaveValue('周末送货，请先电话联系')
  // One piece at 19.99 plus the freight of 8.
  await expect(screen(page, CONFIRM).locator('[data-test="total"]')).toHaveText('￥27.99')
  // Going back after the reload proves that the product screen beneath was restored too, and the
  // name check that it loaded its data again.
  await screen(page, CONFIRM).getByRole('button', { name: '返回' }).click()
  await expectScreen(page, DETAIL)
  await expect(detail.locator('.detail__name')).not.toBeEmpty()
  await detail.getByRole('button', { name: '返回' }).click()
  await expectScreen(page, 'pages/index/center')

  // Left by back: the message is gone. A new visit opens the home tab as every start does.
  await page.goto(`${server.url}/?visit=again`)
  // The changed query string made the browser load a new document; a change of the hash alone
  // would have stayed in the running app.
  await expectScreen(page, 'pages/index/center')
  // Count 0 means the product screen is not in the document at all, rather than just hidden.
  await expect(screen(page, DETAIL)).toHaveCount(0)
})

test('the address form and the refund form keep what was entered over a reload until it is sent', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await openApp(page, server.url, '/pages/Shippingaddress/adress')
  await screen(page, 'pages/Shippingaddress/adress').getByRole('button', { name: '新增收货地址' }).click()
  const form = screen(page, FORM)
  await form.getByPlaceholder('请填写姓名').fill('李晓')
  await form.getByPlaceholder('请填写详细地址(街道,楼牌号等)').fill('科技园路8号')
  await page.reload()
  await expectScreen(page, FORM)
  await expect(form.getByPlaceholder('请填写姓名')).toHaveValue('李晓')
  await expect(form.getByPlaceholder('请填写详细地址(街道,楼牌号等)')).toHaveValue('科技园路8号')
  // Back abandons the draft, so the form opened next must be empty even though the same text had
  // survived the reload.
  await form.getByRole('button', { name: '返回' }).click()
  await screen(page, 'pages/Shippingaddress/adress').getByRole('button', { name: '新增收货地址' }).click()
  await expect(form.getByPlaceholder('请填写姓名')).toHaveValue('')

  await openApp(page, server.url, '/pages/orderManagement/orderManagement?shipment_buy=2&actives=2')
  const list = screen(page, 'pages/orderManagement/orderManagement')
  await list.locator('[data-order]').getByRole('button', { name: '申请退款' }).first().click()
  const refund = screen(page, REFUND)
  // A pattern is used because the button's text also holds the chosen reason later on; it matches
  // before and after the choice.
  await refund.getByRole('button', { name: /退款原因/ }).click()
  const picker = page.locator('.van-picker')
  await picker.getByText(REFUND_REASONS[2], { exact: true }).click()
  // The picker hands its value to the form on confirmation, so the reason is checked after this
  // tap.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(refund.getByRole('button', { name: /退款原因/ })).toContainText(REFUND_REASONS[2])
  await page.reload()
  await expectScreen(page, REFUND)
  await expect(refund.getByRole('button', { name: /退款原因/ })).toContainText(REFUND_REASONS[2])
})
