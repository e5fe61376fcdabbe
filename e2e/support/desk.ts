import { expect, type Browser, type Page } from '@playwright/test'
import { DEMO_OPERATOR } from '../../server/src/settings.ts'

/** The review console in a desktop window of its own, signed in as the demo operator. */
export async function openDesk(browser: Browser, serverUrl: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } })
  const desk = await context.newPage()
  await desk.goto(`${serverUrl}/operator/`)
  await desk.getByLabel('账号').fill(DEMO_OPERATOR.username)
  await desk.getByLabel('密码').fill(DEMO_OPERATOR.password)
  await desk.getByRole('button', { name: '登录' }).click()
  await expect(desk.getByRole('heading', { name: '待审核队列' })).toBeVisible()
  return desk
}

/** Approves the waiting item of a queue (by its title) whose entry holds the text. */
export async function approveAtDesk(
  desk: Page,
  serverUrl: string,
  queue: string,
  holding: string,
): Promise<void> {
  await desk.goto(`${serverUrl}/operator/`)
  await desk.getByRole('link', { name: new RegExp(queue) }).click()
  const item = desk.locator('section.item').filter({ hasText: holding })
  await item.getByRole('button', { name: '通过' }).click()
  await expect(desk.getByRole('status')).toContainText('已处理')
}

/** Refuses the waiting item of a queue (by its title) whose entry holds the text, with a reason. */
export async function refuseAtDesk(
  desk: Page,
  serverUrl: string,
  queue: string,
  holding: string,
  reason: string,
): Promise<void> {
  await desk.goto(`${serverUrl}/operator/`)
  await desk.getByRole('link', { name: new RegExp(queue) }).click()
  const item = desk.locator('section.item').filter({ hasText: holding })
  await item.getByLabel('原因（拒绝时必填）').fill(reason)
  await item.locator('button[name="decision"][value="refuse"]').click()
  await expect(desk.getByRole('status')).toContainText('已处理')
}
