/*
 * Sends refund requests with a description and photos for one seeded order and checks what is
 * kept, who may see it and what is refused. Photos are uploaded first as private pictures, and the
 * request then refers to them by key in a comma-separated list. Reading goes through the
 * after-sales record, the endpoint that gives out picture addresses, and the operator console. The
 * app is new for each test, so the order starts each time without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DemoLoginName } from '../db/seed/demoLogins.js'
import { ORDER_PLAN } from '../db/seed/orderDemo.js'
import { DESCRIPTION_TOO_LONG, PHOTO_INVALID, TOO_MANY_PHOTOS } from '../orders/refundEvidence.js'
import { cleanUp } from '../maintenance/cleaning.js'
import { UNREFERENCED_UPLOAD_LIFE_MS } from '../sandbox/uploadLimits.js'
import { consoleLogin } from '../testing/consoleClient.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, getOp, postOp } from '../testing/operations.js'
import { freshNumber } from '../testing/purchase.js'
import type { SentFields } from '../testing/sentFields.js'
import { uploadPicture } from '../testing/uploads.js'

let t: TestApp
const tokens = {} as Record<DemoLoginName, string>

beforeEach(async () => {
  t = await createTestApp()
  for (const who of ['goldBuyer', 'noLevel', 'seller'] as const)
    tokens[who] = (await login(t.app, who)).token.token
})
afterEach(async () => {
  await t.close()
})

// Awaiting shipment, to the demo seller, no request yet.
const ORDER_ID = String(ORDER_PLAN.findIndex((p) => p.key === 'awaitingShipmentPickup') + 1)

/**
 * Uploads as the given login, because whose picture it is decides whether a request may use it.
 */
const privatePhoto = (who: DemoLoginName = 'goldBuyer') => uploadPicture(t.app, tokens[who], 'private_name')

/**
 * Everything but the evidence is valid and fits the order, so a refusal can be blamed on the
 * description or the photos. The buyer always sends it, even when a photo belongs to someone else.
 */
async function apply(evidence: SentFields<'/Order/after_order_creation'>) {
  const o = (await t.app.repos.orders.find(ORDER_ID))!
  return postOp(
    t.app,
    '/Order/after_order_creation',
    {
      oas_source: '2',
      ogs_id: (await t.app.repos.orders.lines(o.id))[0].id,
      oas_genre: '4',
      cas_amount: String(o.goodsCount),
      pursue_reason: '商家无货/缺货',
      refund_way: '1',
      return_way: '3',
      enterprise_id: o.sellerEnterpriseId,
      orderno: await freshNumber(t.app, tokens.goldBuyer),
      ...evidence,
    },
    tokens.goldBuyer,
  )
}

const find = (oas_id: string, who: DemoLoginName) =>
  postOp(t.app, '/Order/after_api_find', { oas_id }, tokens[who])
/**
 * Asks for the address of a private picture. The same key can be answered for one login and
 * refused with 403 for another.
 */
const address = (fileName: string, who: DemoLoginName) =>
  getOp(t.app, '/Thirdparty/AuthorizationFile', { fileName }, tokens[who])

// One character on screen, eight UTF-16 code units.
const FAMILY = '👨‍👩‍👧'

