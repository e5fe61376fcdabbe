/*
 * Drives the app in a browser against a running server through logging out, account security,
 * changing and recovering passwords, and changing the phone. The tests look at both sides: what
 * the screens and local storage show, and what the server answers when it is asked directly with
 * tokens or passwords from the test. Codes sent by SMS are read from the server's development
 * inbox. Reply waits and call recorders are set up before the action that causes the request,
 * since a request made earlier would escape them. The password and phone changes are really made
 * on the demo accounts, so a later step must log in with the new values.
 */
import { expect, test, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen, skipGuide, storeValue } from './support/app.ts'
import { nextReply, recordCalls } from './support/requests.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()

/** The latest code the development inbox shows for a phone, read from its page. */
async function codeFromInbox(page: Page, phone: string): Promise<string> {
  // A second tab in the same browser context, so the app's own page keeps its screen and the
  // fields typed so far.
  const inbox = await page.context().newPage()
  try {
    await inbox.goto(`${server.url}/dev/sms?phone=${phone}`)
    // Takes the top row for the phone, so it relies on the inbox listing the newest code first. A
    // cell without text becomes "" and fails the next check.
    const code = (await inbox.locator(`tr[data-phone="${phone}"] .code`).first().textContent()) ?? ''
    // Stops here unless the text is exactly six digits, rather than letting a bad code fail later
    // inside a form.
    expect(code).toMatch(/^\d{6}$/)
    return code
  } finally {
    // Runs after a failed expectation too, so no inbox tab is left open in the context.
    await inbox.close()
  }
}

/** Whether the server still takes a session token. */
async function tokenWorks(page: Page, token: string): Promise<boolean> {
  // Asked past the app, so no code of the app can renew the token or log in again and hide that
  // the session has ended. The verdict is the envelope's code, not the HTTP status.
  const res = await page.request.post(`${server.url}/EnterprisesInfo/mysetting`, { headers: { token } })
  return (await res.json()).code === 200
}

/**
 * The counterpart of `tokenWorks` for the refresh token, which travels as a form field and not as
 * a header. An ended session has to fail both.
 */
async function refreshWorks(page: Page, refreshToken: string): Promise<boolean> {
  const res = await page.request.post(`${server.url}/Employee/refreshToken`, {
    form: { refresh_token: refreshToken },
  })
  return (await res.json()).code === 200
}

/**
 * Dialogs are confirmed with "确定" while the forms' own buttons read "确认", so this name cannot hit
 * the form button behind an open dialog.
 */
const confirmModal = (page: Page) => page.getByRole('button', { name: '确定' }).click()

test('log out: the server ends the session, only the login screen is left, the guide flag stays', async ({
  page,
}) => {
  const buyer = DEMO_LOGINS.goldBuyer
  await loginAs(page, server.url, buyer.phone, buyer.password)
  // The start logs in silently with the remembered login: the session to end is that one.
  const relogin = nextReply(page, '/Employee/enterpriseLogin')
  // The wait for the login reply already exists at this point; started after opening, it could
  // miss a quick silent login.
  await openApp(page, server.url, '/pages/index/index')
  await relogin
  // The refresh token is the last key a silent login stores.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          JSON.parse(localStorage.getItem('userInfo') ?? '{}').token?.refresh_token ===
          localStorage.getItem('refresh_token'),
      ),
    )
    .toBe(true)
  const settings = screen(page, 'pages/index/index')
  await expect(settings.locator('.list-row')).toHaveText([
    '企业信息',
    '账号与安全',
    '收货地址',
    '常见问题',
    '意见反馈',
  ])
  // Read only now that the silent login has finished storing. Earlier values could belong to the
  // session it replaces, and the checks at the end would test the wrong one.
  const token = (await storeValue(page, 'token'))!
  const refresh = (await storeValue(page, 'refresh_token'))!

  // Cancelling changes nothing.
  await settings.getByRole('button', { name: '退出当前账号' }).click()
  await expect(page.getByText('确认登出当前账号')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expectScreen(page, 'pages/index/index')
  expect(await storeValue(page, 'userInfo')).not.toBeNull()

  await settings.getByRole('button', { name: '退出当前账号' }).click()
  await confirmModal(page)
  await expectScreen(page, 'pages/account/account')
  // A single page host means no earlier screen is left underneath to go back to.
  await expect(page.locator('section.page-host')).toHaveCount(1)
  // A guest token replaces the old one.
  await expect.poll(() => storeValue(page, 'token')).not.toBeNull()
  // An empty store would pass this check as well, so the poll above must first see that a new
  // token has arrived.
  expect(await storeValue(page, 'token')).not.toBe(token)
  expect(await storeValue(page, 'userInfo')).toBeNull()
  expect(await storeValue(page, 'sealed:lp')).toBeNull()
  expect(await storeValue(page, 'launchFlag')).toBe('true')
  // Uses the values kept from before the log out: clearing local storage alone would leave both
  // still accepted by the server.
  expect(await tokenWorks(page, token)).toBe(false)
  expect(await refreshWorks(page, refresh)).toBe(false)
  // The login form starts empty.
  await expect(screen(page, 'pages/account/account').getByPlaceholder('请输入绑定的手机号')).toHaveValue('')
})

