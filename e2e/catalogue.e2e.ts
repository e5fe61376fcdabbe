/*
 * Drives the good detail and company detail screens in a browser, as a guest and under several
 * demo logins, against seeded goods whose prices and stock are written into the expectations. Call
 * recorders and reply waiters are set up before the action that triggers the traffic, so nothing
 * sent early is missed. Loading and failure states are produced by intercepting the detail request
 * in the page, while the server itself stays unchanged. A change to the seeded goods, sellers or
 * levels has to be carried over to the numbers and texts here.
 */
import { expect, test, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, openAsGuest, screen, scrollToBottom } from './support/app.ts'
import { nextReply, recordCalls } from './support/requests.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()
const DETAIL = 'pages/commodityDetail/commodityDetail'
const SHOP = 'pages/companyDetail/companyDetail'

// Seeded: good 3001 of the seller 1003 has one group "规格": M6 35.00/27, M8 47.00/171, M10 61.00/196, M12 83.00/60.
const WITH_SPECS = '3001'
const detailUrl = (id: string) => `/${DETAIL}?goods_commodity_id=${id}`

/**
 * Waits until the name has text, which means the detail reply has been drawn, so callers can tap
 * at once. Tests that expect an alert or a held reply open the address directly instead, since
 * this wait would not suit them.
 */
async function openDetail(page: Page, id: string) {
  await openApp(page, server.url, detailUrl(id))
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.detail__name')).not.toBeEmpty()
  return detail
}

test('a guest sees a good and its seller; every buying or collecting tap offers the login screen', async ({
  page,
}) => {
  await openAsGuest(page, server.url)
  // Recording starts before the screen opens, so a collect check sent while loading would be
  // caught as well as one sent by a tap.
  const collectChecks = recordCalls(page, '/GoodsCollect/goodsCollectCheck')
  const detail = await openDetail(page, WITH_SPECS)
  // The range runs from the cheapest variant to the dearest: M6 at 35.00 and M12 at 83.00.
  await expect(detail.locator('[data-test="section"]')).toHaveText('￥35.00~￥83.00')
  await expect(detail.locator('.detail__company')).not.toBeEmpty()

  // Each round cancels and waits for the dialog to go. Otherwise the next round's visibility check
  // could pass on the dialog left from the round before.
  for (const name of ['加入采购单', '立即购买', '收藏']) {
    await detail.getByRole('button', { name, exact: true }).click()
    await expect(page.getByText('请先前往登录')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('请先前往登录')).toBeHidden()
  }
  await detail.getByRole('button', { name: '立即购买' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectScreen(page, 'pages/account/account')
  expect(collectChecks).toHaveLength(0)
})

// Seeded: 3008 of the seller 1003 is off the shelf.
const OFF_SHELF = '3008'

test('a good off the shelf says so with a way back; a lost reply offers to load again', async ({ page }) => {
  const buyer = DEMO_LOGINS.goldBuyer
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await openApp(page, server.url, detailUrl(OFF_SHELF))
  const detail = screen(page, DETAIL)
  await expect(detail.getByRole('alert')).toContainText('该商品已下架')
  // A count of zero passes at once on an empty screen, so this must follow the alert check above,
  // which proves the outcome has been drawn.
  await expect(detail.getByRole('button', { name: '重新加载' })).toHaveCount(0)
  await detail.getByRole('alert').getByRole('button', { name: '返回' }).click()
  await expectScreen(page, 'pages/index/center')

  // Only the first request is aborted, so the opening fails and the reload tap further down
  // reaches the server. The locator made earlier is looked up anew at each use and serves this
  // second opening too.
  await page.route('**/GoodsCommodity/commodity_info', (route) => route.abort('failed'), { times: 1 })
  await openApp(page, server.url, detailUrl(WITH_SPECS))
  await expect(detail.getByRole('alert')).toContainText('网络异常，请稍后重试')
  await detail.getByRole('alert').getByRole('button', { name: '重新加载' }).click()
  await expect(detail.locator('.detail__name')).not.toBeEmpty()
  await expect(detail.locator('[data-test="section"]')).toHaveText('￥35.00~￥83.00')
})

test('a good on its way shows bones at once, and the back arrow sits on a dark disc over any picture', async ({
  page,
}) => {
  const buyer = DEMO_LOGINS.goldBuyer
  await loginAs(page, server.url, buyer.phone, buyer.password)
  let release = () => {}
  // The promise callback runs synchronously, so by the next line release already resolves this
  // promise. The detail request stays pending until it is called, which keeps the loading state on
  // screen for the checks.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/GoodsCommodity/commodity_info', async (route) => {
    await held
    await route.continue()
  })
  await openApp(page, server.url, detailUrl(WITH_SPECS))
  const detail = screen(page, DETAIL)
  await expect(detail.locator('[data-skeleton]').first()).toBeVisible()
  const back = detail.locator('.title-bar__back')
  // A locator cannot address a pseudo-element, so the colour is read from computed style inside
  // the page. This read does not retry, hence the wait for the skeleton first.
  const disc = () => back.evaluate((el) => getComputedStyle(el, '::before').backgroundColor)
  expect(await disc()).toBe('rgba(0, 0, 0, 0.38)')
  await expect(back).toHaveCSS('color', 'rgb(255, 255, 255)')
  release()
  await expect(detail.locator('.detail__name')).not.toBeEmpty()
  await expect(detail.locator('[data-skeleton]')).toHaveCount(0)
})

