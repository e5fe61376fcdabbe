#!/usr/bin/env node
/**
 * Cold start of the built app for a logged-in buyer on a slow network (Chromium's network
 * emulation: 400 ms latency, 400 kbit/s each way, cache off). Starts the built server on a free port
 * with a fresh database, logs in once on a fast network, then opens the app afresh RUNS times and
 * prints when each milestone first showed, in ms from navigation start (median of the runs).
 *
 *   npm run build && node scripts/bench/slow-start.mjs [runs]
 */
import { spawn } from 'node:child_process'
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { delimiter, join, resolve } from 'node:path'
import { chromium } from 'playwright-core'

const ROOT = resolve(import.meta.dirname, '../..')
const RUNS = Number(process.argv[2] ?? 3)
const LATENCY_MS = 400
/**
 * The emulation takes bytes per second: 400,000 bits / 8 = 50,000.
 */
const BYTES_PER_SECOND = (400 * 1000) / 8
const PHONE = '13800000001'
const PASSWORD = 'qhl123456'
const COMPANY = '上海启明精密机械有限公司'
/**
 * Upper limit for one cold start. Milestones not seen by then stay absent from that run.
 */
const GIVE_UP_MS = 60_000

/**
 * CHROMIUM_PATH wins without a check. Otherwise the folders of PATH are tried in order with all
 * three names in each, so an earlier folder counts for more than an earlier name.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH')
}

function freePort() {
  return new Promise((done, fail) => {
    const srv = createServer()
    srv.on('error', fail)
    // Port 0 lets the system choose. The number is handed on only once the listener has closed, so
    // the server can bind it.
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => done(port))
    })
  })
}

async function startServer() {
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'qhl-bench-'))
  const child = spawn(process.execPath, [join(ROOT, 'server/dist/server/src/main.js')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: join(dataDir, 'bench.sqlite'),
      OBJECT_STORE_DIR: join(dataDir, 'objects'),
      APP_DIST: join(ROOT, 'app/dist'),
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // Settles on whichever comes first: the listening line, an early exit or 30 seconds. Later calls
  // to done or fail change nothing, so the exit that stop causes is harmless here.
  await new Promise((done, fail) => {
    let out = ''
    const timer = setTimeout(() => fail(new Error(`server did not start:\n${out}`)), 30_000)
    child.stdout.on('data', (d) => {
      // Output is gathered because the phrase may arrive split over two chunks.
      out += d
      if (out.includes('listening on')) {
        // A timer left pending would keep the process alive for up to 30 seconds.
        clearTimeout(timer)
        done()
      }
    })
    child.on('exit', (code) => fail(new Error(`server exited with ${code}:\n${out}`)))
  })
  const stop = () => {
    child.kill('SIGTERM')
    rmSync(dataDir, { recursive: true, force: true })
  }
  return { url: `http://127.0.0.1:${port}`, stop }
}

/**
 * Runs in the page from its first byte: every animation frame, notes the first time each milestone
 * is on screen. Only what a user sees counts (the visible screen, pictures fully decoded).
 */
