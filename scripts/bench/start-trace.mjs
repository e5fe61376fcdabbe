#!/usr/bin/env node
// Traces the home tab opening for a returning user (the app's own earlier visit, then an empty HTTP
// cache, as bench:lighthouse), for looking into what a start waits for. Prints, in ms from navigation
// start, what the page saw (largest paints, long tasks, resources, screens added, the launch screen
// leaving), then the main thread's tasks of 2 ms or more with their longest inner events.
//   npm run build && node scripts/bench/start-trace.mjs [--session] [--slow] [--from ms] [--to ms]
//     [--events] [--trace file]
// --session also keeps the earlier visit's guest session; --slow throttles the CPU 4×; --from and
// --to bound the tasks listed; --events lists the timeline events of that window too; --trace keeps
// the Chrome trace (DevTools' Performance panel opens it). Chromium from CHROME_PATH, else
// /usr/bin/chromium.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { startServer } from './server.mjs'

const { values: args } = parseArgs({
  options: {
    session: { type: 'boolean', default: false },
    slow: { type: 'boolean', default: false },
    from: { type: 'string', default: '0' },
    to: { type: 'string', default: String(Number.MAX_SAFE_INTEGER) },
    events: { type: 'boolean', default: false },
    trace: { type: 'string' },
  },
})
const FROM = Number(args.from)
const TO = Number(args.to)

const SESSION_KEYS = ['token', 'refresh_token', 'expirationTime']
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
]
/** The timeline events `--events` lists. */
const LISTED = new Set([
  'TimerFire',
  'TimerInstall',
  'FireIdleCallback',
  'RequestIdleCallback',
  'ResourceSendRequest',
  'ResourceReceiveResponse',
  'ResourceFinish',
  'FunctionCall',
  'EventDispatch',
  'FireAnimationFrame',
  'v8.evaluateModule',
  'ParseHTML',
  'Layout',
  'Paint',
])

/** Runs in the page before its scripts: what it observes goes into `window.__startLog`. */
function observeStart() {
  const log = []
  window.__startLog = log
  const at = (ms) => Math.round(ms)
  const watch = (type, entry) =>
    new PerformanceObserver((list) => list.getEntries().forEach((e) => log.push(entry(e)))).observe({
      type,
      buffered: true,
    })
  watch('largest-contentful-paint', (e) => [
    at(e.startTime),
    'largest paint',
    e.element?.className ?? '',
    e.size,
  ])
  watch('longtask', (e) => [at(e.startTime), 'long task', at(e.duration)])
  watch('resource', (e) => [
    at(e.startTime),
    'resource',
    at(e.responseEnd),
    e.name.replace(location.origin, ''),
  ])
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.matches('section.page-host'))
            log.push([at(performance.now()), 'screen', node.dataset.page])
        for (const node of change.removedNodes)
          if (node instanceof HTMLElement && node.id === 'launch')
            log.push([at(performance.now()), 'launch screen removed'])
      }
    }).observe(document.body, { childList: true, subtree: true })
  })
}

async function earlierVisit(page, origin) {
  await page.goto(`${origin}/privacy.html`)
  await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
  await page.goto(`${origin}/`, { waitUntil: 'networkidle' })
  if (!args.session)
    await page.evaluate((keys) => keys.forEach((k) => localStorage.removeItem(k)), SESSION_KEYS)
  await page.goto(`${origin}/privacy.html`)
}

/** The main renderer thread's tasks from navigation start, with their longest inner events. */
function printTrace(events) {
  const nav = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame &&
      e.args.data.documentLoaderURL?.endsWith('/'),
  )
  if (!nav) throw new Error('no navigation to the app in the trace')
  const ms = (e) => (e.ts - nav.ts) / 1000
  const onMain = (e) => e.pid === nav.pid && e.tid === nav.tid
  const inWindow = (e) => ms(e) >= FROM && ms(e) <= TO
  console.log('\nmain thread tasks of 2 ms or more: start, duration, inner events over 1 ms')
  for (const task of events.filter((e) => e.name === 'RunTask' && onMain(e) && inWindow(e))) {
    const duration = (task.dur ?? 0) / 1000
    if (duration < 2) continue
    const inner = events
      .filter(
        (e) =>
          onMain(e) &&
          e.ph === 'X' &&
          e.name !== 'RunTask' &&
          e.ts >= task.ts &&
          e.ts < task.ts + task.dur &&
          (e.dur ?? 0) > 1000,
      )
      .slice(0, 8)
      .map((e) => {
        const data = e.args?.data ?? {}
        const what = data.url
          ? `(${data.url.replace(/.*\//, '')})`
          : data.functionName
            ? `(${data.functionName})`
            : ''
        return `${e.name}${what}:${Math.round(e.dur / 1000)}`
      })
    console.log(Math.round(ms(task)), Math.round(duration), inner.join(' '))
  }
  if (!args.events) return
  console.log('\ntimeline events: at, thread, name, duration, data')
  for (const e of events) {
    if (e.pid !== nav.pid || !LISTED.has(e.name) || !inWindow(e)) continue
    const duration = e.dur ? (e.dur / 1000).toFixed(1) : ''
    const data = JSON.stringify(e.args?.data ?? {}).slice(0, 160)
    console.log(ms(e).toFixed(1), e.tid === nav.tid ? 'main' : e.tid, e.name, duration, data)
  }
}

const scratch = mkdtempSync(join(tmpdir(), 'qhl-trace-'))
const tracePath = args.trace ?? join(scratch, 'trace.json')
const server = await startServer()
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' })
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 })
  const page = await context.newPage()
  await earlierVisit(page, server.url)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  if (args.slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(observeStart)
  await browser.startTracing(page, { path: tracePath, categories: CATEGORIES })
  await page.goto(`${server.url}/`, { waitUntil: 'networkidle' })
  await browser.stopTracing()
  const log = await page.evaluate(() => window.__startLog)
  for (const line of log.sort((a, b) => a[0] - b[0])) console.log(line.join(' '))
  const trace = JSON.parse(readFileSync(tracePath, 'utf8'))
  printTrace(trace.traceEvents ?? trace)
  if (args.trace) console.log(`\ntrace kept in ${args.trace}`)
} finally {
  await browser.close()
  await server.stop()
  rmSync(scratch, { recursive: true, force: true })
}
