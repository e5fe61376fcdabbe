// Reading the Vite manifest of app/dist: which files a chunk loads before it runs.
import { existsSync, readFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

export const dist = 'app/dist'

export function readManifest() {
  const manifestFile = join(dist, '.vite/manifest.json')
  if (!existsSync(manifestFile)) execSync('npm run build:app', { stdio: 'inherit' })
  return JSON.parse(readFileSync(manifestFile, 'utf8'))
}

/** Every file a set of manifest entries loads before it runs: their chunks, static imports and CSS. */
export function filesOf(manifest, keys) {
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

export const rawBytes = (file) => readFileSync(join(dist, file)).length
export const gzipBytes = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

/** The module scripts index.html loads, and the manifest key of the entry among them. */
export function pageEntry(manifest) {
  const pageScripts = [
    ...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script type="module"[^>]* src="\/([^"]+)"/g),
  ].map((m) => m[1])
  const entryKey = Object.keys(manifest).find((k) => pageScripts.includes(manifest[k].file))
  if (!entryKey) throw new Error(`no entry script of index.html in the build manifest: ${pageScripts}`)
  return { entryKey, besideEntry: pageScripts.filter((f) => f !== manifest[entryKey].file) }
}
