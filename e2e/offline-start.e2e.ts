/*
 * Checks what the app can do from the device alone when its server is down. Both tests first start
 * the app twice as a guest, so that the second load is run by the service worker, and then cut the
 * server off inside `server.restart`. One test follows the visible side: the shell, the failure
 * notice and the retry. The other looks at the stored addresses and at direct requests, to show
 * that replies of operations are not among what is kept.
 */
import { expect, test } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, openApp, screen, skipGuide } from './support/app.ts'
import { controlled, storedAddresses, workerActive } from './support/serviceWorker.ts'

const server = useServer()
// Both tests assert that a worker controls the page, so they cannot pass with workers blocked.
test.use({ serviceWorkers: 'allow' })

const HOME = 'pages/index/center'

/** A returning guest's start: the member invitation opens over the home tab, and is turned down. */
async function startAsGuest(page: import('@playwright/test').Page) {
  await openApp(page, server.url)
  await page.getByRole('button', { name: '残忍拒绝' }).click()
  await expectScreen(page, HOME)
}

test('a repeat start with the server down shows the shell and the network failure; its retry loads the home tab once the server is back', async ({
  page,
}) => {
  await skipGuide(page, server.url)
  await startAsGuest(page)
  await workerActive(page)
  // A first load can finish before the worker takes over, so the app is started again once the
  // worker is active. The `controlled` check then proves that the offline part does not run
  // without it.
  await startAsGuest(page)
  expect(await controlled(page)).toBe(true)

  // The locator is looked up anew at each use, so the same constant serves while the server is
  // down and after its return.
  const home = screen(page, HOME)
  await server.restart({
    whileDown: async () => {
      // With nothing listening, this navigation can succeed only if the worker answers it.
      await startAsGuest(page)
      // The shell from the device: the title bar, the tab bar, the home tab's header.
      await expect(page.locator('.tab-bar')).toBeVisible()
      await expect(home.getByPlaceholder('搜索企业')).toBeVisible()
      const failure = home.getByRole('alert')
      await expect(failure).toContainText('网络异常，请稍后重试')
      await expect(failure.getByRole('button', { name: '重新加载' })).toBeVisible()
      await expect(home.locator('.center__good')).toHaveCount(0)
    },
  })

  // The page is not reloaded here: the retry button alone must replace the notice with the goods
  // and banners.
  await home.getByRole('alert').getByRole('button', { name: '重新加载' }).click()
  await expect(home.getByRole('alert')).toHaveCount(0)
  await expect(home.locator('.center__good').first()).toBeVisible()
  await expect(home.locator('img.center__banner-img').first()).toBeVisible()
})

test('no reply of an operation is kept: with the server down each one fails, and the console is not there', async ({
  page,
}) => {
  await skipGuide(page, server.url)
  await startAsGuest(page)
  await workerActive(page)
  await startAsGuest(page)
  // The detail page and the operator login are visited before the storage is read, so that their
  // replies had a chance to be kept.
  await openApp(page, server.url, '/pages/commodityDetail/commodityDetail?goods_commodity_id=3001')
  await expect(screen(page, 'pages/commodityDetail/commodityDetail').locator('.detail__name')).not.toBeEmpty()
  await page.goto(`${server.url}/operator/login`)
  await expect(page.locator('form')).toBeVisible()
  await startAsGuest(page)
  expect(await controlled(page)).toBe(true)

  const stored = Object.values(await storedAddresses(page)).flat()
  // An empty store would let the next check pass without proving anything.
  expect(stored.length).toBeGreaterThan(0)
  // Operations are /Controller/action; the review console, uploads and private pictures live beside them.
  const kept = stored.filter((a) =>
    /^\/[A-Z][A-Za-z]*\/|^\/(?:operator|upload|private-img|dev|config\.json)/.test(a),
  )
  expect(kept).toEqual([])

  await server.restart({
    whileDown: async () => {
      const asked = await page.evaluate(async () => {
        // Turns a rejected fetch into a string. `fetch` resolves for error statuses too, so a 500
        // would read "answered 500" and not "failed".
        const outcome = async (request: Promise<Response>) =>
          request.then(
            (r) => `answered ${r.status}`,
            () => 'failed',
          )
        return [
          await outcome(fetch('/Employee/sightseer?employee=false')),
          await outcome(fetch('/Adver/typePageList', { method: 'POST' })),
          await outcome(
            fetch('/GoodsCommodity/commodity_info', { method: 'POST', body: 'goods_commodity_id=3001' }),
          ),
          await outcome(fetch('/operator/console.css')),
        ]
      })
      expect(asked).toEqual(['failed', 'failed', 'failed', 'failed'])
      await expect(page.goto(`${server.url}/operator/login`)).rejects.toThrow(/ERR_CONNECTION_REFUSED/)
    },
  })
  await startAsGuest(page)
})
