import { expect, test, type Page, type WebSocket } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen, scrollToBottom } from './support/app.ts'
import { secondPhone } from './support/secondPhone.ts'
import { nextReply, recordCalls } from './support/requests.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { DEMO_CHAT_LENGTH } from '../server/src/db/seed/imDemo.ts'
import { ORDER_FACTS } from '../server/src/db/seed/orderFacts.ts'

const server = useServer()
const CHAT = 'pages/message/chat'
const CENTRE = 'pages/message/message'
const SYSTEM = 'pages/message/systemMessages'
const buyer = DEMO_LOGINS.goldBuyer
const seller = DEMO_LOGINS.seller

const rows = (page: Page) => screen(page, CHAT).locator('.row')

async function send(page: Page, text: string) {
  const chat = screen(page, CHAT)
  await chat.getByPlaceholder('请输入聊天内容').fill(text)
  await chat.getByRole('button', { name: '发送' }).click()
}

test('the message centre: the system dot, the entries that wait, and reading the system messages', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await openApp(page, server.url, `/${CENTRE}`)
  const centre = screen(page, CENTRE)
  await expect(centre.getByRole('heading', { name: '消息' })).toBeVisible()
  await expect(centre.locator('[data-test="system-dot"]')).toBeVisible()
  const row = centre.getByRole('link', { name: /佛山市联创五金制品有限公司客服/ })
  await expect(row).toBeVisible()
  await centre.getByRole('button', { name: '活动消息' }).click()
  await expect(page.getByText('敬请期待')).toBeVisible()

  await centre.getByRole('button', { name: /系统消息/ }).click()
  await expectScreen(page, SYSTEM)
  const system = screen(page, SYSTEM)
  await expect(system.locator('.notice').first()).toBeVisible()
  await expect(system.locator('.notice__time').first()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // more than a page: the bottom brings the older ones, and the state line says the end
  await expect(system.locator('.notice')).toHaveCount(20)
  await expect(system.getByRole('status')).toHaveCount(0)
  await scrollToBottom(page, SYSTEM)
  await expect(system.getByRole('status')).toHaveText('没有更多了')
  expect(await system.locator('.notice').count()).toBeGreaterThan(20)
  await page.goBack()
  await expectScreen(page, CENTRE)
  // read on the way through the system messages
  await expect(centre.locator('[data-test="system-dot"]')).toHaveCount(0)
})

/** The frames the page sends the relay, in order. */
function relayFrames(page: Page): Record<string, unknown>[] {
  const frames: Record<string, unknown>[] = []
  page.on('websocket', (ws) =>
    ws.on(
      'framesent',
      ({ payload }) => void frames.push(JSON.parse(String(payload)) as Record<string, unknown>),
    ),
  )
  return frames
}

/** Every relay connection the page opens. */
function relaySockets(page: Page): WebSocket[] {
  const sockets: WebSocket[] = []
  page.on('websocket', (ws) => void sockets.push(ws))
  return sockets
}

/** Resolves once the page has seen each of its open connections end (there must be one). */
async function allClosed(sockets: readonly WebSocket[]): Promise<void> {
  const open = sockets.filter((ws) => !ws.isClosed())
  expect(open.length, 'an open relay connection').toBeGreaterThan(0)
  await Promise.all(open.map((ws) => ws.waitForEvent('close')))
}

/** Resolves once a timer the page sets now has run: after every shorter one set before it. */
const pageTimer = (page: Page, ms: number) => page.evaluate((t) => new Promise((r) => setTimeout(r, t)), ms)

