import type { Page } from '@playwright/test'

/**
 * Every request of the page from now on takes `latency` ms more, as on a slow mobile network
 * (Chromium's own network emulation; what the browser takes from its cache is not slowed).
 */
export async function slowNetwork(page: Page, latency: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  })
}
