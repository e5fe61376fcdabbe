import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PROMO_PAGES } from '../db/seed/promotions.js'
import { ASSETS_DIR } from '../paths.js'
import { createTestApp, type TestApp } from '../testing/harness.js'

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2
  while (at < bytes.length) {
    const marker = bytes[at + 1]!
    const length = bytes.readUInt16BE(at + 2)
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    }
    at += 2 + length
  }
  throw new Error('no frame in the JPEG')
}

let t: TestApp
beforeAll(async () => (t = await createTestApp({ assetsDir: ASSETS_DIR })))
afterAll(() => t.close())

describe('promotion pages', () => {
  // the page is framed across the phone's width (375 px and up), on screens of 3 pixels per px
  it.each(PROMO_PAGES.map((p) => [p.slug]))('%s shows its picture sharp and whole', async (slug) => {
    const res = await t.app.inject({ method: 'GET', url: `/promo/${slug}` })
    expect(res.statusCode, res.body.slice(0, 300)).toBe(200)
    const img = /<img src="data:image\/jpeg;base64,([^"]+)" alt="[^"]*" width="(\d+)" height="(\d+)">/.exec(
      res.body,
    )
    expect(img).not.toBeNull()
    const size = jpegSize(Buffer.from(img![1]!, 'base64'))
    expect(size.width).toBeGreaterThanOrEqual(3 * 375)
    // the shape the page gives it is its own: nothing cropped or stretched
    expect([Number(img![2]), Number(img![3])]).toEqual([size.width, size.height])
    expect(res.body).not.toContain('object-fit')
  })
})
