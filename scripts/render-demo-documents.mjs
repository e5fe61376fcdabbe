// Renders the demo enterprise's three identity documents (marked as samples) into
// server/assets/documents/, which the server places in the private bucket. Usage: node scripts/render-demo-documents.mjs
import { mkdir } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * Resolved from the script's own location, so the working directory doesn't matter.
 */
const outDir = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'server/assets/documents')

/**
 * Title and lines go into the HTML unescaped, so a `<` or `&` in them would be read as markup.
 * With border-box the 36px padding counts within the 640x400, the same size as the viewport and
 * clip below.
 */
const card = (title, lines, tint) => `
  <div style="width:640px;height:400px;box-sizing:border-box;padding:36px;border-radius:24px;
    background:linear-gradient(135deg,${tint},#fff);font-family:sans-serif;color:#333;position:relative">
    <div style="font-size:34px;font-weight:bold;margin-bottom:24px">${title}</div>
    ${lines.map((l) => `<div style="font-size:24px;margin:12px 0">${l}</div>`).join('')}
    <div style="position:absolute;right:36px;bottom:30px;font-size:64px;color:rgba(255,81,76,.35);
      transform:rotate(-18deg);font-weight:bold">样例</div>
  </div>`

const documents = [
  ['business_license_demo_1001.png', card('营业执照', ['名称：上海启明精密机械有限公司', '统一社会信用代码：91310000MA1K000001', '类型：有限责任公司', '住所：上海市闵行区'], '#e8f0ff')],
  ['idcard_front_demo_1001.png', card('居民身份证', ['姓名：王建国', '性别：男　民族：汉', '住址：上海市闵行区', '公民身份号码：310112********0011'], '#fff3e0')],
  ['idcard_back_demo_1001.png', card('中华人民共和国 居民身份证', ['签发机关：上海市公安局闵行分局', '有效期限：2020.01.01-2040.01.01'], '#e8f7ee')],
]

/**
 * Chromium won't start its sandbox as root; `getuid` doesn't exist on Windows, hence the `?.`.
 */
const args = process.getuid?.() === 0 ? ['--no-sandbox'] : []
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args })
try {
  const page = await browser.newPage({ viewport: { width: 640, height: 400 } })
  await mkdir(outDir, { recursive: true })
  for (const [file, html] of documents) {
    // Without `margin:0` the browser's default 8px would shift the card, and the clip would cut
    // 8px off its right and bottom edges.
    await page.setContent(`<!doctype html><html><body style="margin:0">${html}</body></html>`)
    // `omitBackground` isn't set, so the area outside the rounded corners comes out white.
    await page.screenshot({ path: join(outDir, file), clip: { x: 0, y: 0, width: 640, height: 400 } })
  }
} finally {
  await browser.close()
}
