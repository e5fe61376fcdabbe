/*
 * Covers the buyer's personal lists: favourites, followed companies and the footprint of viewed
 * goods. Every test starts signed in as the gold buyer through the shared hook and then opens its
 * list by address. Removals are checked by the number of entries and by the name that must be
 * gone, so the name is read before the entry is taken away.
 */
import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen, swipe } from './support/app.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { COLLECT_PLAN } from '../server/src/db/seed/buyerRecords.ts'

const server = useServer()
const COLLECTS = 'pages/goodsCollectList/goodsCollectList'

test.beforeEach(async ({ page }) => {
  const who = DEMO_LOGINS.goldBuyer
  await loginAs(page, server.url, who.phone, who.password)
})

test('favourites: one removed by sliding its row, then all cleared', async ({ page }) => {
  await openApp(page, server.url, `/${COLLECTS}`)
  const list = screen(page, COLLECTS)
  const rows = list.locator('.collect-row')
  await expect(rows).toHaveCount(COLLECT_PLAN.length)
  await expect(list.locator('.collects__day').last()).toContainText('年')
  // `first` is looked up again at each use and would point to the next row after the removal, so
  // the name is saved now.
  const first = rows.first()
  const name = await first.locator('.collect-row__name').textContent()
  // The slide brings out the row's 移除 button, which the next step taps.
  await swipe(page, first)
  await first.getByRole('button', { name: '移除' }).click()
  await expect(page.getByText('确认移除')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(COLLECT_PLAN.length - 1)
  await expect(list.getByText(name!)).toHaveCount(0)

  // The clear button sits in the title bar, hence the search from `page` and not from the list's
  // rows.
  await page.locator('.title-bar').getByRole('button', { name: '清空收藏' }).click()
  await expect(page.getByText('确认清空')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('清空成功')).toBeVisible()
  await expect(list.getByText('暂无收藏商品')).toBeVisible()
})

test('unfollowing on the followed list takes the card away', async ({ page }) => {
  await openApp(page, server.url, '/pages/concernList/concernList')
  const list = screen(page, 'pages/concernList/concernList')
  const cards = list.locator('.concern')
  await expect(cards.first()).toBeVisible()
  // The number is read after a first card is visible, because count() returns at once, even with 0
  // on a list still loading.
  const count = await cards.count()
  const name = await cards.first().locator('.concern__name').textContent()
  await cards.first().getByRole('button', { name: '已关注' }).click()
  await expect(page.getByText('确实取消关注')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // Checks the card leaves the open list without a reload; the reopened list further down checks
  // what was stored.
  await expect(cards).toHaveCount(count - 1)
  await expect(list.getByText(name!)).toHaveCount(0)
  // The server agrees: the list read again lacks it.
  await openApp(page, server.url, '/pages/concernList/concernList')
  await expect(screen(page, 'pages/concernList/concernList').locator('.concern')).toHaveCount(count - 1)
})

test('the footprint lists the good just viewed first', async ({ page }) => {
  // Opening the detail screen is the view that the footprint should record.
  await openApp(page, server.url, '/pages/commodityDetail/commodityDetail?goods_commodity_id=3050')
  const detail = screen(page, 'pages/commodityDetail/commodityDetail')
  await expectScreen(page, 'pages/commodityDetail/commodityDetail')
  // Waits for a picture of the good before moving on, so the detail screen has had time to load.
  await expect(detail.locator('img').first()).toBeVisible()
  await openApp(page, server.url, '/pages/footprint/footprint')
  const first = screen(page, 'pages/footprint/footprint').locator('.footprint__item').first()
  await first.click()
  // The footprint entry is identified by where it leads: tapping the first one must open the same
  // good, 3050.
  await expect(page).toHaveURL(/goods_commodity_id=3050/)
})
