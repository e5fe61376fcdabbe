/*
 * Checks which addresses `safeUrl` passes on, in what form, and which it turns into null. The last
 * case sends an address through the app's own route building and parsing, to show that the two
 * sides agree on how often it is encoded.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, pageUrl } from '@/routes'
import { safeUrl } from './safeUrl'

describe('safeUrl', () => {
  // Results are the normalised form, so the upper-case scheme and host come back in lower case
  // with a closing slash.
  it.each([
    ['http://ad.example.com/a', 'http://ad.example.com/a'],
    ['https://ad.example.com/p?x=1&y=2#top', 'https://ad.example.com/p?x=1&y=2#top'],
    ['HTTPS://AD.example.com', 'https://ad.example.com/'],
    // escapes inside the address's own query stay as they are
    ['https://ad.example.com/s?q=a%26b&n=%E4%B8%AD', 'https://ad.example.com/s?q=a%26b&n=%E4%B8%AD'],
    // still encoded once more: a caller that encoded twice
    ['https%3A%2F%2Fad.example.com%2Fp%3Fx%3D1', 'https://ad.example.com/p?x=1'],
  ])('opens %s', (src, href) => {
    expect(safeUrl(src)).toBe(href)
  })

  // The encoded script does not parse at first, but is checked again after decoding and fails on
  // its scheme. The malformed one ends in %E4, an incomplete UTF-8 sequence, so decoding throws
  // and gives null.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['script', 'javascript:alert(1)'],
    ['script, upper case with spaces', '  JavaScript:alert(1)'],
    ['script, encoded', 'javascript%3Aalert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///etc/passwd'],
    ['relative path', '/pages/mine/mine'],
    ['scheme-relative', '//ad.example.com/a'],
    ['no host', 'https://'],
    ['malformed escape', 'https%3A%2F%2F%E4'],
    ['plain text', '广告'],
  ])('refuses %s', (_, src) => {
    expect(safeUrl(src)).toBeNull()
  })

  it('gets back the address a screen put into the query', () => {
    // Holds both `%2B` and a bare `+`: one decoding too many would turn the first into a plus sign
    // and change the query.
    const ad = 'https://ad.example.com/land?from=app&q=a%2Bb+c'
    const { query } = parseUrl(pageUrl('pages/webview/webview', { ad_name: '广告', src: ad }))
    expect(safeUrl(query.src)).toBe(ad)
  })
})
