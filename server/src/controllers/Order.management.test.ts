/*
 * Drives the order endpoints through a test app that is created anew for each test, and checks
 * both the reply and what the repositories then hold. The helpers take a key of the seeded plan,
 * turn it into an order id and post with the token of a named login, so a test reads as who does
 * what to which order. The setup hook fills the shared app and tokens, which means the helpers
 * work only inside a running test. Since the app is discarded afterwards, a test may cancel, ship
 * or refund a seeded order without disturbing the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { OrderListEntry } from '../../../contract/Order.js'
import { DEMO_LOGINS, type DemoLoginName } from '../db/seed/demoLogins.js'
import { ORDER_PLAN } from '../db/seed/orderDemo.js'
import { ORDER_FACTS } from '../db/seed/orderFacts.js'
import { HOUR_MS } from '../db/seed/time.js'
import { yuanText } from '../money.js'
import { createTestApp, login, type TestApp } from '../testing/harness.js'
import { cents, dataOf, getOp, postOp } from '../testing/operations.js'
import type { SentFields } from '../testing/sentFields.js'
import { freshNumber } from '../testing/purchase.js'

let t: TestApp
/**
 * Starts empty behind a cast and is refilled before each test. Only the three logins in the loop
 * below get a token, so a test that needs another login must add it there first.
 */
const tokens = {} as Record<DemoLoginName, string>

beforeEach(async () => {
  t = await createTestApp()
  for (const who of ['goldBuyer', 'noLevel', 'seller'] as const)
    tokens[who] = (await login(t.app, who)).token.token
})
afterEach(async () => {
  await t.close()
})

/**
 * An order's id is its position in the plan plus one, so the first entry is '1'. This holds as
 * long as seeding inserts the orders in plan order, and a new entry in the middle shifts the ids
 * after it. Without the throw, a mistyped key would turn the -1 of findIndex into id '0' and the
 * test would fail somewhere less clear.
 */
const idOf = (key: string): string => {
  const i = ORDER_PLAN.findIndex((p) => p.key === key)
  if (i < 0) throw new Error(`no seeded order ${key}`)
  return String(i + 1)
}
/**
 * Reads the stored order from the repository instead of through an endpoint, so a test sees the
 * real state even when the reply says something else.
 */
const order = async (key: string) => (await t.app.repos.orders.find(idOf(key)))!
/**
 * The tests pass '2' as shipment_buy for the buyer side and '1' for the seller side. The extra
 * fields are spread last, so they can replace the default page and perPage as well as add a
 * filter.
 */
const list = (who: DemoLoginName, shipment_buy: string, extra: Record<string, string> = {}) =>
  postOp(
    t.app,
    '/Order/api_list',
    { order_source: '2', order_source_classify: '1', perPage: '20', page: '1', shipment_buy, ...extra },
    tokens[who],
  )
/**
 * Sets no default action: the caller supplies order_status, deleted_at, both or neither, which
 * lets the refusal cases send combinations that are not allowed.
 */
const move = (who: DemoLoginName, key: string, fields: Record<string, string>) =>
  postOp(t.app, '/Order/status_up_api', { orders_id: idOf(key), ...fields }, tokens[who])
/**
 * The defaults form a shipment that is accepted. Because the given fields are spread last, a
 * refusal case can spoil exactly one of them and know which one caused the message.
 */
const ship = (who: DemoLoginName, key: string, fields: Record<string, string> = {}) =>
  postOp(
    t.app,
    '/Order/order_logistics_write',
    {
      orders_id: idOf(key),
      logistics_phone: '13900000000',
      logistics_id: '2',
      courier_code: 'ZT7788990011',
      ...fields,
    },
    tokens[who],
  )
const closeDeal = (who: DemoLoginName, key: string) =>
  postOp(t.app, '/Order/order_refund_money', { orders_id: idOf(key) }, tokens[who])