test('account security reads the record on every show; personal information shows the built-in avatar', async ({
  page,
}) => {
  // An enterprise that has not been authenticated yet (the gold buyer's is, in the demo data).
  const buyer = DEMO_LOGINS.noLevel
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await openApp(page, server.url, '/pages/index/account')
  const account = screen(page, 'pages/index/account')
  await expect(account.getByRole('button', { name: '修改绑定手机号码' })).toContainText(buyer.phone)
  await expect(account.getByRole('button', { name: '企业实名认证' })).toContainText('前往认证')

  await account.getByRole('button', { name: '登录密码' }).click()
  const menu = screen(page, 'pages/index/passwordd')
  await expect(menu.locator('.title-bar__title')).toHaveText('登录密码')
  await expect(menu.locator('.list-row')).toHaveText(['修改登录密码', '忘记登录密码'])
  // An authentication finished meanwhile shows as soon as the screen is back.
  await page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('userInfo')!)
    // Changes the stored record behind the open screen without a reload, so the new label can
    // appear only if the screen reads the record again when it is shown.
    localStorage.setItem('userInfo', JSON.stringify({ ...user, identity_id: '310101199001011234' }))
  })
  await page.goBack()
  await expect(account.getByRole('button', { name: '企业实名认证' })).toContainText('查看')

  await openApp(page, server.url, '/pages/index/information')
  const info = screen(page, 'pages/index/information')
  await expect(info.getByText(buyer.username)).toBeVisible()
  await expect(info.getByRole('img', { name: '头像' })).toHaveAttribute(
    'src',
    /^\/static\/mine\/head_touxiang\.png(\?v=\w+)?$/,
  )
})

test('changing the payment password goes back to the password menu, still logged in', async ({ page }) => {
  const buyer = DEMO_LOGINS.goldBuyer
  await loginAs(page, server.url, buyer.phone, buyer.password)
  const token = (await storeValue(page, 'token'))!
  // Sets the first payment password directly on the server, because the change form needs an old
  // one. The operation is refused when a password exists, so code 200 also shows that the account
  // had none.
  const set = await page.request.post(`${server.url}/Enterprises/setPassword`, {
    headers: { token },
    form: { password: '135790' },
  })
  expect((await set.json()).code).toBe(200)

  await openApp(page, server.url, '/pages/index/account')
  await screen(page, 'pages/index/account').getByRole('button', { name: '支付密码' }).click()
  const menu = screen(page, 'pages/index/passwordd')
  await expect(menu.locator('.title-bar__title')).toHaveText('支付密码')
  await menu.getByRole('button', { name: '修改支付密码' }).click()
  const change = screen(page, 'pages/set/changePassword')
  await expect(change.locator('.title-bar__title')).toHaveText('修改支付密码')
  const confirm = change.getByRole('button', { name: '确认' })
  await expect(confirm).toBeDisabled()

  // Typed key by key, so the field's filter acts on each one: "13579" stays, "a" is dropped, and
  // "0" completes "135790".
  await change.getByLabel('旧密码').pressSequentially('13579a0')
  await expect(change.getByLabel('旧密码')).toHaveValue('135790')
  await change.getByLabel('新密码').fill('246800')
  await change.getByLabel('确认密码').fill('246801')
  // The button is enabled although 246800 and 246801 differ: the two entries are compared on the
  // click, not while typing.
  await expect(confirm).toBeEnabled()
  const edits = recordCalls(page, '/Enterprises/editPassword')
  await confirm.click()
  await expect(page.getByText('两次密码不一致')).toBeVisible()
  await change.getByLabel('确认密码').fill('246800')
  await confirm.click()
  await expect(page.getByText('设置成功', { exact: true })).toBeVisible()
  // Exactly one call for two clicks: the mismatched attempt was stopped in the app and sent
  // nothing.
  expect(edits).toEqual([{ password: '135790', new_password: '246800' }])
  await confirmModal(page)
  await expectScreen(page, 'pages/index/passwordd')
  expect(await storeValue(page, 'userInfo')).not.toBeNull()
  // Reads the token afresh, so this checks the session the app holds now, after the change.
  expect(await tokenWorks(page, (await storeValue(page, 'token'))!)).toBe(true)
})

