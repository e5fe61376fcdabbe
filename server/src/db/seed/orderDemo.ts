/*
 * Writes a fixed plan of demo orders into the repositories, each with a payment number, goods
 * lines, a history and sometimes an after-sales request. `seedOrderDemo` walks `ORDER_PLAN` once,
 * in sequence, and counts all times back from the `now` it is given. Position in the plan carries
 * meaning: it becomes the order id, feeds the payment and courier numbers, and decides which
 * entries can share an earlier payment number. The goods, their stock and the buyers' default
 * addresses must already be stored, or seeding stops with an error.
 */
import { mapInOrder } from '../../inOrder.js'
import type { Repositories } from '../../repositories/index.js'
import type { AfterSalesStatus } from '../../repositories/afterSales.js'
import type { Delivery, NewOrderLine, OrderStatus } from '../../repositories/orders.js'
import { DEMO_LOGINS, type DemoLoginName } from './demoLogins.js'
import { GOODS_PLAN } from './goodsPlan.js'
import type { SeedContext } from './index.js'
import { ROAD_GOODS } from './purchaseDemo.js'
import { HOUR_MS } from './time.js'

const DEMO_SELLER = DEMO_LOGINS.seller.enterpriseId
/**
 * The order matters: the plan below unpacks these as B (1004) and C (1005).
 */
const OTHER_SELLERS = ['1004', '1005'] as const

/** One seeded order. Orders are created in plan order, so the n-th entry has order id n. */
export interface PlannedOrder {
  /**
   * Must be unique. Shared payment numbers and the ids in orderFacts.ts are looked up by it, and
   * `freightOf` singles out one key by its text.
   */
  key: string
  /**
   * Each buyer named here needs a default address, because every order copies one.
   */
  buyer: Extract<DemoLoginName, 'goldBuyer' | 'noLevel'>
  seller: string
  /** [goods id, pieces]; the goods' first variant at its price now */
  goods: ReadonlyArray<readonly [string, number]>
  /**
   * Drives the derived history: 1 takes stock, 1 and 9 stay unpaid, 4 and 8 can get a receipt
   * time, and 5, 6 and 9 get a closing time.
   */
  status: OrderStatus
  /**
   * Only '1' is ever charged freight; a '2' order in status 4 gets its receipt time without having
   * been shipped.
   */
  delivery: Delivery
  /** created this many hours before seeding */
  ageHours: number
  /** shipped this many hours before seeding (orders that went through shipping) */
  shippedHoursAgo?: number
  /** shares its payment number with the order of this key */
  withAccordanceOf?: string
  buyerDeleted?: boolean
  /**
   * When set, a request is created in this state; when left out, the order has none.
   */
  afterSales?: AfterSalesStatus
}

const A = DEMO_SELLER
const [B, C] = OTHER_SELLERS
/**
 * Picks the n-th good, counted from 0, among the enterprise's goods on the shelf, in `GOODS_PLAN`
 * order. It runs while `ORDER_PLAN` is being built, so a missing good fails the import itself. The
 * plan asks for n up to 2, so B and C each need three goods on the shelf.
 */
const goodsOf = (enterpriseId: string, n: number): string => {
  const goods = GOODS_PLAN.filter((g) => g.enterpriseId === enterpriseId && g.onShelf)[n]
  if (!goods) throw new Error(`enterprise ${enterpriseId} has no good ${n}`)
  return goods.id
}
/**
 * This good is not in the plan lists used above; `seedPurchaseDemo` creates it and has to run
 * before the orders are seeded.
 */
const ROAD = ROAD_GOODS.id

/**
 * The gold buyer sees 26 orders (two pages of 20 and 6), the demo seller 19 (one page that stops).
 * Newest first in every list.
 */
