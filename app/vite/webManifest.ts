import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

export const MANIFEST_FILE = 'manifest.webmanifest'

/** The app's icons in public/, rendered from its logo by `npm run render:static`. */
export const APP_ICONS = [
  { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
] as const

export interface ManifestOptions {
  /** the design tokens' file (`shell/tokens.css`) */
  tokensFile: string
  /** the route of the home tab, where the installed app starts */
  home: string
}

/** A custom property's colour as the token file gives it, following `var(--other)` to its value. */
export function tokenColour(css: string, name: string, seen = new Set<string>()): string {
  if (seen.has(name)) throw new Error(`the token ${name} names itself`)
  seen.add(name)
  const declared = new RegExp(`${name}\\s*:\\s*([^;]+);`).exec(css)
  if (!declared) throw new Error(`no token ${name} in the token file`)
  const value = declared[1]!.trim()
  const named = /^var\((--[\w-]+)\)$/.exec(value)
  return named ? tokenColour(css, named[1]!, seen) : value
}

/** The web app manifest: names, icons, colours from the tokens, standalone, opening on the home tab. */
export function webManifestOf(tokensCss: string, home: string, base = '/') {
  return {
    id: base,
    name: '启汇鹭',
    short_name: '启汇鹭',
    description: '启汇鹭企业采购平台',
    lang: 'zh-CN',
    start_url: `${base}#/${home}`,
    scope: base,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: tokenColour(tokensCss, '--color-brand'),
    background_color: tokenColour(tokensCss, '--color-page'),
    icons: APP_ICONS.map((icon) => ({ ...icon, src: base + icon.src })),
  }
}

/**
 * Writes `manifest.webmanifest` (the page links it), served by the development server too. Its
 * address has no fingerprint: the server sends it with `no-cache`.
 */
export function webManifest(options: ManifestOptions): Plugin {
  let base = '/'
  const text = () =>
    JSON.stringify(webManifestOf(readFileSync(options.tokensFile, 'utf8'), options.home, base), null, 2)
  return {
    name: 'web-manifest',
    configResolved(config) {
      base = config.base
    },
    configureServer(server) {
      server.middlewares.use(`/${MANIFEST_FILE}`, (_req, res) => {
        res.setHeader('content-type', 'application/manifest+json')
        res.end(text())
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: text() })
    },
  }
}
