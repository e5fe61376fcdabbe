import { expect, test, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { useLayoutShiftCheck } from './support/layoutShift.ts'
import { expectScreen, loginAs, openApp, screen, skipGuide } from './support/app.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

// Screens opened from their address, with no tap before them: every shift while their data comes
// counts, and the layout shift check of every test fails on one that moves.
const server = useServer()
useLayoutShiftCheck()
const gold = DEMO_LOGINS.goldBuyer
const MINE = 'pages/mine/mine'

async function openMine(page: Page) {
  await openApp(page, server.url, `/${MINE}`)
  await expectScreen(page, MINE)
  const mine = screen(page, MINE)
  await expect(mine.locator('.mine__banner img').first()).toBeVisible()
  return mine
}

test('a guest’s mine tab keeps its place while the adverts arrive', async ({ page }) => {
  await skipGuide(page, server.url)
  const mine = await openMine(page)
  await expect(mine.getByRole('button', { name: '点击登录' })).toBeVisible()
})

test('a member’s mine tab keeps its place while the adverts and counters arrive', async ({ page }) => {
  await loginAs(page, server.url, gold.phone, gold.password)
  const mine = await openMine(page)
  await expect(mine.locator('[data-test="collect"]')).not.toBeEmpty()
})
