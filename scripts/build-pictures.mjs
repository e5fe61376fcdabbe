// Renders the pictures' smaller and WebP forms, after the build:
//   app/dist/static/<x>.webp        beside each <x>.png, with the same pixels; the first screens'
//                                   small pictures instead scaled to their shown size, in both
//                                   formats, with a form of their own (<x>.w<px>.png/.webp) for
//                                   a narrower place (SHOWN_RPX)
//   server/dist/img-variants/<p>.webp and <p>.w<width>.webp
//                                   for each demo picture under server/assets/img/<p>.(jpg|png):
//                                   full size, and the widths addresses ask for with ?w= (LIST_WIDTHS)
// The servers send the WebP forms to browsers that take WebP; the PNG/JPEG stay for the others.
// Encoding runs in Chromium (its canvas writes WebP); results are cached by content in
// node_modules/.cache. Without Chromium the build goes on with the pictures as drawn.
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { encodePng, PNG_ENCODER } from './pictures/png.mjs'

const root = resolve(import.meta.dirname, '..')
const cacheDir = join(root, 'node_modules/.cache/qhl-pictures')
// the drawn pictures as committed (the build's copies of the small ones are replaced)
const staticSource = join(root, 'app/public/static')
const staticDir = join(root, 'app/dist/static')
const demoDir = join(root, 'server/assets/img')
const variantsDir = join(root, 'server/dist/img-variants')

/**
 * The widths addresses ask for (`?w=`): lists and grids, the small tiles of a row, the smallest
 * tiles, logos, avatars (`PictureSize` in the app's config).
 */
const LIST_WIDTHS = [360, 240, 180, 112, 72]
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
 * phone, with the widths they are shown at (in layout units, 750 to the screen's width): each is
 * scaled to twice that on a 430-wide phone, in both formats. The first width is the picture itself
 * (x.png and x.webp; null: it stays as drawn); each further one is a form of its own (x.w<px>.png,
 * x.w<px>.webp) that an address asks for with `?w=<px>`, the pixels written out. Every place that
 * shows one gives it a size of its own, so the smaller pixels do not change the layout.
 */
const SHOWN_RPX = {
  // the mine tab's and member centre's avatar; the home tab's
  'pagesLOGO_nologin.png': [120, 64],
  // (as drawn: the sign-in screen's logo, and others); the home tab's avatar
  'pagesLOGO.png': [null, 64],
  // (as drawn: enterprise cards and lists); a good's seller without a logo of its own
  'default_logo.png': [null, 96],
  'icon_search.png': [30],
  'jiantou_bottom_white.png': [26],
  'del_x.png': [56],
  'index/ziyuan.png': [96],
  'index/lianmeng.png': [96],
  'index/zixun.png': [96],
  'index/houqinfuwu.png': [96],
  'index/qiyefuwu.png': [96],
  // activities; the home tab's "更多"
  'index/icon_more.png': [28, 24],
  'index/icon_more_circle.png': [32],
  'index/icon_fangxincaigou.png': [144],
  // the tab bar's icons are 24 CSS px
  ...Object.fromEntries(
    ['1', '2', '3', '5']
      .flatMap((n) => [`icon_tap${n}.png`, `icon_tap${n}_selected.png`])
      .map((f) => [f, [44]]),
  ),
}
const PX_PER_RPX = (2 * 430) / 750
/** The width in pixels of a small picture shown `rpx` layout units wide. */
const shownPixels = (rpx) => Math.ceil(rpx * PX_PER_RPX)

/**
 * Jobs: a source picture, the width to scale to (height keeps the ratio; null: as drawn), the WebP
 * file to write, and for the scaled small pictures the PNG file to write too.
 */
function jobs() {
  const list = []
  // Drawn at the size screens need (render-static): the same pixels, so a picture shown without a
  // size of its own keeps its size in either format, but for the small ones listed above.
  for (const file of filesUnder(staticSource, /\.png$/)) {
    const name = relative(staticSource, file).split('\\').join('/')
    const out = join(staticDir, name).replace(/\.png$/, '')
    ;(SHOWN_RPX[name] ?? [null]).forEach((rpx, i) => {
      if (rpx === null) list.push({ source: file, width: null, webp: `${out}.webp` })
      else {
        const form = i === 0 ? out : `${out}.w${shownPixels(rpx)}`
        list.push({ source: file, width: shownPixels(rpx), webp: `${form}.webp`, png: `${form}.png` })
      }
    })
  }
  for (const file of filesUnder(demoDir, /\.(?:jpe?g|png)$/)) {
    const base = join(variantsDir, relative(demoDir, file)).replace(/\.(?:jpe?g|png)$/, '')
    list.push({ source: file, width: null, webp: `${base}.webp` })
    for (const width of LIST_WIDTHS) list.push({ source: file, width, webp: `${base}.w${width}.webp` })
  }
  return list
}

/**
 * Scales a picture in Chromium and encodes it: WebP at QUALITY, and with `small` also lossless WebP
 * (smaller for flat icons) and the pixels for a PNG. Null when the picture is narrower than asked.
 */
async function encode(page, bytes, width, small) {
  const result = await page.evaluate(
    async ({ data, width, quality, small }) => {
      const blob = new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))])
      const bitmap = await createImageBitmap(blob)
      const w = width ?? bitmap.width
      if (w > bitmap.width) return null
      const h = Math.max(1, Math.round((bitmap.height * w) / bitmap.width))
      const canvas = new OffscreenCanvas(w, h)
      const ctx = canvas.getContext('2d')
      ctx.imageSmoothingQuality = 'high'
      ctx.drawImage(bitmap, 0, 0, w, h)
      const base64 = (buf) => {
        let text = ''
        for (const b of buf) text += String.fromCharCode(b)
        return btoa(text)
      }
      const webpAt = async (q) =>
        new Uint8Array(await (await canvas.convertToBlob({ type: 'image/webp', quality: q })).arrayBuffer())
      const lossy = await webpAt(quality)
      if (!small) return { webp: base64(lossy) }
      // Chromium writes lossless WebP at quality 1.
      const lossless = await webpAt(1)
      return {
        webp: base64(lossless.length < lossy.length ? lossless : lossy),
        pixels: base64(ctx.getImageData(0, 0, w, h).data),
        width: w,
        height: h,
      }
    },
    { data: bytes.toString('base64'), width, quality: QUALITY, small },
  )
  if (result === null) return null
  const webp = Buffer.from(result.webp, 'base64')
  if (!small) return { webp }
  return { webp, png: encodePng(Buffer.from(result.pixels, 'base64'), result.width, result.height) }
}

