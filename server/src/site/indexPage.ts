import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { ClientConfig } from './clientConfig.js'

/** index.html with the settings written in, ready in every encoding we send. */
export interface IndexPage {
  etag: string
  bodies: { identity: Buffer; br: Buffer; gzip: Buffer }
}

const CONFIG_BLOCK_ID = 'app-config'

/**
 * The settings as a data block: `type="application/json"` runs nothing, so a strict
 * Content-Security-Policy allows it, and the app reads it instead of fetching config.json.
 */
export function withConfigBlock(html: string, config: ClientConfig): string {
  // "<" escaped keeps any value from closing the block.
  const json = JSON.stringify(config).replace(/</g, '\\u003c')
  const block = `<script type="application/json" id="${CONFIG_BLOCK_ID}">${json}</script>`
  const at = html.indexOf('</head>')
  return at < 0 ? block + html : html.slice(0, at) + block + html.slice(at)
}

function build(html: string): IndexPage {
  const identity = Buffer.from(html)
  return {
    etag: `"${createHash('sha256').update(identity).digest('base64url').slice(0, 22)}"`,
    bodies: {
      identity,
      br: brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      gzip: gzipSync(identity, { level: 9 }),
    },
  }
}

// Few origins reach one server (PUBLIC_URL, or localhost and a LAN address); keep a handful.
const MAX_CACHED = 8

/** Builds each origin's page once per build of index.html; `rewrite` changes the built page first. */
export function indexPages(
  file: string,
  configFor: (origin: string) => ClientConfig,
  rewrite: (html: string) => string = (html) => html,
) {
  const cache = new Map<string, IndexPage>()
  let builtAt = -1
  return (origin: string): IndexPage => {
    const mtime = statSync(file).mtimeMs
    if (mtime !== builtAt) {
      cache.clear()
      builtAt = mtime
    }
    let page = cache.get(origin)
    if (!page) {
      page = build(withConfigBlock(rewrite(readFileSync(file, 'utf8')), configFor(origin)))
      if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string)
      cache.set(origin, page)
    }
    return page
  }
}
