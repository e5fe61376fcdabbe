/*
 * Loads the home page of a server it starts in headless Chromium, recording a devtools trace to a
 * file and a timeline inside the page. A first visit fills localStorage, then the browser waits on
 * privacy.html while the HTTP cache is cleared and the observers are registered. The measured load
 * therefore starts with stored data but no cached files. Its timeline is read back, sorted and
 * printed.
 */
import puppeteer from 'puppeteer-core'
import { startServer } from '/work/wt/lead/scripts/bench/server.mjs'
const server = await startServer()
const origin = server.url
const browser = await puppeteer.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--no-sandbox'] })
const page = await browser.newPage()
await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75 })
// localStorage belongs to an origin, so a page of that origin has to be open before the flag can
// be written.
await page.goto(`${origin}/privacy.html`)
await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
await page.goto(`${origin}/`, { waitUntil: 'networkidle0' })
if (!process.argv.includes('--session')) await page.evaluate(() => ['token','refresh_token','expirationTime'].forEach(k=>localStorage.removeItem(k)))
await page.goto(`${origin}/privacy.html`)
const cdp = await page.createCDPSession()
await cdp.send('Network.clearBrowserCache')
if (process.argv.includes('--slow')) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// Runs before the page's own scripts, so the first entry shows homeAdverts as the earlier visit
// left it.
await page.evaluateOnNewDocument(() => {
  window.__log = [[0, 'keys', (localStorage.getItem('homeAdverts')||'').slice(0,300)]]
  const t = () => Math.round(performance.now())
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__log.push([Math.round(e.startTime), 'LCP', e.element?.className ?? '', e.size]) }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__log.push([Math.round(e.startTime), 'longtask', Math.round(e.duration)]) }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__log.push([Math.round(e.startTime), 'res', Math.round(e.responseEnd), e.name.replace(location.origin,'')]) }).observe({ type: 'resource', buffered: true })
  // document.body does not exist yet when this script starts, hence the wait; nodes parsed before
  // this event are not reported.
  document.addEventListener('DOMContentLoaded', () => {
    // addedNodes holds only the root of an inserted subtree, so each lookup tests the node itself
    // and then searches inside it.
    new MutationObserver((ms) => { for (const m of ms) for (const n of m.addedNodes) if (n.nodeType===1) { const b = n.matches?.('.center__banner-img') ? n : n.querySelector?.('.center__banner-img'); if (b) window.__log.push([t(), 'banner inserted', b.getBoundingClientRect().width]) ; { const c = n.matches?.('.center__banner') ? n : n.querySelector?.('.center__banner'); if (c) window.__log.push([t(), 'banner box', c.innerHTML.slice(0,200)]) } if (n.matches?.('section.page-host')) window.__log.push([t(),'host', n.dataset.page])} for (const m of ms) for (const n of m.removedNodes) if (n.id==='launch') window.__log.push([t(),'launch removed']) }).observe(document.body, { childList: true, subtree: true })
  })
})
await page.tracing.start({ path: '/tmp/probe/trace.json', categories: ['devtools.timeline','v8.execute','disabled-by-default-devtools.timeline','blink.user_timing','loading','disabled-by-default-v8.cpu_profiler'] })
await page.goto(`${origin}/`, { waitUntil: 'networkidle0' })
await new Promise(r=>setTimeout(r,500))
await page.tracing.stop()
const log = await page.evaluate(() => window.__log)
// Observers deliver in batches and log an entry's start time, not its delivery time, so the order
// has to be restored.
log.sort((a,b)=>a[0]-b[0])
for (const l of log) console.log(l.join(' '))
await browser.close(); await server.stop()
