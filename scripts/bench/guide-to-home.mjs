// A first start: the guide shows for a while, then "先随便看看>" opens the home tab. Prints the time
// from that tap to the carousel's first picture drawn, and the advert calls the home tab made after
// the tap, under a throttled network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) and 4× CPU.
//   node scripts/bench/guide-to-home.mjs [--runs 5] [--read 3000]
// --read is how long the guide is read (ms). Needs a build (npm run build).
import { parseArgs } from 'node:util'
import puppeteer from 'puppeteer-core'
import { median, startServer } from './server.mjs'

const { values: args } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, read: { type: 'string', default: '3000' } },
})
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium'
const flags = ['--headless=new', '--disable-gpu', '--no-first-run']
if (process.getuid?.() === 0) flags.push('--no-sandbox')

async function runOnce(origin) {
  const browser = await puppeteer.launch({ executablePath: chromePath, args: flags })
  try {
    const page = await browser.newPage()
    const cdp = await page.createCDPSession()
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    let tapped = false
    const afterTap = []
    page.on('request', (r) => {
      const m = /\/Adver\/(typePageList|adListByType)/.exec(r.url())
      if (m && tapped) afterTap.push(m[1])
    })
    await page.goto(`${origin}/`)
    const look = await page.waitForSelector('button.guide__look', { timeout: 60_000 })
    await new Promise((r) => setTimeout(r, Number(args.read)))
    tapped = true
    const start = await page.evaluate(() => performance.now())
    await look.click()
    await page.waitForFunction(
      () => {
        const img = document.querySelector('img.center__banner-img')
        return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0
      },
      { timeout: 60_000, polling: 'raf' },
    )
    const drawn = await page.evaluate(() => performance.now())
    return { ms: drawn - start, calls: afterTap }
  } finally {
    await browser.close()
  }
}

const server = await startServer()
const results = []
try {
  for (let i = 0; i < Number(args.runs); i++) {
    const r = await runOnce(server.url)
    results.push(r)
    console.error(
      `#${i + 1}: ${Math.round(r.ms)} ms, advert calls after the tap: ${r.calls.join(' ') || 'none'}`,
    )
  }
} finally {
  await server.stop()
}
const typeCalls = results.map((r) => r.calls.filter((c) => c === 'typePageList').length)
console.log(
  `guide to home, median of ${results.length}: carousel picture ${Math.round(median(results.map((r) => r.ms)))} ms ` +
    `after the tap; /Adver/typePageList after the tap: ${median(typeCalls)}, all advert calls: ${median(results.map((r) => r.calls.length))}`,
)
