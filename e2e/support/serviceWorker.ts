import { expect, type BrowserContext, type Page } from '@playwright/test'

/** Resolves once the app's service worker is active: its shell is stored. */
export async function workerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
}

/** Resolves once a newer service worker than the active one is installed and waiting. */
export async function newWorkerWaiting(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    if (!registration.waiting && !registration.installing) await registration.update()
    const worker = registration.waiting ?? registration.installing
    if (!worker) throw new Error('no newer service worker was found')
    await new Promise<void>((done, fail) => {
      const check = () => {
        if (worker.state === 'installed') done()
        if (worker.state === 'redundant') fail(new Error('the newer service worker did not install'))
      }
      worker.addEventListener('statechange', check)
      check()
    })
  })
}

/** True when the page is answered by a service worker. */
export function controlled(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null)
}

/** Every cache and the addresses it holds (path and query). */
export function storedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const stored: Record<string, string[]> = {}
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys()
      stored[name] = requests.map((r) => {
        const url = new URL(r.url)
        return url.pathname + url.search
      })
    }
    return stored
  })
}

/** What went wrong in a page: errors thrown and requests that failed or were refused. */
export function problemsOf(page: Page): string[] {
  const problems: string[] = []
  page.on('pageerror', (err) => problems.push(`error: ${err.message}`))
  page.on('requestfailed', (req) => problems.push(`failed: ${req.url()} ${req.failure()?.errorText ?? ''}`))
  page.on('response', (res) => {
    if (res.status() >= 400) problems.push(`${res.status()}: ${res.url()}`)
  })
  return problems
}

/**
 * Resolves once an earlier service worker has given way: one is active, the others are gone (what
 * follows the closing of the last page the earlier one answered). Watched from a blank page, which
 * is no page of the app's.
 */
export async function onlyOneWorker(context: BrowserContext): Promise<void> {
  const blank = await context.newPage()
  const cdp = await context.newCDPSession(blank)
  const versions = new Map<string, string>()
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
    for (const v of updated) versions.set(v.versionId, v.status)
  })
  await cdp.send('ServiceWorker.enable')
  await expect
    .poll(() => [...versions.values()].sort())
    .toEqual(['activated', ...Array<string>(Math.max(1, versions.size - 1)).fill('redundant')])
  await cdp.detach()
  await blank.close()
}
