/*
 * Checks what a seller's edit does to a good: prices and stock take effect at once, while a new
 * name, picture or set of specifications on an approved good waits as a revision until it is
 * decided. An edit starts from the form as the seller reads it, goes through the update operation,
 * and is then judged from three sides: the buyer's detail, the seller's tabs and the repository of
 * waiting revisions. Decisions call decideReview directly instead of going through a request. The
 * helpers close over the app and the two tokens, so they work only once beforeEach has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { EditableGoods, EditableVariant } from '../../../contract/sellerGoods.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { PURCHASE_FACTS } from '../db/seed/purchaseFacts.js'
import { decideReview } from '../seller/reviewDecisions.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'
import { goodsInfo, insertOrder } from '../testing/purchase.js'
import { editable, editFields, sellerTab, type Edit } from '../testing/sellerGoods.js'
import { uploadPicture } from '../testing/uploads.js'

/**
 * Assigned anew before each test. The tokens come from the app just created, so the logins have to
 * follow createTestApp.
 */
let t: TestApp
let seller: string
let buyer: string
beforeEach(async () => {
  t = await createTestApp()
  seller = (await login(t.app, 'seller')).token.token
  buyer = (await login(t.app, 'goldBuyer')).token.token
})
afterEach(() => t.close())

// 3001 sells one group (规格: M6, M8, M10, M12); 3195 is a good of one variant.
const MULTI = '3001'
const SINGLE = PURCHASE_FACTS.goodAt1999

/**
 * Reads the form first and hands it to the callback, which returns just the fields it wants
 * different. While a revision waits the form holds the waiting values, so a second edit carries
 * the first one along unless it overrides it.
 */
async function edit(goodsId: string, change: (current: EditableGoods) => Edit) {
  const current = await info(goodsId)
  return postOp(t.app, '/GoodsCommodity/seller_goods_update', editFields(current, change(current)), seller)
}
const info = (goodsId: string) => editable(t.app, seller, goodsId)
/**
 * Reads the good as a buyer, so it shows what is on sale and not what waits. It unwraps the data
 * of a good reply; the case of 3005 posts the same operation itself because it needs the refusal.
 */
const detail = async (goodsId: string) =>
  dataOf(
    await postOp(
      t.app,
      '/GoodsCommodity/commodity_info',
      { goods_belonging: '2', goods_commodity_id: goodsId },
      buyer,
    ),
  )
/**
 * Undefined when nothing waits, which the tests use as proof that an edit applied directly or was
 * taken back.
 */
const waitingRevision = async (goodsId: string) => (await t.app.repos.goodsRevisions.waitingOf(goodsId))?.id
/**
 * Takes the id, not the good, so that a test can decide the same revision a second time after it
 * has stopped waiting.
 */
const decideRevision = (revisionId: string, approve: boolean) =>
  decideReview(
    t.app.repos,
    'goodsRevision',
    revisionId,
    approve ? { approve: true } : { approve: false, note: '名称与图片不符' },
    t.clock.now(),
  )
/**
 * Looks the revision up at the moment of the decision. Throwing when there is none makes a missing
 * revision fail the test here instead of passing an undefined id on.
 */
async function decide(goodsId: string, approve: boolean) {
  const id = await waitingRevision(goodsId)
  if (!id) throw new Error(`no change of ${goodsId} waits`)
  return decideRevision(id, approve)
}
/**
 * Copies the variant with its id and specification, so the edit addresses the existing row. The
 * default of the third parameter reads the first one: without a stock argument the stock goes back
 * as it was read.
 */
const priced = (v: EditableVariant, selling_price: string, repertory_number = v.repertory_number) => ({
  ...v,
  selling_price,
  repertory_number,
})
const rename = (goods_name: string) => () => ({ goods_name })

describe('an edit of prices and stock', () => {
  it.each([
    ['a good of several variants', MULTI],
    ['a good of one variant', SINGLE],
  ])('applies at once to %s, and nothing waits for review', async (_case, goodsId) => {
    // Changes the first variant to 8.80 with 7 in stock and sends the others back as read; for the
    // good of one variant, the map yields just the changed one.
    const reply = await edit(goodsId, (g) => ({
      variants: g.variants.map((v, i) => (i === 0 ? priced(v, '8.80', 7) : v)),
    }))
    expect(dataOf(reply)).toEqual({ goods_commodity_id: goodsId, review: false })
    const [first] = (await detail(goodsId)).goods_aff
    expect(first).toMatchObject({ selling_price: '8.80', repertory_number: 7 })
    expect(await waitingRevision(goodsId)).toBeUndefined()
    const listed = (await sellerTab(t.app, seller, 1)).find((g) => g.goods_commodity_id === goodsId)
    // The list takes its lowest price from the new value, so for the good of several variants this
    // holds as long as no other variant of the seed costs less than 8.80.
    expect(listed?.lowest_price).toBe('8.80')
  })

  it('refuses a price the form would refuse, and changes nothing', async () => {
    const before = await info(MULTI)
    const reply = await edit(MULTI, (g) => ({ variants: g.variants.map((v) => priced(v, '0')) }))
    expect(reply).toMatchObject({ code: 400, msg: '请填写正确的价格' })
    // Compares the whole form, so a partial write to one variant or a stored revision would show
    // as well.
    expect(await info(MULTI)).toEqual(before)
  })
})

