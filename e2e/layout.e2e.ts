import { expect, test, type Locator, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

// The narrow phone the layout faults were seen on.
const WIDTH = 375
test.use({ viewport: { width: WIDTH, height: 740 } })

const server = useServer()
const buyer = DEMO_LOGINS.goldBuyer
const seller = DEMO_LOGINS.seller

async function open(page: Page, path: string): Promise<Locator> {
  await openApp(page, server.url, `/${path}`)
  const at = path.split('?')[0]!
  await expectScreen(page, at)
  return screen(page, at)
}

async function box(target: Locator) {
  const b = await target.boundingBox()
  if (!b) throw new Error('not drawn')
  return b
}

/** How many lines the text of an element takes: boxes of its text that do not share a line. */
const lines = (target: Locator) =>
  target.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const boxes = [...range.getClientRects()].filter((r) => r.width > 0).sort((a, b) => a.top - b.top)
    let count = 0
    let bottom = -Infinity
    for (const b of boxes) {
      if (b.top >= bottom - 1) count++
      bottom = Math.max(bottom, b.bottom)
    }
    return count
  })

/** Every form row's label and its last part stand at least 8 px inside the screen's edges. */
async function expectRowsInset(rows: Locator) {
  await expect(rows.first()).toBeVisible()
  for (const row of await rows.all()) {
    const label = await box(row.locator('.form-row__label'))
    const last = await box(row.locator(':scope > *:last-child'))
    expect(label.x).toBeGreaterThanOrEqual(8)
    expect(last.x + last.width).toBeLessThanOrEqual(WIDTH - 8)
  }
}

test('the buyer’s screens at 375 px: rows inset, tabs underlined, amounts whole, badges and chips uncovered', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)

  const enterprise = await open(page, 'pages/index/enterprise')
  await expectRowsInset(enterprise.locator('.form-row'))

  // the underline of the chosen order tab runs below its label
  const orders = await open(page, 'pages/orderManagement/orderManagement?shipment_buy=2')
  const tab = orders.getByRole('tab', { selected: true })
  const { textBottom, lineTop } = await tab.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const line = getComputedStyle(el, '::after')
    return {
      textBottom: range.getBoundingClientRect().bottom,
      lineTop: el.getBoundingClientRect().top + parseFloat(line.top),
    }
  })
  expect(lineTop).toBeGreaterThanOrEqual(textBottom)

  // the dearest line of the purchase list and its total, each on one line, the stepper inside the card
  const cart = await open(page, 'pages/shoppingCart/shoppingCart')
  const dear = cart.locator('.cart__item').filter({ hasText: '齿轮减速机' })
  await expect(dear.locator('.cart__price')).toHaveText('￥ 1831.00')
  expect(await lines(dear.locator('.cart__price'))).toBe(1)
  const card = await box(cart.locator('.cart__group').filter({ hasText: '齿轮减速机' }))
  const plus = await box(dear.getByRole('button', { name: '增加' }))
  expect(plus.x + plus.width).toBeLessThanOrEqual(card.x + card.width)
  await dear.getByRole('checkbox').click()
  await expect(cart.locator('[data-test="sum"]')).toContainText('1831')
  expect(await lines(cart.locator('.cart__total'))).toBe(1)

  // the alliance: every level badge beside its name, clear of the follow button; chips inside the card
  const alliance = await open(page, 'pages/nav2/nav2')
  const cards = alliance.locator('.rank-card')
  await expect(cards.first()).toBeVisible()
  for (const c of (await cards.all()).slice(0, 4)) {
    const whole = await box(c)
    const badge = c.locator('.rank-card__badge')
    const follow = c.locator('.rank-card__follow')
    if ((await badge.count()) && (await follow.count())) {
      expect((await box(badge)).x + (await box(badge)).width).toBeLessThanOrEqual((await box(follow)).x)
    }
    for (const chip of await c.locator('.rank-card__tag').all()) {
      const b = await box(chip)
      expect(b.x + b.width).toBeLessThanOrEqual(whole.x + whole.width)
    }
  }

  // the member centre: the level nodes flank the emblem, the white panel reaches the screen's bottom
  const member = await open(page, 'pages/memberCenter/memberCenter?lvShow=0')
  const emblem = await box(member.locator('.member__emblem'))
  const nodes = member.locator('.member__marker')
  await expect(nodes).toHaveCount(3)
  for (const node of await nodes.all()) {
    const b = await box(node)
    expect(b.y).toBeLessThan(emblem.y + emblem.height)
    expect(b.y + b.height).toBeGreaterThan(emblem.y)
  }
  const panel = await box(member.locator('.member__privileges'))
  const body = await box(member.locator('.page-host__body'))
  expect(panel.y + panel.height).toBeGreaterThanOrEqual(body.y + body.height - 1)

  // the member's bar names its membership
  const mine = await open(page, 'pages/mine/mine')
  await expect(mine.locator('.mine__member')).toContainText('金牌会员')
  await expect(mine.getByRole('button', { name: '查看权益' })).toBeVisible()
  await expect(mine.getByText('立即加入')).toHaveCount(0)

  // every icon disc of the message centre holds a picture
  const centre = await open(page, 'pages/message/message')
  for (const icon of await centre.locator('.entry__icon').all()) {
    const loaded = await icon.evaluate(async (el) => {
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1]
      if (!url) return 0
      const img = new Image()
      img.src = url
      await img.decode()
      return img.naturalWidth
    })
    expect(loaded).toBeGreaterThan(0)
  }

  // a promotion page's picture has three pixels for every point it is drawn across
  const link = `${server.url}/promo/alliance-1004`
  await open(
    page,
    `pages/webview/webview?ad_name=${encodeURIComponent('企业联盟')}&src=${encodeURIComponent(link)}`,
  )
  const frame = page.frameLocator('iframe[title="网页"]')
  const picture = frame.locator('img')
  await expect(picture).toBeVisible()
  const [natural, drawn] = await picture.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.clientWidth])
  expect(natural).toBeGreaterThanOrEqual(3 * drawn)
})

test('the seller’s screens at 375 px: form rows inset, the empty variant list centred, the buyer named by its enterprise', async ({
  page,
}) => {
  await loginAs(page, server.url, seller.phone, seller.password)

  const publish = await open(page, 'pages/release/postreward')
  await expectRowsInset(publish.locator('.form-row'))
  const supplier = await open(page, 'pages/Supplierpresence/Supplierpresence')
  await expectRowsInset(supplier.locator('.form-row'))

  const variants = await open(page, 'pages/Commodityspecification/Commodityspecification')
  const empty = await box(variants.locator('.spec-list__empty img'))
  expect(Math.abs(empty.x + empty.width / 2 - WIDTH / 2)).toBeLessThan(2)

  // the gold buyer wrote first: the seller sees its enterprise, not a service
  const centre = await open(page, 'pages/message/message')
  const names = centre.locator('.conversation__name')
  await expect(names.first()).toHaveText('上海启明精密机械有限公司')
  await expect(centre.getByText(/客服/)).toHaveCount(0)
})
