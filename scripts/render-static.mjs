// Renders the drawn pictures in app/static-src/*.svg to PNGs under app/public/static/,
// which Vite copies as is, so a screen's `/static/x.png` is served; and the app's icons from its
// logo: app/public/favicon.ico and the installed app's app/public/icons/.
// Usage: npm run render:static [-- name-filter]   (`favicon`, `app-icons`: those alone)
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const srcDir = join(root, 'app/static-src')
const outDir = join(root, 'app/public/static')

// Output size of every picture, in pixels: 3x the size a screen shows it at.
const tab = { width: 72, height: 72 } // shown 24x24
const longBadge = { width: 360, height: 120 } // shown 120x40
const shortBadge = { width: 120, height: 120 } // shown 40x40
const small = { width: 48, height: 48 } // shown 16x16
const entry = { width: 144, height: 144 } // shown 48x48
const priceArrow = { width: 30, height: 18 } // shown 10x6
const payIcon = { width: 84, height: 84 } // shown 28x28
const emptyState = { width: 480, height: 480 } // shown 120 to 160 wide

const manifest = {
  'icon_tap1.svg': tab,
  'icon_tap1_selected.svg': tab,
  'icon_tap2.svg': tab,
  'icon_tap2_selected.svg': tab,
  'icon_tap3.svg': tab,
  'icon_tap3_selected.svg': tab,
  'icon_tap5.svg': tab,
  'icon_tap5_selected.svg': tab,
  'loadExecution_1.svg': { width: 750, height: 1334 },
  'loadExecution_2.svg': { width: 750, height: 1334 },
  'loadExecution_3.svg': { width: 750, height: 1334 },
  'pagesLOGO.svg': { width: 240, height: 240 },
  'default_logo.svg': { width: 240, height: 240 },
  'delImg.svg': { width: 60, height: 60 }, // shown 20x20
  'pagesLOGO_nologin.svg': { width: 240, height: 240 },
  'icon_search.svg': small, // shown 16x16
  'jiantou_bottom_white.svg': small,
  'jiantou_bottom_gray.svg': small,
  'jiantou_top_gray.svg': small,
  'icon_change.svg': small,
  'icon_label_add.svg': small,
  'message/back2.svg': tab,
  'index/ziyuan.svg': entry,
  'index/lianmeng.svg': entry,
  'index/zixun.svg': entry,
  'index/houqinfuwu.svg': { width: 180, height: 180 }, // shown 60x60
  'index/qiyefuwu.svg': { width: 180, height: 180 },
  'index/icon_more_circle.svg': { width: 60, height: 60 }, // shown 20x20
  'index/icon_more.svg': { width: 42, height: 42 }, // shown 14x14
  ...Object.fromEntries(
    ['checked', 'unchecked'].flatMap((s) =>
      ['ascending', 'descending'].map((d) => [`index/icon_${s}_price_${d}.svg`, priceArrow]),
    ),
  ),
  // the shop's unselected arrows, the same grey as the other unselected ones
  'index/icon_price_ascending.svg': priceArrow,
  'index/icon_price_descending.svg': priceArrow,
  'index/icon_list_block.svg': { width: 54, height: 54 }, // shown 18x18
  'index/icon_list_double.svg': { width: 54, height: 54 },
  'index/icon_fangxincaigou.svg': { width: 216, height: 48 }, // shown 72x16
  'message/icon_info.svg': { width: 180, height: 180 }, // shown 22 to 60
  'message/icon_activity.svg': { width: 180, height: 180 }, // shown 28 to 48
  'message/icon_platform.svg': { width: 180, height: 180 },
  'message/icon_logistics.svg': { width: 180, height: 180 },
  'electronic.svg': { width: 60, height: 60 }, // shown 18 to 20
  'noList.svg': emptyState,
  'noCartList.svg': emptyState,
  'pay/wechat.svg': payIcon,
  'pay/alipay.svg': payIcon,
  'pay/balance.svg': payIcon,
  'pay/keyboard_delete.svg': { width: 84, height: 60 }, // shown 28x20
  'pay/close.svg': { width: 60, height: 60 }, // shown 20x20
  'customer_service.svg': { width: 150, height: 150 }, // shown 50x50
  'memAdvBack.svg': { width: 600, height: 800 }, // shown 300x400, like the guide pages at 2x
  'del_x.svg': { width: 90, height: 90 }, // shown 30x30
  '5.svg': { width: 150, height: 150 }, // shown 50x50, the urging offer
  '7.svg': { width: 66, height: 66 }, // shown 22x22, the waybill scan button
  'logistics_line.svg': { width: 6, height: 180 }, // shown 2 wide, stretched to the row's height (60 and up)
  'logo_qyzy.svg': { width: 288, height: 96 }, // shown 96x32
  'supplies_companies_adopt.svg': { width: 690, height: 260 }, // shown 345x130, at 2x
  'mine/head_touxiang.svg': { width: 150, height: 150 }, // shown 50x50
  'more.svg': { width: 42, height: 42 }, // shown 14x14
  'index/icon_jine.svg': small,
  'index/icon_xianbao.svg': small,
  'index/icon_shijain.svg': small,
  'index/jinru.svg': { width: 42, height: 42 }, // shown 14x14
  'index/icon_shop.svg': { width: 66, height: 66 }, // shown 22x22
  'bestTop.svg': { width: 240, height: 280 }, // shown 120x140, at 2x
  'synopsis.svg': { width: 42, height: 42 }, // shown 14x14
  'mine/icon_all_item.svg': { width: 60, height: 60 }, // shown 20x20
  'mine/icon_close_all_item.svg': { width: 60, height: 60 },
  'mine/gou_yellow.svg': { width: 42, height: 42 }, // shown 14x14
  'icon_yzqd.svg': shortBadge,
  'icon_zphy.svg': shortBadge,
  'icon_zsjg.svg': shortBadge,
  'icon_xhbz.svg': shortBadge,
  ...Object.fromEntries(
    [
      'qianbao',
      'dingdan',
      'huodong',
      'shouyi',
      'tuangou',
      'yuangong',
      'kefu',
      'shezhi',
      'chuangke',
      'jinrong',
      'qiuzhu',
      'liuyan',
      'fapiao',
      'shangpin',
    ].map((n) => [`mine/icon_${n}.svg`, entry]),
  ),
  'mine/icon_dot_yellow.svg': small,
  'mine/icon_dot_gray.svg': small,
  'mine/jiantou_to.svg': small,
  'mine/sanjiao_bottom.svg': small,
  'mine/quanyi_left.svg': { width: 180, height: 36 }, // shown 60x12
  'mine/quanyi_right.svg': { width: 180, height: 36 },
  'enterpriseIncome/safety.svg': { width: 48, height: 48 }, // shown 16x16
  ...Object.fromEntries(
    [1, 2, 3, 4].map((n) => [`shoppingCart/cardBuy_${n}.svg`, { width: 690, height: 360 }]),
  ), // shown 345x180
  ...Object.fromEntries(
    [0, 1, 2, 3, 4].flatMap((v) => [
      [`mine/icon_long_v${v}.svg`, longBadge],
      [`mine/icon_short_v${v}.svg`, shortBadge],
    ]),
  ),
}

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