function watchMilestones(company) {
  // Playwright sends this function to the page as source, so it cannot reach this module's
  // constants; the company name comes in as an argument.
  const t = {}
  // Keeps the first time only. A milestone not reached yet has no key, which is what coldStart and
  // the count below rely on.
  const mark = (name, ok) => {
    if (t[name] === undefined && ok) t[name] = Math.round(performance.now())
  }
  const visible = (el) => {
    const r = el.getBoundingClientRect()
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      getComputedStyle(el).visibility !== 'hidden'
    )
  }
  const tick = () => {
    // The script runs before the body is parsed, so document.body can still be null in the first
    // frames.
    mark('anything drawn', document.body && document.body.getBoundingClientRect().height > 0 && !!document.querySelector('#launch, section.page-host'))
    const launch = document.getElementById('launch')
    const shown = [...document.querySelectorAll('section.page-host')].find((s) => s.style.display !== 'none')
    mark('launch picture gone', !launch)
    // Bones anywhere count: the launch cover's own, or a screen's.
    mark('skeleton shown', [...document.querySelectorAll('[data-skeleton]')].some(visible))
    // The milestones inside wait for a page host that is not hidden by its inline style. The first
    // of them also needs the launch element gone.
    if (shown) {
      mark('first screen drawn', !launch)
      const title = shown.querySelector('.title-bar__title')
      mark('title of the logged-in user', !!title && title.textContent.includes(company))
      // Only elements without children are tested, as a parent's textContent would include prices
      // further down. '¥ 12' matches, '¥--' does not.
      const prices = [...shown.querySelectorAll('*')].filter(
        (el) => el.children.length === 0 && /[￥¥]\s*\d/.test(el.textContent ?? '') && visible(el),
      )
      mark('first price', prices.length > 0)
      mark(
        'first picture',
        [...shown.querySelectorAll('img')].some(
          (img) => img.complete && img.naturalWidth > 0 && visible(img),
        ),
      )
    }
    window.__milestones = t
    // Seven is the number of names marked above and listed in NAMES; a new milestone has to change
    // all three places.
    if (Object.keys(t).length < 7) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

/**
 * These must equal the names passed to mark. One that differs would hold every run until the time
 * limit and print as never.
 */
const NAMES = [
  'anything drawn',
  'launch picture gone',
  'first screen drawn',
  'skeleton shown',
  'title of the logged-in user',
  'first price',
  'first picture',
]

async function login(context, url) {
  const page = await context.newPage()
  // A plain file of the same origin gives access to its localStorage, so launchFlag is set before
  // the app first loads.
  await page.goto(`${url}/config.json`)
  await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
  await page.goto(`${url}/#/pages/account/account`)
  await page.getByPlaceholder('请输入绑定的手机号').fill(PHONE)
  await page.getByPlaceholder('请输入登录密码').fill(PASSWORD)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // Closing the page before the home screen shows could cut the login short.
  await page.locator('section.page-host[data-page="pages/index/center"]').waitFor()
  await page.close()
}

/**
 * Opens a new page in the context that login used, so the stored session is still there. The
 * watcher, the disabled cache and the slow network are all set up before navigating, or the first
 * requests would escape them.
 */
async function coldStart(context, url) {
  const page = await context.newPage()
  await page.addInitScript(watchMilestones, COMPANY)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: BYTES_PER_SECOND,
    uploadThroughput: BYTES_PER_SECOND,
  })
  // Returns as soon as the document begins to arrive, so polling starts while the page is still
  // loading.
  await page.goto(url, { waitUntil: 'commit' })
  const started = Date.now()
  while (Date.now() - started < GIVE_UP_MS) {
    const t = await page.evaluate(() => window.__milestones ?? {})
    if (NAMES.every((n) => n in t)) break
    // The interval does not blur the results, since the times are taken inside the page.
    await page.waitForTimeout(250)
  }
  const t = await page.evaluate(() => window.__milestones ?? {})
  await page.close()
  return t
}

/**
 * Runs that missed the milestone are dropped first. For an even count it takes the upper middle
 * value: 100, 200, 300, 400 gives 300.
 */
const median = (xs) => {
  const s = xs.filter((x) => x !== undefined).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : undefined
}

const server = await startServer()
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // Runs at full speed, because coldStart applies the emulation to its own pages only.
  await login(context, server.url)
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(context, server.url))
  console.log(`cold start, logged in, ${LATENCY_MS} ms latency, 400 kbit/s, ${RUNS} runs (median, ms):`)
  for (const name of NAMES) {
    const m = median(runs.map((r) => r[name]))
    const all = runs.map((r) => r[name] ?? '—').join(' / ')
    console.log(`  ${name.padEnd(30)} ${m === undefined ? 'never' : String(m).padStart(6)}   (${all})`)
  }
} finally {
  await browser.close()
  server.stop()
}
