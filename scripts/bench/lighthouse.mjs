// Lighthouse (mobile, simulated throttling) on the built app served by the reference server, as a
// returning user: the welcome guide has been seen, so the home tab opens. Prints the median of N runs.
//   node scripts/bench/lighthouse.mjs [--runs 5] [--pages home,detail] [--json out.json] [--session]
// --session also keeps the guest session of an earlier visit (a user back within two hours).
// Needs a build (npm run build). Chromium from CHROME_PATH, else /usr/bin/chromium.
import { writeFileSync } from 'node:fs'
import { parseArgs } from 'node:util'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { median, startServer } from './server.mjs'

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    pages: { type: 'string', default: 'home,detail' },
    json: { type: 'string' },
    // Also keep a guest session from the visit before, as a user back within the token's lifetime.
    session: { type: 'boolean', default: false },
  },
})

const PAGES = {
  home: '/',
  detail: '/#/pages/commodityDetail/commodityDetail?goods_commodity_id=3001',
}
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

/** A guest token stored as the app stores one (expiry in milliseconds since the epoch). */
async function guestSession(origin) {
  const r = await fetch(`${origin}/Employee/sightseer?employee=false`).then((res) => res.json())
  if (r.code !== 200) throw new Error(`no guest token: ${r.msg}`)
  const t = r.data.token
  return {
    expirationTime: String(Date.now() + 1000 * t.expirationTime),
    token: t.token,
    refresh_token: t.refresh_token,
  }
}

async function runOnce(origin, path) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page = await browser.newPage()
    // A page of the same origin that does not start the app: set the returning user's store there.
    await page.goto(`${origin}/privacy.html`)
    const store = { launchFlag: 'true', ...(args.session ? await guestSession(origin) : {}) }
    await page.evaluate((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
    }, store)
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
      const r = await runOnce(server.url, PAGES[name])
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
