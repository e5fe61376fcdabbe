import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// A whole `/static/...png` address as written in code, CSS or HTML, with the width of a smaller form
// where it asks for one (run-time joined ones stay as they are).
const ADDRESS = /(\/static\/[A-Za-z0-9_\-./]+?\.png)(\?w=\d+)?(?![?&\w])/g

export interface StaticPictures {
  /** where the drawn pictures are */
  publicDir: string
  /** the scripts that write the forms the server sends for them (scaled, WebP) */
  formedBy: readonly string[]
}

const versions = new Map<string, string | null>()

/**
 * The text with `v=<hash>` added to each `/static/....png` address of a file in `publicDir`: a hash
 * of the picture and of the scripts that form what is sent for it, so either changing gives a new
 * address.
 */
export function versionStaticAddresses(code: string, pictures: StaticPictures): string {
  return code.replace(ADDRESS, (whole: string, address: string, width: string | undefined) => {
    const file = join(pictures.publicDir, address)
    if (!versions.has(file)) {
      let version: string | null = null
      if (existsSync(file)) {
        const hash = createHash('sha256').update(readFileSync(file))
        for (const script of pictures.formedBy) hash.update(readFileSync(script))
        version = hash.digest('hex').slice(0, 10)
      }
      versions.set(file, version)
    }
    const v = versions.get(file)
    return v ? `${whole}${width ? '&' : '?'}v=${v}` : whole
  })
}

/**
 * Adds `v=<hash>` to every `/static/....png` address the build finds (and its `?w=`), so the server
 * can let browsers keep those pictures for a year; the addresses screens write stay as they are.
 */
export function versionStatic(pictures: StaticPictures): Plugin {
  const versioned = (code: string) => versionStaticAddresses(code, pictures)
  return {
    name: 'version-static',
    apply: 'build',
    transformIndexHtml: (html) => versioned(html),
    // Before the chunk's own name hash is taken, so a new picture also renames the chunk naming it.
    renderChunk: (code) => ({ code: versioned(code), map: null }),
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (
          output.type === 'asset' &&
          output.fileName.endsWith('.css') &&
          typeof output.source === 'string'
        ) {
          output.source = versioned(output.source)
        }
      }
    },
  }
}
