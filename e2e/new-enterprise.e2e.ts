/*
 * Follows one newly registered enterprise from sign-up to its first enquiry. It publishes a good,
 * gets the registration and the good approved at the review desk, checks its public shop, has its
 * authentication approved, and finally receives a buyer's message. The steps depend on each other:
 * the enterprise id and the goods id obtained early build the later addresses, and the desk stays
 * open until the last approval. One page serves both seller and buyer by logging in again, while
 * the desk is a page of its own.
 */
import { expect, test, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen, storeValue } from './support/app.ts'
import { approveAtDesk, openDesk } from './support/desk.ts'
import { closeModal, freshPhone, pickPictures } from './support/forms.ts'
import { fillSimpleGood } from './support/publish.ts'
import { registerFromLogin } from './support/registration.ts'
import { nextReply } from './support/requests.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()
const SHOP = 'pages/companyDetail/companyDetail'
const ACCOUNT = 'pages/index/account'
const AUTH = 'pages/index/authentication'
const DETAIL = 'pages/commodityDetail/commodityDetail'
const CHAT = 'pages/message/chat'
const CENTRE = 'pages/message/message'
const buyer = DEMO_LOGINS.goldBuyer

/**
 * The pattern is anchored at the start because the rest of the row's name changes with the state,
 * from 前往认证 to 查看. As a function it gives a locator for whichever page is passed.
 */
const authRow = (page: Page) => screen(page, ACCOUNT).getByRole('button', { name: /^企业实名认证/ })