describe('Order/api_list', () => {
  // With 26 orders and 20 to a page, the second page holds 6. A page past the end answers an empty
  // list, not an error.
  it('pages the buyer side by 20: 20, then 6, then none', async () => {
    const pages = []
    for (const page of ['1', '2', '3']) pages.push(dataOf(await list('goldBuyer', '2', { page })))
    expect(pages.map((p) => p.data.length)).toEqual([20, 6, 0])
    expect(pages[0].total).toBe(26)
    // Page lengths alone would not reveal an order shown twice while another is skipped. 26
    // distinct ids across the pages, equal to the total, rule that out.
    const ids = pages.flatMap((p) => p.data.map((o) => o.orders_id))
    expect(new Set(ids).size).toBe(26)
    expect(ids).not.toContain(idOf('deletedByBuyer'))
  })

  // An empty state means no filter. The buyer's five filtered rows add up to 21 (3 + 5 + 5 + 5 +
  // 3), so the other 5 of the 26 orders are in states that have no row here. A change to the
  // seeded orders usually means changing these totals too.
  it.each([
    ['goldBuyer', '2', '', 26],
    ['goldBuyer', '2', '1', 3],
    ['goldBuyer', '2', '2', 5],
    ['goldBuyer', '2', '3', 5],
    ['goldBuyer', '2', '4', 5],
    ['goldBuyer', '2', '9', 3],
    ['seller', '1', '', 19],
    ['seller', '1', '2', 4],
    ['seller', '1', '4', 3],
    ['noLevel', '2', '', 2],
    ['noLevel', '1', '', 0],
  ] as const)('%s side %s state %j lists %i', async (who, side, status, total) => {
    // With an empty status the field is left out of the request altogether, not sent as an empty
    // string.
    const reply = dataOf(await list(who, side, status ? { order_status: status } : {}))
    expect(reply.total).toBe(total)
    // The filtered totals are at most 5, so the first page of 20 holds each matching order and
    // this check covers the whole result. None of them is 0, so it cannot pass on an empty list.
    if (status) expect(reply.data.every((o) => o.order_status === Number(status))).toBe(true)
  })

  it('names the other party, sums the pieces and leaves the aggregate empty without freight', async () => {
    const buyerView = dataOf(await list('goldBuyer', '2')).data
    const sellerView = dataOf(await list('seller', '1')).data
    // Searches only the first page of 20, so the orders looked up here must stay among the first
    // 20 of their side's list.
    const find = (rows: OrderListEntry[], key: string) => rows.find((o) => o.orders_id === idOf(key))!

    const two = find(buyerView, 'shippedLongAgo')
    expect(two.seller_name).toBe(DEMO_LOGINS.seller.companyName)
    // Two lines of 1 and 2 pieces: num and num_amount must both be 3, the pieces, and not 2, the
    // lines.
    expect(two.level.map((l) => l.goods_count)).toEqual([1, 2])
    expect(two.num_amount).toBe(3)
    expect(two.num).toBe(3)
    // Freight adds 800 cents, so a gross amount of 100.00 would give an aggregate of 108.00.
    // Comparing in cents avoids arithmetic on decimal text.
    expect(cents(two.aggregate_amount)).toBe(cents(two.gross_amount) + 800)
    expect(two.obligation_price).toBe(two.aggregate_amount)

    // The field carries the other party's name, so in the seller's list seller_name holds the
    // buyer's company.
    expect(find(sellerView, 'shippedLongAgo').seller_name).toBe(DEMO_LOGINS.goldBuyer.companyName)
    // The buyer's deletion hides the order from the buyer's list only, as the paging test shows
    // from the other side.
    expect(find(sellerView, 'deletedByBuyer')).toBeDefined()

    const free = find(buyerView, 'awaitingShipmentPickup')
    // Without freight the aggregate is an empty string, not '0.00' or a copy of the gross amount,
    // so a client has to read the amount due from obligation_price.
    expect(free.aggregate_amount).toBe('')
    expect(free.obligation_price).toBe(free.gross_amount)
  })

  // Ties ORDER_FACTS to what the endpoint really answers. If the seeded orders change and the
  // facts do not, it fails here and not in a browser test.
  it('answers the counts browser tests rely on', async () => {
    for (const [state, count] of Object.entries(ORDER_FACTS.buyerByState)) {
      expect(dataOf(await list('goldBuyer', '2', { order_status: state })).total).toBe(count)
    }
    expect(dataOf(await list('goldBuyer', '2')).total).toBe(ORDER_FACTS.buyerOrderCount)
    expect(dataOf(await list('seller', '1')).total).toBe(ORDER_FACTS.sellerOrderCount)
    expect(dataOf(await list('seller', '1', { order_status: '2' })).total).toBe(
      ORDER_FACTS.sellerAwaitingShipment,
    )
  })

  // A malformed value, an unknown number and a negative one all get the same 400, instead of being
  // ignored and listing the orders of every state.
  it.each([['0x'], ['10'], ['-1']])('refuses the state filter %j', async (order_status) => {
    expect(await list('goldBuyer', '2', { order_status })).toMatchObject({ code: 400, msg: '订单状态无效' })
  })
})