describe('refund evidence', () => {
  it('keeps the description and photos in order, for both parties and the console to see', async () => {
    const [a, b] = [await privatePhoto(), await privatePhoto()]
    // 199 families and one more character make 200 on screen, the most allowed, though they take
    // 1593 UTF-16 units (199 × 8 + 1). The spaces around them are trimmed before counting.
    const description = `  ${FAMILY.repeat(199)}退  `
    // The list has a stray space and names b twice. What is kept is [b, a]: keys trimmed, the
    // repeat dropped, the order of first mention preserved.
    const oasId = dataOf(await apply({ refund_description: description, refund_images: `${b}, ${a},${b}` }))

    for (const who of ['goldBuyer', 'seller'] as const) {
      expect(dataOf(await find(oasId, who))).toMatchObject({
        refund_description: description.trim(),
        refund_images: [b, a],
      })
      expect(dataOf(await address(a, who))).toContain('/private-img/')
    }
    expect(await address(a, 'noLevel')).toMatchObject({ code: 403 })

    // The seller answers first; once it refused, the buyer asks the platform.
    expect(
      await postOp(t.app, '/Order/after_seller_refuse', { oas_id: oasId, reason: '不同意' }, tokens.seller),
    ).toMatchObject({ code: 200 })
    expect(
      await postOp(t.app, '/Order/after_ask_platform', { oas_id: oasId }, tokens.goldBuyer),
    ).toMatchObject({ code: 200 })
    // The console is checked after the buyer has asked the platform, since the request has to be
    // in the after-sales queue by then.
    const op = await consoleLogin(t.app)
    const queue = (await op.get('/operator/queues/after-sales')).body
    expect(queue).toContain('退款说明')
    // Photo b was named first in the request, so it is number 1 here although a was uploaded
    // before it.
    expect(queue).toContain(`/operator/pictures/${encodeURIComponent(b)}" alt="凭证 1"`)
    expect((await op.get(`/operator/pictures/${encodeURIComponent(a)}`)).statusCode).toBe(200)
  })

  it('answers an empty description and no photos for a request without them', async () => {
    const oasId = dataOf(await apply({}))
    expect(dataOf(await find(oasId, 'seller'))).toMatchObject({ refund_description: '', refund_images: [] })
  })

  it('keeps evidence photos through the cleaning of unused uploads', async () => {
    const evidence = await privatePhoto()
    const unused = await privatePhoto()
    dataOf(await apply({ refund_images: evidence }))
    // One millisecond past the limit makes both pictures old enough to be removed. The unused one
    // proves that the cleaning ran, so the other survived because a request refers to it.
    t.clock.advance(UNREFERENCED_UPLOAD_LIFE_MS + 1)
    await cleanUp(t.app)
    expect(await t.app.objectStore.find('private_name', evidence)).toBeDefined()
    expect(await t.app.objectStore.find('private_name', unused)).toBeUndefined()
  })

  // A request opens only the photos it names to the seller, not the rest of what the buyer
  // uploaded.
  it("gives the seller no other of the buyer's private pictures", async () => {
    const evidence = await privatePhoto()
    const other = await privatePhoto()
    dataOf(await apply({ refund_images: evidence }))
    expect(await address(other, 'seller')).toMatchObject({ code: 403 })
  })

  // The evidence comes from functions because the table is built before any test runs, when there
  // is no app or token to upload with. The first case is one character over the limit, 200
  // families plus one, and counts characters as seen on screen.
  it.each([
    ['201 characters', async () => ({ refund_description: `${FAMILY.repeat(200)}退` }), DESCRIPTION_TOO_LONG],
    [
      'seven photos',
      async () => ({ refund_images: (await Promise.all([...Array(7)].map(() => privatePhoto()))).join(',') }),
      TOO_MANY_PHOTOS,
    ],
    [
      'a public picture',
      async () => ({ refund_images: await uploadPicture(t.app, tokens.goldBuyer) }),
      PHOTO_INVALID,
    ],
    ["another account's photo", async () => ({ refund_images: await privatePhoto('seller') }), PHOTO_INVALID],
    ['a key nobody uploaded', async () => ({ refund_images: 'test-0-none' }), PHOTO_INVALID],
    ['a path for a key', async () => ({ refund_images: `../${await privatePhoto()}` }), PHOTO_INVALID],
  ] as const)('refuses %s and stores nothing', async (_case, evidence, msg) => {
    expect(await apply(await evidence())).toMatchObject({ code: 400, msg })
    // The request as a whole must be refused; storing it without the bad photos would leave a
    // record here.
    expect(await t.app.repos.afterSales.ofOrder(ORDER_ID)).toHaveLength(0)
  })
})
