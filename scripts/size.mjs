// Prints the gzip bytes of the JavaScript and CSS that the first screen loads: the app entry with
// everything it imports statically, and the entry screen's own chunk. The figure is the last line.
import { existsSync, readFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'app/dist'
const manifestFile = join(dist, '.vite/manifest.json')
if (!existsSync(manifestFile)) execSync('npm run build:app', { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))

const files = new Set()
function take(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) take(dep)
}
take('index.html')
take('src/pages/introduction/introduction.vue')

let total = 0
for (const file of [...files].sort()) {
  const bytes = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  total += bytes
  console.log(`${String(bytes).padStart(8)}  ${file}`)
}
console.log(`first screen: ${total} bytes gzip (${(total / 1024).toFixed(1)} KB)`)
