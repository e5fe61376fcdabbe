/*
 * Checks workerBuildOf against a small hand-made bundle, with no real build run. The helpers make
 * chunks and assets, bundleOf joins them around a given page text, and each test varies the page
 * or one option and reads the resulting lists or version. The page text matters as much as the
 * files: it decides whether the entry's stylesheet belongs to the shell.
 */
import { describe, expect, it } from 'vitest'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown'
import { workerBuildOf } from './serviceWorker.ts'

/**
 * The cast goes through unknown because just these fields are filled in; code under test that
 * reads another one gets undefined here.
 */
const chunk = (fileName: string, modules: string[], imports: string[] = [], css: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    moduleIds: modules,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as OutputChunk
const asset = (fileName: string, source = '') =>
  ({ type: 'asset', fileName, source }) as unknown as OutputAsset

/**
 * shared-A.js carries the entry's stylesheet, so the home screen reaches index-A.css too.
 * mine-A.js belongs to no shell module, so it may appear among the assets but not in the shell.
 */
function bundleOf(page: string): OutputBundle {
  const files = [
    asset('index.html', page),
    chunk('assets/index-A.js', ['/src/main.ts'], ['assets/runtime-A.js'], ['assets/index-A.css']),
    chunk('assets/runtime-A.js', ['/rt']),
    asset('assets/index-A.css'),
    asset('assets/first-screen-A.js'),
    chunk(
      'assets/home-A.js',
      ['/src/home.vue'],
      ['assets/index-A.js', 'assets/shared-A.js'],
      ['assets/home-A.css'],
    ),
    chunk('assets/shared-A.js', ['/src/shared.ts'], [], ['assets/index-A.css']),
    asset('assets/home-A.css'),
    chunk('assets/mine-A.js', ['/src/mine.vue'], ['assets/index-A.js'], ['assets/mine-A.css']),
    asset('assets/mine-A.css'),
    asset('assets/index-A.js.map'),
  ]
  // Keyed by file name, since a chunk's imports are names to look up in the bundle.
  return Object.fromEntries(files.map((f) => [f.fileName, f]))
}

const PAGE =
  '<script type="module" src="/assets/first-screen-A.js"></script><script type="module" crossorigin src="/assets/index-A.js"></script><style>/* entry */</style>'
const options = {
  entryFile: '/src/main.ts',
  shellModules: ['/src/home.vue'],
  publicRevisions: { 'manifest.webmanifest': 'm1' },
}

describe("the worker's lists", () => {
  it("hold the page, its scripts, the first screens' chunks and styles, and the public files", () => {
    const build = workerBuildOf(bundleOf(PAGE), options)
    expect(build.entry).toBe('/assets/index-A.js')
    // toEqual also checks order: the page, then the sorted build files, then the public file.
    expect(build.shell).toEqual([
      '/index.html',
      '/assets/first-screen-A.js',
      '/assets/home-A.css',
      '/assets/home-A.js',
      '/assets/index-A.js',
      '/assets/runtime-A.js',
      '/assets/shared-A.js',
      '/manifest.webmanifest',
    ])
    // Not the stylesheet the page carries inline, nor a screen opened later, nor a source map.
    expect(build.assets).toEqual([
      '/assets/first-screen-A.js',
      '/assets/home-A.css',
      '/assets/home-A.js',
      '/assets/index-A.css',
      '/assets/index-A.js',
      '/assets/mine-A.css',
      '/assets/mine-A.js',
      '/assets/runtime-A.js',
      '/assets/shared-A.js',
    ])
  })

  it('store the entry stylesheet where the page links it instead', () => {
    const linked = `${PAGE}<link rel="stylesheet" href="/assets/index-A.css">`
    expect(workerBuildOf(bundleOf(linked), options).shell).toContain('/assets/index-A.css')
  })

  it('name a new version for a new page or public file, and the same for the same build', () => {
    // Each call makes a new bundle, so equal versions must come from equal content. The worker
    // names its shell cache by version.
    const version = (page: string, manifest = 'm1') =>
      workerBuildOf(bundleOf(page), { ...options, publicRevisions: { 'manifest.webmanifest': manifest } })
        .version
    expect(version(PAGE)).toBe(version(PAGE))
    expect(version(PAGE)).not.toBe(version(`${PAGE}<title>B</title>`))
    // No address differs here, just the revision: m1 becomes m2.
    expect(version(PAGE)).not.toBe(version(PAGE, 'm2'))
  })

  it('refuse a shell module the build lacks', () => {
    expect(() => workerBuildOf(bundleOf(PAGE), { ...options, shellModules: ['/src/gone.vue'] })).toThrow(
      'not in the build: /src/gone.vue',
    )
  })
})