export const ORDER_PLAN: readonly PlannedOrder[] = [
  {
    key: 'unpaidTwoSellers',
    buyer: 'goldBuyer',
    seller: A,
    goods: [['3002', 2]],
    status: 1,
    delivery: '1',
    ageHours: 2,
  },
  {
    key: 'unpaidTwoSellersOther',
    buyer: 'goldBuyer',
    seller: B,
    goods: [[goodsOf(B, 0), 1]],
    status: 1,
    delivery: '1',
    ageHours: 2,
    withAccordanceOf: 'unpaidTwoSellers',
  },
  {
    key: 'unpaid',
    buyer: 'goldBuyer',
    seller: A,
    goods: [['3005', 1]],
    status: 1,
    delivery: '1',
    ageHours: 5,
  },
  {
    key: 'awaitingShipment',
    buyer: 'goldBuyer',
    seller: A,
    goods: [[ROAD, 3]],
    status: 2,
    delivery: '1',
    ageHours: 8,
    afterSales: 1,
  },
  {
    key: 'awaitingShipmentFree',
    buyer: 'goldBuyer',
    seller: A,
    goods: [['3003', 1]],
    status: 2,
    delivery: '1',
    ageHours: 20,
    afterSales: 8,
  },
  {
    key: 'awaitingShipmentPickup',
    buyer: 'goldBuyer',
    seller: A,
    goods: [['3004', 2]],
    status: 2,
    delivery: '2',
    ageHours: 26,
  },
  {
    key: 'shippedLongAgo',
    buyer: 'goldBuyer',
    seller: A,
    goods: [
      ['3001', 1],
      [ROAD, 2],
    ],
    status: 3,
    delivery: '1',
    ageHours: 100,
    shippedHoursAgo: 72,
  },
  {
    key: 'shippedJustNow',
    buyer: 'goldBuyer',
    seller: A,
    goods: [['3002', 1]],
    status: 3,
    delivery: '1',
    ageHours: 30,
    shippedHoursAgo: 2,
    afterSales: 2,
  },
  {
    key: 'shippedYesterday',
    buyer: 'goldBuyer',
    seller: A,
    goods: [[ROAD, 4]],
    status: 3,
    delivery: '1',
    ageHours: 54,
    shippedHoursAgo: 30,
    afterSales: 3,
  },
  {
    key: 'completed',
    buyer: 'goldBuyer',
    seller: A,
    goods: [['3005', 1]],
    status: 4,
    delivery: '1',
    ageHours: 200,
    shippedHoursAgo: 180,
  },
  {
    key: 'completedOlder',
    buyer: 'goldBuyer',
    seller: A,
    goods: [['3006', 1]],
    status: 4,
    delivery: '1',
    ageHours: 300,
    shippedHoursAgo: 280,
  },
  {
    key: 'closed',
    buyer: 'goldBuyer',
    seller: A,
    goods: [['3007', 1]],
    status: 5,
    delivery: '1',
    ageHours: 320,
  },
  {
    key: 'refunded',
    buyer: 'goldBuyer',
    seller: A,
    goods: [[ROAD, 1]],
    status: 6,
    delivery: '1',
    ageHours: 340,
    afterSales: 7,
  },
  {
    key: 'awaitingRefund',
    buyer: 'goldBuyer',
    seller: A,
    goods: [['3001', 2]],
    status: 7,
    delivery: '1',
    ageHours: 360,
    afterSales: 6,
  },
  {
    key: 'received',
    buyer: 'goldBuyer',
    seller: A,
    goods: [['3003', 1]],
    status: 8,
    delivery: '1',
    ageHours: 380,
    shippedHoursAgo: 360,
  },
  {
    key: 'cancelled',
    buyer: 'goldBuyer',
    seller: A,
    goods: [[ROAD, 1]],
    status: 9,
    delivery: '1',
    ageHours: 400,
  },
  {
    key: 'cancelledOlder',
    buyer: 'goldBuyer',
    seller: A,
    goods: [['3002', 2]],
    status: 9,
    delivery: '1',
    ageHours: 420,
  },
  {
    key: 'deletedByBuyer',
    buyer: 'goldBuyer',
    seller: A,
    goods: [['3001', 1]],
    status: 4,
    delivery: '1',
    ageHours: 440,
    shippedHoursAgo: 430,
    buyerDeleted: true,
  },
  {
    key: 'otherAwaitingShipment',
    buyer: 'goldBuyer',
    seller: B,
    goods: [[goodsOf(B, 1), 1]],
    status: 2,
    delivery: '1',
    ageHours: 40,
  },
  {
    key: 'otherAwaitingShipment2',
    buyer: 'goldBuyer',
    seller: C,
    goods: [[goodsOf(C, 0), 2]],
    status: 2,
    delivery: '1',
    ageHours: 44,
  },
  {
    key: 'otherShipped',
    buyer: 'goldBuyer',
    seller: B,
    goods: [[goodsOf(B, 2), 1]],
    status: 3,
    delivery: '1',
    ageHours: 60,
    shippedHoursAgo: 10,
  },
  {
    key: 'otherShipped2',
    buyer: 'goldBuyer',
    seller: C,
    goods: [[goodsOf(C, 1), 1]],
    status: 3,
    delivery: '1',
    ageHours: 80,
    shippedHoursAgo: 50,
  },
  {
    key: 'otherCompleted',
    buyer: 'goldBuyer',
    seller: B,
    goods: [[goodsOf(B, 0), 3]],
    status: 4,
    delivery: '1',
    ageHours: 500,
    shippedHoursAgo: 480,
  },
  {
    key: 'otherCompletedPickup',
    buyer: 'goldBuyer',
    seller: C,
    goods: [[goodsOf(C, 2), 1]],
    status: 4,
    delivery: '2',
    ageHours: 520,
  },
  {
    key: 'otherCompleted2',
    buyer: 'goldBuyer',
    seller: B,
    goods: [[goodsOf(B, 1), 1]],
    status: 4,
    delivery: '1',
    ageHours: 540,
    shippedHoursAgo: 520,
  },
  {
    key: 'otherClosed',
    buyer: 'goldBuyer',
    seller: C,
    goods: [[goodsOf(C, 0), 1]],
    status: 5,
    delivery: '1',
    ageHours: 560,
  },
  {
    key: 'otherCancelled',
    buyer: 'goldBuyer',
    seller: B,
    goods: [[goodsOf(B, 2), 1]],
    status: 9,
    delivery: '1',
    ageHours: 580,
  },
  {
    key: 'secondBuyerAwaitingShipment',
    buyer: 'noLevel',
    seller: A,
    goods: [['3003', 2]],
    status: 2,
    delivery: '1',
    ageHours: 12,
  },
  {
    key: 'secondBuyerShipped',
    buyer: 'noLevel',
    seller: A,
    goods: [['3001', 1]],
    status: 3,
    delivery: '1',
    ageHours: 36,
    shippedHoursAgo: 12,
  },
]

