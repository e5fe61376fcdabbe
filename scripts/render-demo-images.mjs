// Renders the reference server's demo pictures (goods, logos, banners, adverts, activities, the
// customer-service QR code) into server/assets/img/demo/, served under /img/demo/.
// The pictures are drawn in code by the modules in server/assets/img-src/.
// Usage: npm run render:demo [-- name-filter]
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdir, readdir, stat, writeFile } from 'node:fs/promises'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { pictures } from '../server/assets/img-src/index.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const imgDir = join(root, 'server/assets/img')
const outDir = join(imgDir, 'demo')
const catalogFile = join(root, 'server/assets/img-src/CATALOG.md')
// Flat artwork stays crisp at this quality while the whole folder keeps small.
const JPEG_QUALITY = 80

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
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('No Chromium found: put one on PATH or set CHROMIUM_PATH')
}

async function folderSize(dir) {
  let total = 0
  for (const e of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (e.isFile()) total += (await stat(join(e.parentPath ?? e.path, e.name))).size
  }
  return total
}

async function writeCatalog() {
  const lines = [
    '# Demo pictures',
    '',
    'Written by `npm run render:demo`; each file lies in `server/assets/img/demo/` and is shown as `/img/demo/<file>`.',
    '',
    ...pictures.map((p) => `- \`${p.at ? `../${p.at}` : p.file}\` (${p.width}x${p.height}): ${p.title}`),
    '',
  ]
  await writeFile(catalogFile, lines.join('\n'))
}

async function main() {
  const filter = process.argv[2]
  const files = new Set()
  for (const p of pictures) {
    // Two pictures on one path would silently overwrite each other.
    if (files.has(p.file)) throw new Error(`Duplicate picture: ${p.file}`)
    files.add(p.file)
  }

  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  const browser = await chromium.launch({ executablePath: findChromium(), args })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const p of pictures) {
      if (filter && !p.file.includes(filter)) continue
      const { width, height } = p
      await page.setViewportSize({ width, height })
      await page.setContent(
        `<!doctype html><html><head><style>
          html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
          svg { display: block; width: ${width}px; height: ${height}px; }
        </style></head><body>${p.svg()}</body></html>`,
      )
      await page.evaluate(() => document.fonts.ready)
      // `at` pictures are the app's named stand-ins, outside demo/.
      const out = p.at ? join(imgDir, p.at) : join(outDir, p.file)
      await mkdir(dirname(out), { recursive: true })
      const clip = { x: 0, y: 0, width, height }
      if (p.file.endsWith('.jpg'))
        await page.screenshot({ path: out, type: 'jpeg', quality: JPEG_QUALITY, clip })
      else await page.screenshot({ path: out, omitBackground: true, clip })
      console.log(`${relative(root, out)}  ${width}x${height}`)
    }
  } finally {
    await browser.close()
  }
  if (!filter) await writeCatalog()
  console.log(`demo folder: ${((await folderSize(outDir)) / 1024 / 1024).toFixed(2)} MB`)
}

await main()
