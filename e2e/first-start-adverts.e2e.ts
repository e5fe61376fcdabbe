import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, openApp, screen, storeValue } from './support/app.ts'

const server = useServer()
const HOME = 'pages/index/center'
const GUIDE = 'pages/introduction/introduction'

test('after the guide of a first start the carousel picture is drawn with no advert-type call of its own', async ({
  page,
}) => {
  const typeCalls: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/Adver/typePageList')) typeCalls.push(r.url())
  })
  await openApp(page, server.url)
  const guide = screen(page, GUIDE)
  await expect(guide.getByRole('button', { name: '先随便看看>' })).toBeVisible()
  // The guide fetches and keeps what the home tab draws first.
  await expect.poll(() => storeValue(page, 'homeAdverts')).toBeTruthy()
  await expect.poll(() => storeValue(page, 'advertTypes')).toBeTruthy()
  expect(typeCalls).toHaveLength(1)

  await guide.getByRole('button', { name: '先随便看看>' }).click()
  await expectScreen(page, HOME)
  const first = screen(page, HOME).locator('img.center__banner-img').first()
  await expect(first).toBeVisible()
  await expect
    .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
  // the home tab's own requests are out once the sections below are drawn
  await expect(screen(page, HOME).getByRole('button', { name: '热销爆款' })).toBeVisible()
  expect(typeCalls).toHaveLength(1)

  // A later start asks for the kept types' adverts at once, not after the types' reply, and
  // refreshes the types once beside them.
  const events: string[] = []
  const operation = (url: string) => /\/Adver\/(typePageList|adListByType)/.exec(url)?.[1]
  page.on('request', (r) => {
    const op = operation(r.url())
    if (op) events.push(`ask ${op}`)
  })
  page.on('response', (r) => {
    const op = operation(r.url())
    if (op) events.push(`reply ${op}`)
  })
  await openApp(page, server.url)
  await expectScreen(page, HOME)
  await expect(screen(page, HOME).locator('img.center__banner-img').first()).toBeVisible()
  await expect.poll(() => events.includes('reply typePageList')).toBe(true)
  expect(events.indexOf('ask adListByType')).toBeGreaterThanOrEqual(0)
  expect(events.indexOf('ask adListByType')).toBeLessThan(events.indexOf('reply typePageList'))
  await expect(screen(page, HOME).getByRole('button', { name: '热销爆款' })).toBeVisible()
  expect(events.filter((e) => e === 'ask typePageList')).toHaveLength(1)
})