/** The freight a seeded order was charged: the seller's template by express, none for pickup. */
function freightOf(p: PlannedOrder): number {
  // One express order is free by its key, so the plan also has an express order without freight.
  // The amounts below are in cents and equal those in `FREIGHT_PLAN`; keep the two in step.
  if (p.delivery !== '1' || p.key === 'awaitingShipmentFree') return 0
  return p.seller === DEMO_SELLER ? 800 : 1_000
}

const two = (n: number): string => String(n).padStart(2, '0')

/** A payment number in the form fresh numbers have, its last digits the plan position. */
function seededNumber(at: number, serial: number): string {
  // The getters read local time, so the date part follows the time zone of the process.
  const d = new Date(at)
  // Adding 90,000,000 keeps the tail at eight digits: serial 1 gives 90000001. `getMonth` counts
  // from 0, hence the + 1.
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}${String(90_000_000 + serial)}`
}

/**
 * Turns the planned [goods id, pieces] pairs into order lines by reading the stored goods, so
 * names and prices match the catalogue at seeding time.
 */
function linesOf(repos: Repositories, p: PlannedOrder): Promise<NewOrderLine[]> {
  return mapInOrder(p.goods, async ([goodsId, count]) => {
    const goods = await repos.goods.findById(goodsId)
    const variant = (await repos.goods.variantsOf(goodsId))[0]
    if (!goods || !variant) throw new Error(`seeded order ${p.key} names missing goods ${goodsId}`)
    // An empty variant picture falls back to the goods' main photo. Specifications are padded to
    // three entries, so a good without any gives three empty strings.
    return {
      goodsId,
      variantId: variant.id,
      goodsName: goods.name,
      masterMap: variant.masterMap || goods.mainPhoto,
      specifications: [variant.values[0] ?? '', variant.values[1] ?? '', variant.values[2] ?? ''],
      priceCents: variant.sellingPriceCents,
      count,
    }
  })
}

const COURIER_PHONE = DEMO_LOGINS.seller.phone
const REASON = '多拍/拍错/不想要了'
/** The seller's answer to the seeded requests in states 1 and 2, which the seller refused. */
export const SEEDED_SELLER_REFUSAL = '货物已备好，暂不同意退款'

export async function seedOrderDemo({ repos, now }: SeedContext): Promise<void> {
  // Plan key to payment number, filled as the loop goes; an entry can therefore only share the
  // number of one that stands before it.
  const numbers = new Map<string, string>()
  for (const [i, p] of ORDER_PLAN.entries()) {
    const buyer = DEMO_LOGINS[p.buyer]
    const createdAt = now - p.ageHours * HOUR_MS
    const shared = p.withAccordanceOf && numbers.get(p.withAccordanceOf)
    // The second plan entry reuses the number of the first, while an entry without a partner gets
    // its own, ending in 90,000,000 plus its order id.
    const accordance = shared || seededNumber(createdAt, i + 1)
    // A shared number was already issued and marked used by the earlier order, so this happens
    // once per payment, not once per order.
    if (!shared) {
      await repos.orderNumbers.issue(accordance, buyer.accountId, createdAt)
      await repos.orderNumbers.markUsed(accordance, createdAt)
    }
    numbers.set(p.key, accordance)

    const address = await repos.addresses.defaultOf(buyer.accountId)
    if (!address) throw new Error(`demo buyer ${p.buyer} has no default address`)
    const lines = await linesOf(repos, p)
    // Goods total and freight are stored apart: three pieces at 1999 give 5997 gross, plus 800
    // freight. The address is written into the order field by field. Every third order, starting
    // with the first, carries a buyer's note.
    const id = await repos.orders.create(
      {
        accordance,
        buyerAccountId: buyer.accountId,
        buyerEnterpriseId: buyer.enterpriseId,
        sellerEnterpriseId: p.seller,
        delivery: p.delivery,
        buyersNote: i % 3 === 0 ? '请尽快发货，谢谢' : '',
        grossCents: lines.reduce((sum, l) => sum + l.priceCents * l.count, 0),
        freightCents: freightOf(p),
        address: {
          addressId: address.id,
          consigneeName: address.consigneeName,
          consigneePhone: address.consigneePhone,
          province: address.province,
          city: address.city,
          county: address.county,
          detail: address.detail,
        },
        lines,
      },
      createdAt,
    )
    // `ORDER_FACTS` computes ids from plan positions, so any other id must stop the seeding. This
    // needs an order table whose numbering starts at 1.
    if (id !== String(i + 1)) throw new Error(`seeded order ${p.key} got id ${id}, expected ${i + 1}`)
    // An unpaid order holds its pieces, so cancelling it gives back what it took.
    if (p.status === 1) {
      for (const l of lines) {
        // A falsy result means the variant has too few pieces left; earlier entries in the plan
        // may have taken some.
        if (!(await repos.stock.take(l.variantId, l.count)))
          throw new Error(`seeded order ${p.key} lacks stock`)
      }
    }

    // Paid half an hour after creation, except for unpaid (1) and cancelled (9) orders.
    const paidAt = p.status === 1 || p.status === 9 ? null : createdAt + HOUR_MS / 2
    const shippedAt = p.shippedHoursAgo === undefined ? null : now - p.shippedHoursAgo * HOUR_MS
    // Receipt is set 50 hours after shipping: 'completed' shipped 180 hours ago and was received
    // 130 hours ago. To stay in the past, such an entry must have shipped more than 50 hours ago.
    // A completed pickup has no shipping time and counts 24 hours from creation instead.
    const receivedAt =
      shippedAt !== null && (p.status === 4 || p.status === 8)
        ? shippedAt + 50 * HOUR_MS
        : p.status === 4 && p.delivery === '2'
          ? createdAt + 24 * HOUR_MS
          : null
    // Two hours after creation falls behind the after-sales request: 'refunded' was created 340
    // hours ago, paid at 339.5, requested at 338.5 and closed at 338.
    const closedAt = [5, 6, 9].includes(p.status) ? createdAt + 2 * HOUR_MS : null
    // Sets the status and all times directly on the order just created. Pay way and courier follow
    // their times, so an unpaid order has no pay way and an unshipped one no courier.
    await repos.orders.restoreHistory(id, createdAt, {
      status: p.status,
      payWay: paidAt === null ? null : 'balance',
      paidAt,
      shippedAt,
      receivedAt,
      closedAt,
      courier:
        shippedAt === null
          ? null
          : { companyId: '1', phone: COURIER_PHONE, number: `SF${String(1_400_000_000_000 + i)}` },
      buyerDeleted: p.buyerDeleted ?? false,
    })

    if (p.afterSales !== undefined) {
      // One hour after the latest known step: 'shippedJustNow' shipped 2 hours ago, so its request
      // is 1 hour old.
      const appliedAt = (shippedAt ?? paidAt ?? createdAt) + HOUR_MS
      // Order numbers use serials from 1 and requests from 50, so the two ranges stay apart while
      // the plan has fewer than 50 entries.
      const number = seededNumber(appliedAt, 50 + i)
      await repos.orderNumbers.issue(number, buyer.accountId, appliedAt)
      await repos.orderNumbers.markUsed(number, appliedAt)
      // Read back from the store because the line ids are assigned there and the request must
      // point at one.
      const first = (await repos.orders.lines(id))[0]
      // Refund and pieces add up the whole order although only the first line is named; the two
      // agree because every planned order with a request has a single line. For 'awaitingShipment'
      // the refund is 3 × 1999 + 800 = 6797 cents.
      await repos.afterSales.create(
        {
          number,
          orderId: id,
          orderGoodsId: first.id,
          accountId: buyer.accountId,
          buyerEnterpriseId: buyer.enterpriseId,
          sellerEnterpriseId: p.seller,
          genre: shippedAt === null ? 4 : 1,
          reason: REASON,
          refundCents: lines.reduce((sum, l) => sum + l.priceCents * l.count, 0) + freightOf(p),
          pieces: lines.reduce((n, l) => n + l.count, 0),
          goodsName: first.goodsName,
          goodsImage: first.masterMap,
          // The seller refused the requests in states 1 and 2; the buyer asked the platform of the
          // first. The others were decided by the platform.
          stage: p.afterSales === 2 ? 'refused' : 'platform',
          sellerReason: p.afterSales === 1 || p.afterSales === 2 ? SEEDED_SELLER_REFUSAL : '',
        },
        appliedAt,
        p.afterSales,
      )
    }
  }
}