test('the message centre asks for the names once when it opens, and a chat for its newest page once', async ({
  page,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  const names = recordCalls(page, '/RongIM/getList')
  const frames = relayFrames(page)
  const lists = () => frames.filter((f) => f.op === 'conversations').length
  // The centre opened from the mine tab, which has made the connection already.
  const connected = page.waitForEvent('websocket').then((ws) => ws.waitForEvent('framereceived'))
  await openApp(page, server.url, '/pages/mine/mine')
  await connected
  const named = nextReply(page, '/RongIM/getList')
  await screen(page, 'pages/mine/mine').getByRole('button', { name: '消息', exact: true }).click()
  const centre = screen(page, CENTRE)
  await expect(centre.getByRole('link', { name: /佛山市联创五金制品有限公司客服/ })).toBeVisible()
  await named
  // The show's 200 ms have passed: a second refresh would have asked the relay for the list.
  await pageTimer(page, 250)
  expect([lists(), names.length]).toEqual([1, 1])

  // A chat that makes the connection itself: a new start on the good, then 询单.
  await openApp(page, server.url, '/pages/commodityDetail/commodityDetail?goods_commodity_id=3001')
  frames.length = 0
  await screen(page, 'pages/commodityDetail/commodityDetail').getByRole('button', { name: '询单' }).click()
  await expect(rows(page)).toHaveCount(20)
  // Marked read once the page arrived: whatever the connection asked went out before it.
  await expect.poll(() => frames.some((f) => f.op === 'read')).toBe(true)
  expect(frames.filter((f) => f.op === 'history' && f.before === 0)).toHaveLength(1)
})

test('a buyer and a seller chat in real time, across a relay restart, and the buyer hears of a shipment', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000)
  const buyerSockets = relaySockets(page)
  // The buyer opens the chat from a good of the demo seller.
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await openApp(page, server.url, '/pages/commodityDetail/commodityDetail?goods_commodity_id=3001')
  await screen(page, 'pages/commodityDetail/commodityDetail').getByRole('button', { name: '询单' }).click()
  await expectScreen(page, CHAT)
  await expect(rows(page)).toHaveCount(20)
  await send(page, '请问M8螺母今天能发货吗？')
  await expect(rows(page).last()).toHaveText('请问M8螺母今天能发货吗？')
  await expect(rows(page).last()).toHaveClass(/row--own/)

  // The seller, on another phone, finds the conversation with its unread count and answers.
  const { other, check } = await secondPhone(browser)
  await loginAs(other, server.url, seller.phone, seller.password)
  await openApp(other, server.url, `/${CENTRE}`)
  const centre = screen(other, CENTRE)
  const conversation = centre.getByRole('link', { name: /上海启明精密机械有限公司/ })
  // the seeded questions of the buyer and the new one, none read by the seller yet
  await expect(conversation.locator('.conversation__count')).toHaveText(
    String(Math.ceil(DEMO_CHAT_LENGTH / 2) + 1),
  )
  await expect(conversation).toContainText('请问M8螺母今天能发货吗？')
  await conversation.click()
  await expectScreen(other, CHAT)
  await expect(rows(other).last()).toHaveText('请问M8螺母今天能发货吗？')
  await send(other, '今天下午四点前发出。')

  // The buyer sees the answer without reloading.
  await expect(rows(page).last()).toHaveText('今天下午四点前发出。')
  await expect(rows(page).last()).toHaveClass(/row--partner/)

  // The relay goes down mid-chat; a text sent meanwhile arrives once after it is back.
  const restart = server.restart({ downMs: 1500 })
  await allClosed(buyerSockets)
  await send(page, '重启期间发出的消息')
  await restart
  await expect(rows(page).filter({ hasText: '重启期间发出的消息' })).toHaveCount(1, { timeout: 30_000 })
  await expect(rows(other).filter({ hasText: '重启期间发出的消息' })).toHaveCount(1, { timeout: 30_000 })
  await send(other, '收到')
  await expect(rows(page).last()).toHaveText('收到')
  // A later text of the buyer's own is shown once the relay answered it; whatever the reconnection
  // brought (the newest page, a resend) was answered on the same connection before it.
  await send(page, '好的')
  await expect(rows(page).last()).toHaveText('好的')
  await expect(rows(page).filter({ hasText: '重启期间发出的消息' })).toHaveCount(1)

  // The seller ships an order; the buyer's system messages tell of it at once, above the list
  // being read, and show it on top at a tap.
  await openApp(page, server.url, `/${SYSTEM}`)
  const system = screen(page, SYSTEM)
  await expect(system.locator('.notice').first()).toBeVisible()
  const shipped = await other.evaluate(async (ordersId) => {
    const token = localStorage.getItem('token') ?? ''
    const r = await fetch('/Order/order_logistics_write', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      body: new URLSearchParams({
        orders_id: ordersId,
        logistics_phone: '13912345678',
        logistics_id: '1',
        courier_code: 'SF7788990011',
      }).toString(),
    })
    return ((await r.json()) as { code: number }).code
  }, ORDER_FACTS.awaitingShipmentUnderReview)
  expect(shipped).toBe(200)
  const firstRead = await system.locator('.notice').first().textContent()
  await system.getByRole('button', { name: '有1条新消息' }).click()
  await expect(system.locator('.notice').first()).toContainText('订单已发货')
  await expect(system.locator('.notice').nth(1)).toHaveText(firstRead!)
  await expect(system.locator('.notice').first()).toContainText('SF7788990011')
  await check()
  await other.context().close()
})
