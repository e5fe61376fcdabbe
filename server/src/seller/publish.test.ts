/*
 * Runs the publish operation from form fields to what a buyer sees, against a new app for each
 * test. The helpers build on one another: singleGood gives a complete valid form, variantGood
 * turns it into one with specifications, and item makes one entry for that. Tests send these
 * through publish, decide the waiting good directly on the repository, then look at the result
 * with a buyer's token. The refusal cases change as little of a valid form as they can, so the
 * expected message points at one rule.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'
import type { SentFields } from '../testing/sentFields.js'
import { uploadPicture } from '../testing/uploads.js'

/**
 * Set anew before each test; the helpers below read these variables, so they work only inside a
 * running test.
 */
let t: TestApp
let seller: string
let buyer: string
beforeEach(async () => {
  t = await createTestApp()
  seller = (await login(t.app, 'seller')).token.token
  buyer = (await login(t.app, 'goldBuyer')).token.token
})
afterEach(async () => {
  await t.close()
})

/** The first leaf of the platform tree: its path of ids. */
async function platformLeaf(): Promise<string[]> {
  // Goes down through the first child of each level until a level is empty, so the path ends at a
  // category without children, which publishing requires. An empty tree gives an empty path.
  const path: string[] = []
  let level = await t.app.repos.categories.platformTree()
  while (level.length > 0) {
    path.push(level[0].id)
    level = level[0].children
  }
  return path
}

/**
 * The picture is uploaded with the seller's token because publishing accepts only the account's
 * own pictures, and it serves as both main photo and sole carousel entry since the two must agree.
 * Overrides are spread last, so a test can replace any field, the category ids included.
 */
async function singleGood(overrides: Record<string, string> = {}): Promise<Record<string, string>> {
  const picture = await uploadPicture(t.app, seller)
  const [one, two, three] = await platformLeaf()
  return {
    goods_category: '1',
    goods_belonging: '2',
    goods_name: '不锈钢内六角螺丝 M5',
    logistics: '1',
    freight_template_id: '0',
    ppc_id: one,
    ppc_id_two: two ?? '',
    ppc_id_three: three ?? '',
    goods_weight: '2',
    province: '',
    city: '',
    county: '',
    goods_putaway: '1',
    is_discount: 'N',
    goods_specification: 'N',
    main_photo: picture,
    shuffling_figure: picture,
    repertory_number: '100',
    warning_inventory: '5',
    batch_number: '2',
    selling_price: '12.5',
    original_price: '10',
    purchasing_price: '11',
    platform_price: '0',
    ...overrides,
  }
}

/**
 * Two groups of two values allow four combinations; items may cover only some of them. The groups
 * and the items travel as JSON text inside ordinary form fields.
 */
async function variantGood(items: Record<string, string | number>[]): Promise<Record<string, string>> {
  const base = await singleGood()
  const single = [
    'repertory_number',
    'warning_inventory',
    'batch_number',
    'selling_price',
    'original_price',
    'purchasing_price',
    'platform_price',
  ]
  // With specifications these figures belong to the separate items, so the form no longer carries
  // them at the top level.
  for (const name of single) delete base[name]
  return {
    ...base,
    goods_specification: 'Y',
    specifications_name: JSON.stringify([
      ['颜色', ['红', '蓝']],
      ['尺码', ['L', 'XL']],
    ]),
    comment: JSON.stringify(items),
  }
}

/**
 * The price may be text or a number, since the reader takes both. Each call uploads a picture of
 * its own because every item must have one.
 */
async function item(
  one: string,
  two: string,
  price: string | number = 20,
): Promise<Record<string, string | number>> {
  return {
    one_specification: one,
    two_specification: two,
    repertory_number: 10,
    batch_number: 1,
    selling_price: price,
    original_price: 15,
    purchasing_price: 16,
    platform_price: 18,
    master_map: await uploadPicture(t.app, seller),
  }
}

/**
 * Sends as the seller unless a test passes another token.
 */
const publish = (fields: SentFields<'/GoodsCommodity/goods_insert'>, token = seller) =>
  postOp(t.app, '/GoodsCommodity/goods_insert', fields, token)
/**
 * Asks as a buyer by default, so code 400 here means the good is not visible to customers.
 */
