/*
 * Drives the home tab in a browser against the server that useServer gives: as a guest, as the
 * gold member, through one label's goods list and through an advert. The tests start a session
 * with skipGuide, loginAs or openAsGuest, then look for elements inside the screen they belong to.
 * Where the request matters as well as the picture, recordCalls and nextReply are set up before
 * the tap that causes it, and the reply is awaited after the tap, so a quick answer is not missed.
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
import { PROMO_ALLIANCE } from '../server/src/db/seed/demoPictures.ts'

const server = useServer()
const HOME = 'pages/index/center'
const LABEL_GOODS = 'pages/labelGoods/labelGoods'

test('a guest sees the guest logo, the welcome title and the member invitation once', async ({ page }) => {
  await skipGuide(page, server.url)
  await openApp(page, server.url)
  const home = screen(page, HOME)
  await expect(home.locator('.title-bar__title')).toHaveText('启汇鹭欢迎你！')
  // The v parameter may be there or not: "?w=74" and "?w=74&v=a1" both match, while another width
  // fails.
  await expect(home.locator('.center__logo img')).toHaveAttribute(
    'src',
    /^\/static\/pagesLOGO_nologin\.png\?w=74(&v=\w+)?$/,
  )
  // A locator is looked up anew at each use, so this constant also serves for the check after the
  // tab change below.
  const refuse = page.getByRole('button', { name: '残忍拒绝' })
  await expect(refuse).toBeVisible()
  await refuse.click()
  await expect(refuse).toBeHidden()

  const bar = page.locator('nav.tab-bar')
  await bar.getByRole('button', { name: '资源' }).click()
  await expectScreen(page, 'pages/resource/resource')
  await bar.getByRole('button', { name: '首页' }).click()
  await expectScreen(page, HOME)
  // toBeHidden passes at once while nothing is drawn yet, so the home's label is awaited before
  // the invitation is checked for absence.
  await expect(home.getByRole('button', { name: '热销爆款' })).toBeVisible()
  await expect(refuse).toBeHidden()
})

test('a member sees the company as title, gets four library labels, edits and saves them', async ({
  page,
}) => {
  const buyer = DEMO_LOGINS.goldBuyer
  await loginAs(page, server.url, buyer.phone, buyer.password)
  const home = screen(page, HOME)
  // The expected title comes from the stored login, so it follows the company of the account. With
  // no userInfo stored, JSON.parse gives null and reading company_name throws.
  const company = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!).company_name
  await expect(home.locator('.title-bar__title')).toHaveText(company)
  await expect(page.getByRole('button', { name: '残忍拒绝' })).toBeHidden()

  const row = home.locator('.center__hot-labels button')
  // Given an array, toHaveText checks the number and order of the buttons as well as their words.
  await expect(row).toHaveText(['热销爆款', '不锈钢', '纸箱', '胶带'])

  // Edit: take 不锈钢 out, add the first library label, save.
  await home.getByRole('button', { name: '全部热搜' }).click()
  const panel = page.locator('[data-hot-search]')
  await panel.getByRole('button', { name: '编辑' }).click()
  await panel.locator('[data-my-labels] button', { hasText: '不锈钢' }).click()
  // nth counts from zero and is looked up again at each use, so the name is read before the tap:
  // afterwards the same position could hold another label.
  const added = (await panel.locator('[data-library-labels] button').nth(1).innerText()).trim()
  await panel.locator('[data-library-labels] button').nth(1).click()
  const edits = recordCalls(page, '/Label/editMyLabel')
  const saved = nextReply(page, '/Label/editMyLabel')
  await panel.getByRole('button', { name: '保存' }).click()
  expect((await (await saved).json()).code).toBe(200)
  expect(edits).toHaveLength(1)
  await panel.getByRole('button', { name: '收起热搜' }).click()

  // Back on the next show, from the backend.
  const bar = page.locator('nav.tab-bar')
  await bar.getByRole('button', { name: '我的' }).click()
  await bar.getByRole('button', { name: '首页' }).click()
  await expect(row).toHaveText(['热销爆款', '纸箱', '胶带', added])
  // The request carries the whole set joined by commas, not just the change: four labels, less
  // one, plus one, make four parts.
  expect(edits[0]!.my_search.split(',')).toHaveLength(4)
})

test('a label with 45 goods pages 20, 20, 5; the price sort goes down, up, down', async ({ page }) => {
  await openAsGuest(page, server.url)
  const calls = recordCalls(page, '/Label/getGoods')
  await screen(page, HOME).getByRole('button', { name: '热销爆款' }).click()
  const goods = screen(page, LABEL_GOODS).locator('.label-goods__good')
  await expect(goods).toHaveCount(20)
  // Each scroll waits for the count before it, since a scroll made while the list is still short
  // would not reach the end of the new page.
  await scrollToBottom(page, LABEL_GOODS)
  await expect(goods).toHaveCount(40)
  await scrollToBottom(page, LABEL_GOODS)
  await expect(goods).toHaveCount(45)
  await expect(screen(page, LABEL_GOODS).getByText('没有更多了')).toBeVisible()
  await scrollToBottom(page, LABEL_GOODS)

  // Strips the currency sign and the "from" suffix, so "￥12.50起" becomes 12.5 and the prices
  // compare as numbers, not as text.
  const prices = async () =>
    (await goods.locator('.label-goods__good-price').allInnerTexts()).map((t) =>
      Number(t.replace(/[￥起]/g, '')),
    )
  const price = screen(page, LABEL_GOODS).getByRole('button', { name: '价格' })
  for (const [sort, order] of [
    ['3', 'desc'],
    ['4', 'asc'],
    ['3', 'desc'],
  ] as const) {
    // The filter on sort_type and page picks out the reply that this tap causes; replies to other
    // list requests do not end the wait.
    const reply = nextReply(page, '/Label/getGoods', (f) => f.sort_type === sort && f.page === '1')
    await price.click()
    await reply
    await expect(goods).toHaveCount(20)
    const shown = await prices()
    // Sorts a copy, because sort works in place: sorting shown itself would compare the list with
    // itself and pass in any order.
    const sorted = [...shown].sort((a, b) => (order === 'desc' ? b - a : a - b))
    expect(shown).toEqual(sorted)
  }
  // logged after the sorts' replies: the scroll past the last page asked for nothing
  expect(calls.map((c) => [c.page, c.sort_type])).toEqual([
    ['1', '1'],
    ['2', '1'],
    ['3', '1'],
    ['1', '3'],
    ['1', '4'],
    ['1', '3'],
  ])
})

test('an alliance advert opens its promotion page on this server', async ({ page }) => {
  await openAsGuest(page, server.url)
  const home = screen(page, 'pages/index/center')
  const ad = home.getByRole('link', { name: '无锡恒拓机械' })
  await ad.scrollIntoViewIfNeeded()
  await ad.click()
  const web = screen(page, 'pages/webview/webview')
  await expect(web.locator('.title-bar__title')).toHaveText('无锡恒拓机械')
  const frame = web.frameLocator('iframe')
  await expect(frame.getByRole('heading', { name: '企业联盟 · 无锡恒拓机械' })).toBeVisible()
  // naturalWidth is 0 until the picture has loaded, so it is polled rather than read once.
  await expect
    .poll(() => frame.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(PROMO_ALLIANCE.width)
})
