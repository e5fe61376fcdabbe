// A returning guest's repeat start, with the service worker and without it: the time from the start
// to the home tab's first carousel picture drawn, and what went to the network for it (code and
// styles apart), under a throttled network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) and
// 4× CPU. An earlier visit has seen the home tab twice (the worker stored the shell and what the
// screens asked for); the browser's HTTP cache is then emptied, so only the worker's store is left.
//   node scripts/bench/repeat-start.mjs [--runs 5]
// Needs a build (npm run build). Chromium from CHROME_PATH, else /usr/bin/chromium.
import { parseArgs } from 'node:util'
import puppeteer from 'puppeteer-core'
import { median, startServer } from './server.mjs'

const { values: args } = parseArgs({ options: { runs: { type: 'string', default: '5' } } })
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium'
const flags = ['--headless=new', '--disable-gpu', '--no-first-run']
if (process.getuid?.() === 0) flags.push('--no-sandbox')

const CODE = /\.(?:js|css)(?:\?|$)/

/** Records every reply that came over the network, for the page and for any service worker. */
function watchNetwork(browser) {
  const fetched = []
  const watch = async (cdp) => {
    cdp.on('Network.responseReceived', ({ response }) => {
      if (response.fromDiskCache || response.fromServiceWorker || response.fromPrefetchCache) return
      if (/^https?:/.test(response.url)) fetched.push(new URL(response.url).pathname)
    })
    await cdp.send('Network.enable')
  }
  browser.on('targetcreated', async (target) => {
    if (target.type() === 'service_worker') await watch(await target.createCDPSession())
  })
  return { fetched, watch }
}

async function homeStart(page, origin) {
  const start = Date.now()
  await page.goto(`${origin}/?start=${start}`)
  await page.waitForFunction(
    () => {
      const img = document.querySelector('img.center__banner-img')
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0
    },
    { timeout: 60_000, polling: 'raf' },
  )
  return Date.now() - start
}

async function runOnce(origin, worker) {
  const browser = await puppeteer.launch({ executablePath: chromePath, args: flags })
  try {
    const network = watchNetwork(browser)
    const page = await browser.newPage()
    const cdp = await page.createCDPSession()
    if (!worker) await cdp.send('Network.setBypassServiceWorker', { bypass: true })
    await page.goto(`${origin}/privacy.html`)
    await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
    await homeStart(page, origin)
    if (worker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await homeStart(page, origin)
    await page.goto(`${origin}/privacy.html`)
    await cdp.send('Network.clearBrowserCache')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await network.watch(cdp)
    network.fetched.length = 0
    const ms = await homeStart(page, origin)
    const fetched = [...network.fetched]
    return { ms, code: fetched.filter((p) => CODE.test(p)), all: fetched }
  } finally {
    await browser.close()
  }
}

const server = await startServer()
const results = { worker: [], none: [] }
try {
  for (let i = 0; i < Number(args.runs); i++) {
    for (const [name, worker] of [
      ['worker', true],
      ['none', false],
    ]) {
      const r = await runOnce(server.url, worker)
      results[name].push(r)
      console.error(
        `${name} #${i + 1}: ${r.ms} ms, ${r.all.length} from the network, code and styles: ${r.code.join(' ') || 'none'}; ` +
          `the rest: ${r.all
            .filter((p) => !CODE.test(p))
            .slice(0, 12)
            .join(' ')}${r.all.length - r.code.length > 12 ? ' …' : ''}`,
      )
    }
  }
} finally {
  await server.stop()
}
for (const [name, label] of [
  ['worker', 'with the service worker'],
  ['none', 'without it'],
]) {
  const rs = results[name]
  console.log(
    `repeat start ${label}, median of ${rs.length}: first carousel picture ${Math.round(median(rs.map((r) => r.ms)))} ms; ` +
      `from the network: ${median(rs.map((r) => r.all.length))} replies, ${median(rs.map((r) => r.code.length))} of code and styles`,
  )
}