test('recovering the payment password with a code to the own phone; the session goes on', async ({
  page,
}) => {
  const buyer = DEMO_LOGINS.goldBuyer
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await openApp(page, server.url, '/pages/index/passwordd?type=1')
  await screen(page, 'pages/index/passwordd').getByRole('button', { name: '忘记支付密码' }).click()
  const recover = screen(page, 'pages/set/retrievePassword')
  await expect(recover.locator('.title-bar__title')).toHaveText('忘记支付密码')
  await recover.getByLabel('手机号').fill(buyer.phone)
  await recover.getByRole('button', { name: '获取验证码' }).click()
  await recover.getByLabel('验证码').fill(await codeFromInbox(page, buyer.phone))
  // The letter is dropped here too: "97531x1" leaves the six digits "975311".
  await recover.getByLabel('新密码').pressSequentially('97531x1')
  await expect(recover.getByLabel('新密码')).toHaveValue('975311')
  await recover.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('设置成功', { exact: true })).toBeVisible()
  await confirmModal(page)
  await expectScreen(page, 'pages/index/passwordd')

  // The recovered password is the one that counts now.
  const token = (await storeValue(page, 'token'))!
  // The recovered password is sent as the old one, so code 200 proves that the server took it
  // over.
  const edit = await page.request.post(`${server.url}/Enterprises/editPassword`, {
    headers: { token },
    form: { password: '975311', new_password: '135790' },
  })
  expect((await edit.json()).code).toBe(200)
})

test('recovering the login password with a code from the inbox; the new password logs in', async ({
  page,
}) => {
  const who = DEMO_LOGINS.noLevel
  await skipGuide(page, server.url)
  await openApp(page, server.url, '/pages/account/account')
  await screen(page, 'pages/account/account').getByRole('button', { name: '忘记密码' }).click()
  const recover = screen(page, 'pages/set/retrievePassword')
  await expect(recover.locator('.title-bar__title')).toHaveText('忘记登录密码')

  const sms = recordCalls(page, '/Thirdparty/SMS')
  await recover.getByLabel('手机号').fill(who.phone)
  const codeButton = recover.getByRole('button', { name: '获取验证码' })
  await codeButton.click()
  await expect(recover.getByRole('button', { name: /^\d+ 秒$/ })).toBeVisible()
  // A second tap during the wait still asks whether the phone exists, but sends no code.
  const asked = nextReply(page, '/Enterprises/isPhone')
  // Looked up by its countdown label, because a locator resolves its name on each use and
  // `codeButton` no longer matches during the wait.
  await recover.getByRole('button', { name: /^\d+ 秒$/ }).click()
  // Without this wait the count below could run before the second tap had any effect, and would
  // prove nothing.
  await asked
  expect(sms).toEqual([{ phone: who.phone, sms_type: '1' }])

  const code = await codeFromInbox(page, who.phone)
  await recover.getByLabel('验证码').fill(code)
  const forgot = recordCalls(page, '/account/forgot')
  // Five characters, one below the minimum of 6. The app refuses it without calling the server, so
  // the same code still serves the second attempt.
  await recover.getByLabel('新密码').fill('abcde')
  await recover.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('新密码须为6-20位字符，不能包含空格')).toBeVisible()
  expect(forgot).toEqual([])

  await recover.getByLabel('新密码').fill('recovered-1')
  await recover.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('设置成功，请重新登录')).toBeVisible()
  await confirmModal(page)
  await expectScreen(page, 'pages/account/account')
  await expect(page.locator('section.page-host')).toHaveCount(1)
  // Unlike a log out, which keeps `launchFlag` at "true", this recovery leaves the flag removed.
  expect(await storeValue(page, 'launchFlag')).toBeNull()

  await loginAs(page, server.url, who.phone, 'recovered-1')
  expect(JSON.parse((await storeValue(page, 'userInfo'))!).phone).toBe(who.phone)
})

