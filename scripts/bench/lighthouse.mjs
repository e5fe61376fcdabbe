// Lighthouse (mobile, simulated throttling) on the built app served by the reference server, as a
// returning user: an earlier visit has seen the guide and the home tab, so the home tab opens with
// what that visit stored, from an empty HTTP cache; for `mine` that visit also opened the mine tab,
// as a user coming back to it has. Prints the median of N runs.
//   node scripts/bench/lighthouse.mjs [--runs 5] [--pages home,detail,mine,orders] [--json out.json]
//     [--session] [--member] [--reports dir] [--explain] [--service-worker] [--first-start]
// Pages: home, detail, mine, orders, cart (the purchase list), messages (the message centre), shop
// (a shop on its goods tab), collects (the favourites), system (the system messages).
// --session also keeps the guest session of the earlier visit (a user back while it lasts).
// --member logs the gold demo buyer in on the earlier visit and keeps that session.
// --service-worker keeps the service worker of the earlier visit with what it stored (a repeat
// start from the device); without it the visit leaves none, and every byte is fetched.
// `orders`, `cart`, `messages`, `collects` and `system` are for the demo buyer logged in on the earlier visit.
// Needs a build (npm run build). Chromium from CHROME_PATH, else /usr/bin/chromium.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js'
import puppeteer from 'puppeteer-core'
import { median, startServer } from './server.mjs'
import { DEMO_LOGINS } from '../../server/dist/server/src/db/seed/demoLogins.js'

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    pages: { type: 'string', default: 'home,detail' },
    json: { type: 'string' },
    // A folder to keep each run's full Lighthouse report in, for looking into one.
    reports: { type: 'string' },
    // Prints the simulated timeline behind the largest paint: what it waited for, and when.
    explain: { type: 'boolean', default: false },
    // Also keep a guest session from the visit before, as a user back within the token's lifetime.
    session: { type: 'boolean', default: false },
    // The earlier visit logs a member in, who comes back still logged in.
    member: { type: 'boolean', default: false },
    // The service worker of the earlier visit stays, with what it stored.
    'service-worker': { type: 'boolean', default: false },
    // No earlier visit: a first start (the home address then shows the welcome guide).
    'first-start': { type: 'boolean', default: false },
  },
})

/** The gold demo buyer of the seeded database. */

const PAGES = {
  home: '/',
  detail: '/#/pages/commodityDetail/commodityDetail?goods_commodity_id=3001',
  mine: '/#/pages/mine/mine',
  orders: '/#/pages/orderManagement/orderManagement?shipment_buy=2&actives=1',
  cart: '/#/pages/shoppingCart/shoppingCart',
  messages: '/#/pages/message/message',
  shop: '/#/pages/companyDetail/companyDetail?enterprises_id=1003',
  collects: '/#/pages/goodsCollectList/goodsCollectList',
  system: '/#/pages/message/systemMessages',
}
/** Pages that need a member: the earlier visit logs in as the demo buyer and keeps the session. */
const MEMBER_PAGES = new Set(['orders', 'cart', 'messages', 'collects', 'system'])
const METRICS = {
  score: (lhr) => Math.round(lhr.categories.performance.score * 100),
  fcp: (lhr) => lhr.audits['first-contentful-paint'].numericValue,
  lcp: (lhr) => lhr.audits['largest-contentful-paint'].numericValue,
  tbt: (lhr) => lhr.audits['total-blocking-time'].numericValue,
  cls: (lhr) => lhr.audits['cumulative-layout-shift'].numericValue,
  si: (lhr) => lhr.audits['speed-index'].numericValue,
  bytes: (lhr) => lhr.audits['total-byte-weight'].numericValue,
}

const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium'
const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run']
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox')

/** Keys of the stored session: without --session the user comes back after it has run out. */
const SESSION_KEYS = ['token', 'refresh_token', 'expirationTime']

/**
 * A returning user: the app's own earlier visit (guide seen, home tab shown) leaves the store as
 * it does for a user; the browser's HTTP cache is then emptied, so every byte is fetched again.
 */
async function earlierVisit(page, origin, member, name) {
  await page.goto(`${origin}/privacy.html`)
  await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
  await page.goto(`${origin}/`, { waitUntil: 'networkidle0' })
  await page.waitForSelector('img.center__banner-img', { timeout: 30_000 })
  if (args['service-worker']) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  if (member || args.member) await logIn(page, origin)
  if (name === 'mine') {
    await page.goto(`${origin}/privacy.html`)
    await page.goto(`${origin}${PAGES.mine}`, { waitUntil: 'networkidle0' })
    await page.waitForSelector('.mine__banner img', { timeout: 30_000 })
  }
  if (!member && !args.member && !args.session) {
    await page.evaluate((keys) => keys.forEach((k) => localStorage.removeItem(k)), SESSION_KEYS)
  }
  await page.goto(`${origin}/privacy.html`)
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  if (!args['service-worker']) {
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' })
  }
  await cdp.detach()
}

