/*
 * Checks that small controls are large enough to tap and that typed quantities are accepted or
 * clamped. One helper measures an element inside the browser, and another applies the minimum to
 * everything a locator matches. The quantity test carries its typed number on to order
 * confirmation, then repeats the size and typing checks in the cart.
 */
import { expect, test, type Locator } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()
const buyer = DEMO_LOGINS.goldBuyer
const DETAIL = 'pages/commodityDetail/commodityDetail'
const CART = 'pages/shoppingCart/shoppingCart'
/**
 * Least width and height in CSS pixels; exactly 44 passes.
 */
const MIN = 44

/** The size a finger can hit: the element's box, or its grown tap area where it has one. */
async function tapSize(target: Locator): Promise<{ width: number; height: number }> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const after = getComputedStyle(el, '::after')
    // A pseudo-element counts only if it is generated (content is not 'none') and absolutely
    // positioned, which lets it extend past the box without moving the layout. A box 20px high
    // with such an area of 44px measures 44.
    const grown = after.content !== 'none' && after.position === 'absolute'
    return {
      width: Math.max(box.width, grown ? parseFloat(after.width) : 0),
      height: Math.max(box.height, grown ? parseFloat(after.height) : 0),
    }
  })
}

async function expectTappable(targets: Locator) {
  // count() does not wait: on a busy machine the screen may not be drawn yet.
  await expect(targets.first()).toBeVisible()
  const n = await targets.count()
  // Keeps the loop from passing with nothing to measure.
  expect(n).toBeGreaterThan(0)
  for (let i = 0; i < n; i++) {
    const size = await tapSize(targets.nth(i))
    // Soft checks let the loop go on, so one run reports each undersized element, with its text to
    // identify it.
    expect.soft(size.width, `width of ${await targets.nth(i).textContent()}`).toBeGreaterThanOrEqual(MIN)
    expect.soft(size.height, `height of ${await targets.nth(i).textContent()}`).toBeGreaterThanOrEqual(MIN)
  }
}

test('the small links of the welcome and login screens take a full tap', async ({ page }) => {
  await openApp(page, server.url)
  const guide = screen(page, 'pages/introduction/introduction')
  await expectTappable(guide.getByRole('button', { name: '先随便看看>' }))
  await openApp(page, server.url, '/pages/account/account')
  const login = screen(page, 'pages/account/account')
  await expect(login).toBeVisible()
  await expectTappable(login.getByRole('button', { name: '忘记密码' }))
  for (const name of ['隐私政策', '服务条款', '立即入驻']) await expectTappable(login.getByRole('link', { name }))
})

test('a quantity is typed in the variant panel and the purchase list, clamped to the stock', async ({ page }) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  // 3001: M8 has 171 in stock
  await openApp(page, server.url, `/${DETAIL}?goods_commodity_id=3001`)
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.detail__name')).not.toBeEmpty()
  await detail.getByRole('button', { name: '立即购买' }).click()
  const panel = page.getByRole('dialog', { name: '选择规格' })
  // The stock limit belongs to the chosen variant, so M8 has to be picked before 171 applies.
  await panel.getByRole('button', { name: 'M8', exact: true }).click()
  await expectTappable(panel.getByRole('button', { name: /^(增加|减少)$/ }))
  const quantity = panel.getByRole('textbox', { name: '购买数量' })
  // 500 is above the stock, so Enter commits it as 171. The 120 below is within the stock and is
  // kept when the field loses focus.
  await quantity.fill('500')
  await quantity.press('Enter')
  await expect(quantity).toHaveValue('171')
  await quantity.fill('120')
  await quantity.blur()
  await expect(quantity).toHaveValue('120')
  await panel.getByRole('button', { name: '立即购买' }).click()
  await expectScreen(page, 'pages/sureOrder/sureOrder')
  await expect(screen(page, 'pages/sureOrder/sureOrder').locator('.order__count')).toHaveText('X120')

  // Two steps back, from confirmation to the product and from there to a screen that has the tab
  // bar.
  await page.goBack()
  await page.goBack()
  await page.locator('nav.tab-bar').getByRole('button', { name: '采购单' }).click()
  const cart = screen(page, CART)
  await expect(cart.locator('[data-cart-id]').first()).toBeVisible()
  await expectTappable(cart.getByRole('checkbox'))
  await expectTappable(cart.getByRole('button', { name: /^(增加|减少)$/ }))
  const first = cart.locator('[data-cart-id]').first().getByRole('textbox')
  // Filling alone does not finish the edit; leaving the field does, as in the variant panel.
  await first.fill('3')
  await first.blur()
  await expect(first).toHaveValue('3')
  await expect(cart.locator('[data-cart-id]').first().getByRole('textbox')).toHaveValue('3')
})
