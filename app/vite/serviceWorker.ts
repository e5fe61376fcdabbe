import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { build as viteBuild, type Plugin } from 'vite'
import type { WorkerBuild } from '../sw/build.ts'
import { filesOf } from './firstScreenPreload.ts'

export interface ServiceWorkerOptions {
  /** the worker's entry module (`app/sw/main.ts`) */
  source: string
  /** the app's entry module: its chunk is the script the page loads */
  entryFile: string
  /** modules whose chunks every start needs: the first screens, the toast */
  shellModules: readonly string[]
  /** files of public/ that the page names, stored with the shell */
  publicFiles: readonly string[]
}

const hashOf = (text: string | Uint8Array) => createHash('sha256').update(text).digest('hex')
const textOf = (source: string | Uint8Array) =>
  typeof source === 'string' ? source : Buffer.from(source).toString('utf8')

/**
 * What the worker of this bundle stores and keeps: the page, the scripts it loads, the chunks and
 * stylesheets of the entry and the shell modules (but a stylesheet the page carries inline), and
 * the public files. `revisions` gives the content hash of each public file; the fingerprinted
 * names carry their own.
 */
export function workerBuildOf(
  bundle: OutputBundle,
  options: Pick<ServiceWorkerOptions, 'entryFile' | 'shellModules'> & {
    publicRevisions: Record<string, string>
  },
  base = '/',
): WorkerBuild {
  const html = bundle['index.html']
  if (html?.type !== 'asset') throw new Error('index.html not in the build')
  const page = textOf(html.source)
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const chunkOf = (module: string) => {
    const chunk = chunks.find((c) => c.moduleIds.includes(module))
    if (!chunk) throw new Error(`not in the build: ${module}`)
    return chunk
  }
  const entry = chunkOf(options.entryFile)
  const files = new Set<string>()
  // The module scripts the page names (the first-screen script beside the entry).
  for (const [, src] of page.matchAll(/<script type="module"[^>]* src="([^"]+)"/g)) {
    if (src?.startsWith(base)) files.add(src.slice(base.length))
  }
  // The entry's stylesheet is written into the page.
  const inline = new Set([...filesOf(bundle, entry).css].filter((f) => !page.includes(f)))
  for (const chunk of [entry, ...options.shellModules.map(chunkOf)]) {
    const { js, css } = filesOf(bundle, chunk)
    for (const f of [...js, ...css]) if (!inline.has(f)) files.add(f)
  }
  const revisions: Record<string, string> = { 'index.html': hashOf(page), ...options.publicRevisions }
  const shell = ['index.html', ...[...files].sort(), ...Object.keys(options.publicRevisions)]
  const version = hashOf(JSON.stringify(shell.map((f) => [f, revisions[f] ?? '']))).slice(0, 12)
  const assets = Object.keys(bundle)
    .filter((f) => f.startsWith('assets/') && !f.endsWith('.map'))
    .sort()
  return {
    version,
    scope: base,
    page: `${base}index.html`,
    entry: base + entry.fileName,
    shell: shell.map((f) => base + f),
    assets: assets.map((f) => base + f),
  }
}

/**
 * Writes `sw.js` at the root of the build: the worker of `app/sw/`, bundled on its own, with the
 * lists of this build written in. Only in a build: `npm run dev` has no worker.
 */
export function serviceWorker(options: ServiceWorkerOptions): Plugin {
  let base = '/'
  let publicDir = ''
  return {
    name: 'service-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
      publicDir = config.publicDir
    },
    async generateBundle(_options, bundle) {
      const publicRevisions: Record<string, string> = {}
      for (const file of options.publicFiles) {
        const emitted = bundle[file]
        publicRevisions[file] = hashOf(
          emitted?.type === 'asset' ? emitted.source : readFileSync(join(publicDir, file)),
        )
      }
      const facts = workerBuildOf(bundle, { ...options, publicRevisions }, base)
      const output = await viteBuild({
        configFile: false,
        logLevel: 'warn',
        publicDir: false,
        define: { __WORKER_BUILD__: JSON.stringify(facts) },
        build: {
          write: false,
          minify: true,
          target: 'es2022',
          lib: { entry: options.source, formats: ['iife'], name: 'qhlWorker', fileName: () => 'sw.js' },
        },
      })
      const result = Array.isArray(output) ? output[0] : output
      const chunk = result && 'output' in result ? result.output.find((o) => o.type === 'chunk') : undefined
      if (!chunk) throw new Error('the service worker was not built')
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: chunk.code })
    },
  }
}
