/*
 * Drives the welcome guide and the login form in a real browser against one server shared by the
 * whole file. Playwright gives each test a fresh browser context, so a test begins with empty
 * stores and counts as a first start unless it calls `skipGuide` or `loginAs`. A later start is
 * simulated by calling `openApp` again on the same page, which keeps the stores. Besides what the
 * screens show, the tests read `token`, `userInfo` and `launchFlag` from the app's storage and
 * count the requests sent.
 */
import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen, skipGuide, storeValue, swipe } from './support/app.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

/**
 * Called at file level because it registers the hooks that start and stop the server. `server.url`
 * is empty until `beforeAll` has run, so read it inside a test, not here.
 */
const server = useServer()
const buyer = DEMO_LOGINS.goldBuyer

test.describe('welcome guide', () => {
  test('a first start shows the guide; swiping marks the dots; looking around opens the home tab as a guest', async ({
    page,
  }) => {
    await openApp(page, server.url)
    const guide = screen(page, 'pages/introduction/introduction')
    const dots = guide.getByRole('tab')
    await expect(dots).toHaveCount(3)
    await expect(dots.nth(0)).toHaveAttribute('aria-selected', 'true')

    // The first swipe must select dot 1 and clear dot 0, the second select dot 2 and clear dot 1.
    for (const expected of [1, 2]) {
      await swipe(page, guide.locator('.van-swipe'))
      await expect(dots.nth(expected)).toHaveAttribute('aria-selected', 'true')
      await expect(dots.nth(expected - 1)).toHaveAttribute('aria-selected', 'false')
    }

    await guide.getByRole('button', { name: '先随便看看>' }).click()
    await expectScreen(page, 'pages/index/center')
    // Polled, as the session may arrive after the home tab shows. Once there is a token, the
    // missing `userInfo` below tells a guest session from a login.
    await expect.poll(() => storeValue(page, 'token')).toBeTruthy()
    expect(await storeValue(page, 'userInfo')).toBeNull()
    expect(await storeValue(page, 'launchFlag')).toBe('true')

    // A second start goes straight to the home tab.
    await openApp(page, server.url)
    await expectScreen(page, 'pages/index/center')
    await expect(screen(page, 'pages/introduction/introduction')).toHaveCount(0)
  })

  test('a deep link on a first start shows the guide, then its screen; a later start opens it at once', async ({
    page,
  }) => {
    await openApp(page, server.url, '/pages/account/serviceAgreement')
    const guide = screen(page, 'pages/introduction/introduction')
    await expect(guide.getByRole('button', { name: '立即登录' })).toBeVisible()
    // Checked after the guide's button is visible: on a page not yet drawn, a count of 0 would
    // pass at once and prove nothing.
    await expect(screen(page, 'pages/account/serviceAgreement')).toHaveCount(0)
    await guide.getByRole('button', { name: '先随便看看>' }).click()
    await expectScreen(page, 'pages/account/serviceAgreement')
    await page.goBack()
    await expectScreen(page, 'pages/index/center')
    // its adverts, asked for once it shows, must not count as the next start's
    await expect(screen(page, 'pages/index/center').locator('.center__banner img').first()).toBeVisible()

    // The home tab beneath the linked screen is drawn, and asks for its adverts, when first shown.
    let advertCalls = 0
    page.on('request', (r) => r.url().includes('/Adver/typePageList') && advertCalls++)
    await openApp(page, server.url, '/pages/account/serviceAgreement')
    await expectScreen(page, 'pages/account/serviceAgreement')
    // The linked screen is already up here, so no banner and no advert call means the home tab was
    // left undrawn, not that the app is still loading.
    await expect(screen(page, 'pages/index/center').locator('.center__banner')).toHaveCount(0)
    expect(advertCalls).toBe(0)
    await page.goBack()
    await expectScreen(page, 'pages/index/center')
    await expect(screen(page, 'pages/index/center').locator('.center__banner img').first()).toBeVisible()
    // Exactly one: going back draws the home tab for the first time and asks once.
    expect(advertCalls).toBe(1)
  })
})

