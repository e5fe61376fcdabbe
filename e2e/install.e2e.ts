/*
 * Checks that the browser accepts the app for installation, then that the manifest, the page's
 * colours and the icon files agree. The browser's verdict is asked for over a DevTools session
 * once a service worker is active; the manifest is then fetched from the address in the page's own
 * link, and its icons and start address are followed from there.
 */
import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, openApp, skipGuide } from './support/app.ts'
import { workerActive } from './support/serviceWorker.ts'

const server = useServer()
// Holds for the whole file: with service workers blocked, none could become active for the test to
// wait for.
test.use({ serviceWorkers: 'allow' })

interface ManifestIcon {
  src: string
  sizes: string
  type: string
  purpose: string
}

test("the app can be added to the home screen: its manifest passes the browser's installability checks and opens the home tab", async ({
  page,
}) => {
  await skipGuide(page, server.url)
  await openApp(page, server.url)
  await workerActive(page)

  const cdp = await page.context().newCDPSession(page)
  const { errors } = await cdp.send('Page.getAppManifest')
  expect(errors).toEqual([])
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
  // A test's browser context is a private window, where nothing is installed: that says nothing of the app.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([])
  await cdp.detach()

  const address = await page.locator('link[rel="manifest"]').getAttribute('href')
  const reply = await page.request.get(new URL(address!, server.url).href)
  expect(reply.headers()['content-type']).toBe('application/manifest+json')
  const manifest = (await reply.json()) as Record<string, unknown> & { icons: ManifestIcon[] }
  expect(manifest).toMatchObject({
    name: '启汇鹭',
    short_name: '启汇鹭',
    display: 'standalone',
    theme_color: '#ff514c',
    background_color: '#f8f8f8',
  })
  // The page's own colours are the manifest's: the launch cover and the title bar's red.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(248, 248, 248)',
  )
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toMatch(/^#ff514c$/i)

  // Sorted, so the order of icons in the manifest does not matter, only the sizes and purposes.
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ])
  for (const icon of manifest.icons) {
    // Decodes the file in the page to compare its real pixels with the size the manifest claims;
    // decode rejects on a missing or broken picture, which fails the test.
    const size = await page.evaluate(async (src) => {
      const picture = new Image()
      picture.src = src
      await picture.decode()
      return `${picture.naturalWidth}x${picture.naturalHeight}`
    }, icon.src)
    expect(size, icon.src).toBe(icon.sizes)
  }

  await page.goto(new URL(String(manifest.start_url), server.url).href)
  await expectScreen(page, 'pages/index/center')
})
