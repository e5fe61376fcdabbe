/*
 * Opens activities from the list and tries to enrol, once successfully and once refused because
 * the places are taken. Both tests start with openList, which logs in and returns the list's
 * locator, and pick a row by its title, so they depend on the seeded activities. The outcome is
 * read from the detail screen and, after a success, from the member list.
 */
import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()
const LIST = 'pages/activitiesList/activitiesList'
const DETAIL = 'pages/activities/activities'

async function openList(page: import('@playwright/test').Page) {
  const who = DEMO_LOGINS.noLevel
  await loginAs(page, server.url, who.phone, who.password)
  // The title travels in the query and is encoded for that; the title bar check below shows that
  // it arrives readable.
  await openApp(page, server.url, `/${LIST}?title=${encodeURIComponent('企业活动')}`)
  const list = screen(page, LIST)
  await expect(page.locator('.title-bar').filter({ hasText: '企业活动' }).first()).toBeVisible()
  return list
}

test('an activity opened from the list counts down and takes an enrolment that waits for review', async ({
  page,
}) => {
  const list = await openList(page)
  const row = list.locator('.activity-row').filter({ hasText: '办公用品年度团购季' })
  const timer = row.getByRole('timer')
  // Reads the label once, then waits for it to differ, which proves that the countdown runs
  // without a fixed pause.
  const first = await timer.getAttribute('aria-label')
  await expect(timer).not.toHaveAttribute('aria-label', first!)
  await expect(list.locator('.activity-row').last()).toContainText('活动已结束')

  await row.click()
  const detail = screen(page, DETAIL)
  await expectScreen(page, DETAIL)
  await expect(detail.getByRole('timer')).toContainText(/距活动\d+:\d+:\d+后结束/)
  await expect(detail.getByText('限报人数')).toBeVisible()
  await expect(detail.locator('.rich-text')).toContainText('办公用品年度团购季')
  await detail.getByRole('button', { name: '立即报名' }).click()
  await expect(page.getByText('报名成功', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  const enrolled = detail.getByRole('button', { name: '已报名' })
  await expect(enrolled).toBeVisible()
  await enrolled.click()
  await expect(page.getByText('已报名,请等待审核')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  // The count is left open: the pattern fits 1人 as well as 12人.
  await detail.getByRole('button', { name: /\d+人/ }).click()
  const members = screen(page, 'pages/ActivityEnrollList/ActivityEnrollList')
  await expect(members).toContainText(DEMO_LOGINS.noLevel.companyName)
})

test("a full activity refuses the enrolment with the server's message", async ({ page }) => {
  const list = await openList(page)
  await list.locator('.activity-row').filter({ hasText: '冷链运输服务对接会' }).click()
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.member-row').first()).toBeVisible()
  await detail.getByRole('button', { name: '立即报名' }).click()
  await expect(page.getByText('报名人数已满')).toBeVisible()
  // The label hasn't changed to 已报名, so the app didn't take the refusal for an enrolment.
  await expect(detail.getByRole('button', { name: '立即报名' })).toBeVisible()
})
