import { expect, type Locator, type Page } from '@playwright/test'

/** The visible screen of a path. */
export function screen(page: Page, path: string) {
  return page.locator(`section.page-host[data-page="${path}"]`)
}

export async function expectScreen(page: Page, path: string) {
  await expect(screen(page, path)).toBeVisible()
}

let starts = 0

/**
 * Starts the app afresh (a new document, as a new start of the app would be); `hash` opens a screen
 * by address, as a link would.
 */
export async function openApp(page: Page, baseUrl: string, hash = '') {
  await page.goto(`${baseUrl}/?start=${++starts}${hash ? `#${hash}` : ''}`)
}

/** Marks the guide as seen, so a start goes straight to the home tab. */
export async function skipGuide(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/config.json`)
  await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
}

export async function storeValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/** A finger swipe across an element, from 80 % to 10 % of its width (or the reverse). */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right' = 'left') {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const [from, to] = direction === 'left' ? [0.8, 0.1] : [0.1, 0.8]
  const cdp = await page.context().newCDPSession(page)
  const point = (f: number) => [{ x: box.x + box.width * f, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * i) / 8),
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Logs in through the login screen with a demo account. */
export async function loginAs(page: Page, baseUrl: string, phone: string, password: string) {
  await skipGuide(page, baseUrl)
  await openApp(page, baseUrl, '/pages/account/account')
  const login = screen(page, 'pages/account/account')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入绑定的手机号').fill(phone)
  await login.getByPlaceholder('请输入登录密码').fill(password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectScreen(page, 'pages/index/center')
}

/** Scrolls a screen's content to its bottom, as a finger would to see more. */
/** Scrolls a screen to its bottom and resolves once the screen has handled the scroll. */
export async function scrollToBottom(page: Page, path: string) {
  await screen(page, path)
    .locator('.page-host__body')
    .evaluate(
      (el) =>
        new Promise<void>((done) => {
          const bottom = el.scrollHeight - el.clientHeight
          if (Math.abs(el.scrollTop - bottom) < 1) return done()
          // registered after the host's own listener: it runs once the host has seen the scroll
          el.addEventListener('scroll', () => setTimeout(done, 0), { once: true })
          el.scrollTo({ top: el.scrollHeight })
        }),
    )
}

/** A guest's home tab opens with the member invitation over it: turn it down. */
export async function openAsGuest(page: Page, baseUrl: string) {
  await skipGuide(page, baseUrl)
  await openApp(page, baseUrl)
  const refuse = page.getByRole('button', { name: '残忍拒绝' })
  await refuse.click()
  await expect(refuse).toBeHidden()
}
