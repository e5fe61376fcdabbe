import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, openApp, openAsGuest, screen } from './support/app.ts'

const server = useServer()

test('the app runs under its policy without one violation, through home, a good and a shop', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as { __violations?: string[] }).__violations = seen
    document.addEventListener('securitypolicyviolation', (e) => {
      // Chromium also reports a handler attribute met while markup is parsed off the page (the
      // sanitiser's inert document, which drops it): its target is the document, not an element.
      if (e.violatedDirective === 'script-src-attr' && e.target === document) return
      seen.push(`${e.violatedDirective} ${e.blockedURI}`)
    })
  })
  const main = await page.request.get(`${server.url}/`)
  expect(main.headers()['content-security-policy']).toContain("script-src 'self'")

  await openAsGuest(page, server.url)
  await expect(screen(page, 'pages/index/center').locator('img').first()).toBeVisible()
  await openApp(page, server.url, '/pages/commodityDetail/commodityDetail?goods_commodity_id=3001')
  await expect(screen(page, 'pages/commodityDetail/commodityDetail').locator('.detail__name')).not.toBeEmpty()
  await openApp(page, server.url, '/pages/companyDetail/companyDetail?enterprises_id=1003')
  const shop = screen(page, 'pages/companyDetail/companyDetail')
  await shop.getByRole('tab', { name: '动态' }).click()
  await expect(shop.locator('.shop-news__content').first()).toBeVisible()
  await expectScreen(page, 'pages/companyDetail/companyDetail')
  expect(await page.evaluate(() => (window as { __violations?: string[] }).__violations)).toEqual([])
})

test('another origin cannot frame the app', async ({ page }) => {
  // localhost and 127.0.0.1 are two origins of the same server.
  const other = server.url.replace('127.0.0.1', 'localhost')
  await page.goto(`${other}/privacy.html`)
  await page.evaluate((src) => {
    const frame = document.createElement('iframe')
    frame.src = src
    document.body.append(frame)
  }, `${server.url}/`)
  // The main frame counts as one, so 2 means the iframe is attached and sits at index 1.
  await expect.poll(() => page.frames().length).toBe(2)
  const framed = page.frames()[1]
  await framed.waitForLoadState()
  // The browser shows its own error page in place of the app.
  expect(framed.url()).not.toBe(`${server.url}/`)
  expect(await framed.locator('#app').count()).toBe(0)
})
