/*
 * Walks to screens that are reached through a button on another screen, and checks that the right
 * one opens under the right title. The cases are data: each road names a demo login, the way to
 * the screen holding the opener, the opener and the expected result. The loop at the end turns
 * every road into a test that logs in, follows `to`, taps the opener and compares the title bar. A
 * new case therefore needs just a new entry, as long as its opener is a button.
 */
import { expect, test, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, screen } from './support/app.ts'
import { DEMO_LOGINS, type DemoLoginName } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()

const MINE = 'pages/mine/mine'
const SETTINGS = 'pages/index/index'
const MESSAGES = 'pages/message/message'
const ORDERS = 'pages/orderManagement/orderManagement'
const CENTRE = 'pages/memberCenter/memberCenter'
const REWARD = 'pages/release/reward'

/** Taps a button of the visible screen `path` and waits for the screen it opens. */
async function tap(page: Page, path: string, name: string | RegExp, opens: string) {
  // `exact` makes a string match the whole accessible name, while a regular expression ignores it
  // and follows its own anchors. `first()` avoids a strict-mode error when several cards carry the
  // same button.
  await screen(page, path).getByRole('button', { name, exact: true }).first().click()
  await expectScreen(page, opens)
}

/**
 * The tab bar is looked up on the page and not inside a screen, which is why this step does not go
 * through `tap`.
 */
async function openMine(page: Page) {
  await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
  await expectScreen(page, MINE)
}

interface Road {
  name: string
  who: DemoLoginName
  /** from the home tab after the login to the screen that holds the opener */
  to: (page: Page) => Promise<void>
  /** the screen holding the opener, and the opener's name */
  from: string
  /**
   * Matched as a whole name, since it reaches `tap` as a string; a button with a badge count in
   * its name would not be found.
   */
  opener: string
  screen: string
  /**
   * Compared with the full text of the title bar, so a title that merely contains it fails.
   */
  title: string
}

/**
 * `to` must end on the screen given in `from`, because the opener is searched for there. Roads
 * that start on the mine tab pass `openMine` itself, and longer ones chain further taps after it.
 */
const ROADS: Road[] = [
  {
    name: "personal information from the mine tab's avatar",
    who: 'goldBuyer',
    to: openMine,
    from: MINE,
    opener: '个人信息',
    screen: 'pages/index/information',
    title: '个人信息',
  },
  {
    name: 'the feedback form from settings',
    who: 'goldBuyer',
    // Two hops: the mine tab first, then its settings button. `tap` waits for the settings screen,
    // so the opener is not sought too early.
    to: async (page) => {
      await openMine(page)
      await tap(page, MINE, '我的设置', SETTINGS)
    },
    from: SETTINGS,
    opener: '意见反馈',
    screen: 'pages/index/feedback',
    title: 'App功能反馈',
  },
  {
    name: 'the invoices from the mine tab',
    who: 'goldBuyer',
    to: openMine,
    from: MINE,
    opener: '我的发票',
    screen: 'pages/index/invoice',
    title: '发票',
  },
  {
    name: 'logistics messages from the message centre',
    who: 'goldBuyer',
    to: async (page) => {
      await openMine(page)
      await tap(page, MINE, '消息', MESSAGES)
    },
    from: MESSAGES,
    opener: '物流消息',
    screen: 'pages/message/orderMsg',
    title: '物流消息',
  },
  {
    name: "the quick upgrade from the member centre's title bar",
    who: 'goldBuyer',
    to: async (page) => {
      await openMine(page)
      await tap(page, MINE, '查看权益', CENTRE)
    },
    from: CENTRE,
    opener: '快速升级',
    screen: 'pages/memberCenter/cardCenter',
    title: '快速升级会员',
  },
  {
    name: 'the waybill screen from a shipped order of the seller',
    who: 'seller',
    to: async (page) => {
      await openMine(page)
      // the entry's name also holds its badge count
      await tap(page, MINE, /出货订单$/, ORDERS)
      // The tab is switched within the same screen, so there is no new screen to wait for; the
      // first order card is awaited instead, before the waybill button is tapped.
      await screen(page, ORDERS).getByRole('tab', { name: '待收货' }).click()
      await expect(screen(page, ORDERS).locator('[data-order]').first()).toBeVisible()
    },
    from: ORDERS,
    opener: '快递单号',
    screen: 'pages/Couriernumber/Couriernumber',
    title: '快递单号',
  },
  {
    name: "the seller's goods overview from the mine tab",
    who: 'seller',
    to: openMine,
    from: MINE,
    opener: '悬赏求助',
    screen: REWARD,
    title: '悬赏求助',
  },
  {
    name: "the goods off the shelf from the overview's title bar",
    who: 'seller',
    // The overview is itself the goal of the road before this one; here it is a stop on the way.
    to: async (page) => {
      await openMine(page)
      await tap(page, MINE, '悬赏求助', REWARD)
    },
    from: REWARD,
    opener: '下架商品',
    screen: 'pages/shelves/shelves',
    title: '下架宝贝',
  },
  {
    name: "the goods chooser from the overview's bottom bar",
    who: 'seller',
    to: async (page) => {
      await openMine(page)
      await tap(page, MINE, '悬赏求助', REWARD)
    },
    from: REWARD,
    opener: '发布悬赏',
    screen: 'pages/Choosegoods/Choosegoods',
    title: '选择商品',
  },
  {
    name: "the urging screen from the overview's hint",
    who: 'seller',
    to: async (page) => {
      await openMine(page)
      await tap(page, MINE, '悬赏求助', REWARD)
    },
    from: REWARD,
    opener: '我要加急',
    screen: 'pages/urgent/urgent',
    title: '我要加急',
  },
]

// Playwright refuses two tests with the same title in one file, so road names must stay unique.
for (const road of ROADS) {
  test(road.name, async ({ page }) => {
    const who = DEMO_LOGINS[road.who]
    await loginAs(page, server.url, who.phone, who.password)
    await road.to(page)
    await tap(page, road.from, road.opener, road.screen)
    await expect(screen(page, road.screen).locator('.title-bar__title')).toHaveText(road.title)
  })
}