/** Logs in through the login screen as the demo buyer. */
async function logIn(page, origin) {
  await page.goto(`${origin}/?login#/pages/account/account`, { waitUntil: 'networkidle0' })
  await page.waitForSelector('input[placeholder="请输入绑定的手机号"]', { timeout: 30_000 })
  await page.type('input[placeholder="请输入绑定的手机号"]', DEMO_LOGINS.goldBuyer.phone)
  await page.type('input[placeholder="请输入登录密码"]', DEMO_LOGINS.goldBuyer.password)
  await page.click('button.login__submit')
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null, { timeout: 30_000 })
}

/** The simulated node timings of both estimates of the first and the largest paint of the last run, in start order. */
function explainLcp(name) {
  for (const [label, timings] of Lantern.Simulation.Simulator.allNodeTimings) {
    if (!/LargestContentfulPaint|FirstContentfulPaint/.test(label)) continue
    console.error(`${name} ${label}:`)
    const rows = [...timings].sort((a, b) => a[1].startTime - b[1].startTime)
    for (const [node, t] of rows) {
      const what =
        node.type === 'network'
          ? `${node.request.resourceType ?? ''} ${node.request.priority} ${node.request.transferSize} B ${node.request.url.replace(/^https?:\/\/[^/]+/, '')}`
          : `cpu ${Math.round(node.duration / 1000)} ms observed`
      const after = node
        .getDependencies()
        .map((d) =>
          d.type === 'network'
            ? d.request.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 40)
            : `cpu@${Math.round((d.startTime - rows[0][0].startTime) / 1000)}`,
        )
        .join(', ')
      console.error(
        `  ${String(Math.round(t.startTime)).padStart(5)} → ${String(Math.round(t.endTime)).padStart(5)}  ${what}  ⟵ ${after}`,
      )
    }
  }
}

let reportCount = 0
async function runOnce(origin, name) {
  const path = PAGES[name]
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page = await browser.newPage()
    if (!args['first-start']) await earlierVisit(page, origin, MEMBER_PAGES.has(name), name)
    const result = await lighthouse(
      origin + path,
      { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: true },
      {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance'], formFactor: 'mobile', throttlingMethod: 'simulate' },
      },
      page,
    )
    await browser.disconnect()
    const lhr = result.lhr
    if (args.explain) explainLcp(name)
    if (args.reports) {
      mkdirSync(args.reports, { recursive: true })
      writeFileSync(join(args.reports, `${name}-${++reportCount}.json`), JSON.stringify(lhr))
    }
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message)
    const lcpDetails = lhr.audits['largest-contentful-paint-element']?.details?.items ?? []
    const lcpElement = lcpDetails[0]?.items?.[0]?.node
    const phases = Object.fromEntries(
      (lcpDetails[1]?.items ?? []).map((p) => [p.phase, Math.round(p.timing)]),
    )
    return {
      ...Object.fromEntries(Object.entries(METRICS).map(([k, f]) => [k, f(lhr)])),
      lcpNode: lcpElement?.snippet ?? '',
      phases,
      // How fast this machine was at the time: a loaded machine inflates blocking time.
      benchmarkIndex: lhr.environment.benchmarkIndex,
    }
  } finally {
    await chrome.kill()
  }
}

const server = await startServer()
const names = args.pages.split(',')
const runs = Number(args.runs)
const results = Object.fromEntries(names.map((n) => [n, []]))
try {
  // Alternate the pages so that a slow moment of the machine does not fall on one page only.
  for (let i = 0; i < runs; i++) {
    for (const name of names) {
      const r = await runOnce(server.url, name)
      results[name].push(r)
      console.error(
        `${name} #${i + 1}: score ${r.score} lcp ${Math.round(r.lcp)} tbt ${Math.round(r.tbt)} ` +
          `benchmark ${r.benchmarkIndex} lcp phases ${JSON.stringify(r.phases)}`,
      )
    }
  }
} finally {
  await server.stop()
}

const summary = {}
for (const name of names) {
  const rs = results[name]
  const m = Object.fromEntries(
    [...Object.keys(METRICS), 'benchmarkIndex'].map((k) => [k, median(rs.map((r) => r[k]))]),
  )
  const nodes = [...new Set(rs.map((r) => r.lcpNode))]
  summary[name] = { ...m, lcpNodes: nodes }
  console.log(
    `${name.padEnd(7)} median of ${rs.length}: score ${m.score}  FCP ${(m.fcp / 1000).toFixed(2)} s  ` +
      `LCP ${(m.lcp / 1000).toFixed(2)} s  TBT ${Math.round(m.tbt)} ms  CLS ${m.cls.toFixed(3)}  ` +
      `SI ${(m.si / 1000).toFixed(2)} s  bytes ${Math.round(m.bytes / 1024)} KB  benchmark ${Math.round(m.benchmarkIndex)}`,
  )
  for (const n of nodes) console.log(`        LCP element: ${n}`)
}
if (args.json) writeFileSync(args.json, JSON.stringify({ summary, results }, null, 2))