async function listSvgs(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries
    .filter((e) => e.isFile() && e.name.endsWith('.svg'))
    .map((e) =>
      relative(srcDir, join(e.parentPath ?? e.path, e.name))
        .split('\\')
        .join('/'),
    )
    .sort()
}

// The app icon, as browsers ask for it at /favicon.ico: the logo at 32 and 48 pixels.
const FAVICON_SOURCE = 'pagesLOGO.svg'
const FAVICON_SIZES = [32, 48]

/** An ICO file holding PNG pictures (allowed since Windows Vista, read by every browser). */
function icoOf(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length)
  header.writeUInt16LE(1, 2) // type: icon
  header.writeUInt16LE(pngs.length, 4)
  let offset = header.length
  pngs.forEach(({ size, bytes }, i) => {
    const entry = 6 + 16 * i
    header.writeUInt8(size % 256, entry)
    header.writeUInt8(size % 256, entry + 1)
    header.writeUInt16LE(1, entry + 4) // colour planes
    header.writeUInt16LE(32, entry + 6) // bits per pixel
    header.writeUInt32LE(bytes.length, entry + 8)
    header.writeUInt32LE(offset, entry + 12)
    offset += bytes.length
  })
  return Buffer.concat([header, ...pngs.map((p) => p.bytes)])
}