describe('Order/status_up_api', () => {
  const CANCEL = { order_status: '9' }
  const CONFIRM = { order_status: '4' }
  const DELETE = { deleted_at: 'N' }
  // Deleting does not touch the status: a completed order stays 4, a closed one 5 and a cancelled
  // one 9. Only cancelling and confirming receipt move it.
  it.each([
    ['unpaid', CANCEL, 9],
    ['shippedJustNow', CONFIRM, 4],
    ['completed', DELETE, 4],
    ['closed', DELETE, 5],
    ['cancelled', DELETE, 9],
  ] as const)('lets the buyer move %s', async (key, fields, status) => {
    dataOf(await move('goldBuyer', key, fields))
    expect((await order(key)).status).toBe(status)
  })

  // Most rows pair a supported action with an order in the wrong state. The last three fail on the
  // fields themselves: a target state the buyer may not set, two actions at once, and no action.
  // An order that is already deleted gets its own message instead of a silent second deletion.
  it.each([
    ['unpaid', CONFIRM, '只有待收货的订单可以确认收货'],
    ['unpaid', DELETE, '只有已完成、已关闭或已取消的订单可以删除'],
    ['awaitingShipment', CANCEL, '只有待付款的订单可以取消'],
    ['awaitingShipment', CONFIRM, '只有待收货的订单可以确认收货'],
    ['shippedJustNow', CANCEL, '只有待付款的订单可以取消'],
    ['shippedJustNow', DELETE, '只有已完成、已关闭或已取消的订单可以删除'],
    ['completed', CONFIRM, '只有待收货的订单可以确认收货'],
    ['closed', CANCEL, '只有待付款的订单可以取消'],
    ['refunded', DELETE, '只有已完成、已关闭或已取消的订单可以删除'],
    ['awaitingRefund', CONFIRM, '只有待收货的订单可以确认收货'],
    ['received', DELETE, '只有已完成、已关闭或已取消的订单可以删除'],
    ['cancelled', CANCEL, '只有待付款的订单可以取消'],
    ['deletedByBuyer', DELETE, '订单已删除'],
    ['unpaid', { order_status: '2' }, '不支持的订单操作'],
    ['unpaid', { order_status: '9', deleted_at: 'N' }, '不支持的订单操作'],
    ['unpaid', {}, '不支持的订单操作'],
  ] as const)('refuses %s with %j and changes nothing', async (key, fields, msg) => {
    // The whole stored order is compared afterwards, so a refusal that changed some field other
    // than the status would also be noticed.
    const before = await order(key)
    expect(await move('goldBuyer', key, fields)).toMatchObject({ code: 400, msg })
    expect(await order(key)).toEqual(before)
  })

  it('gives the stock of a cancelled order back', async () => {
    const line = (await t.app.repos.orders.lines(idOf('unpaidTwoSellers')))[0]
    // A function and not a value, because the stock has to be read again after the cancellation.
    const stock = async () =>
      (await t.app.repos.goods.variantsOf(line.goodsId)).find((v) => v.id === line.variantId)!.stock
    const before = await stock()
    dataOf(await move('goldBuyer', 'unpaidTwoSellers', CANCEL))
    // The stock rises by the count of the cancelled line: from 10 with a line of 2 pieces it must
    // become 12.
    expect(await stock()).toBe(before + line.count)
    // Cancelling touches only the order named in the request; this other one must stay in state 1.
    expect((await order('unpaidTwoSellersOther')).status).toBe(1)
  })

  it('hides a deleted order from the buyer only, and still answers its detail', async () => {
    dataOf(await move('goldBuyer', 'completed', DELETE))
    // A page of 100 holds all orders of either side. With the usual 20, a missing id could just
    // mean that the order sits on a later page.
    const ids = async (who: DemoLoginName, side: string) =>
      dataOf(await list(who, side, { perPage: '100' })).data.map((o) => o.orders_id)
    expect(await ids('goldBuyer', '2')).not.toContain(idOf('completed'))
    expect(await ids('seller', '1')).toContain(idOf('completed'))
    const detail = await postOp(
      t.app,
      '/Order/api_find_info',
      { orders_id: idOf('completed') },
      tokens.goldBuyer,
    )
    expect(dataOf(detail).order_status).toBe(4)
  })

  // The two refusals differ in their message: the seller is a party to the order but has the wrong
  // role, while the other enterprise has no access to it at all.
  it('refuses the seller (403) and another enterprise (403)', async () => {
    expect(await move('seller', 'unpaid', CANCEL)).toMatchObject({ code: 403, msg: '只有买家可以进行此操作' })
    expect(await move('noLevel', 'unpaid', CANCEL)).toMatchObject({
      code: 403,
      msg: '无权查看或操作其他企业的订单',
    })
    expect((await order('unpaid')).status).toBe(1)
  })
})