describe('an edit of what the platform reviews', () => {
  it('waits for review while the approved name stays on sale; the approval puts it on, keeping prices changed since', async () => {
    const oldName = (await detail(MULTI)).basic.goods_name
    expect(dataOf(await edit(MULTI, rename('膨胀螺丝 新款'))).review).toBe(true)
    expect((await detail(MULTI)).basic.goods_name).toBe(oldName)
    const waiting = (await sellerTab(t.app, seller, 2)).find((g) => g.goods_commodity_id === MULTI)
    // The row carries both names: the one on sale with state 1, and the waiting one with its own
    // revision_status.
    expect(waiting).toMatchObject({
      state: 1,
      goods_name: oldName,
      revision_status: 1,
      revision_name: '膨胀螺丝 新款',
    })
    // An approved good with a waiting change is listed in two tabs at once, on sale and in review.
    expect((await sellerTab(t.app, seller, 1)).map((g) => g.goods_commodity_id)).toContain(MULTI)

    // the form now shows the waiting name; a price sent with it changes at once, and the change still waits
    const again = await info(MULTI)
    expect(again).toMatchObject({ goods_name: '膨胀螺丝 新款', revision_waiting: true })
    expect(
      dataOf(
        await edit(MULTI, (g) => ({ variants: [priced(g.variants[0], '9.90'), ...g.variants.slice(1)] })),
      ).review,
    ).toBe(true)
    expect((await detail(MULTI)).goods_aff[0].selling_price).toBe('9.90')
    // an order takes stock before the approval
    const address = await t.app.repos.addresses.defaultOf(DEMO_LOGINS.goldBuyer.accountId)
    const variant = again.variants[0].goods_commodity_attach_id
    // Read before the order below, so it is the stock that the edit knew. With 100 here, the order
    // of 2 leaves 98, and the approval must keep 98 instead of writing 100 back.
    const stock = again.variants[0].repertory_number
    expect(
      (
        await insertOrder(t.app, buyer, {
          address_id: address?.id ?? '',
          goods_info: goodsInfo([variant, 2]),
        })
      ).code,
    ).toBe(200)

    // Kept before the approval, because afterwards waitingOf no longer finds the revision and the
    // repeated decisions below need its id.
    const revision = (await waitingRevision(MULTI)) ?? ''
    expect(await decideRevision(revision, true)).toBe(true)
    const approved = await detail(MULTI)
    expect(approved.basic.goods_name).toBe('膨胀螺丝 新款')
    expect(approved.goods_aff[0]).toMatchObject({
      goods_commodity_attach_id: variant,
      selling_price: '9.90',
      repertory_number: stock - 2,
    })
    expect((await sellerTab(t.app, seller, 2)).map((g) => g.goods_commodity_id)).not.toContain(MULTI)
    // decided once
    expect(await decideRevision(revision, true)).toBe(false)
    // The opposite decision has no effect either: a revision that was approved cannot be refused
    // afterwards.
    expect(await decideRevision(revision, false)).toBe(false)
  })

  it("refused, leaves the good on sale as it was and shows the console's reason", async () => {
    const oldName = (await detail(MULTI)).basic.goods_name
    await edit(MULTI, rename('膨胀螺丝 新款'))
    expect(await decide(MULTI, false)).toBe(true)
    expect((await detail(MULTI)).basic.goods_name).toBe(oldName)
    // Tab 3 lists the good for its refused revision, although state 1 says that the good itself is
    // still approved and on sale.
    const refused = (await sellerTab(t.app, seller, 3)).find((g) => g.goods_commodity_id === MULTI)
    expect(refused).toMatchObject({ state: 1, revision_status: 3, review_note: '名称与图片不符' })
    // After a refusal the form falls back to the name on sale, so the next edit does not start
    // from the refused one.
    expect((await info(MULTI)).goods_name).toBe(oldName)
  })

  it('of the specifications: approval adds the new variant and removes the dropped one, whose cart entry goes and order line stays', async () => {
    const before = await info(MULTI)
    // Relies on the seed's order M6, M8, M10, M12: rest holds the last two.
    const [m6, m8, ...rest] = before.variants
    const address = await t.app.repos.addresses.defaultOf(DEMO_LOGINS.goldBuyer.accountId)
    // Ordered before the edit, so that an order line refers to the variant which the approval
    // removes.
    const order = await insertOrder(t.app, buyer, {
      address_id: address?.id ?? '',
      goods_info: goodsInfo([m6.goods_commodity_attach_id, 1]),
    })
    expect(order.code).toBe(200)
    const carted = async () =>
      (await t.sql.all<{ variant_id: number }>('SELECT variant_id FROM carts')).map((c) =>
        String(c.variant_id),
      )
    // the gold buyer's purchase list holds M6
    expect(await carted()).toContain(m6.goods_commodity_attach_id)
    const lines = () => t.sql.all('SELECT variant_id, goods_name FROM order_goods ORDER BY id')
    const linesBefore = await lines()
    // The empty id marks a variant that does not exist yet; the kept ones send the ids they were
    // read with. Everything not overridden, such as the stock, is copied from M8.
    const m16 = { ...m8, goods_commodity_attach_id: '', one_specification: 'M16', selling_price: '99.00' }
    // M6 is missing from both the group and the variants, which have to describe the same four
    // specifications.
    const reply = await edit(MULTI, () => ({
      groups: [['规格', ['M8', 'M10', 'M12', 'M16']]],
      variants: [m8, ...rest, m16],
    }))
    expect(dataOf(reply).review).toBe(true)
    // Until the decision a buyer still gets the old four variants, with M6 and without M16.
    expect((await detail(MULTI)).goods_aff.map((v) => v.one_specification)).toEqual([
      'M6',
      'M8',
      'M10',
      'M12',
    ])

    expect(await decide(MULTI, true)).toBe(true)
    const after = (await detail(MULTI)).goods_aff
    expect(after.map((v) => [v.one_specification, v.selling_price])).toEqual([
      ['M8', m8.selling_price],
      ...rest.map((v) => [v.one_specification, v.selling_price]),
      ['M16', '99.00'],
    ])
    // The kept variant moves up to first place but keeps its id, so whatever refers to it by id
    // still finds it.
    expect(after[0].goods_commodity_attach_id).toBe(m8.goods_commodity_attach_id)
    expect(await carted()).not.toContain(m6.goods_commodity_attach_id)
    expect(await lines()).toEqual(linesBefore)
  })

  it('sent back as it is on sale, takes the waiting change back', async () => {
    const name = (await info(MULTI)).goods_name
    await edit(MULTI, rename('膨胀螺丝 新款'))
    expect(await waitingRevision(MULTI)).toBeDefined()
    // The form read by this edit shows the waiting name. Renaming it to the name on sale leaves no
    // difference to review, so the reply says false and the revision disappears.
    expect(dataOf(await edit(MULTI, rename(name))).review).toBe(false)
    expect(await waitingRevision(MULTI)).toBeUndefined()
    expect((await sellerTab(t.app, seller, 2)).map((g) => g.goods_commodity_id)).not.toContain(MULTI)
  })

  it('takes a new picture the seller uploaded, and refuses one uploaded by another enterprise', async () => {
    const own = await uploadPicture(t.app, seller)
    const foreign = await uploadPicture(t.app, buyer)
    const refused = await edit(MULTI, (g) => ({ shuffling_figure: [foreign, ...g.shuffling_figure] }))
    expect(refused).toMatchObject({ code: 400, msg: '图片无效，请重新上传' })
    // Checked before the valid edit, since that one does leave a revision waiting.
    expect(await waitingRevision(MULTI)).toBeUndefined()
    expect(
      dataOf(await edit(MULTI, (g) => ({ shuffling_figure: [own, ...g.shuffling_figure] }))).review,
    ).toBe(true)
  })
})

