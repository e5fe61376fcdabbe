import { mapInOrder } from '../inOrder.js'
import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { optionalText, requiredId, requiredInt } from '../fields.js'
import { operation } from '../operation.js'
import { readCartIdList } from '../purchase/orderFields.js'
import { belowMinimum, belowMinimumMsg } from '../purchase/minimumBatch.js'
import { reorder } from '../purchase/reorder.js'
import { orderOf } from '../orders/orderAccess.js'
import { cartGroups } from '../records/cartGroups.js'
import { buyerDiscount } from '../purchase/memberPrice.js'
import { requireLogin, type LoginSession } from '../session.js'
import type { CartEntry } from '../repositories/carts.js'

/** More pieces of one variant than any stock holds; keeps the sum far from overflow. */
const MAX_QUANTITY = 999_999

export const STOCK_REFUSAL = '库存不足'
export const CART_ENTRY_FORBIDDEN = '无权操作其他账号的采购单'
export const CART_ENTRY_GONE = '该商品已不在采购单中，请刷新后重试'

/** The purchase list of each account. Adding needs a login, no membership. */
export async function cartController(app: FastifyInstance): Promise<void> {
  const { carts, goodsDetail } = app.repos

  const ownEntry = async (me: LoginSession, value: string | undefined): Promise<CartEntry> => {
    const entry = await carts.find(requiredId(value, CART_ENTRY_GONE))
    if (!entry) throw refuse.badInput(CART_ENTRY_GONE)
    if (entry.accountId !== me.accountId) throw refuse.forbidden(CART_ENTRY_FORBIDDEN)
    return entry
  }

  operation(app, '/Cart/CartList', {
    method: 'GET',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      if (optionalText(fields.type, '1') !== '1') throw refuse.badInput('采购类型无效')
      return cartGroups(app.repos, await carts.listingOf(me.accountId), await buyerDiscount(app.repos, me))
    },
  })

  // The list does not wait for this reply; a quantity beyond the stock is kept at the stock (and
  // at 1 for a variant sold out), as the list itself shows it. Fewer than the variant's minimum
  // batch is refused: the entry keeps its quantity.
  operation(app, '/Cart/CartUpByPrimary', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const wanted = requiredInt(fields.goods_number, '请选择购买数量', 1, MAX_QUANTITY)
      await app.repos.transaction(async () => {
        const entry = await ownEntry(me, fields.cart_id)
        const variant = await goodsDetail.variant(entry.variantId)
        if (variant && belowMinimum(wanted, variant))
          throw refuse.badInput(belowMinimumMsg(variant.batchNumber))
        const quantity = Math.max(1, Math.min(wanted, variant?.stock ?? 0))
        if (quantity !== entry.quantity) await carts.setQuantity(entry.id, quantity, app.now())
      })
      return null
    },
  })

  // An id already gone is no fault (the user wants it gone, and it is); another account's is.
  operation(app, '/Cart/CartDelByPrimary', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const ids = readCartIdList(fields.cart_id)
      await app.repos.transaction(async () => {
        const entries = (await mapInOrder(ids, (id) => carts.find(id))).filter(
          (e): e is CartEntry => e !== undefined,
        )
        if (entries.some((e) => e.accountId !== me.accountId)) throw refuse.forbidden(CART_ENTRY_FORBIDDEN)
        for (const e of entries) await carts.remove(e.id)
      })
      return null
    },
  })

  operation(app, '/Cart/CartInsert', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const goodsId = requiredId(fields.goods_commodity_id, '请选择商品')
      const variantId = requiredId(fields.goods_commodity_attach_id, '请选择商品规格')
      const quantity = requiredInt(fields.goods_number, '请选择购买数量', 1, MAX_QUANTITY)
      const sellerId = requiredId(fields.enterprises_id, '商品信息有误，请刷新后重试')
      if (optionalText(fields.type, '1') !== '1') throw refuse.badInput('采购类型无效')

      await app.repos.transaction(async () => {
        const goods = await goodsDetail.find(goodsId)
        if (!goods) throw refuse.badInput('商品不存在')
        if (!goods.onShelf) throw refuse.badInput('该商品已下架')
        // The screen sends the seller it showed; a different one means it showed stale data.
        if (goods.enterpriseId !== sellerId) throw refuse.badInput('商品信息有误，请刷新后重试')
        if (goods.enterpriseId === me.enterpriseId) throw refuse.badInput('不能采购本企业的商品')
        const variant = await goodsDetail.variant(variantId)
        if (!variant || variant.goodsId !== goods.id) throw refuse.badInput('该规格不存在，请重新选择')

        const entry = await carts.findByVariant(me.accountId, variant.id)
        const total = (entry?.quantity ?? 0) + quantity
        if (belowMinimum(total, variant)) throw refuse.badInput(belowMinimumMsg(variant.batchNumber))
        if (total > variant.stock) {
          throw refuse.badInput(entry ? `${STOCK_REFUSAL}，采购单中已有${entry.quantity}件` : STOCK_REFUSAL)
        }
        if (entry) await carts.setQuantity(entry.id, total, app.now())
        else
          await carts.create(
            {
              accountId: me.accountId,
              enterpriseId: goods.enterpriseId,
              goodsId: goods.id,
              variantId: variant.id,
              quantity,
            },
            app.now(),
          )
      })
      return null
    },
  })

  // An addition: the goods of one of the buyer's orders, into the list in one transaction.
  operation(app, '/Cart/CartReorder', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      return app.repos.transaction(async () => {
        const order = await orderOf(app.repos, me, fields.orders_id, 'buyer')
        return reorder(app.repos, me.accountId, order, app.now())
      })
    },
  })
}
