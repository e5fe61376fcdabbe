/*
 * Collects the picture paths and links held in the tables of a test app, then requests them
 * through that same app to see which fail. The app is started once before the tests and closed
 * after them. Each test scans the tables afresh, so entries that one test adds to its Maps never
 * reach the next. Failures are gathered in a list compared with an empty one, so a single run
 * reports them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, guest, type TestApp } from '../../testing/harness.js'
import { dataOf, postOp } from '../../testing/operations.js'
import { ASSETS_DIR } from '../../paths.js'
import { tableNames } from '../../testing/schema.js'

let t: TestApp
beforeAll(async () => {
  // The real pictures: what the image host serves in every deployment of the demo.
  t = await createTestApp({ assetsDir: ASSETS_DIR })
})
afterAll(async () => {
  await t.close()
})

/**
 * No g flag here: test() would then carry lastIndex from one call to the next and miss matches.
 * IN_HTML needs the flag, since matchAll throws without it.
 */
const PICTURE = /\.(png|jpe?g|webp|gif)$/i
const IN_HTML = /\b(?:src|href)="([^"]+)"/g
/** the stand-ins the app itself names for records without a picture */
const APP_STAND_INS = ['shop10.png', 'index_banner.png']

/** Every text value of every seeded table, with where it came from. */
async function seededTexts(): Promise<{ where: string; text: string }[]> {
  const out: { where: string; text: string }[] = []
  for (const name of await tableNames(t.sql)) {
    for (const row of await t.sql.all<Record<string, unknown>>(`SELECT * FROM "${name}"`)) {
      for (const [column, value] of Object.entries(row)) {
        if (typeof value === 'string' && value !== '') out.push({ where: `${name}.${column}`, text: value })
      }
    }
  }
  return out
}

/** Picture paths and links named by the seed: plain values, lists joined by ",", and rich text. */
async function namedByTheSeed(): Promise<{ pictures: Map<string, string>; links: Map<string, string> }> {
  const pictures = new Map<string, string>()
  const links = new Map<string, string>()
  for (const { where, text } of await seededTexts()) {
    const parts = [...text.split(','), ...[...text.matchAll(IN_HTML)].map((m) => m[1]!)]
    for (const raw of parts) {
      const part = raw.trim()
      // Links are tested first, so a full URL ending in .png counts as a link. A value found twice
      // keeps only the last place it was seen.
      if (/^https?:\/\//.test(part) || part.startsWith('/promo/')) links.set(part, where)
      else if (PICTURE.test(part) && !part.includes(' ') && !part.includes('<')) pictures.set(part, where)
    }
  }
  return { pictures, links }
}

describe('what the seed names', () => {
  it('names its pictures and links at all', async () => {
    const { pictures, links } = await namedByTheSeed()
    // Without these floors the tests below would pass on an empty scan, having nothing to request.
    expect(pictures.size).toBeGreaterThan(100)
    expect(links.size).toBeGreaterThan(10)
  })

  it('every picture, and the stand-ins the app names, answers 200 from the image host', async () => {
    const { pictures } = await namedByTheSeed()
    for (const p of APP_STAND_INS) pictures.set(p, 'the app')
    const missing: string[] = []
    for (const [path, where] of pictures) {
      // identity documents are private: shown through /Thirdparty/AuthorizationFile, never the image host
      if (await t.app.objectStore.find('private_name', path)) continue
      // Strips an optional leading slash and img/ prefix, so "/img/a.png", "img/a.png" and "a.png"
      // all request /img/a.png.
      const res = await t.app.inject({ method: 'GET', url: `/img/${path.replace(/^\/?(img\/)?/, '')}` })
      if (res.statusCode !== 200) missing.push(`${path} (${where}): ${res.statusCode}`)
    }
    expect(missing).toEqual([])
  })

  it('every link opens a page of this server that answers 200, as the adverts hand it to the app', async () => {
    const { links } = await namedByTheSeed()
    const { token } = await guest(t.app)
    const types = dataOf(await postOp(t.app, '/Adver/typePageList', {}, token))
    for (const type of types) {
      for (const a of dataOf(await postOp(t.app, '/Adver/adListByType', { ad_type: type.type_id }, token))) {
        links.set(a.ad_url, `advert ${a.ad_name}`)
      }
    }
    const broken: string[] = []
    for (const [link, where] of links) {
      // The base only fills in relative links: "/promo/x" gets the hostname localhost, while an
      // absolute link keeps its own and is reported without a request.
      const url = new URL(link, 'http://localhost')
      if (url.hostname !== 'localhost') {
        broken.push(`${link} (${where}): not a page of this server`)
        continue
      }
      const res = await t.app.inject({ method: 'GET', url: url.pathname + url.search })
      if (res.statusCode !== 200) broken.push(`${link} (${where}): ${res.statusCode}`)
    }
    expect(broken).toEqual([])
  })
})
