/*
 * Follows a gold buyer's search for goods, from the home tab's field through the region and price
 * filters to a good's detail, and then through the suggested words. Both tests start with
 * searchGoods, which needs the home tab to be open. The first test narrows one result list step by
 * step, so its order matters: each check relies on the filters set before it. Locators for the
 * result cards are made once and looked up again after every change.
 */
import { expect, test, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, screen, storeValue } from './support/app.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()
const gold = DEMO_LOGINS.goldBuyer
const SEARCH = 'pages/searchCompany/searchCompany'
const HINGE = '304不锈钢合页 4寸 2片装'

/** From the home tab's field, as a buyer types it, to the goods tab of the search screen. */
async function searchGoods(page: Page, keywords: string) {
  const home = screen(page, 'pages/index/center')
  await home.getByPlaceholder('搜索企业').fill(keywords)
  await home.getByPlaceholder('搜索企业').press('Enter')
  const search = screen(page, SEARCH)
  // Enter lands on the company tab. Waiting for it to be selected ensures that the switch to goods
  // happens on the finished search screen.
  await expect(search.getByRole('tab', { name: '企业' })).toHaveAttribute('aria-selected', 'true')
  await search.getByRole('tab', { name: '商品' }).click()
  return search
}

async function chooseOnWheel(page: Page, text: string) {
  const picker = page.locator('.van-picker:visible')
  const option = picker.getByRole('button', { name: text, exact: true })
  await option.click()
  // The wheel needs time to settle on the tapped option. Confirming before it is marked as
  // selected could submit the option it stood on before.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test('a partial Chinese keyword finds the good; the seller region, then a price, narrow it', async ({
  page,
}) => {
  await loginAs(page, server.url, gold.phone, gold.password)
  // "钢合页" is part of the name, no word of it.
  const search = await searchGoods(page, '钢合页')
  const cards = search.locator('.goods-card')
  const hinges = cards.filter({ hasText: HINGE })
  await expect(hinges.first()).toBeVisible()
  // count() reads once without retrying, so it comes after the first card is visible. The number
  // is the baseline that the region filter must later undercut.
  const everywhere = await hinges.count()
  expect(everywhere).toBeGreaterThan(1)
  await expect(hinges.filter({ hasText: '重庆渝发五金工具有限公司' })).toHaveCount(1)
  await expect(search.locator('.goods-card__price').first()).toHaveText(/^¥\d+\.\d{2}起$/)
  // A search started from the home field leaves this history empty. A missing store value is read
  // as an empty list.
  expect(JSON.parse((await storeValue(page, 'goodsSearchHistory')) ?? '[]')).toEqual([])

  await search.getByRole('group', { name: '筛选' }).getByRole('button', { name: '地区' }).click()
  await chooseOnWheel(page, '广东省')
  await expect(search.getByRole('button', { name: '广东省' })).toBeVisible()
  await expect(hinges.filter({ hasText: '重庆渝发五金工具有限公司' })).toHaveCount(0)
  const inGuangdong = hinges.filter({ hasText: '佛山市联创五金制品有限公司' })
  await expect(inGuangdong).toHaveCount(1)
  // This single read relies on the two retried checks above, which show that the filtered list has
  // replaced the old one.
  expect(await hinges.count()).toBeLessThan(everywhere)

  // A price of 16.00 is below the range: nothing is left.
  const filters = search.getByRole('group', { name: '筛选' })
  await filters.getByRole('button', { name: '价格区间' }).click()
  const sheet = page.getByRole('dialog', { name: '价格区间' })
  await sheet.getByLabel('最低价').fill('16.5')
  // A lowest price of 16.5 with a highest of 10 is refused and the sheet stays open. Clearing the
  // highest price leaves the range open upwards, so the button then reads ¥16.5以上.
  await sheet.getByLabel('最高价').fill('10')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet.getByRole('alert')).toHaveText('最低价不能高于最高价')
  await sheet.getByLabel('最高价').fill('')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(search.getByRole('button', { name: '¥16.5以上' })).toBeVisible()
  await expect(inGuangdong).toHaveCount(0)

  // The search button records the words; the good opens from its card.
  await search.getByRole('button', { name: '¥16.5以上' }).click()
  // The filter button now carries the chosen range as its name, so the sheet is reopened under
  // that name. Resetting the price keeps the region, and the Guangdong card comes back.
  await page.getByRole('dialog', { name: '价格区间' }).getByRole('button', { name: '重置' }).click()
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(inGuangdong).toHaveCount(1)
  expect(JSON.parse((await storeValue(page, 'goodsSearchHistory')) ?? '[]')).toEqual(['钢合页'])
  await inGuangdong.click()
  await expectScreen(page, 'pages/commodityDetail/commodityDetail')
  await expect(screen(page, 'pages/commodityDetail/commodityDetail').getByText(HINGE).first()).toBeVisible()
})

test('the history and the hot words search with a tap', async ({ page }) => {
  await loginAs(page, server.url, gold.phone, gold.password)
  // With no keyword the goods tab offers words instead of results, which is the state this test
  // needs.
  const search = await searchGoods(page, '')
  await expect(search.getByRole('heading', { name: '热门搜索' })).toBeVisible()
  await search.locator('.words__word', { hasText: '轴承' }).click()
  await expect(search.getByPlaceholder('搜索商品')).toHaveValue('轴承')
  await expect(search.locator('.goods-card').first()).toContainText('轴承')
  // Emptying the field and searching brings the words back. The word tapped before now comes
  // first, so the tap itself was recorded in the history.
  await search.getByPlaceholder('搜索商品').fill('')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(search.getByRole('heading', { name: '历史搜索' })).toBeVisible()
  await expect(search.locator('.words__word').first()).toHaveText('轴承')
})