test('a recovery for a phone without an account says so and sends no code', async ({ page }) => {
  await skipGuide(page, server.url)
  await openApp(page, server.url, '/pages/set/retrievePassword?type=1')
  const recover = screen(page, 'pages/set/retrievePassword')
  await expect(recover.locator('.title-bar__title')).toHaveText('忘记支付密码')
  const sms = recordCalls(page, '/Thirdparty/SMS')
  await recover.getByLabel('手机号').fill('13912345670')
  const asked = nextReply(page, '/Enterprises/isPhone')
  await recover.getByRole('button', { name: '获取验证码' }).click()
  // `false` is the server's answer for a phone without an account; the app then shows the message
  // and the button keeps its label, with no countdown started.
  expect((await (await asked).json()).data).toBe(false)
  await expect(page.getByText('手机号不存在')).toBeVisible()
  await expect(recover.getByRole('button', { name: '获取验证码' })).toBeVisible()
  expect(sms).toEqual([])
})

test('changing the phone ends the session; the new phone logs in', async ({ page }) => {
  const seller = DEMO_LOGINS.seller
  const newPhone = '13912345671'
  await loginAs(page, server.url, seller.phone, seller.password)
  // Kept from before the change, to ask the server about the old session once the app has dropped
  // it.
  const token = (await storeValue(page, 'token'))!
  await openApp(page, server.url, '/pages/index/account')
  await screen(page, 'pages/index/account').getByRole('button', { name: '修改绑定手机号码' }).click()
  const change = screen(page, 'pages/changePhone/changePhone')
  await expect(change.locator('.title-bar__title')).toHaveText('手机号修改')
  const confirm = change.getByRole('button', { name: '确认' })

  // A phone bound to another account is refused before any code.
  await change.getByLabel('手机号').fill(DEMO_LOGINS.goldBuyer.phone)
  await change.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('该手机号已绑定其他账号')).toBeVisible()

  // Starts the form afresh after the refused phone. `change` and `confirm` stay usable, since
  // locators find their elements anew on each use.
  await page.reload()
  await expectScreen(page, 'pages/changePhone/changePhone')
  await change.getByLabel('手机号').fill(newPhone)
  // A phone alone is not enough: the button becomes enabled once the code is filled in as well.
  await expect(confirm).toBeDisabled()
  await change.getByRole('button', { name: '获取验证码' }).click()
  await change.getByLabel('验证码').fill(await codeFromInbox(page, newPhone))
  await expect(confirm).toBeEnabled()
  await confirm.click()
  await expect(page.getByText('更换成功，请重新登录')).toBeVisible()
  await confirmModal(page)
  await expectScreen(page, 'pages/account/account')
  expect(await storeValue(page, 'userInfo')).toBeNull()
  expect(await tokenWorks(page, token)).toBe(false)

  // The new phone goes with the old password: the change moves the login to another number and
  // leaves the password as it was.
  await loginAs(page, server.url, newPhone, seller.password)
  expect(JSON.parse((await storeValue(page, 'userInfo'))!).phone).toBe(newPhone)
})
