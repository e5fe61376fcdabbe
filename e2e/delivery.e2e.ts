import { expect, test, type Response } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, openApp, screen, skipGuide } from './support/app.ts'
import { recordCalls } from './support/requests.ts'

const server = useServer()
const HOME = 'pages/index/center'

test('a returning guest gets the home with one request per operation, pictures in WebP kept for a year', async ({
  page,
}) => {
  const pictures: Response[] = []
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
  await expect(page.getByRole('button', { name: '残忍拒绝' })).toBeVisible()

  // Sent ahead of the home's chunk, and taken by the screen instead of being asked again.
  expect(guestTokens).toHaveLength(1)
  expect(advertTypes).toHaveLength(1)
  expect(adverts.map((f) => f.ad_type).sort()).toEqual([...new Set(adverts.map((f) => f.ad_type))].sort())

  const invite = pictures.find((r) => r.url().includes('/static/memAdvBack.png'))!
  expect(invite.url()).toMatch(/\?v=\w+$/)
  expect(await invite.headerValue('content-type')).toBe('image/webp')
  expect(await invite.headerValue('cache-control')).toContain('immutable')
  const banner = pictures.find((r) => r.url().includes('/img/demo/advert/'))!
  expect(await banner.headerValue('content-type')).toBe('image/webp')
  const goodsTile = pictures.find((r) => r.url().includes('/img/demo/goods/'))
  if (goodsTile) expect(goodsTile.url()).toContain('?w=240')
})

test('the page, its script and the app icon arrive compressed where that helps', async ({ request }) => {
  const index = await request.get(`${server.url}/`, { headers: { 'accept-encoding': 'br' } })
  expect(index.headers()['content-encoding']).toBe('br')
  const html = await index.text()
  expect(html).toContain('<script type="application/json" id="app-config">')
  const entry = /src="(\/assets\/index-[\w-]+\.js)"/.exec(html)![1]!
  const script = await request.get(`${server.url}${entry}`, { headers: { 'accept-encoding': 'gzip' } })
  expect(script.headers()['content-encoding']).toBe('gzip')
  expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
  const icon = await request.get(`${server.url}/favicon.ico`)
  expect(icon.status()).toBe(200)
})