test.describe('login', () => {
  test('the form checks in order and sends nothing on a bad phone', async ({ page }) => {
    await skipGuide(page, server.url)
    await openApp(page, server.url, '/pages/account/account')
    const login = screen(page, 'pages/account/account')
    let loginCalls = 0
    // Attached before the first submit, so the count covers all three attempts below.
    page.on('request', (r) => r.url().includes('/Employee/enterpriseLogin') && loginCalls++)

    // Names match by substring unless `exact` is set, so a longer name containing 登录 would match
    // too.
    const submit = login.getByRole('button', { name: '登录', exact: true })
    await submit.click()
    await expect(page.getByText('请输入手机号')).toBeVisible()
    // Eleven digits, yet refused: the form checks more than the length. The buyer's own phone then
    // passes, and the check moves on to the empty password.
    await login.getByPlaceholder('请输入绑定的手机号').fill('12800000001')
    await submit.click()
    await expect(page.getByText('无效的手机号')).toBeVisible()
    await login.getByPlaceholder('请输入绑定的手机号').fill(buyer.phone)
    await submit.click()
    await expect(page.getByText('请输入密码')).toBeVisible()
    expect(loginCalls).toBe(0)
  })

  test('a wrong password shows the server message and stores nothing', async ({ page }) => {
    await skipGuide(page, server.url)
    await openApp(page, server.url, '/pages/account/account')
    const login = screen(page, 'pages/account/account')
    await login.getByPlaceholder('请输入绑定的手机号').fill(buyer.phone)
    await login.getByPlaceholder('请输入登录密码').fill('wrong-password')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('手机号或密码错误')).toBeVisible()
    // Read after the error message shows, when the server's refusal has already been handled;
    // earlier, null would prove nothing.
    expect(await storeValue(page, 'userInfo')).toBeNull()
    await expectScreen(page, 'pages/account/account')
  })

  test('a login relaunches the home tab, keeps no readable password, fills the form again and logs in silently', async ({
    page,
  }) => {
    await loginAs(page, server.url, buyer.phone, buyer.password)
    // `userInfo` is stored as JSON text, so it is parsed before its fields are compared with the
    // screen.
    const user = JSON.parse((await storeValue(page, 'userInfo'))!)
    expect(user.channels).toBe(3)
    await expect(screen(page, 'pages/index/center').locator('.title-bar__title')).toHaveText(
      user.company_name,
    )

    // The stack was cleared: going back does not lead to the login screen.
    await page.goBack()
    expect(page.url()).not.toContain('pages/account/account')
    await expect(screen(page, 'pages/account/account')).toHaveCount(0)

    // No readable password anywhere in the browser's stores.
    await openApp(page, server.url)
    await expectScreen(page, 'pages/index/center')
    // Runs inside the page and returns one string: cookies, both web storages with keys and
    // values, and each IndexedDB record as JSON. A single search then covers them all.
    const dump = await page.evaluate(async () => {
      const parts: string[] = [document.cookie]
      for (const s of [localStorage, sessionStorage]) {
        for (let i = 0; i < s.length; i++) parts.push(s.key(i)!, s.getItem(s.key(i)!) ?? '')
      }
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((ok, ko) => {
          // Without a version number the database opens at its current one, so no upgrade is
          // triggered and the app's data stays as it is.
          const req = indexedDB.open(info.name!)
          req.onsuccess = () => ok(req.result)
          req.onerror = () => ko(req.error)
        })
        for (const name of db.objectStoreNames) {
          const all = await new Promise<unknown[]>((ok) => {
            const req = db.transaction(name).objectStore(name).getAll()
            req.onsuccess = () => ok(req.result)
          })
          parts.push(JSON.stringify(all))
        }
        // An open connection would block a later upgrade or deletion of this database by the app.
        db.close()
      }
      return parts.join('\n')
    })
    expect(dump).not.toContain(buyer.password)

    // Reopening the login screen fills phone and password from the remembered login.
    await openApp(page, server.url, '/pages/account/account')
    const login = screen(page, 'pages/account/account')
    await expect(login.getByPlaceholder('请输入绑定的手机号')).toHaveValue(buyer.phone)
    // The full password returns although the dump above held no plain copy, so the remembered
    // login must survive in another form.
    await expect(login.getByPlaceholder('请输入登录密码')).toHaveValue(buyer.password)

    // A start with a remembered login logs in silently: a new session replaces the stored one.
    const before = await storeValue(page, 'token')
    // With the old value left in place the poll below would pass at once. Removed, it can only
    // come back through a new login, and the token is compared after that.
    await page.evaluate(() => localStorage.removeItem('userInfo'))
    await openApp(page, server.url)
    await expect.poll(() => storeValue(page, 'userInfo')).not.toBeNull()
    expect(await storeValue(page, 'token')).not.toBe(before)
  })
})
