// Prints the gzip bytes of the JavaScript and CSS that the first screen loads, from the Vite
// manifest: the app entry with everything it imports statically, plus the screens' own chunks.
//   first start:     the entry and the welcome screen (the guide)
//   returning home:  the entry and the home tab (a returning user skips the welcome screen)
// Both are printed, the larger one last.
import { filesOf as filesIn, gzipBytes, pageEntry, readManifest } from './manifest.mjs'

const manifest = readManifest()
const filesOf = (keys) => filesIn(manifest, keys)
// The module scripts index.html loads: the entry chunk (a named chunk group may hold it under its
// own key in the manifest) and the small first-screen script written beside it, which every visit runs.
const { entryKey, besideEntry } = pageEntry(manifest)
const WELCOME = 'src/pages/introduction/introduction.vue'
// The home tab's screen is in the chunk group named "home" (see app/vite/screenChunk.ts).
const HOME =
  Object.keys(manifest).find((k) => manifest[k].name === 'home' && k.endsWith('.js')) ??
  'src/pages/index/center.vue'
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
