/*
 * Two tests cover the service and collective purchasing screens as a logged-in buyer. Both tie
 * what is shown to the requests behind it: choosing a tab must load the matching list, scrolling
 * must load the next page, and a category without enterprises must cause no request for goods.
 */
import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen, scrollToBottom } from './support/app.ts'
import { nextReply, recordCalls } from './support/requests.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()
const SERVICES = 'pages/logisticsEnterprise/logisticsEnterprise'

// Each test gets a new page without a session, so the login is repeated.
test.beforeEach(async ({ page }) => {
  const who = DEMO_LOGINS.goldBuyer
  await loginAs(page, server.url, who.phone, who.password)
})

test('services: a category, an enterprise, and its goods paged on', async ({ page }) => {
  // Recording starts before the screen opens, so the first page's call is included.
  const goods = recordCalls(page, '/GoodsCommodity/commodity_classification_filter')
  await openApp(page, server.url, `/${SERVICES}?type=logistics`)
  const services = screen(page, SERVICES)
  await expect(page.locator('.title-bar').filter({ hasText: '后勤服务' }).first()).toBeVisible()
  const categories = services.getByRole('tablist', { name: '服务分类' }).getByRole('tab')
  const companies = services.getByRole('tablist', { name: '服务企业' }).getByRole('tab')
  await expect(categories.first()).toHaveAttribute('aria-selected', 'true')
  await expect(services.locator('.services__good')).toHaveCount(20)

  // The filter on page 2 keeps a late reply for page 1 from ending the wait.
  const second = nextReply(page, '/GoodsCommodity/commodity_classification_filter', (f) => f.page === '2')
  await scrollToBottom(page, SERVICES)
  await second
  await expect(services.getByText('没有更多了')).toBeVisible()

  // Another enterprise starts again at its page 1.
  await companies.nth(1).click()
  await expect(companies.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(services.locator('.services__good').first()).toBeVisible()
  // The latest call must be back at page 1, although the previous enterprise had been scrolled to
  // page 2.
  expect(goods.at(-1)).toMatchObject({ page: '1', goods_category: '2' })

  // A category without enterprises shows the empty picture and asks for no goods.
  const asked = goods.length
  await categories.filter({ hasText: '国际货代' }).click()
  await expect(companies).toHaveCount(0)
  await expect(services.getByText('暂无服务')).toBeVisible()
  expect(goods).toHaveLength(asked)

  // The empty category has no good to open, so the test returns to the first one.
  await categories.first().click()
  await services.locator('.services__good').first().click()
  await expectScreen(page, 'pages/commodityDetail/commodityDetail')
  await expect(
    screen(page, 'pages/commodityDetail/commodityDetail').locator('.detail__seller'),
  ).not.toBeEmpty()
})

test('collective purchasing: the must-buy list follows the chosen category', async ({ page }) => {
  await openApp(page, server.url, '/pages/groupPurchase/groupPurchase')
  const purchase = screen(page, 'pages/groupPurchase/groupPurchase')
  const rows = purchase.locator('.purchase__row')
  await expect(rows.first()).toBeVisible()
  await expect(purchase.getByText('必购清单')).toBeVisible()
  // The old first name is kept because the row itself exists before and after the change; only a
  // different name proves that the list was replaced.
  const first = await rows.first().locator('.purchase__name').textContent()
  const reply = nextReply(page, '/GoodsCommodity/custom_classify_goods')
  await purchase.getByRole('tab', { name: '劳保集采' }).click()
  await reply
  await expect(purchase.getByRole('tab', { name: '劳保集采' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows.first().locator('.purchase__name')).not.toHaveText(first!)
  await expect(rows.first()).toContainText('必采价')
})
