import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// A whole `/static/...png` address as written in code, CSS or HTML, with the width of a smaller form
// where it asks for one (run-time joined ones stay as they are).
const ADDRESS = /(\/static\/[A-Za-z0-9_\-./]+?\.png)(\?w=\d+)?(?![?&\w])/g

const versions = new Map<string, string | null>()

/** The text with `v=<content hash>` added to each `/static/....png` address of a file in `publicDir`. */
export function versionStaticAddresses(code: string, publicDir: string): string {
  return code.replace(ADDRESS, (whole: string, address: string, width: string | undefined) => {
    const file = join(publicDir, address)
    if (!versions.has(file)) {
      versions.set(
        file,
        existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 10) : null,
      )
    }
    const v = versions.get(file)
    return v ? `${whole}${width ? '&' : '?'}v=${v}` : whole
  })
}

/**
 * Adds `v=<content hash>` to every `/static/....png` address the build finds (and its `?w=`), so the server can
 * let browsers keep those pictures for a year; the addresses screens write stay as they are.
 */
export function versionStatic(): Plugin {
  let publicDir = ''
  const versioned = (code: string) => versionStaticAddresses(code, publicDir)
  return {
    name: 'version-static',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir
    },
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
