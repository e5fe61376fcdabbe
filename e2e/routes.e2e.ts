/*
 * Opens the app's screens by address and by tab bar, checking that the expected one appears. The
 * first test gathers script errors across the whole walk and judges them at the end.
 */
import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, openApp, openAsGuest, skipGuide } from './support/app.ts'
import { ROUTES } from '../app/src/routes.ts'

const server = useServer()

test('every screen of the route table opens from its address', async ({ page }) => {
  test.setTimeout(180_000)
  const errors: string[] = []
  // Attached before the first load, so errors during start-up are caught too.
  page.on('pageerror', (e) => errors.push(e.message))
  await skipGuide(page, server.url)
  expect(ROUTES).toHaveLength(81)
  // Of the 81 entries the first is passed over, which leaves 80 to open.
  for (const [path] of ROUTES.slice(1)) {
    await openApp(page, server.url, `/${path}`)
    await expectScreen(page, path)
  }
  expect(errors).toEqual([])
})

test('the tab bar switches tabs and keeps each tab alive until a relaunch', async ({ page }) => {
  await openAsGuest(page, server.url)
  await expectScreen(page, 'pages/index/center')
  const bar = page.locator('nav.tab-bar')
  for (const [text, path] of [
    ['资源', 'pages/resource/resource'],
    ['采购单', 'pages/shoppingCart/shoppingCart'],
    ['我的', 'pages/mine/mine'],
    ['首页', 'pages/index/center'],
  ] as const) {
    await bar.getByRole('button', { name: text }).click()
    await expectScreen(page, path)
    // The purchase list asks a guest to log in first.
    if (path === 'pages/shoppingCart/shoppingCart') {
      await expect(page.getByText('请先前往登录')).toBeVisible()
      await page.getByRole('button', { name: '取消' }).click()
    }
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
  }
  // Four tabs were visited and the walk ended on the first one again; four hosts mean that none
  // was dropped or built twice.
  await expect(page.locator('section.page-host')).toHaveCount(4)
})
