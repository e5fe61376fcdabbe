/*
 * Both tests open the enterprise resources screen, once as a logged-in buyer and once as a guest.
 * The buyer goes on to the longer selection, replaces the preferences and must see the companies
 * the server then answers with; the guest must see the same number of cards but neither the
 * cooperating enterprises nor the preference button.
 */
import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, openAsGuest, screen } from './support/app.ts'
import { nextReply } from './support/requests.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()
const RESOURCES = 'pages/nav1/nav1'
const HANDPICK = 'pages/handpick/handpick'

test('enterprise resources → more selected enterprises → new preferences change the selection', async ({
  page,
}) => {
  const who = DEMO_LOGINS.goldBuyer
  await loginAs(page, server.url, who.phone, who.password)
  await openApp(page, server.url, `/${RESOURCES}`)
  const resources = screen(page, RESOURCES)
  await expect(resources.getByText('合作企业')).toBeVisible()
  await expect(resources.locator('.nav1__logo').first()).toBeVisible()
  await expect(resources.getByText(/^\d+\/\d+$/)).toHaveText(/^1\/\d+$/)
  await expect(resources.locator('.choice-card')).toHaveCount(3)
  await expect(resources.locator('.day-activity').first()).toBeVisible()

  await resources.getByRole('button', { name: '更多精选企业 >' }).click()
  const handpick = screen(page, HANDPICK)
  await expectScreen(page, HANDPICK)
  const cards = handpick.locator('.choice-card__company')
  await expect(cards).toHaveCount(3)
  // `allTextContents` does not wait, so the count of 3 above has to hold before the old names are
  // read.
  const before = await cards.allTextContents()

  await page.locator('.title-bar').getByRole('button', { name: '修改需求偏好' }).click()
  const chooser = page.locator('.interests__box')
  // Resetting first leaves the four names below as the whole choice.
  await chooser.getByRole('button', { name: '重置选择' }).click()
  for (const name of ['纸箱', '胶带', '酒精', '口罩'])
    await chooser.getByRole('button', { name, exact: true }).click()
  // Waiting starts before the tap, so a quick reply is not missed.
  const reply = nextReply(page, '/EnterprisesTag/enterprisesChoice')
  await chooser.getByRole('button', { name: '开启匹配' }).click()
  const body = (await (await reply).json()) as { data: { company_name: string }[] }
  const names = body.data.map((e) => e.company_name)
  // Given an array, `toHaveText` compares number and order and retries until the cards are
  // redrawn.
  await expect(cards).toHaveText(names)
  expect(names).not.toEqual(before)
})

test('a guest sees the selection without the cooperating enterprises or the preference link', async ({
  page,
}) => {
  await openAsGuest(page, server.url)
  await openApp(page, server.url, `/${RESOURCES}`)
  const resources = screen(page, RESOURCES)
  await expect(resources.locator('.choice-card')).toHaveCount(3)
  // A count of 0 also holds on a screen still loading, which is why the cards are awaited first.
  await expect(resources.getByText('合作企业')).toHaveCount(0)
  await expect(resources.getByRole('button', { name: '修改需求偏好' })).toHaveCount(0)
})