test('a new enterprise: its shop shows only what it declared, buyers reach it by 询单, and its approved authentication shows', async ({
  page,
  browser,
}) => {
  // Four minutes, because a single test covers a registration, three approvals and three logins.
  test.setTimeout(240_000)
  const e = { company: '北京新启点科技有限公司', phone: freshPhone(), password: 'qhl654321' }
  await registerFromLogin(page, server.url, e)
  await loginAs(page, server.url, e.phone, e.password)
  // The id exists only once the enterprise is registered, so it is read from the user info stored
  // at login.
  const enterpriseId = (
    JSON.parse((await storeValue(page, 'userInfo')) ?? '{}') as { enterprises_id: string }
  ).enterprises_id

  // A good of the new shop, for buyers to ask about.
  const title = '新启点不锈钢自攻螺丝 M4'
  const publish = await fillSimpleGood(page, server.url, { title, price: '12.5', virtual: false })
  await publish.getByRole('switch', { name: '是否上架' }).click()
  // Listening begins before the submit so the reply cannot slip by. It is awaited only after the
  // dialog is closed, for the id the server gave the good.
  const inserted = nextReply(page, '/GoodsCommodity/goods_insert')
  await publish.getByRole('button', { name: '提交审核' }).click()
  await closeModal(page, '提交成功')
  const goodsId = ((await (await inserted).json()) as { data: { goods_commodity_id: string } }).data
    .goods_commodity_id

  const desk = await openDesk(browser, server.url)
  // Both approvals come before the steps that open the shop and ask about the good.
  await approveAtDesk(desk, server.url, '企业注册', e.company)
  await approveAtDesk(desk, server.url, '商品发布', title)

  await test.step('the shop claims nothing undeclared, names 北京市 once, shows the model chosen and the approved licence', async () => {
    await openApp(page, server.url, `/${SHOP}?enterprises_id=${enterpriseId}`)
    const shop = screen(page, SHOP)
    await expect(shop.locator('.shop-head__name')).toHaveText(e.company)
    await shop.getByRole('tab', { name: '详情' }).click()
    // Finds a detail row by its label and returns only the value beside it, so the checks below
    // compare the value without the label.
    const row = (label: string) => shop.locator('.shop-details__row').filter({ hasText: label }).locator('dd')
    await expect(row('经营模式')).toHaveText('生产型')
    // The whole text is compared, so a region repeated as 北京市北京市 would fail.
    await expect(row('所在地区')).toHaveText('北京市')
    await expect(row('营业执照')).toHaveText('已认证')
    // The rows above have been read by now, so these absences concern a details tab that has
    // rendered.
    await expect(shop.locator('.shop-features__fact')).toHaveCount(0)
    await expect(shop).not.toContainText('国有企业')
    await expect(shop).not.toContainText('0-19人')
  })

  await test.step('the authentication waits, then the approval shows on 账号与安全 at once and after a reload', async () => {
    await openApp(page, server.url, `/${ACCOUNT}`)
    await expect(authRow(page)).toContainText('前往认证')
    await authRow(page).click()
    await expectScreen(page, AUTH)
    const auth = screen(page, AUTH)
    for (const [box, name] of [
      ['上传三证合一营业执照', 'licence'],
      ['上传身份证正面', 'front'],
      ['上传身份证背面', 'back'],
    ] as const) {
      const control = auth.getByRole('button', { name: box, exact: true })
      await pickPictures(page, control, 1, name)
      // Each box must stop being busy and show its picture before the next one is handled, so the
      // form is not submitted with an upload still running.
      await expect(control).toHaveAttribute('aria-busy', 'false')
      await expect(control.locator('img')).toBeVisible()
    }
    await auth.getByRole('button', { name: '提交审核' }).click()
    await expect(page.getByText('已提交，等待平台审核')).toBeVisible()
    await page.goBack()
    await expectScreen(page, ACCOUNT)
    // Opening the screen again shows that the waiting state was kept: the notice is there and a
    // second submission is not offered.
    await authRow(page).click()
    await expectScreen(page, AUTH)
    await expect(auth.getByRole('status').filter({ hasText: '认证资料正在审核，请耐心等待' })).toBeVisible()
    await expect(auth.getByRole('button', { name: '提交审核' })).toHaveCount(0)
    await page.goBack()

    // The seller's page stays on the account screen during the approval. Tapping the row without a
    // reload checks that the new state is picked up at once.
    await approveAtDesk(desk, server.url, '实名认证', e.company)
    await authRow(page).click()
    await expectScreen(page, AUTH)
    // One picture for each of the three documents uploaded above.
    await expect(auth.locator('img')).toHaveCount(3)
    await expect(auth.getByRole('button', { name: '提交审核' })).toHaveCount(0)
    await page.goBack()
    await expect(authRow(page)).toContainText('查看')
    // The reload repeats the check from a fresh start, so the approved state cannot be just
    // something the running page remembered.
    await page.reload()
    await expectScreen(page, ACCOUNT)
    await expect(authRow(page)).toContainText('查看')
  })
  await desk.context().close()

  await test.step('a buyer’s 询单 opens a chat the new seller receives', async () => {
    await loginAs(page, server.url, buyer.phone, buyer.password)
    await openApp(page, server.url, `/${DETAIL}?goods_commodity_id=${goodsId}`)
    await screen(page, DETAIL).getByRole('button', { name: '询单' }).click()
    await expectScreen(page, CHAT)
    const chat = screen(page, CHAT)
    await chat.getByPlaceholder('请输入聊天内容').fill('M4螺丝一千只起批价多少？')
    await chat.getByRole('button', { name: '发送' }).click()
    // The text has to appear as the last row before the page is handed to the other login.
    await expect(chat.locator('.row').last()).toHaveText('M4螺丝一千只起批价多少？')

    // The seller logs in after the message was sent, so it has to come from the conversation list
    // and not from a live delivery.
    await loginAs(page, server.url, e.phone, e.password)
    await openApp(page, server.url, `/${CENTRE}`)
    // The link's name holds more than the company name, so a pattern is used to match part of it.
    const conversation = screen(page, CENTRE).getByRole('link', { name: new RegExp(buyer.companyName) })
    await expect(conversation).toContainText('M4螺丝一千只起批价多少？')
  })
})
