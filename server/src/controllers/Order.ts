/*
 * Registers the order operations of the app: drawing a number, placing an order, the lists and
 * details of both sides, state moves, after-sales and income figures. Handlers read the fields,
 * find out who is logged in and pass the work to the purchase, orders and wallet modules or to a
 * repository, then shape the rows into the records the client expects. A purchase takes two calls:
 * getRandom issues a number to the account, and insert must bring that number back. Operations
 * that only change state answer null, so a client reads the order or request again to see the
 * result.
 */
import { mapInOrder } from '../inOrder.js'
import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { oneOf, optionalText, paging, requiredText } from '../fields.js'
import { UNUSED_NUMBERS_PER_ACCOUNT } from '../maintenance/cleaning.js'
import { operation } from '../operation.js'
import { partyRequest, sideOf } from '../orders/afterSalesAccess.js'
import { createAfterSales } from '../orders/afterSalesRequest.js'
import { askPlatform, sellerAgree, sellerRefuse } from '../orders/sellerRefunds.js'
import { readRefundEvidence } from '../orders/refundEvidence.js'
import { partyOrder } from '../orders/orderAccess.js'
import { applyBuyerMove, closeDeal, readBuyerMove, shipOrder } from '../orders/orderMoves.js'
import { requireMember } from '../purchase/memberGate.js'
import { ORDER_NUMBER_PATTERN, newOrderNumber } from '../purchase/orderNumber.js'
import { readCartIds, readDeliveryMap, readGoodsInfo, readNoteMap } from '../purchase/orderFields.js'
import { ownOrders } from '../purchase/payableOrders.js'
import { NUMBER_INVALID, placeOrder, type PurchaseRequest } from '../purchase/placeOrder.js'
import { paged } from '../records/goodsSummary.js'
import {
  afterSalesEntry,
  afterSalesRecord,
  logisticsRecord,
  orderDetail,
  orderListEntry,
} from '../records/orderRecords.js'
import { unpaidOrders } from '../records/unpaidOrders.js'
import type { OrderStatus } from '../repositories/orders.js'
import { requireLogin, requireSession } from '../session.js'
import { yuanText } from '../money.js'
import { incomeFigures, latestSince, sellerFigures } from '../wallet/income.js'

const ORDER_KIND_REFUSAL = '订单类型无效'
const STATUS_INVALID = '订单状态无效'
const NO_LOGISTICS = '暂无物流信息'
const BUYER_SIDE = '2'

/** `order_status` of a list: a state 1–9, or none ("" or 0) for every state. */
function readStatusFilter(value: string | undefined): OrderStatus | null {
  // Examples: "3" gives 3, "" and "0" give null, while "10" and "a" are refused. The pattern
  // admits a single digit from 1 to 9, which is what makes the cast below hold.
  const text = optionalText(value, '0')
  if (text === '0') return null
  if (!/^[1-9]$/.test(text)) throw refuse.badInput(STATUS_INVALID)
  return Number(text) as OrderStatus
}

/**
 * Creating orders and reading those that wait for payment; the order lists of both sides, the state
 * moves, shipping, closing a deal, after-sales and logistics.
 */
/** cooperating enterprises the resources screen shows */
const COOPERATING_SHOWN = 20

