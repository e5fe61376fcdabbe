/*
 * Covers the supplier ranking with its follow labels, the paged enterprise search with its failure
 * state, and an ended activity on the home screen. Recorders, reply waiters, faked replies and the
 * shifted clock are all set up before the action they concern, since a request sent earlier would
 * be missed. The search test compares the whole list of recorded calls at the end, which catches
 * extra requests as well as absent ones.
 */
import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import {
  expectScreen,
  loginAs,
  openApp,
  openAsGuest,
  screen,
  scrollToBottom,
  skipGuide,
} from './support/app.ts'
import { nextReply, recordCalls } from './support/requests.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()
const RESOURCE = 'pages/resource/resource'
const SEARCH = 'pages/searchCompany/searchCompany'

/**
 * Opens the supplier ranking by way of the tab bar and returns the resource screen's locator.
 * Waiting for all three cards means callers can address them by position.
 */
async function openSuppliers(page: import('@playwright/test').Page) {
  await page.locator('nav.tab-bar').getByRole('button', { name: '资源' }).click()
  const tab = screen(page, RESOURCE)
  await tab.getByRole('tab', { name: '供货商' }).click()
  await expect(tab.locator('.rank-card')).toHaveCount(3)
  return tab
}

test.describe('follow labels on the top enterprises', () => {
  test("a seller's own enterprise has no follow label", async ({ page }) => {
    const seller = DEMO_LOGINS.seller
    await loginAs(page, server.url, seller.phone, seller.password)
    const tab = await openSuppliers(page)
    // The company name comes from the record stored at login, so it follows whichever seller is
    // seeded.
    const own = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!).company_name
    const first = tab.locator('.rank-card').first()
    await expect(first.locator('.rank-card__name')).toHaveText(own)
    await expect(first.locator('.rank-card__follow')).toHaveCount(0)
    // The second card does have a label, so its absence on the first is not just a ranking that is
    // still being drawn.
    await expect(tab.locator('.rank-card').nth(1).locator('.rank-card__follow')).toBeVisible()
  })

  test('a guest is asked to log in and nothing is sent', async ({ page }) => {
    await openAsGuest(page, server.url)
    const calls = recordCalls(page, '/EnterpriseConcerns/concernEdit')
    const tab = await openSuppliers(page)
    await tab.locator('.rank-card__follow').first().click()
    await expect(page.getByText('请先前往登录')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expectScreen(page, RESOURCE)
    // Read after the login prompt was dismissed, so neither the tap nor the cancel may have sent a
    // follow request.
    expect(calls).toHaveLength(0)
  })

  test("a member's tap flips the label as the server says", async ({ page }) => {
    const buyer = DEMO_LOGINS.goldBuyer
    await loginAs(page, server.url, buyer.phone, buyer.password)
    const tab = await openSuppliers(page)
    const follow = tab.locator('.rank-card').first().locator('.rank-card__follow')
    // The buyer must already follow the first enterprise. Two taps return to that state, and
    // waiting for the label in between keeps the second tap from overtaking the first.
    await expect(follow).toHaveText('已关注')
    await follow.click()
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(follow).toHaveText('已关注')
    await expectScreen(page, RESOURCE)
  })
})

test('the enterprise search pages, and a new search starts again at page 1', async ({ page }) => {
  await skipGuide(page, server.url)
  // Attached before the screen opens, because opening it with keywords already sends the first
  // search.
  const calls = recordCalls(page, '/EnterprisesInfo/search')
  await openApp(
    page,
    server.url,
    `/pages/searchCompany/searchCompany?keywords=${encodeURIComponent('有限公司')}`,
  )
  const cards = screen(page, SEARCH).locator('.card')
  await expect(cards).toHaveCount(20)
  await scrollToBottom(page, SEARCH)
  // The second page adds 14 cards to the first 20. Being short of a full page, it is also the
  // last.
  await expect(cards).toHaveCount(34)
  await expect(screen(page, SEARCH).getByText('没有更多了')).toBeVisible()
  await expect(cards.first().locator('.card__local')).not.toBeEmpty()

  await screen(page, SEARCH).getByRole('searchbox', { name: '搜索企业' }).fill('物流')
  // The waiter exists before the tap so a quick reply can't slip past, and the filter ignores
  // replies to the earlier keywords.
  const reply = nextReply(page, '/EnterprisesInfo/search', (f) => f.keywords === '物流')
  await screen(page, SEARCH).getByRole('button', { name: '搜索' }).click()
  await reply
  // Five results fit on one page, so the scroll that follows must not ask for page 2.
  await expect(cards).toHaveCount(5)
  await scrollToBottom(page, SEARCH)
  // Opening a card asks for its enterprise: by its reply, a page the scroll asked for would be logged.
  const opened = nextReply(page, '/EnterprisesClass/enterprisesDetail')
  await cards.first().click()
  await opened
  expect(calls.map((c) => [c.keywords, c.page])).toEqual([
    ['有限公司', '1'],
    ['有限公司', '2'],
    ['物流', '1'],
  ])
})

test('a search that fails says so instead of "none found", and its retry loads the page', async ({
  page,
}) => {
  await skipGuide(page, server.url)
  // The first search is answered with a failure; the retry reaches the server.
  let failed = false
  await page.route('**/EnterprisesInfo/search', async (route) => {
    if (failed) return route.continue()
    failed = true
    // The reply has HTTP status 200, the default here; the failure is carried by the code in the
    // body, so the app has to look at that code.
    await route.fulfill({ json: { code: 500, msg: '服务繁忙', data: null } })
  })
  await openApp(
    page,
    server.url,
    `/pages/searchCompany/searchCompany?keywords=${encodeURIComponent('有限公司')}`,
  )
  const search = screen(page, SEARCH)
  const state = search.getByRole('status')
  await expect(state).toHaveText('加载失败，点击重试')
  await expect(search.getByText('暂无相关企业')).toHaveCount(0)
  await state.getByRole('button').click()
  await expect(search.locator('.card')).toHaveCount(20)
  // The status element goes away with the error once the cards are there.
  await expect(state).toHaveCount(0)
})

test('an ended activity says so and opens nothing', async ({ page }) => {
  // Half a year on, every seeded activity has ended: the home card shows the last one.
  await page.clock.install({ time: Date.now() + 200 * 86_400_000 })
  await openAsGuest(page, server.url)
  const card = screen(page, 'pages/index/center').locator('.center__activity')
  await expect(card.getByText('活动已结束')).toBeVisible()
  await card.click()
  await expect(page.getByText('活动已结束').last()).toBeVisible()
  await expectScreen(page, 'pages/index/center')
})
