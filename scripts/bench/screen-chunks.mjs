// What a screen opened from inside the app loads before it is drawn: its chunk with its static
// imports and styles, less what the entry has loaded already. From the Vite manifest of app/dist.
//   node scripts/bench/screen-chunks.mjs [src/pages/orderManagement/orderManagement.vue ...]
import { filesOf, gzipBytes, pageEntry, rawBytes, readManifest } from '../manifest.mjs'

const screens = process.argv.slice(2)
if (!screens.length) screens.push('src/pages/orderManagement/orderManagement.vue')

const manifest = readManifest()
const loaded = filesOf(manifest, [pageEntry(manifest).entryKey])
for (const screen of screens) {
  const files = [...filesOf(manifest, [screen])].filter((f) => !loaded.has(f)).sort()
  const scripts = files.filter((f) => f.endsWith('.js'))
  const sum = (list, bytes) => list.reduce((n, f) => n + bytes(f), 0)
  console.log(`${screen}:`)
  for (const f of files)
    console.log(`${String(rawBytes(f)).padStart(8)} ${String(gzipBytes(f)).padStart(7)}  ${f}`)
  console.log(
    `${screen}: ${scripts.length} script chunks, ${sum(scripts, rawBytes)} bytes of script ` +
      `(${sum(scripts, gzipBytes)} gzip); ${files.length - scripts.length} stylesheets, ` +
      `${sum(files, rawBytes) - sum(scripts, rawBytes)} bytes`,
  )
}
