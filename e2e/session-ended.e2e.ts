/*
 * Checks what a user meets when a password recovery on another device has ended the session: one
 * message, the login screen and one new guest session. Both tests log in on the page and recover
 * the password in a separate context; the first then notices on a tab change, the second on the
 * next start. The toast counter has to be installed before the document it watches opens, and the
 * call recorders before the action whose requests they count.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen, skipGuide, storeValue } from './support/app.ts'
import { recordCalls } from './support/requests.ts'
import { DEMO_LOGINS, type DemoLogin } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()
const ENDED = '登录已过期，请重新登录'

/** Counts every appearance of a toast, with its text, in each document the page opens. */
async function countToasts(page: Page) {
  // Runs at the start of each new document, so the list begins empty again after a full load.
  await page.addInitScript(() => {
    const seen: string[] = []
    // Holds the toasts visible at the moment. Changes to a visible toast are not counted again,
    // while hiding removes it, so show, hide, show of one element gives two entries.
    const shown = new WeakSet<Element>()
    Object.assign(window, { toastsSeen: seen })
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const visible = getComputedStyle(el).display !== 'none'
        if (visible && !shown.has(el)) seen.push(el.textContent?.trim() ?? '')
        if (visible) shown.add(el)
        else shown.delete(el)
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen)
}

/** Recovers the login password on another device (a context of its own), with the inbox's code. */
async function recoverElsewhere(browser: Browser, who: DemoLogin, password: string) {
  // A separate context has its own storage, so the first page keeps the token that the recovery
  // makes stale.
  const other = await browser.newContext()
  const phone = await other.newPage()
  try {
    await skipGuide(phone, server.url)
    await openApp(phone, server.url, '/pages/set/retrievePassword')
    const recover = screen(phone, 'pages/set/retrievePassword')
    await recover.getByLabel('手机号').fill(who.phone)
    await recover.getByRole('button', { name: '获取验证码' }).click()
    await expect(recover.getByRole('button', { name: /^\d+ 秒$/ })).toBeVisible()
    // The inbox opens in a second tab, which leaves the half-filled recovery form as it is.
    const inbox = await other.newPage()
    await inbox.goto(`${server.url}/dev/sms?phone=${who.phone}`)
    const code = (await inbox.locator(`tr[data-phone="${who.phone}"] .code`).first().textContent()) ?? ''
    await inbox.close()
    await recover.getByLabel('验证码').fill(code)
    await recover.getByLabel('新密码').fill(password)
    await recover.getByRole('button', { name: '确认' }).click()
    // Success is awaited before the context closes; closing earlier could cut off the request.
    await expect(phone.getByText('设置成功，请重新登录')).toBeVisible()
  } finally {
    await other.close()
  }
}

/** The login screen alone, a guest session stored, the user told once. */
async function expectSentToLogin(
  page: Page,
  toasts: () => Promise<string[]>,
  guestTokens: unknown[],
  toastsBefore = 0,
) {
  await expect(page.getByText(ENDED)).toBeVisible()
  await expectScreen(page, 'pages/account/account')
  // No other screen may remain stacked with the login screen.
  await expect(page.locator('section.page-host')).toHaveCount(1)
  await expect.poll(() => guestTokens.length).toBe(1)
  await expect.poll(() => storeValue(page, 'token')).not.toBeNull()
  expect(await storeValue(page, 'userInfo')).toBeNull()
  // Waiting for the message to go leaves time for a second toast or guest request to turn up
  // before the final counts.
  await expect(page.getByText(ENDED)).toBeHidden()
  // Toasts shown before the session ended, such as those of the login, are cut off by the starting
  // index.
  expect((await toasts()).slice(toastsBefore)).toEqual([ENDED])
  // The poll above stops as soon as one request is seen; this repeat catches a later second one.
  expect(guestTokens).toHaveLength(1)
}

test('a session ended by a recovery on another device: the next screen tells it once and opens the login screen', async ({
  page,
  browser,
}) => {
  const who = DEMO_LOGINS.goldBuyer
  const toasts = await countToasts(page)
  await loginAs(page, server.url, who.phone, who.password)
  await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
  await expect(screen(page, 'pages/mine/mine').getByText(who.companyName)).toBeVisible()
  // Leaves the mine tab so that returning to it shows it anew and makes it ask the server again.
  await page.locator('nav.tab-bar').getByRole('button', { name: '首页' }).click()
  await expectScreen(page, 'pages/index/center')

  await recoverElsewhere(browser, who, 'elsewhere-1')
  const guestTokens = recordCalls(page, '/Employee/sightseer')
  const before = (await toasts()).length
  // The mine tab asks for its figures again on this show: every one of them is refused.
  await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
  await expectSentToLogin(page, toasts, guestTokens, before)
})

test('a session ended by a recovery on another device: the next start, whose silent login fails, tells it once', async ({
  page,
  browser,
}) => {
  const who = DEMO_LOGINS.noLevel
  await loginAs(page, server.url, who.phone, who.password)
  await recoverElsewhere(browser, who, 'elsewhere-2')

  const toasts = await countToasts(page)
  const guestTokens = recordCalls(page, '/Employee/sightseer')
  // Recording starts after the manual login, so the one call expected below is the silent attempt
  // at start.
  const logins = recordCalls(page, '/Employee/enterpriseLogin')
  await openApp(page, server.url, '/pages/mine/mine')
  await expectSentToLogin(page, toasts, guestTokens)
  // The remembered password was tried once, and is gone with the session.
  expect(logins).toHaveLength(1)
  expect(await storeValue(page, 'sealed:lp')).toBeNull()
})