const detail = (id: string, token = buyer) =>
  postOp(t.app, '/GoodsCommodity/commodity_info', { goods_belonging: '2', goods_commodity_id: id }, token)
/**
 * Asks for 100 goods at once so that a newly approved good is not missed merely because it falls
 * on a later page.
 */
const shopNames = async () =>
  dataOf(
    await postOp(
      t.app,
      '/GoodsCommodity/commodity_classification_filter',
      { goods_belonging: '2', enterprise_id: DEMO_LOGINS.seller.enterpriseId, perPage: '100' },
      buyer,
    ),
  ).data.map((g) => g.goods_name)

describe('goods_insert', () => {
  it('keeps a good out of sight until approved, then it is on its shop and buyable', async () => {
    const { goods_commodity_id: id } = dataOf(await publish(await singleGood()))
    expect(await t.app.repos.goodsReviews.find(id)).toMatchObject({
      status: 1,
      enterpriseId: DEMO_LOGINS.seller.enterpriseId,
    })
    // Until approval the good is hidden in both places a buyer could meet it: its detail and its
    // shop's list.
    expect((await detail(id)).code).toBe(400)
    expect(await shopNames()).not.toContain('不锈钢内六角螺丝 M5')

    expect(await t.app.repos.goodsReviews.approve(id, t.clock.now())).toBe(true)
    const info = dataOf(await detail(id))
    // The form sent 12.5, which is kept as 1250 cents and shown with two decimals.
    expect(info.goods_aff).toMatchObject([{ selling_price: '12.50', repertory_number: 100 }])
    expect(await shopNames()).toContain('不锈钢内六角螺丝 M5')
    const cart = await postOp(
      t.app,
      '/Cart/CartInsert',
      {
        goods_commodity_id: id,
        goods_commodity_attach_id: info.goods_aff[0].goods_commodity_attach_id,
        goods_number: '2',
        enterprises_id: DEMO_LOGINS.seller.enterpriseId,
        type: '1',
      },
      buyer,
    )
    // The quantity of 2 equals the batch number singleGood publishes.
    expect(cart.code).toBe(200)
  })

  it('stores the variants as the detail reads them', async () => {
    // Mixes text and number prices, leaves two at the default of 20, and ends with 0.01, the
    // lowest selling price allowed.
    const items = [
      await item('红', 'L', '20'),
      await item('红', 'XL', 22.5),
      await item('蓝', 'L'),
      await item('蓝', 'XL', 0.01),
    ]
    const { goods_commodity_id: id } = dataOf(await publish(await variantGood(items)))
    await t.app.repos.goodsReviews.approve(id, t.clock.now())
    const info = dataOf(await detail(id))
    expect(info.basic.specification_data).toEqual([
      ['颜色', ['红', '蓝']],
      ['尺码', ['L', 'XL']],
    ])
    // The order of the items is checked along with their values, and each price comes back as text
    // with two decimals whichever type was sent.
    expect(info.goods_aff.map((v) => [v.one_specification, v.two_specification, v.selling_price])).toEqual([
      ['红', 'L', '20.00'],
      ['红', 'XL', '22.50'],
      ['蓝', 'L', '20.00'],
      ['蓝', 'XL', '0.01'],
    ])
  })

  it('refused goods stay out of sight; the shelf wish is kept for approval', async () => {
    // Value 4 reads as not wanting the shelf, so even the approved good stays hidden.
    const { goods_commodity_id: id } = dataOf(await publish(await singleGood({ goods_putaway: '4' })))
    await t.app.repos.goodsReviews.approve(id, t.clock.now())
    expect((await detail(id)).code).toBe(400)
    const second = dataOf(await publish(await singleGood())).goods_commodity_id
    // A refusal is final for this submission: approving it afterwards answers false and the good
    // remains hidden.
    expect(await t.app.repos.goodsReviews.refuse(second, '图片不清晰', t.clock.now())).toBe(true)
    expect(await t.app.repos.goodsReviews.approve(second, t.clock.now())).toBe(false)
    expect((await detail(second)).code).toBe(400)
  })

  // Each row is a case name, the fields to override and the expected message. Some rows rely on
  // the order of checks: the nine pictures were never uploaded, yet the count is refused before
  // ownership is looked up. The row without a third id relies on the first platform leaf lying
  // three levels deep, so that two ids stop at a category with children.
  it.each([
    ['a price with three decimals', { selling_price: '1.234' }, '请填写正确的价格'],
    ['a price with a leading zero', { platform_price: '012' }, '请填写正确的价格'],
    ['a negative price', { original_price: '-1' }, '请填写正确的价格'],
    ['a selling price of 0', { selling_price: '0' }, '请填写正确的价格'],
    ['a selling price of 0.00', { selling_price: '0.00' }, '请填写正确的价格'],
    ['stock 0', { repertory_number: '0' }, '库存格式错误'],
    ['stock 01', { repertory_number: '01' }, '库存格式错误'],
    ['an empty field', { batch_number: '' }, '请填写规格参数'],
    ['an unknown category', { ppc_id: '999999', ppc_id_two: '', ppc_id_three: '' }, '请选择商品分类'],
    ['a category that has children', { ppc_id_three: '' }, '请选择商品分类'],
    [
      'a picture nobody uploaded',
      { main_photo: 'nothing.png', shuffling_figure: 'nothing.png' },
      '图片无效，请重新上传',
    ],
    ['nine pictures', { shuffling_figure: 'a,b,c,d,e,f,g,h,i', main_photo: 'a' }, '商品图片最多8张'],
    ['a long title', { goods_name: '螺'.repeat(31) }, '商品标题最多30个字'],
    ['a weight beyond 50', { goods_weight: '51' }, '请选择商品重量'],
  ])('refuses %s', async (_case, overrides, msg) => {
    expect(await publish(await singleGood(overrides))).toMatchObject({ code: 400, msg })
  })

  it('refuses pictures another account uploaded', async () => {
    // The picture exists, but its owner is the buyer while the seller publishes, so it gets the
    // same message as a picture that does not exist.
    const foreign = await uploadPicture(t.app, buyer)
    expect(await publish(await singleGood({ main_photo: foreign, shuffling_figure: foreign }))).toMatchObject(
      {
        code: 400,
        msg: '图片无效，请重新上传',
      },
    )
  })

  it('refuses duplicate combinations, values outside the groups and tampered item prices', async () => {
    const duplicate = await variantGood([await item('红', 'L'), await item('红', 'L')])
    expect(await publish(duplicate)).toMatchObject({ code: 400, msg: '规格“红L”重复，请修改' })
    const foreign = await variantGood([await item('绿', 'L')])
    expect(await publish(foreign)).toMatchObject({ code: 400, msg: '规格项与规格不符' })
    // The text 1e3 fails the money pattern, while 0 and 0.0 match it and are refused for being
    // under one cent. The valid item before each shows that one bad item refuses the whole good.
    for (const price of ['1e3', 0, '0.0']) {
      const tampered = await variantGood([await item('红', 'L', 20), await item('红', 'XL', price)])
      expect(await publish(tampered)).toMatchObject({ code: 400, msg: '请填写正确的价格' })
    }
    // None of the refused forms above left a good waiting for approval.
    expect(await t.app.repos.goodsReviews.waiting()).toEqual([])
  })

  it("takes a virtual good in the enterprise's own classification only", async () => {
    const tree = await t.app.repos.categories.customTree(DEMO_LOGINS.seller.enterpriseId)
    // The path starts below the tree's first top entry, whose own id is not sent; the three ids
    // are the next three levels.
    const [a] = tree[0].children
    const path = [a.id, a.children[0].id, a.children[0].children[0].id]
    const virtual = { goods_category: '2', ppc_id: path[0], ppc_id_two: path[1], ppc_id_three: path[2] }
    expect((await publish(await singleGood(virtual))).code).toBe(200)
    // the buyer's enterprise has no such classification
    const buyerPicture = await uploadPicture(t.app, buyer)
    // singleGood uploads as the seller, so the pictures are swapped for the buyer's own. That
    // leaves the classification as the reason for refusal.
    const asBuyer = {
      ...(await singleGood(virtual)),
      main_photo: buyerPicture,
      shuffling_figure: buyerPicture,
    }
    expect(await publish(asBuyer, buyer)).toMatchObject({ code: 400, msg: '请选择商品分类' })
  })
})
