import type { Browser, Page } from '@playwright/test'
import { DEMO_LOGINS } from '../../server/src/db/seed/demoLogins.ts'
import { ROAD_GOODS } from '../../server/src/db/seed/purchaseDemo.ts'
import { expectScreen, loginAs, openApp, screen } from './app.ts'
import { DETAIL } from './purchase.ts'
import { secondPhone } from './secondPhone.ts'

/** The demo seller's own goods, as its browser tests reach them. */

export const MINE = 'pages/mine/mine'
export const MY_GOODS = 'pages/myGoods/myGoods'
export const PUBLISH = 'pages/release/postreward'
export const SHOP = 'pages/companyDetail/companyDetail'
const seller = DEMO_LOGINS.seller
const buyer = DEMO_LOGINS.goldBuyer

/** The buyer, logged in on a second phone beside the seller's. */
export async function buyerPhone(browser: Browser, url: string) {
  const phone = await secondPhone(browser)
  await loginAs(phone.other, url, buyer.phone, buyer.password)
  return phone
}

/** The seller's goods from the mine tab. */
export async function openMyGoods(page: Page, url: string) {
  await loginAs(page, url, seller.phone, seller.password)
  await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
  await screen(page, MINE).getByRole('button', { name: '我的商品' }).click()
  await expectScreen(page, MY_GOODS)
  return screen(page, MY_GOODS)
}

/** The road good's card in the tab shown. */
export const card = (page: Page) => screen(page, MY_GOODS).getByRole('article', { name: ROAD_GOODS.name })

/** The road good's detail, as a buyer opens it. */
export async function openDetail(page: Page, url: string) {
  await openApp(page, url, `/${DETAIL}?goods_commodity_id=${ROAD_GOODS.id}`)
  return screen(page, DETAIL)
}