test('a member chooses variants and sees price and stock follow, then adds to the purchase list', async ({
  page,
}) => {
  const buyer = DEMO_LOGINS.goldBuyer
  await loginAs(page, server.url, buyer.phone, buyer.password)
  const detail = await openDetail(page, WITH_SPECS)
  await detail.getByRole('button', { name: '加入采购单' }).click()
  const panel = page.getByRole('dialog', { name: '选择规格' })
  await expect(panel).toBeVisible()
  // Both rows repeat the seeded price and stock. The order matters: M8 has to come before M12 for
  // the quantity check after the loop to show that the raised value carries over.
  for (const [chip, price, stock] of [
    ['M8', '￥47.00', '库存171件'],
    ['M12', '￥83.00', '库存60件'],
  ]) {
    await panel.getByRole('button', { name: chip, exact: true }).click()
    await expect(panel.locator('.sku__price')).toHaveText(price)
    await expect(panel.locator('.sku__stock')).toHaveText(stock)
  }
  const picture = await panel.locator('.sku__picture').getAttribute('src')
  expect(picture).toContain('/img/')
  // M8 sells from 2 pieces: the quantity rose to 2 there and stays for M12
  await expect(panel.locator('[data-test="quantity"]')).toHaveValue('2')
  await panel.getByRole('button', { name: '增加' }).click()
  await expect(panel.locator('[data-test="quantity"]')).toHaveValue('3')
  // The wait is created before the tap and awaited after it, so a fast reply cannot slip by. The
  // code checked below is the one in the JSON body, not the HTTP status.
  const inserted = nextReply(page, '/Cart/CartInsert')
  await panel.getByRole('button', { name: '加入采购单' }).click()
  expect((await (await inserted).json()).code).toBe(200)
  await expect(page.getByText('加入成功')).toBeVisible()
})

test('buying without a member level asks for an upgrade', async ({ page }) => {
  const user = DEMO_LOGINS.noLevel
  await loginAs(page, server.url, user.phone, user.password)
  const detail = await openDetail(page, WITH_SPECS)
  await detail.getByRole('button', { name: '立即购买' }).click()
  // The detail screen and the panel both have a button of this name, so the second tap is scoped
  // to the dialog. The refusal comes only after this tap, and the user stays on the detail screen.
  await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('请先升级会员')).toBeVisible()
  await expectScreen(page, DETAIL)
})

test("asking about one's own good is refused", async ({ page }) => {
  const seller = DEMO_LOGINS.seller
  await loginAs(page, server.url, seller.phone, seller.password)
  const detail = await openDetail(page, WITH_SPECS)
  await detail.getByRole('button', { name: '询单' }).click()
  await expect(page.getByText('该商品为我司商品,无法发起询单')).toBeVisible()
})

test('the company detail opens on its goods, sorts by price down, up, down and stops after a short page', async ({
  page,
}) => {
  await openAsGuest(page, server.url)
  const calls = recordCalls(page, '/GoodsCommodity/commodity_classification_filter')
  // Seeded: enterprise 1027 has 25 goods on the shelf.
  await openApp(page, server.url, `/${SHOP}?enterprises_id=1027`)
  const shop = screen(page, SHOP)
  await expect(shop.getByRole('tab', { selected: true })).toHaveText('商品')
  const cells = shop.locator('.shop-goods__cell')
  // The 25 goods arrive as a page of 20 and a page of 5. The first scroll brings the total to 25,
  // and the second has nothing left to fetch.
  await expect(cells).toHaveCount(20)
  await scrollToBottom(page, SHOP)
  await expect(cells).toHaveCount(25)
  await scrollToBottom(page, SHOP)

  const price = shop.getByRole('toolbar', { name: '排序' }).getByRole('button', { name: '价格' })
  // Each reply is matched by its order and awaited before the next tap, so the three sorts cannot
  // overlap and the recorded sequence is fixed.
  for (const order of ['desc', 'asc', 'desc']) {
    const reply = nextReply(
      page,
      '/GoodsCommodity/commodity_classification_filter',
      (f) => f.orderby === order,
    )
    await price.click()
    await reply
  }
  // Calls carrying selling_price are the price sorts, and those without it are the plain listing,
  // so one recording serves both checks.
  expect(calls.filter((c) => c.selling_price).map((c) => c.orderby)).toEqual(['desc', 'asc', 'desc'])
  // logged after the sorts' replies: the scroll past the short page asked for nothing
  expect(calls.filter((c) => !c.selling_price).map((c) => c.page)).toEqual(['1', '2'])
})