describe('an edit of a good not approved yet', () => {
  it('replaces a refused good at once and puts it back in the review queue, off the shelf', async () => {
    // Brings the good into the refused state through the repository, without an edit that would
    // itself affect the review.
    await t.app.repos.goodsReviews.submit('3005', true, ['1', '2', '3'])
    await t.app.repos.goodsReviews.refuse('3005', '图片不清晰', t.clock.now())
    expect(dataOf(await edit('3005', rename('重新提交的商品'))).review).toBe(true)
    // The new name is on the good itself, its status is back to waiting, and the reason of the
    // earlier refusal is cleared.
    expect(await t.app.repos.goodsReviews.find('3005')).toMatchObject({
      status: 1,
      goodsName: '重新提交的商品',
      note: '',
    })
    // No revision is made here: there is no approved version on sale that would have to be kept
    // beside the new one.
    expect(await waitingRevision('3005')).toBeUndefined()
    expect((await sellerTab(t.app, seller, 2)).map((g) => g.goods_commodity_id)).toContain('3005')
    expect(
      await postOp(
        t.app,
        '/GoodsCommodity/commodity_info',
        { goods_belonging: '2', goods_commodity_id: '3005' },
        buyer,
      ),
    ).toMatchObject({ code: 400, msg: '该商品已下架' })
  })
})

it("refuses to read or edit another enterprise's good", async () => {
  const mine = await info(MULTI)
  const asBuyer = await postOp(
    t.app,
    '/GoodsCommodity/seller_goods_info',
    { goods_commodity_id: MULTI },
    buyer,
  )
  expect(asBuyer).toMatchObject({ code: 403, msg: '只能管理本企业的商品' })
  // Sends the complete form as the owner read it, so the refusal comes from the ownership and not
  // from a missing field.
  const update = await postOp(
    t.app,
    '/GoodsCommodity/seller_goods_update',
    editFields(mine, { goods_name: '改名' }),
    buyer,
  )
  expect(update).toMatchObject({ code: 403 })
  expect(await info(MULTI)).toEqual(mine)
})