export async function orderController(app: FastifyInstance): Promise<void> {
  // The resources screen asks for everyone; a guest has bought from nobody.
  operation(app, '/Order/cooperative_enterprise', {
    method: 'POST',
    handler: async (_fields, req) => {
      const me = await requireSession(req)
      // This operation asks for no login, so a guest gets an empty list and not a refusal.
      if (me.kind !== 'login') return []
      return (await app.repos.cooperation.sellersOf(me.enterpriseId, COOPERATING_SHOWN)).map((e) => ({
        enterprises_id: e.enterpriseId,
        logo: e.logo,
        company_name: e.companyName,
      }))
    },
  })

  operation(app, '/Order/getRandom', {
    method: 'POST',
    access: 'login',
    handler: async (_fields, req) => {
      const me = await requireLogin(req)
      // Random digits make a clash rare; the table's key makes one harmless.
      for (let attempt = 0; attempt < 5; attempt++) {
        // The number is made anew on each attempt; trying the same one again would clash again.
        const number = newOrderNumber(app.now())
        if (await app.repos.orderNumbers.issue(number, me.accountId, app.now())) {
          // An account may draw numbers without ever ordering, so each issue trims the unused ones
          // and they do not pile up.
          await app.repos.orderNumbers.keepNewestUnused(me.accountId, UNUSED_NUMBERS_PER_ACCOUNT)
          return number
        }
      }
      // A plain Error and not one of the refusals, since the buyer can do nothing about it by
      // changing a field.
      throw new Error('no fresh order number after 5 attempts')
    },
  })

  operation(app, '/Order/insert', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      // Checked before the fields are looked at, so an enterprise without a level is told to
      // upgrade even when the rest of the request is wrong too.
      await requireMember(app.repos, me)
      const orderno = requiredText(fields.orderno, NUMBER_INVALID, 64)
      // A missing number and a malformed one give the same message as a number that was never
      // issued; the client's remedy is the same, to draw a new one.
      if (!ORDER_NUMBER_PATTERN.test(orderno)) throw refuse.badInput(NUMBER_INVALID)
      // For each of these three fields one value is accepted, and leaving the field out means that
      // value. Sending anything else is refused and not ignored.
      oneOf(optionalText(fields.order_source, '2'), ['2'], ORDER_KIND_REFUSAL)
      oneOf(optionalText(fields.order_source_classify, '1'), ['1'], ORDER_KIND_REFUSAL)
      oneOf(optionalText(fields.order_ganre, '1'), ['1'], ORDER_KIND_REFUSAL)
      const cartId = optionalText(fields.cart_id)
      const goodsInfo = optionalText(fields.goods_info)
      // Exactly one source must be given. Both empty compares true with true and both filled
      // compares false with false, so either way the request is refused; one of each passes.
      if ((cartId === '') === (goodsInfo === '')) throw refuse.badInput('请选择要购买的商品')
      // All maps and lists are parsed here, so malformed input is refused before placeOrder has
      // touched stock or the purchase list.
      const request: PurchaseRequest = {
        orderno,
        addressId: optionalText(fields.address_id),
        source: cartId !== '' ? { cartIds: readCartIds(cartId) } : { lines: readGoodsInfo(goodsInfo) },
        delivery: readDeliveryMap(fields.logistics_ganre),
        notes: readNoteMap(fields.buyers_note),
      }
      // Answers the payment number. Called again with a number that already made an order, it
      // gives the same answer and creates nothing more, so a client may safely repeat a request
      // whose reply was lost.
      return placeOrder(app.repos, me, request, app.now())
    },
  })

  operation(app, '/Order/order_unpaid_particulars', {
    method: 'POST',
    access: 'login',
    // ownOrders runs first and refuses a number of another enterprise, so unpaidOrders receives
    // only orders the caller may see.
    handler: async (fields, req) =>
      unpaidOrders(app.repos, await ownOrders(app.repos, await requireLogin(req), fields.accordance)),
  })

  operation(app, '/Order/api_list', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      oneOf(optionalText(fields.order_source, '2'), ['2'], ORDER_KIND_REFUSAL)
      oneOf(optionalText(fields.order_source_classify, '1'), ['1'], ORDER_KIND_REFUSAL)
      // Only "2" selects the buyer's side; a missing or different value lists the orders the
      // enterprise sold.
      const side = optionalText(fields.shipment_buy) === BUYER_SIDE ? 'buyer' : 'seller'
      const page = paging(fields)
      // The enterprise comes from the login and never from the fields, so a caller cannot list
      // another enterprise's orders. A bad status is refused while the filter is being built,
      // before the query runs.
      const { rows, total } = await app.repos.orders.page(
        { side, enterpriseId: me.enterpriseId, status: readStatusFilter(fields.order_status) },
        page.perPage,
        page.offset,
      )
      return paged(rows.map(orderListEntry), total, page)
    },
  })

  operation(app, '/Order/after_api_list', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      oneOf(optionalText(fields.oas_source, '2'), ['2'], ORDER_KIND_REFUSAL)
      const page = paging(fields)
      // One list holds requests the enterprise made and requests it received, so the side has to
      // be worked out for each row and not once for the page.
      const { rows, total } = await app.repos.afterSales.page(me.enterpriseId, page.perPage, page.offset)
      // The page holds the enterprise's own requests only, on one side or the other.
      return paged(
        rows.map((a) => afterSalesEntry(a, sideOf(a, me.enterpriseId) ?? 'buyer')),
        total,
        page,
      )
    },
  })

  operation(app, '/Order/status_up_api', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      // Arguments are evaluated from left to right: the login is settled first, then readBuyerMove
      // can refuse the fields, and only then does the move begin.
      await applyBuyerMove(
        app.repos,
        await requireLogin(req),
        fields.orders_id,
        readBuyerMove(fields),
        app.now(),
      )
      return null
    },
  })

  operation(app, '/Order/order_logistics_write', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      // The fields are passed on whole, because shipOrder reads the shipping details from them
      // itself.
      await shipOrder(app.repos, await requireLogin(req), fields.orders_id, fields, app.now())
      return null
    },
  })

  operation(app, '/Order/order_refund_money', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      // The path speaks of refunding money, but what runs is closeDeal; refunds go through the
      // after-sales operations further down.
      await closeDeal(app.repos, await requireLogin(req), fields.orders_id, app.now())
      return null
    },
  })

  operation(app, '/Order/api_find_info', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      // partyOrder takes the login along with the order id, so access is settled before any detail
      // is put together. It returns more than the order; only the order is needed here.
      const { order } = await partyOrder(app.repos, await requireLogin(req), fields.orders_id)
      return orderDetail(app.repos, order, app.now())
    },
  })

  operation(app, '/Order/orderApi_logistics_lnformation', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const { order } = await partyOrder(app.repos, await requireLogin(req), fields.orders_id)
      // An order without a courier has nothing to track, so the client gets a message to show
      // instead of an empty record.
      if (!order.courier) throw refuse.badInput(NO_LOGISTICS)
      return logisticsRecord(order, app.now())
    },
  })

  operation(app, '/Order/after_order_creation', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      // The evidence is awaited as an argument, so when reading it fails no request has been
      // created yet.
      return createAfterSales(app.repos, me, fields, await readRefundEvidence(app, me, fields), app.now())
    },
  })

  operation(app, '/Order/after_api_find', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      // The side found together with the request shapes the record: while the seller's answer is
      // open, the seller is offered agree and refuse and the buyer nothing.
      const { request, side } = await partyRequest(app.repos, await requireLogin(req), fields.oas_id)
      return afterSalesRecord(request, side, await app.repos.afterSales.picturesOf(request.id))
    },
  })

  operation(app, '/Order/after_seller_agree', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      // The seller can answer a request once. A second answer, of either kind, is refused with
      // ANSWERED_ALREADY and moves no money.
      await sellerAgree(app.repos, await requireLogin(req), fields.oas_id, app.now())
      return null
    },
  })

  operation(app, '/Order/after_seller_refuse', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      // The reason goes on as it was sent; an empty or blank one, or one above 200 characters, is
      // refused inside sellerRefuse and the request keeps waiting.
      await sellerRefuse(app.repos, await requireLogin(req), fields.oas_id, fields.reason, app.now())
      return null
    },
  })

  operation(app, '/Order/after_ask_platform', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      // Works for the buyer, once, and only after the seller has refused; from then on the seller
      // can no longer answer.
      await askPlatform(app.repos, await requireLogin(req), fields.oas_id, app.now())
      return null
    },
  })

  operation(app, '/Order/returns_balance', {
    method: 'POST',
    access: 'login',
    handler: async (_fields, req) => {
      const me = await requireLogin(req)
      // Two separate sources: the balance comes from the ledger, the accumulated income from the
      // enterprise's income figures, so the two need not agree. Amounts are held in cents and
      // leave as text, 5997 as 59.97.
      return {
        balance: yuanText(await app.repos.balanceLedger.balanceOf(me.enterpriseId)),
        accumulated_income: yuanText(await app.repos.enterpriseIncome.accumulatedCents(me.enterpriseId)),
      }
    },
  })

  operation(app, '/Order/acquire_enterprise_benefit', {
    method: 'POST',
    access: 'login',
    handler: async (_fields, req) => {
      const f = await incomeFigures(app.repos, (await requireLogin(req)).enterpriseId, app.now())
      // Three of the figures are money and go out as text; quantity_today is a count and stays a
      // number.
      return {
        accumulated_income: yuanText(f.accumulatedCents),
        new_earnings: yuanText(f.latestCents),
        forecast_earnings: yuanText(f.forecastCents),
        quantity_today: f.todayCount,
      }
    },
  })

  operation(app, '/Order/seller_figures', {
    method: 'GET',
    access: 'login',
    handler: async (_fields, req) => {
      // Today and the week come from one call with one moment, so both figures are measured from
      // the same time.
      const { today, week } = await sellerFigures(
        app.repos,
        (await requireLogin(req)).enterpriseId,
        app.now(),
      )
      return {
        today_orders: today.count,
        today_turnover: yuanText(today.cents),
        week_orders: week.count,
        week_turnover: yuanText(week.cents),
      }
    },
  })

  operation(app, '/Order/order_latest_earnings', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const p = paging(fields)
      // Worked out once and used for the page and for the total below, so both cover the same span
      // even if time passes between the two queries.
      const since = latestSince(app.now())
      const orders = await app.repos.enterpriseIncome.latest(me.enterpriseId, since, p.perPage, p.offset)
      // Reads the lines of one order at a time, so the number of queries grows with the page size.
      // The entries have to stay in the order of the page.
      const entries = await mapInOrder(orders, async (o) => {
        // num below counts lines and not pieces: an order of 2 sets of one good and 5 of another
        // gives 2, while the pieces stand in goods_count.
        const lines = await app.repos.orders.lines(o.id)
        return {
          orders_id: o.id,
          seller_name: o.sellerName,
          order_status: o.status,
          num: lines.length,
          gross_amount: yuanText(o.grossCents),
          level: lines.map((l) => ({
            master_map: l.masterMap,
            goods_name: l.goodsName,
            goods_price: yuanText(l.priceCents),
            goods_count: l.count,
          })),
        }
      })
      return paged(entries, await app.repos.enterpriseIncome.latestCount(me.enterpriseId, since), p)
    },
  })
}
