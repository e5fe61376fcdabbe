/*
 * Checks how the app reaches the browser: how often each start-up operation is requested, which
 * pictures are fetched and in what form, and how the page and its script are compressed and
 * cached. Listeners go on before the screen opens, and the counts are read only after visible
 * content shows that loading has got far enough. One test holds back a reply to tell remembered
 * content from refreshed content. The last test needs no page and reads response headers through
 * plain requests.
 */
import { expect, test, type Response } from '@playwright/test'
import { useServer } from './support/server.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { expectScreen, loginAs, openApp, screen, skipGuide } from './support/app.ts'
import { recordCalls } from './support/requests.ts'

const server = useServer()
const HOME = 'pages/index/center'
const MINE = 'pages/mine/mine'

test('a returning guest gets the home with one request per operation, pictures in WebP kept for a year', async ({
  page,
}) => {
  const pictures: Response[] = []
  // Responses are collected rather than addresses, because the type and cache headers are read
  // from them further down.
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image') pictures.push(r)
  })
  const guestTokens = recordCalls(page, '/Employee/sightseer')
  const advertTypes = recordCalls(page, '/Adver/typePageList')
  const adverts = recordCalls(page, '/Adver/adListByType')
  await skipGuide(page, server.url)
  await openApp(page, server.url)
  await expectScreen(page, HOME)
  const home = screen(page, HOME)
  await expect(home.locator('.center__banner img').first()).toBeVisible()
  // The invitation has to be on screen before the counts, or a second request made by it could
  // come after they were read.
  await expect(page.getByRole('button', { name: '残忍拒绝' })).toBeVisible()

  // Sent ahead of the home's chunk, and taken by the screen instead of being asked again.
  expect(guestTokens).toHaveLength(1)
  expect(advertTypes).toHaveLength(1)
  // Comparing the sorted list with its own set allows any number of advert types but no type
  // twice: 1, 2, 2 would be compared with 1, 2 and fail.
  expect(adverts.map((f) => f.ad_type).sort()).toEqual([...new Set(adverts.map((f) => f.ad_type))].sort())

  // asked for early by the first-screen script, and not again by the invitation itself
  const invites = pictures.filter((r) => r.url().includes('/static/memAdvBack.png'))
  expect(invites).toHaveLength(1)
  const invite = invites[0]!
  expect(invite.url()).toMatch(/\?v=\w+$/)
  expect(await invite.headerValue('content-type')).toBe('image/webp')
  expect(await invite.headerValue('cache-control')).toContain('immutable')
  const banner = pictures.find((r) => r.url().includes('/img/demo/advert/'))!
  expect(await banner.headerValue('content-type')).toBe('image/webp')
  const goodsTile = pictures.find((r) => r.url().includes('/img/demo/goods/'))
  // A goods tile may not have arrived by now, so its width parameter is checked only if one has.
  // The banner above is required, since the test has waited for it.
  if (goodsTile) expect(goodsTile.url()).toContain('?w=240')
  // the guest's avatar in the form drawn for its size, not the mine tab's larger one
  await expect
    .poll(() => home.locator('.center__logo img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(74)
})

test('a returning user who is logged in is not sent the guest invitation picture', async ({ page }) => {
  await loginAs(page, server.url, DEMO_LOGINS.goldBuyer.phone, DEMO_LOGINS.goldBuyer.password)
  const pictures: string[] = []
  // Attached after the login, so pictures loaded on the way there do not count. It listens to
  // requests, so a picture asked for but not yet answered is still noticed.
  page.on('request', (r) => {
    if (r.resourceType() === 'image') pictures.push(r.url())
  })
  await openApp(page, server.url)
  const home = screen(page, HOME)
  await expect(home.locator('.center__banner img').first()).toBeVisible()
  await expect(home.locator('.center__alliance')).toBeVisible()
  // Absence means something only once the home is drawn, which the two visibility checks above
  // ensure.
  expect(pictures.some((u) => u.includes('/static/memAdvBack.png'))).toBe(false)
})

test('a return to the mine tab draws its banner as last shown, asked for first, while the adverts refresh', async ({
  page,
}) => {
  await skipGuide(page, server.url)
  await openApp(page, server.url, `/${MINE}`)
  const shown = screen(page, MINE).locator('.mine__banner img').first()
  await expect(shown).toBeVisible()
  // The address shown on the first visit is the expected value for the second visit, both while
  // the reply is held and after the refresh.
  const banner = await shown.getAttribute('src')

  // The adverts' reply is held: what the screen draws came from the visit before.
  let release = () => {}
  const held = new Promise<void>((done) => (release = done))
  await page.route('**/Adver/typePageList', async (route) => {
    await held
    await route.continue()
  })
  await openApp(page, server.url, `/${MINE}`)
  await expect(screen(page, MINE).locator('.mine__banner img').first()).toHaveAttribute('src', banner!)
  await expect(screen(page, MINE).locator('.mine__banner img').first()).toHaveJSProperty('complete', true)
  // asked for by the first-screen script, before the app had loaded
  await expect(page.locator(`link[rel="preload"][as="image"][href="${banner}"]`)).toHaveAttribute(
    'fetchpriority',
    'high',
  )
  // Registered before the release, so only an advert reply arriving from here on counts and it
  // cannot be missed. The banner must then still have the same address.
  const refreshed = page.waitForResponse('**/Adver/adListByType')
  release()
  await refreshed
  await expect(screen(page, MINE).locator('.mine__banner img').first()).toHaveAttribute('src', banner!)
})

test('the page, its script and the app icon arrive compressed where that helps', async ({ request }) => {
  const index = await request.get(`${server.url}/`, { headers: { 'accept-encoding': 'br' } })
  expect(index.headers()['content-encoding']).toBe('br')
  const html = await index.text()
  expect(html).toContain('<script type="application/json" id="app-config">')
  // The script's file name changes with the build, so its path is taken from the page just
  // fetched, for example /assets/index-Ab12.js.
  const entry = /src="(\/assets\/index-[\w-]+\.js)"/.exec(html)![1]!
  const script = await request.get(`${server.url}${entry}`, { headers: { 'accept-encoding': 'gzip' } })
  expect(script.headers()['content-encoding']).toBe('gzip')
  // 31536000 seconds are 365 days. Such a long life works because a changed script gets a new
  // name.
  expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
  const icon = await request.get(`${server.url}/favicon.ico`)
  expect(icon.status()).toBe(200)
})