function write(file, bytes) {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}

async function main() {
  const todo = jobs()
  const chromiumPath = findChromium()
  let browser = null
  let page = null
  let written = 0
  let scaled = 0
  let before = 0
  let after = 0
  try {
    for (const job of todo) {
      const bytes = readFileSync(job.source)
      const small = job.png !== undefined
      const key = createHash('sha256')
        .update(bytes)
        .update(`${job.width}:${QUALITY}:${small ? `small:${PNG_ENCODER}` : 'webp'}`)
        .digest('hex')
      const cached = join(cacheDir, key)
      let forms = null
      if (existsSync(`${cached}.webp`)) {
        forms = { webp: readFileSync(`${cached}.webp`) }
        if (small) forms.png = readFileSync(`${cached}.png`)
      } else if (!existsSync(`${cached}.none`)) {
        if (!page) {
          if (!chromiumPath) {
            console.warn('build-pictures: no Chromium (set CHROMIUM_PATH); pictures are served as drawn')
            return
          }
          const args = process.getuid?.() === 0 ? ['--no-sandbox'] : []
          browser = await chromium.launch({ executablePath: chromiumPath, args })
          page = await browser.newPage()
        }
        forms = await encode(page, bytes, job.width, small)
        mkdirSync(cacheDir, { recursive: true })
        if (!forms) writeFileSync(`${cached}.none`, '')
        else {
          if (forms.png) writeFileSync(`${cached}.png`, forms.png)
          writeFileSync(`${cached}.webp`, forms.webp)
        }
      }
      if (!forms) {
        rmSync(job.webp, { force: true })
        continue
      }
      // A small picture is written at its shown size (smaller in bytes too, in every case so far);
      // a WebP form only where it is smaller than the picture it stands for, and one an earlier
      // build wrote is removed otherwise.
      const standsFor = forms.png ?? bytes
      if (forms.png) {
        write(job.png, forms.png)
        scaled++
      }
      if (forms.webp.length >= standsFor.length) {
        rmSync(job.webp, { force: true })
        continue
      }
      write(job.webp, forms.webp)
      written++
      before += standsFor.length
      after += forms.webp.length
    }
  } finally {
    await browser?.close()
  }
  console.log(
    `build-pictures: ${scaled} small pictures at their shown size; ${written} WebP forms of ${Math.round(before / 1024)} KB, ${Math.round(after / 1024)} KB`,
  )
}

await main()
