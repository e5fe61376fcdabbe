// Prints the gzip bytes of the JavaScript and CSS that the first screen loads, from the Vite
// manifest: the app entry with everything it imports statically, plus the screens' own chunks.
//   first start:     the entry and the welcome screen (the guide)
//   returning home:  the entry and the home tab (a returning user skips the welcome screen)
// Both are printed, the larger one last.
import { existsSync, readFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'app/dist'
const manifestFile = join(dist, '.vite/manifest.json')
if (!existsSync(manifestFile)) execSync('npm run build:app', { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))

/** Every file a set of manifest entries loads before it runs: their chunks, static imports and CSS. */
function filesOf(keys) {
  const files = new Set()
  const take = (key) => {
    const chunk = manifest[key]
    if (!chunk) throw new Error(`not in the build manifest: ${key}`)
    if (files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) take(dep)
  }
  keys.forEach(take)
  return files
}

const gzipBytes = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

// The module scripts index.html loads: the entry chunk (a named chunk group may hold it under its
// own key in the manifest) and the small first-screen script written beside it, which every visit runs.
const pageScripts = [
  ...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script type="module"[^>]* src="\/([^"]+)"/g),
].map((m) => m[1])
const entryKey = Object.keys(manifest).find((k) => pageScripts.includes(manifest[k].file))
if (!entryKey) throw new Error(`no entry script of index.html in the build manifest: ${pageScripts}`)
const besideEntry = pageScripts.filter((f) => f !== manifest[entryKey].file)
const WELCOME = 'src/pages/introduction/introduction.vue'
// The home tab's screen is in the chunk group named "home" (see app/vite/screenChunk.ts).
const HOME =
  Object.keys(manifest).find((k) => manifest[k].name === 'home' && k.endsWith('.js')) ?? 'src/pages/index/center.vue'
const loads = [
  ['first start', filesOf([entryKey, WELCOME])],
  ['returning home', filesOf([entryKey, HOME])],
].map(([name, files]) => {
  for (const f of besideEntry) files.add(f)
  return [name, files, [...files].reduce((n, f) => n + gzipBytes(f), 0)]
})
loads.sort((a, b) => a[2] - b[2])

for (const [name, files, total] of loads) {
  console.log(`${name}:`)
  for (const file of [...files].sort()) console.log(`${String(gzipBytes(file)).padStart(8)}  ${file}`)
}
for (const [name, , total] of loads) {
  console.log(`${name}: ${total} bytes gzip (${(total / 1024).toFixed(1)} KB)`)
}
