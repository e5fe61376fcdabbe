/*
 * Drives a refund dispute through the app's screens: the buyer applies, the seller refuses, the
 * buyer appeals to the platform. The id that applying returns is what the later steps take to open
 * the request. Nothing here logs in, so the page passed in must already belong to the right party.
 */
import { expect, type Page } from '@playwright/test'
import { openApp, screen } from './app.ts'
import { nextReply } from './requests.ts'

/**
 * Written without a leading slash, because screen() matches these against data-page exactly; the
 * slash is added only when building an address.
 */
export const ORDER_DETAIL = 'pages/orderDetails/orderDetails'
export const REFUND = 'pages/applicationDrawback/applicationDrawback'
export const AFTER = 'pages/afterOrderDetails/afterOrderDetails'

/** From the order's detail, the logged-in buyer applies for its refund; answers the request's id. */
export async function applyForRefund(page: Page, serverUrl: string, ordersId: string): Promise<string> {
  await openApp(page, serverUrl, `/${ORDER_DETAIL}?orders_id=${ordersId}`)
  await screen(page, ORDER_DETAIL).getByRole('button', { name: '申请退款' }).click()
  const refund = screen(page, REFUND)
  await expect(refund).toBeVisible()
  // Starts listening before the click, so a quick reply cannot slip past.
  const reply = nextReply(page, '/Order/after_order_creation')
  await refund.getByRole('button', { name: '提交' }).click()
  const body = (await (await reply).json()) as { code: number; data: string }
  expect(body.code).toBe(200)
  await expect(page.getByText('该商品已退款申请中，请耐心等待审核', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  return body.data
}

/**
 * Returns the screen's locator once its heading shows, so callers can act on it directly.
 */
export async function openAfterSales(page: Page, serverUrl: string, oasId: string) {
  await openApp(page, serverUrl, `/${AFTER}?oas_id=${oasId}`)
  const after = screen(page, AFTER)
  await expect(after.locator('.after__heading')).toBeVisible()
  return after
}

/** The logged-in seller refuses the request with the reason, from its detail. */
export async function refuseAsSeller(page: Page, serverUrl: string, oasId: string, reason: string) {
  const after = await openAfterSales(page, serverUrl, oasId)
  await after.getByRole('button', { name: '拒绝退款' }).click()
  await after.getByLabel('拒绝原因').fill(reason)
  await after.getByRole('button', { name: '确认拒绝' }).click()
  await expect(after.locator('.after__state')).toHaveText('您已拒绝退款申请，买家可申请平台介入')
}

/** The logged-in buyer takes the refused request to the platform, from its detail. */
export async function askPlatform(page: Page, serverUrl: string, oasId: string) {
  const after = await openAfterSales(page, serverUrl, oasId)
  await after.getByRole('button', { name: '申请平台介入' }).click()
  // Scoped to the dialog because names match by substring: '申请' would also match the '申请平台介入'
  // button behind it.
  await page.locator('.van-dialog').getByRole('button', { name: '申请' }).click()
  await expect(after.locator('.after__heading')).toHaveText('请等待平台审核')
}
