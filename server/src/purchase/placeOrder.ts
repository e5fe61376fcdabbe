import { mapInOrder } from '../inOrder.js'
import { refuse } from '../envelope.js'
import { requiredId } from '../fields.js'
import type { Address } from '../repositories/addresses.js'
import type { Repositories } from '../repositories/index.js'
import type { Delivery, NewOrderLine } from '../repositories/orders.js'
import type { LoginSession } from '../session.js'
import { freightCents } from './freight.js'
import { buyerDiscount, chargedCents } from './memberPrice.js'
import { belowMinimum, belowMinimumMsg } from './minimumBatch.js'
import { warnLowStock } from '../seller/stockWarnings.js'
import { GOODS_CHANGED, type RequestedLine } from './orderFields.js'

export const ADDRESS_FORBIDDEN = '无权使用其他账号的收货地址'
export const CART_FORBIDDEN = '无权操作其他账号的采购单'
export const OWN_GOODS = '不能采购本企业的商品'
export const NUMBER_INVALID = '订单编号无效，请重新下单'
export const KIND_REFUSED = { pickup: '该商品不支持商家自提', express: '该商品不支持快递' } as const

const VIRTUAL = 2
const PICKUP: Delivery = '2'

/**
 * Both maps are keyed by seller id. A seller missing from them gets the default delivery and an
 * empty note.
 */
export interface PurchaseRequest {
  orderno: string
  addressId: string
  /** from purchase-list entries or from goods_info */
  source: { cartIds: string[] } | { lines: RequestedLine[] }
  delivery: Map<string, 1 | 2>
  notes: Map<string, string>
}

/**
 * An order line plus what is needed only while placing it: the seller to group by, the inputs for
 * freight and delivery, and the list entry to remove.
 */
interface PricedLine extends NewOrderLine {
  sellerId: string
  templateId: number
  logistics: string
  virtual: boolean
  cartId?: string
}

async function ownAddress(repos: Repositories, me: LoginSession, id: string): Promise<Address> {
  const address = await repos.addresses.find(requiredId(id, '请选择收货地址'))
  if (!address) throw refuse.badInput('收货地址不存在，请重新选择')
  if (address.accountId !== me.accountId) throw refuse.forbidden(ADDRESS_FORBIDDEN)
  return address
}

function cartLines(
  repos: Repositories,
  me: LoginSession,
  cartIds: readonly string[],
): Promise<RequestedLine[]> {
  return mapInOrder(cartIds, async (id) => {
    const entry = await repos.carts.find(id)
    if (!entry) throw refuse.badInput('采购单已变化，请刷新后重试')
    if (entry.accountId !== me.accountId) throw refuse.forbidden(CART_FORBIDDEN)
    return { variantId: entry.variantId, count: entry.quantity, cartId: entry.id }
  })
}

/**
 * Each line at the variant's price now (a member price where the good takes part in discounts and
 * the buyer has a level, `percent`), checked against the shelf, the buyer and the stock.
 */
async function priceLine(
  repos: Repositories,
  me: LoginSession,
  line: RequestedLine,
  percent: number | null,
): Promise<PricedLine> {
  const variant = await repos.goodsDetail.variant(line.variantId)
  const goods = variant && (await repos.goodsDetail.find(variant.goodsId))
  const summary = variant && (await repos.goods.findById(variant.goodsId))
  if (!variant || !goods || !summary) throw refuse.badInput(GOODS_CHANGED)
  if (!goods.onShelf) throw refuse.badInput(`「${goods.name}」已下架`)
  if (goods.enterpriseId === me.enterpriseId) throw refuse.badInput(OWN_GOODS)
  if (belowMinimum(line.count, variant))
    throw refuse.badInput(belowMinimumMsg(variant.batchNumber, goods.name))
  if (variant.stock < line.count) throw refuse.badInput(`「${goods.name}」库存不足，仅剩${variant.stock}件`)
  return {
    sellerId: goods.enterpriseId,
    templateId: goods.freightTemplateId,
    logistics: goods.logistics,
    virtual: goods.category === VIRTUAL,
    goodsId: goods.id,
    variantId: variant.id,
    goodsName: goods.name,
    masterMap: variant.masterMap || summary.mainPhoto,
    specifications: [variant.values[0] ?? '', variant.values[1] ?? '', variant.values[2] ?? ''],
    priceCents: chargedCents(variant.sellingPriceCents, goods.discounted, percent),
    listPriceCents: goods.discounted && percent !== null ? variant.sellingPriceCents : null,
    count: line.count,
    cartId: line.cartId,
  }
}

