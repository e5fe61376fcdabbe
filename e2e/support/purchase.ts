import { expect, type Page } from '@playwright/test'
import { expectScreen, screen } from './app.ts'

export const CONFIRM = 'pages/sureOrder/sureOrder'

/** From the tab bar: ticks the whole purchase list and settles it on order confirmation. */
export async function settleWholeCart(page: Page) {
  await page.locator('nav.tab-bar').getByRole('button', { name: '采购单' }).click()
  const cart = screen(page, 'pages/shoppingCart/shoppingCart')
  await expect(cart.locator('[role="checkbox"][aria-label]').first()).toBeVisible()
  await cart.getByRole('checkbox', { name: '全选' }).click()
  await cart.getByRole('button', { name: '结算' }).click()
  await expectScreen(page, CONFIRM)
}

/** Waits for the payment chooser and picks a way; the chooser, for its confirm. */
export async function choose(page: Page, way: '微信支付' | '支付宝支付' | '余额支付') {
  const chooser = page.getByRole('dialog', { name: '支付方式' })
  await expect(chooser).toBeVisible()
  await chooser.getByRole('radio', { name: way }).click()
  return chooser
}
