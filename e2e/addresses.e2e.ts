/*
 * Takes one address through adding, marking as default, editing and deleting, then checks that
 * choose mode passes the tapped address on through `address_info` in localStorage. The first test
 * is a chain: later steps find their row by the recipient's name that an earlier step saved, so
 * their order matters. Calls to the insert operation are recorded to tell a refused form from a
 * saved one.
 */
import { expect, test, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { recordCalls } from './support/requests.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()
const LIST = 'pages/Shippingaddress/adress'
const FORM = 'pages/Shippingaddress/addAddress'

/**
 * Fills the text fields only; the region has to be set through the picker.
 */
async function fillForm(page: Page, name: string, phone: string, detail: string) {
  const form = screen(page, FORM)
  await form.getByPlaceholder('请填写姓名').fill(name)
  await form.getByPlaceholder('请填写联系电话').fill(phone)
  await form.getByPlaceholder('请填写详细地址(街道,楼牌号等)').fill(detail)
}

async function confirmModal(page: Page) {
  // Limited to the dialog, so a button with the same label elsewhere on the page can't be hit.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
}

test('an address is added with the region picker, made default, edited and deleted', async ({ page }) => {
  const user = DEMO_LOGINS.noLevel
  await loginAs(page, server.url, user.phone, user.password)
  await openApp(page, server.url, `/${LIST}`)
  const list = screen(page, LIST)
  const items = list.locator('.adress__item')
  // Seeded: this account has one address.
  const before = 1
  // Waits for the list to load before it is changed. Later counts build on this one: 1 now, 2
  // after adding, 1 again after deleting.
  await expect(items).toHaveCount(before)

  await list.getByRole('button', { name: '新增收货地址' }).click()
  await expectScreen(page, FORM)
  const form = screen(page, FORM)

  // A phone whose second digit is 2 is refused, and nothing is sent.
  const inserts = recordCalls(page, '/Address/insert')
  await fillForm(page, '测试收货人', '12812345678', '科技园路8号')
  await form.getByRole('button', { name: '选择地址' }).click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // Accepts whatever region the picker opens with; the test reads the chosen text back from the
  // form instead of naming a region.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.add__pick')).not.toHaveText('选择地址')
  const region = (await form.locator('.add__pick').innerText()).trim()
  await form.getByRole('button', { name: '保存地址' }).click()
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible()
  expect(inserts).toHaveLength(0)

  // Corrects the phone alone: name, region and street are still there from the refused attempt.
  await form.getByPlaceholder('请填写联系电话').fill('13912345678')
  await form.getByRole('button', { name: '保存地址' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await confirmModal(page)
  await expectScreen(page, LIST)
  await expect(items).toHaveCount(before + 1)
  const added = items.filter({ hasText: '测试收货人' })
  // Compares just the first part, so the list may join the parts differently from the form:
  // "广东省-深圳市" gives "广东省". Splitting yields at least one element, which is why the `!` holds.
  const firstRegionPart = region.split(/[-\s]/)[0]!
  await expect(added.locator('.adress__text')).toContainText(firstRegionPart)
  await expect(added.locator('.adress__text')).toContainText('科技园路8号')
  // One call in total, so the refused attempt added none.
  expect(inserts).toHaveLength(1)

  // Made default: the only one marked.
  await added.getByRole('radio').click()
  await expect(added.getByRole('radio')).toHaveAttribute('aria-checked', 'true')
  await expect(list.getByRole('radio', { checked: true })).toHaveCount(1)

  // Edited.
  await added.getByRole('button', { name: '编辑' }).click()
  await expectScreen(page, FORM)
  // The name already filled in shows that the form loaded this record and isn't a blank one for
  // adding.
  await expect(form.getByPlaceholder('请填写姓名')).toHaveValue('测试收货人')
  await form.getByPlaceholder('请填写姓名').fill('改过的收货人')
  await form.getByRole('button', { name: '保存地址' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await confirmModal(page)
  await expectScreen(page, LIST)
  const edited = items.filter({ hasText: '改过的收货人' })
  await expect(edited).toHaveCount(1)

  // Deleted without asking; the modal's title says so.
  await edited.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog__header')).toHaveText('删除成功')
  await confirmModal(page)
  await expect(items.filter({ hasText: '改过的收货人' })).toHaveCount(0)
  await expect(items).toHaveCount(before)
})

test('choose mode hands the address back to the screen below', async ({ page }) => {
  const user = DEMO_LOGINS.goldBuyer
  await loginAs(page, server.url, user.phone, user.password)
  await openApp(page, server.url, `/${LIST}?type=1`)
  const list = screen(page, LIST)
  const first = list.locator('.adress__item').first()
  await expect(first).toBeVisible()
  // Read before the tap, because choosing leaves the list.
  const id = await first.getAttribute('data-address-id')
  await first.locator('.adress__main').click()
  await expectScreen(page, 'pages/index/center')
  const chosen = JSON.parse((await page.evaluate(() => localStorage.getItem('address_info')))!)
  // The attribute is text while the stored id may be a number, so it is converted first: 7 and "7"
  // count as the same address.
  expect(String(chosen.address_id)).toBe(id)
})