const offers = (line: PricedLine, kind: Delivery): boolean => line.logistics.split(',').includes(kind)

/**
 * The kind asked for, else express where every good offers it, else pickup; none for virtual goods.
 * A kind none of the seller's goods offers is refused: pickup costs no freight, so it is not to be
 * had for goods that only ship.
 */
function deliveryOf(lines: readonly PricedLine[], asked: 1 | 2 | undefined): Delivery {
  if (lines.every((l) => l.virtual)) return ''
  if (asked) {
    const kind: Delivery = asked === 1 ? '1' : PICKUP
    if (!lines.some((l) => !l.virtual && offers(l, kind))) {
      throw refuse.badInput(kind === PICKUP ? KIND_REFUSED.pickup : KIND_REFUSED.express)
    }
    return kind
  }
  return lines.every((l) => offers(l, '1')) ? '1' : PICKUP
}

/**
 * Creates one order per seller under the fresh number, which becomes their payment number, and
 * answers it. Everything happens in one transaction: stock taken, purchase-list entries removed
 * and the number marked used, or nothing at all. A number used before answers the same payment
 * number again and creates nothing.
 */
export async function placeOrder(
  repos: Repositories,
  me: LoginSession,
  req: PurchaseRequest,
  now: number,
): Promise<string> {
  return repos.transaction(async () => {
    const number = await repos.orderNumbers.find(req.orderno)
    if (!number || number.accountId !== me.accountId) throw refuse.badInput(NUMBER_INVALID)
    if (number.usedAt !== null) return number.number

    const address = await ownAddress(repos, me, req.addressId)
    const requested =
      'cartIds' in req.source ? await cartLines(repos, me, req.source.cartIds) : req.source.lines
    // The level as it stands now: what the confirmation showed was priced at it, or the chooser says so.
    const percent = await buyerDiscount(repos, me)
    const lines = await mapInOrder(requested, (line) => priceLine(repos, me, line, percent))

    const bySeller = new Map<string, PricedLine[]>()
    for (const line of lines) bySeller.set(line.sellerId, [...(bySeller.get(line.sellerId) ?? []), line])

    for (const [sellerId, sellerLines] of bySeller) {
      const delivery = deliveryOf(sellerLines, req.delivery.get(sellerId))
      const grossCents = sellerLines.reduce((sum, l) => sum + l.priceCents * l.count, 0)
      const physical = sellerLines.filter((l) => !l.virtual)
      // Goods collected at the seller travel nowhere: no freight.
      const freight =
        delivery === PICKUP
          ? 0
          : await freightCents(
              repos,
              sellerId,
              physical.map((l) => l.templateId),
              address.province,
            )
      await repos.orders.create(
        {
          accordance: number.number,
          buyerAccountId: me.accountId,
          buyerEnterpriseId: me.enterpriseId,
          sellerEnterpriseId: sellerId,
          delivery,
          buyersNote: req.notes.get(sellerId) ?? '',
          grossCents,
          freightCents: freight,
          address: {
            addressId: address.id,
            consigneeName: address.consigneeName,
            consigneePhone: address.consigneePhone,
            province: address.province,
            city: address.city,
            county: address.county,
            detail: address.detail,
          },
          lines: sellerLines,
        },
        now,
      )
    }
    for (const line of lines) {
      // Checked above; a failure here means the stock moved under us, and the whole order is undone.
      if (!(await repos.stock.take(line.variantId, line.count))) {
        throw refuse.badInput(`「${line.goodsName}」库存不足`)
      }
      if (line.cartId) await repos.carts.remove(line.cartId)
    }
    await warnLowStock(repos, lines, now)
    await repos.orderNumbers.markUsed(number.number, now)
    return number.number
  })
}
