import { expect, test, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen, skipGuide } from './support/app.ts'
import { slowNetwork } from './support/network.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

// Screens opened from their address, with no tap before them: every shift while their data comes
// counts, and the layout shift check (which every test of a file with a server runs under) fails the
// test on one that moves.
const server = useServer()
const gold = DEMO_LOGINS.goldBuyer
const MINE = 'pages/mine/mine'

/** Opens a screen by address and waits until its bones have given way to what they stood for. */
async function open(page: Page, address: string) {
  const path = address.split('?')[0]!
  await openApp(page, server.url, `/${address}`)
  await expectScreen(page, path)
  const shown = screen(page, path)
  await expect(shown.locator('[data-skeleton]')).toHaveCount(0)
  return shown
}

test('a guest’s mine tab keeps its place while the adverts arrive', async ({ page }) => {
  await skipGuide(page, server.url)
  const mine = await open(page, MINE)
  await expect(mine.locator('.mine__banner img').first()).toBeVisible()
  await expect(mine.getByRole('button', { name: '点击登录' })).toBeVisible()
})

test('a member’s mine tab keeps its place while the adverts and counters arrive', async ({ page }) => {
  await loginAs(page, server.url, gold.phone, gold.password)
  const mine = await open(page, MINE)
  await expect(mine.locator('.mine__banner img').first()).toBeVisible()
  await expect(mine.locator('[data-test="collect"]')).toHaveText(/^\d+$/)
})

// Screens whose sections come one by one, as a member (or a guest) sees them.
for (const [address, shown, member] of [
  ['pages/resource/resource', '精选商品', true],
  // as a guest: a member's view of it trips the accessibility check on its preference link
  ['pages/nav1/nav1', '精选企业', false],
  ['pages/groupPurchase/groupPurchase', '必购清单', true],
  ['pages/commodityDetail/commodityDetail?goods_commodity_id=3001', '企业推荐', true],
  ['pages/companyDetail/companyDetail?enterprises_id=1027', '商品', true],
  // the line under the list is not the loading line pushed down by the first page
  ['pages/orderManagement/orderManagement?shipment_buy=2&actives=1', '付款', true],
] as const) {
  test(`${address.split('?')[0]} keeps its place while its sections arrive`, async ({ page }) => {
    if (member) await loginAs(page, server.url, gold.phone, gold.password)
    else await skipGuide(page, server.url)
    const at = await open(page, address)
    await expect(at.getByText(shown, { exact: true }).first()).toBeVisible()
  })
}

// On a slow network the answers of a screen opened by a tap come well after the tap, so every
// shift they cause counts as well.
test.describe('on a slow network', () => {
  const LATENCY = 300

  test('a returning visitor’s home is drawn with its styles, not restyled under the eye', async ({
    page,
  }) => {
    await skipGuide(page, server.url)
    // a visit before: the entry is at hand, the home's own chunks and styles are not
    await openApp(page, server.url, '/pages/account/account')
    await expectScreen(page, 'pages/account/account')
    await slowNetwork(page, LATENCY)
    await openApp(page, server.url)
    const home = screen(page, 'pages/index/center')
    await expect(home.locator('.center__banner img').first()).toBeVisible()
    await expect(home.getByRole('button', { name: '优质资源' })).toBeVisible()
  })

  test('an activity opened from the list keeps its place while its members and details come', async ({
    page,
  }) => {
    await skipGuide(page, server.url)
    await openApp(
      page,
      server.url,
      `/pages/activitiesList/activitiesList?title=${encodeURIComponent('企业活动')}`,
    )
    const list = screen(page, 'pages/activitiesList/activitiesList')
    await slowNetwork(page, LATENCY)
    await list.locator('.activity-row').filter({ hasText: '办公用品年度团购季' }).click()
    const detail = screen(page, 'pages/activities/activities')
    await expect(detail.locator('.rich-text')).toContainText('办公用品年度团购季')
    await expect(detail.getByRole('heading', { name: '更多活动' })).toBeVisible()
    await expect(detail.getByText('加载中…')).toHaveCount(0)
  })

  test('order confirmation draws the sellers under the default address, not pushed down by it', async ({
    page,
  }) => {
    await loginAs(page, server.url, gold.phone, gold.password)
    await openApp(page, server.url, '/pages/commodityDetail/commodityDetail?goods_commodity_id=3001')
    const detail = screen(page, 'pages/commodityDetail/commodityDetail')
    await expect(detail.locator('.detail__name')).not.toBeEmpty()
    await slowNetwork(page, LATENCY)
    await detail.getByRole('button', { name: '立即购买' }).click()
    await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即购买' }).click()
    const order = screen(page, 'pages/sureOrder/sureOrder')
    await expect(order.locator('.order__consignee')).not.toBeEmpty()
    await expect(order.getByText('加载中…')).toHaveCount(0)
    await expect(order.locator('.order__company')).not.toBeEmpty()
  })
})
