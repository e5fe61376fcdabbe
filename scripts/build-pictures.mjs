// Renders WebP forms of the app's /static/ pictures and of the demo pictures, after the build:
//   app/dist/static/<x>.webp        beside each <x>.png, with the same pixels
//   server/dist/img-variants/<p>.webp, <p>.w360.webp and <p>.w240.webp
//                                   for each demo picture under server/assets/img/<p>.(jpg|png):
//                                   full size, and the smaller ones lists and grids (?w=360) and the
//                                   small tiles of a row (?w=240) ask for
// The servers send them to browsers that take WebP; the PNG/JPEG stay for the others. Encoding runs
// in Chromium (its canvas writes WebP); results are cached by content in node_modules/.cache.
// Without Chromium the build goes on without WebP forms.
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { chromium } from '@playwright/test'

const root = resolve(import.meta.dirname, '..')
const cacheDir = join(root, 'node_modules/.cache/qhl-pictures')
const staticDir = join(root, 'app/dist/static')
const demoDir = join(root, 'server/assets/img')
const variantsDir = join(root, 'server/dist/img-variants')

/** the widths lists and grids (`?w=360`) and the small tiles of a row (`?w=240`) ask for */
export const LIST_WIDTHS = [360, 240]
const QUALITY = 0.82

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not on PATH, try the next name
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null
}

function filesUnder(dir, pattern) {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && pattern.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .sort()
}

/**
 * The first screens' small pictures, drawn at three device pixels per layout pixel of a 375-wide
 * phone: their WebP forms are scaled to the widest place they are shown (in layout units, 750 to the
 * screen's width), at two device pixels per CSS pixel of a 430-wide phone. Every place that shows
 * one gives it a size of its own, so its smaller pixels do not change the layout.
 */
const SHOWN_RPX = {
  'pagesLOGO_nologin.png': 120, // the mine tab's and member centre's avatar
  'icon_search.png': 30,
  'jiantou_bottom_white.png': 26,
  'del_x.png': 56,
  'index/ziyuan.png': 96,
  'index/lianmeng.png': 96,
  'index/zixun.png': 96,
  'index/houqinfuwu.png': 96,
  'index/qiyefuwu.png': 96,
  'index/icon_more.png': 28,
  'index/icon_more_circle.png': 32,
  'index/icon_fangxincaigou.png': 144,
  // the tab bar's icons are 24 CSS px
  ...Object.fromEntries(
    ['1', '2', '3', '5']
      .flatMap((n) => [`icon_tap${n}.png`, `icon_tap${n}_selected.png`])
      .map((f) => [f, 44]),
  ),
}
const PX_PER_RPX = (2 * 430) / 750

/** Jobs: a source picture, the file to write, and the width to scale to (height keeps the ratio). */
function jobs() {
  const list = []
  // Drawn at the size screens need (render-static); the same pixels, so a picture shown without a
  // size of its own keeps its size in either format, but for the small ones listed above.
  for (const file of filesUnder(staticDir, /\.png$/)) {
    const shown = SHOWN_RPX[relative(staticDir, file).split('\\').join('/')]
    list.push({
      source: file,
      out: file.replace(/\.png$/, '.webp'),
      width: shown ? Math.ceil(shown * PX_PER_RPX) : null,
    })
  }
  for (const file of filesUnder(demoDir, /\.(?:jpe?g|png)$/)) {
    const base = join(variantsDir, relative(demoDir, file)).replace(/\.(?:jpe?g|png)$/, '')
    list.push({ source: file, out: `${base}.webp`, width: null })
    for (const width of LIST_WIDTHS) list.push({ source: file, out: `${base}.w${width}.webp`, width })
  }
  return list
}

async function encode(page, bytes, width) {
  const result = await page.evaluate(
    async ({ data, width, quality }) => {
      const blob = new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))])
      const bitmap = await createImageBitmap(blob)
      const w = width ?? bitmap.width
      if (w > bitmap.width) return null
      const h = Math.max(1, Math.round((bitmap.height * w) / bitmap.width))
      const canvas = new OffscreenCanvas(w, h)
      const ctx = canvas.getContext('2d')
      ctx.imageSmoothingQuality = 'high'
      ctx.drawImage(bitmap, 0, 0, w, h)
      const out = await canvas.convertToBlob({ type: 'image/webp', quality })
      const buf = new Uint8Array(await out.arrayBuffer())
      let text = ''
      for (const b of buf) text += String.fromCharCode(b)
      return btoa(text)
    },
    { data: bytes.toString('base64'), width, quality: QUALITY },
  )
  return result === null ? null : Buffer.from(result, 'base64')
}

async function main() {
  const todo = jobs()
  const chromiumPath = findChromium()
  let browser = null
  let page = null
  let written = 0
  let before = 0
  let after = 0
  try {
    for (const job of todo) {
      const bytes = readFileSync(job.source)
      const key = createHash('sha256').update(bytes).update(`${job.width}:${QUALITY}`).digest('hex')
      const cached = join(cacheDir, `${key}.webp`)
      let webp = existsSync(cached) ? readFileSync(cached) : null
      if (!webp && !existsSync(`${cached}.none`)) {
        if (!page) {
          if (!chromiumPath) {
            console.warn('build-pictures: no Chromium (set CHROMIUM_PATH); pictures are served as drawn')
            return
          }
          const args = process.getuid?.() === 0 ? ['--no-sandbox'] : []
          browser = await chromium.launch({ executablePath: chromiumPath, args })
          page = await browser.newPage()
        }
        webp = await encode(page, bytes, job.width)
        mkdirSync(cacheDir, { recursive: true })
        if (webp) writeFileSync(cached, webp)
        else writeFileSync(`${cached}.none`, '')
      }
      // A WebP form that is not smaller than what it replaces is not worth a second file.
      if (!webp || webp.length >= bytes.length) continue
      mkdirSync(dirname(job.out), { recursive: true })
      writeFileSync(job.out, webp)
      written++
      before += bytes.length
      after += webp.length
    }
  } finally {
    await browser?.close()
  }
  console.log(
    `build-pictures: ${written} WebP forms of ${Math.round(before / 1024)} KB, ${Math.round(after / 1024)} KB`,
  )
}

await main()