describe('Order/order_logistics_write', () => {
  it('ships with the courier, then the order awaits receipt and the courier reports over time', async () => {
    dataOf(await ship('seller', 'awaitingShipment'))
    expect(await order('awaitingShipment')).toMatchObject({
      status: 3,
      courier: { companyId: '2', phone: '13900000000', number: 'ZT7788990011' },
    })
    // Asked again after each move of the clock, since the events reported depend on the time
    // passed since shipping.
    const track = () =>
      postOp(
        t.app,
        '/Order/orderApi_logistics_lnformation',
        { orders_id: idOf('awaitingShipment') },
        tokens.goldBuyer,
      )
    const first = dataOf(await track())
    expect(first).toMatchObject({ logistics_name: '中通快递', shipping_no: 'ZT7788990011' })
    expect(first.data?.map((e) => e.context)).toEqual(['商家已发货，中通快递已揽收'])

    // Sessions last two hours: log in again after moving the clock.
    const later = async (hours: number) => {
      t.clock.advance(hours * HOUR_MS)
      tokens.goldBuyer = (await login(t.app, 'goldBuyer')).token.token
    }
    // After 25 hours there are three events, newest first, with the pickup message now last.
    await later(25)
    expect(dataOf(await track()).data?.map((e) => e.context)).toEqual([
      '快件已到达目的地转运中心',
      '快件已离开发货地转运中心，正发往目的地',
      '商家已发货，中通快递已揽收',
    ])
    // Another 24 hours make 49 since shipping. By then all five events are there and the receipt
    // message leads the list.
    await later(24)
    const done = dataOf(await track()).data!
    expect(done).toHaveLength(5)
    expect(done[0].context).toBe('快件已签收，感谢使用中通快递')
    // Sorting the times as text and reversing must change nothing, which proves newest first. The
    // mapped times are a separate array, so the sort does not reorder the events.
    expect(done.map((e) => e.ftime)).toEqual([...done.map((e) => e.ftime)].sort().reverse())

    const detail = dataOf(
      await postOp(t.app, '/Order/api_find_info', { orders_id: idOf('awaitingShipment') }, tokens.goldBuyer),
    )
    // The detail and the tracking endpoint must give the same events, otherwise the two views of
    // one shipment would disagree.
    expect(detail.logistics.data).toEqual(done)
    // The stored time is in milliseconds and the reply in whole seconds, rounded down:
    // 1700000000999 becomes 1700000000.
    expect(detail.delivery_time).toBe(Math.floor((await order('awaitingShipment')).shippedAt! / 1000))
  })

  // Each row spoils one field. The first phone has ten digits where the accepted default has
  // eleven, and a courier code of one space counts as missing. 'ZT 12345678' has 11 characters,
  // within the 8 to 30 allowed, so it is the space that gets it refused.
  it.each([
    [{ logistics_phone: '1390000000' }, '无效的手机号'],
    [{ logistics_phone: '' }, '无效的手机号'],
    [{ logistics_id: '' }, '请选择物流公司'],
    [{ logistics_id: '99' }, '请选择物流公司'],
    [{ courier_code: ' ' }, '请填写物流单号'],
    [{ courier_code: 'ZT 12345678' }, '物流单号应为8至30位字母或数字'],
    [{ courier_code: "1'; DROP TABLE orders" }, '物流单号应为8至30位字母或数字'],
  ])('refuses %j', async (fields, msg) => {
    expect(await ship('seller', 'awaitingShipment', fields)).toMatchObject({ code: 400, msg })
    // State 2 is awaiting shipment, so the seller can still correct the field and ship.
    expect((await order('awaitingShipment')).status).toBe(2)
  })

  // The shipment data is valid here, so the order's state alone causes the refusal. A second
  // shipment of shippedJustNow would otherwise replace the courier number the buyer already
  // follows.
  it.each([['unpaid'], ['shippedJustNow'], ['completed'], ['closed'], ['cancelled']])(
    'refuses an order %s, which does not await shipment',
    async (key) => {
      expect(await ship('seller', key)).toMatchObject({ code: 400, msg: '只有待发货的订单可以填写单号' })
    },
  )

  it('is for the seller only', async () => {
    expect(await ship('goldBuyer', 'awaitingShipment')).toMatchObject({
      code: 403,
      msg: '只有卖家可以进行此操作',
    })
    expect(await ship('noLevel', 'awaitingShipment')).toMatchObject({ code: 403 })
    expect((await order('awaitingShipment')).status).toBe(2)
  })
})

