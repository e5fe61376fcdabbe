/*
 * Tests the token lookup on small inline CSS, then the manifest built from the real `tokens.css`,
 * and compares each listed icon with its PNG on disk.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { APP_ICONS, tokenColour, webManifestOf } from './webManifest.ts'

const app = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url))
const tokens = readFileSync(app('src/shell/tokens.css'), 'utf8')

/** Width and height from a PNG's header. */
function pngSize(file: string): string {
  const bytes = readFileSync(file)
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  // The 8-byte signature and the first chunk's 4-byte length and 4-byte type put the big-endian
  // width at offset 16 and the height at 20.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`
}

describe('the web app manifest', () => {
  it('takes its colours from the tokens, following names to their values', () => {
    const css =
      ':root { --palette-red: #ff514c; --color-brand: var(--palette-red); --color-x: var(--color-brand); }'
    // Two hops: `--color-x` to `--color-brand` to `--palette-red`, whose value is no `var()` and
    // ends the search.
    expect(tokenColour(css, '--color-x')).toBe('#ff514c')
    expect(() => tokenColour(css, '--color-gone')).toThrow('no token --color-gone')
    // The third lookup meets `--a` again in the shared `seen` set and throws instead of recursing
    // without end.
    expect(() => tokenColour(':root { --a: var(--b); --b: var(--a); }', '--a')).toThrow('names itself')

    const manifest = webManifestOf(tokens, 'pages/index/center')
    expect(manifest.theme_color).toBe(tokenColour(tokens, '--color-brand'))
    expect(manifest.background_color).toBe(tokenColour(tokens, '--color-page'))
    expect(manifest).toMatchObject({
      name: '启汇鹭',
      display: 'standalone',
      start_url: '/#/pages/index/center',
    })
  })

  it('names icons that exist at the sizes it gives', () => {
    for (const icon of APP_ICONS) expect(pngSize(app(`public/${icon.src}`)), icon.src).toBe(icon.sizes)
    // Order is free and further icons may be added, but these three must stay.
    expect(APP_ICONS.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    )
  })
})
