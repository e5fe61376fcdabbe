/*
 * Covers the lists of companies: the alliance, the ranking, and the quality and direct-supply
 * shops. All tests run as the gold buyer, whose seeded follows decide which label a card starts
 * with. The first two tests contrast what a follow does, reloading page 1 in the alliance but
 * changing only the label in the ranking; the last goes from shop cards on to the shop and
 * commodity screens.
 */
import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen, scrollToBottom } from './support/app.ts'
import { nextReply } from './support/requests.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()
const ALLIANCE = 'pages/nav2/nav2'

// Playwright gives each test a fresh page and context, so a login does not carry over and is
// repeated here.
test.beforeEach(async ({ page }) => {
  const who = DEMO_LOGINS.goldBuyer
  await loginAs(page, server.url, who.phone, who.password)
})

test('the alliance pages on, and a follow reads page 1 again with the new label', async ({ page }) => {
  await openApp(page, server.url, `/${ALLIANCE}`)
  const list = screen(page, ALLIANCE)
  const cards = list.locator('.rank-card')
  await expect(cards).toHaveCount(20)
  await expect(cards.first().locator('.rank-card__badge')).toBeVisible()
  const second = nextReply(page, '/EnterprisesTag/enterprisesAlliance', (f) => f.page === '2')
  await scrollToBottom(page, ALLIANCE)
  await second
  await expect(list.getByText('没有更多了')).toBeVisible()
  // count() reads once without retrying, so it waits until the end-of-list text shows that page 2
  // is in.
  const total = await cards.count()
  expect(total).toBeGreaterThan(20)

  // exact is needed because 已关注 contains 关注, and a loose match would also pick companies already
  // followed.
  const card = cards.filter({ has: page.getByRole('button', { name: '关注', exact: true }) }).first()
  // The name is kept because locators are resolved anew at each use: once followed, this company
  // no longer fits the filter, and card would point at the next one.
  const name = (await card.locator('.rank-card__name').textContent())!.trim()
  const reload = nextReply(page, '/EnterprisesTag/enterprisesAlliance', (f) => f.page === '1')
  await card.getByRole('button', { name: '关注', exact: true }).click()
  await reload
  const again = cards.filter({ hasText: name }).first()
  await expect(again.getByRole('button', { name: '已关注' })).toBeVisible()
})

test('the ranking flips one label and leaves the list in place', async ({ page }) => {
  await openApp(page, server.url, '/pages/enterprisesRank/enterprisesRank')
  const list = screen(page, 'pages/enterprisesRank/enterprisesRank')
  // Found by class rather than by label, since the label is what changes. The first company in the
  // ranking has to be one the gold buyer already follows.
  const follow = list.locator('.rank-card').first().locator('.rank-card__follow')
  await expect(follow).toHaveText('已关注')
  await follow.click()
  await expect(follow).toHaveText('关注')
})

test('quality and direct-supply shops open their goods and shops', async ({ page }) => {
  await openApp(page, server.url, '/pages/Qualityenterprise/Qualityenterprise')
  const quality = screen(page, 'pages/Qualityenterprise/Qualityenterprise')
  await expect(quality.locator('.quality__title')).toHaveText('品质企业')
  await expect(quality.locator('.quality__good')).toHaveCount(3)
  await expect(quality.locator('.quality__good').first()).toContainText('￥')
  const card = quality.locator('.shop-card').first()
  await expect(card.locator('.shop-card__chip--code')).toHaveCount(2)
  await card.getByRole('button', { name: '进店 >' }).click()
  await expectScreen(page, 'pages/companyDetail/companyDetail')

  await openApp(page, server.url, '/pages/enterprisesDirectList/enterprisesDirectList')
  const direct = screen(page, 'pages/enterprisesDirectList/enterprisesDirectList')
  // An empty list would also have zero code chips, so a card must be visible before they are
  // counted.
  await expect(direct.locator('.shop-card').first()).toBeVisible()
  await expect(direct.locator('.shop-card__chip--code')).toHaveCount(0)
  await direct.locator('.shop-card__large').first().click()
  await expectScreen(page, 'pages/commodityDetail/commodityDetail')
  await expect(
    screen(page, 'pages/commodityDetail/commodityDetail').locator('.detail__seller'),
  ).not.toBeEmpty()
})