describe('Order/order_refund_money', () => {
  const BUYER = DEMO_LOGINS.goldBuyer.enterpriseId
  // Reads the stored balance on each call, so it can be compared before and after a refund.
  const balance = async () => (await t.app.repos.enterprises.findById(BUYER))!.balanceCents

  it('gives the amount paid back to the buyer once, closes the order and completes its request', async () => {
    const before = await balance()
    const paid = (await order('awaitingShipment')).payableCents
    // If nothing had been paid, the balance check below would hold even when no refund took place.
    expect(paid).toBeGreaterThan(0)
    dataOf(await closeDeal('seller', 'awaitingShipment'))
    expect(await balance()).toBe(before + paid)
    expect((await order('awaitingShipment')).status).toBe(5)
    // The list must hold exactly this one entry, so a refund booked twice fails even if the
    // balance looks right. The entry repeats the new balance and refers to the order by its id.
    expect(await t.app.repos.balanceLedger.ofEnterprise(BUYER)).toEqual([
      expect.objectContaining({
        kind: 'order_refund',
        changeCents: paid,
        balanceAfterCents: before + paid,
        reference: idOf('awaitingShipment'),
      }),
    ])
    // The seeded order already has an after-sales request, and closing the deal moves that request
    // to 7 along with the order.
    expect((await t.app.repos.afterSales.ofOrder(idOf('awaitingShipment'))).map((a) => a.status)).toEqual([7])

    // The first call left the order in state 5, so a repeat no longer finds it awaiting shipment.
    // Reading the balance once more proves the buyer is not credited twice.
    expect(await closeDeal('seller', 'awaitingShipment')).toMatchObject({
      code: 400,
      msg: '只有待发货的订单可以关闭交易',
    })
    expect(await balance()).toBe(before + paid)
  })

  it.each([['unpaid'], ['shippedJustNow'], ['completed'], ['refunded']])('refuses %s', async (key) => {
    const before = await balance()
    expect(await closeDeal('seller', key)).toMatchObject({ code: 400, msg: '只有待发货的订单可以关闭交易' })
    expect(await balance()).toBe(before)
  })

  it('is for the seller only', async () => {
    const before = await balance()
    expect(await closeDeal('goldBuyer', 'awaitingShipment')).toMatchObject({ code: 403 })
    expect(await closeDeal('noLevel', 'awaitingShipment')).toMatchObject({ code: 403 })
    expect(await balance()).toBe(before)
    expect((await order('awaitingShipment')).status).toBe(2)
  })
})