async function renderFavicon(page) {
  const svg = await readFile(join(srcDir, FAVICON_SOURCE), 'utf8')
  const pngs = []
  for (const size of FAVICON_SIZES) {
    await page.setViewportSize({ width: size, height: size })
    await page.setContent(
      `<!doctype html><html><head><style>
        html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
        svg { display: block; width: ${size}px; height: ${size}px; }
      </style></head><body>${svg}</body></html>`,
    )
    const bytes = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    })
    pngs.push({ size, bytes })
  }
  const out = join(root, 'app/public/favicon.ico')
  await writeFile(out, icoOf(pngs))
  console.log(`${relative(root, out)}  ${FAVICON_SIZES.join(', ')}`)
}

// The installed app's icons, named by the web app manifest (app/vite/webManifest.ts): the logo on
// its white tile with clear corners, and a maskable form on a white square, the egret well inside
// the circle a launcher's mask keeps (its reach is 36 % of the side from the centre, the mask's 40 %).
const APP_ICON_SOURCE = 'pagesLOGO.svg'
const APP_ICONS = [
  { out: 'icons/icon-192.png', size: 192, maskable: false },
  { out: 'icons/icon-512.png', size: 512, maskable: false },
  { out: 'icons/icon-maskable-512.png', size: 512, maskable: true },
]

async function renderAppIcons(page) {
  const svg = await readFile(join(srcDir, APP_ICON_SOURCE), 'utf8')
  for (const { out, size, maskable } of APP_ICONS) {
    await page.setViewportSize({ width: size, height: size })
    await page.setContent(
      `<!doctype html><html><head><style>
        html, body { margin: 0; padding: 0; background: ${maskable ? '#fff' : 'transparent'}; overflow: hidden; }
        svg { display: block; width: ${size}px; height: ${size}px; }
      </style></head><body>${svg}</body></html>`,
    )
    const file = join(root, 'app/public', out)
    await mkdir(dirname(file), { recursive: true })
    await page.screenshot({
      path: file,
      omitBackground: !maskable,
      clip: { x: 0, y: 0, width: size, height: size },
    })
    console.log(`${relative(root, file)}  ${size}x${size}${maskable ? ' maskable' : ''}`)
  }
}

async function main() {
  const filter = process.argv[2]
  const sources = await listSvgs(srcDir)
  // A source without a size, or a size without a source, is a mistake worth stopping for.
  const unsized = sources.filter((s) => !manifest[s])
  const missing = Object.keys(manifest).filter((s) => !sources.includes(s))
  if (unsized.length || missing.length) {
    if (unsized.length) console.error(`No output size for: ${unsized.join(', ')}`)
    if (missing.length) console.error(`No source for: ${missing.join(', ')}`)
    process.exit(1)
  }

  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  const browser = await chromium.launch({ executablePath: findChromium(), args })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const name of sources) {
      if (filter && !name.includes(filter)) continue
      const { width, height } = manifest[name]
      const svg = await readFile(join(srcDir, name), 'utf8')
      await page.setViewportSize({ width, height })
      await page.setContent(
        `<!doctype html><html><head><style>
          html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
          svg { display: block; width: ${width}px; height: ${height}px; }
        </style></head><body>${svg}</body></html>`,
      )
      await page.evaluate(() => document.fonts.ready)
      const out = join(outDir, name.replace(/\.svg$/, '.png'))
      await mkdir(dirname(out), { recursive: true })
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } })
      console.log(`${relative(root, out)}  ${width}x${height}`)
    }
    if (!filter || 'favicon'.includes(filter)) await renderFavicon(page)
    if (!filter || 'app-icons'.includes(filter)) await renderAppIcons(page)
  } finally {
    await browser.close()
  }
}

await main()
