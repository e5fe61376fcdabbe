import { expect, type Page } from '@playwright/test'
import { expectScreen, openApp, screen } from './app.ts'

export const CONFIRM = 'pages/sureOrder/sureOrder'
export const DETAIL = 'pages/commodityDetail/commodityDetail'

/** Opens a good and buys one of its first variant now: order confirmation shows. */
export async function buyOneNow(page: Page, baseUrl: string, goodsId: string) {
  await openApp(page, baseUrl, `/${DETAIL}?goods_commodity_id=${goodsId}`)
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.detail__name')).not.toBeEmpty()
  await detail.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即购买' }).click()
  await expectScreen(page, CONFIRM)
}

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