describe('Order/api_find_info', () => {
  it('shows both parties the order and refuses everyone else', async () => {
    const find = (who: DemoLoginName, key: string) =>
      postOp(t.app, '/Order/api_find_info', { orders_id: idOf(key) }, tokens[who])
    const detail = dataOf(await find('seller', 'shippedLongAgo'))
    expect(detail).toMatchObject({
      enterprise_id: DEMO_LOGINS.seller.enterpriseId,
      seller_name: DEMO_LOGINS.seller.companyName,
      logistics_ganre: 1,
      num: 3,
    })
    expect(detail.logistics.data).toHaveLength(5)
    // Shipped but not yet received, so the field is absent, not 0 or empty. The same goes for the
    // payment time of the unpaid order below.
    expect(detail.receiving_time).toBeUndefined()
    expect(dataOf(await find('goldBuyer', 'unpaid')).time_payment).toBeUndefined()
    expect(await find('noLevel', 'shippedLongAgo')).toMatchObject({ code: 403 })
    // An id that matches no order answers 404, while an existing order of other parties answers
    // 403.
    expect(
      await postOp(t.app, '/Order/api_find_info', { orders_id: '99999' }, tokens.goldBuyer),
    ).toMatchObject({
      code: 404,
    })
  })

  // An order without a shipment is a 400 with its own message, not a success with an empty list of
  // events.
  it('has no logistics for an order not shipped', async () => {
    expect(
      await postOp(
        t.app,
        '/Order/orderApi_logistics_lnformation',
        { orders_id: idOf('awaitingShipmentPickup') },
        tokens.goldBuyer,
      ),
    ).toMatchObject({ code: 400, msg: '暂无物流信息' })
  })
})

