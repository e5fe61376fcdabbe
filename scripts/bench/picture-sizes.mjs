// The pictures of the first screen, each with its own width against the width it is shown at, on
// the phone Lighthouse's mobile run emulates (412 × 823 CSS pixels at 1.75), as a returning user.
// A picture counts as larger than shown when it is wider than twice its shown CSS width (the phone's
// pixels at 2×) by more than a tenth.
//   node scripts/bench/picture-sizes.mjs
// Needs a build (npm run build). Chromium from CHROME_PATH, else /usr/bin/chromium.
import puppeteer from 'puppeteer-core'
import { startServer } from './server.mjs'

const PAGES = {
  home: '/',
  detail: '/#/pages/commodityDetail/commodityDetail?goods_commodity_id=3001',
}
const DPR = 1.75
const SLACK = 1.1
const DENSITY = 2

const server = await startServer()
const browser = await puppeteer.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
})
let larger = 0
try {
  for (const [name, path] of Object.entries(PAGES)) {
    const page = await browser.newPage()
    await page.setViewport({
      width: 412,
      height: 823,
      deviceScaleFactor: DPR,
      isMobile: true,
      hasTouch: true,
    })
    await page.goto(`${server.url}/privacy.html`)
    await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
    // an earlier visit, as the Lighthouse runner makes one; then the page as it opens again
    await page.goto(`${server.url}/`, { waitUntil: 'networkidle0' })
    await page.goto(`${server.url}${path}`, { waitUntil: 'networkidle0' })
    await new Promise((r) => setTimeout(r, 500))
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => {
          const r = img.getBoundingClientRect()
          const style = getComputedStyle(img)
          return (
            img.complete &&
            img.naturalWidth > 0 &&
            r.width > 0 &&
            r.bottom > 0 &&
            r.top < innerHeight &&
            r.right > 0 &&
            r.left < innerWidth &&
            style.visibility !== 'hidden' &&
            img.closest('[style*="display: none"]') === null
          )
        })
        .map((img) => ({
          src: img.currentSrc.replace(location.origin, ''),
          natural: [img.naturalWidth, img.naturalHeight],
          shown: [img.getBoundingClientRect().width, img.getBoundingClientRect().height],
        })),
    )
    console.log(`${name}: ${pictures.length} pictures on the first screen`)
    for (const p of pictures) {
      const device = Math.round(p.shown[0] * DENSITY)
      const over = p.natural[0] > device * SLACK
      if (over) larger++
      console.log(
        `  ${over ? 'LARGER' : 'ok    '} ${String(p.natural[0]).padStart(5)} px for ${String(device).padStart(4)} px (2 × ${Math.round(p.shown[0])} CSS px)  ${p.src}`,
      )
    }
    await page.close()
  }
} finally {
  await browser.close()
  await server.stop()
}
console.log(`pictures larger than shown: ${larger}`)