describe('after-sales', () => {
  // Keeps the last request body outside apply, without the fields a test overrides, so that a test
  // can send it again with the same number.
  let base: SentFields<'/Order/after_order_creation'>
  // Builds a request that fits the order as stored: kind '1' when it is shipped (state 3) and '4'
  // otherwise, all of its pieces, its own seller, and a fresh number taken with the applicant's
  // token. The given fields then replace single values.
  const apply = async (
    key: string,
    fields: SentFields<'/Order/after_order_creation'> = {},
    who: DemoLoginName = 'goldBuyer',
  ) => {
    const o = await order(key)
    base = {
      oas_source: '2',
      ogs_id: (await t.app.repos.orders.lines(o.id))[0].id,
      oas_genre: o.status === 3 ? '1' : '4',
      cas_amount: String(o.goodsCount),
      pursue_reason: '商家无货/缺货',
      refund_way: '1',
      return_way: '3',
      enterprise_id: o.sellerEnterpriseId,
      orderno: await freshNumber(t.app, tokens[who]),
    }
    return postOp(t.app, '/Order/after_order_creation', { ...base, ...fields }, tokens[who])
  }

  it.each([
    ['awaitingShipmentPickup', 4],
    ['shippedLongAgo', 1],
  ] as const)('takes a refund request for %s as kind %i, once per number', async (key, genre) => {
    // The enterprise is left empty here and filled in base, yet the resend below answers the same
    // request id. The number decides what counts as a repeat, not an identical body.
    const oasId = dataOf(await apply(key, { enterprise_id: '' }))
    const again = await postOp(t.app, '/Order/after_order_creation', base, tokens.goldBuyer)
    expect(dataOf(again)).toBe(oasId)
    const record = dataOf(await postOp(t.app, '/Order/after_api_find', { oas_id: oasId }, tokens.seller))
    expect(record).toMatchObject({
      oas_status: 1,
      oas_genre: genre,
      orders_id: idOf(key),
      pursue_reason: '商家无货/缺货',
      refund_money: yuanText((await order(key)).payableCents),
      cas_amount: (await order(key)).goodsCount,
      oas_numbers: base.orderno,
    })
    // This call takes a fresh number, so it is a new request and not a repeat, and the one already
    // open blocks it.
    expect(await apply(key)).toMatchObject({ code: 400, msg: '该订单已在申请退款中，请耐心等待审核' })
  })

  // The first six rows change one field of an otherwise fitting request. The last three change
  // nothing and fail on the order itself: two are in a state that allows no refund, and
  // awaitingShipment already has a request from the seed.
  it.each([
    ['awaitingShipmentPickup', { oas_genre: '1' }, '售后类型与订单状态不符'],
    ['shippedLongAgo', { oas_genre: '4' }, '售后类型与订单状态不符'],
    ['awaitingShipmentPickup', { pursue_reason: '不想要' }, '请选择退款原因'],
    ['awaitingShipmentPickup', { cas_amount: '1' }, '退款须包含订单的全部商品件数'],
    ['awaitingShipmentPickup', { enterprise_id: '1004' }, '商家与订单不符'],
    ['awaitingShipmentPickup', { orderno: '2024' }, '订单编号无效，请重新下单'],
    ['completed', {}, '该订单当前状态不能申请退款'],
    ['unpaid', {}, '该订单当前状态不能申请退款'],
    ['awaitingShipment', {}, '该订单已在申请退款中，请耐心等待审核'],
  ] as const)('refuses %s with %j', async (key, fields, msg) => {
    // Compared with the count before and not with zero, because awaitingShipment starts with a
    // seeded request.
    const before = (await t.app.repos.afterSales.ofOrder(idOf(key))).length
    expect(await apply(key, fields)).toMatchObject({ code: 400, msg })
    expect(await t.app.repos.afterSales.ofOrder(idOf(key))).toHaveLength(before)
  })

  // Seller and outsider send otherwise fitting requests with their own tokens and numbers, so only
  // who is asking can cause the 403.
  it('is for the buyer of the order only', async () => {
    expect(await apply('secondBuyerAwaitingShipment', {}, 'seller')).toMatchObject({ code: 403 })
    expect(await apply('awaitingShipmentPickup', {}, 'noLevel')).toMatchObject({ code: 403 })
  })

  it('lists the requests of both parties, newest first, and nobody else', async () => {
    const listOf = async (who: DemoLoginName) =>
      dataOf(
        await postOp(
          t.app,
          '/Order/after_api_list',
          { oas_source: '2', page: '1', perPage: '20' },
          tokens[who],
        ),
      )
    const buyer = await listOf('goldBuyer')
    expect(buyer.data.map((a) => a.oas_status).sort()).toEqual([1, 2, 3, 6, 7, 8])
    // The same requests; only what each party may do differs: the buyer may ask the platform of
    // the one the seller refused.
    const withoutActions = (list: typeof buyer.data) => list.map(({ after_actions: _, ...a }) => a)
    const seller = await listOf('seller')
    expect(withoutActions(seller.data)).toEqual(withoutActions(buyer.data))
    // flatMap would keep an undefined, so the seller's rows must each carry an empty list of
    // actions and not just lack the field.
    expect(seller.data.flatMap((a) => a.after_actions)).toEqual([])
    expect(buyer.data.filter((a) => a.after_actions?.length)).toEqual([
      expect.objectContaining({ oas_status: 2, seller_stage: 'refused', after_actions: ['ask_platform'] }),
    ])
    expect((await listOf('noLevel')).total).toBe(0)
    const oasId = buyer.data[0].oas_id
    expect(await postOp(t.app, '/Order/after_api_find', { oas_id: oasId }, tokens.noLevel)).toMatchObject({
      code: 403,
    })
  })
})

describe('express/express_list', () => {
  it('answers the courier companies a seller can ship with', async () => {
    const companies = dataOf(await getOp(t.app, '/express/express_list', {}, tokens.seller))
    // The match is exact, so an entry has an id and a name and nothing more. The id is what
    // shipping sends as logistics_id.
    expect(companies.find((c) => c.id === '2')).toEqual({ id: '2', name: '中通快递' })
  })
})
