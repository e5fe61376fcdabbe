/*
 * Checks that a good belongs to the session's enterprise, switches its shelf state and turns a
 * stored row into the contract's record. A shelf change first resolves the id through the
 * ownership check, so the repository write is reached only for the enterprise's own good. The row
 * mapping is synchronous and reads nothing but its argument.
 */
import type { FastifyInstance } from 'fastify'
import type { SellerGoods } from '../../../contract/sellerGoods.js'
import { refuse } from '../envelope.js'
import { requiredId } from '../fields.js'
import { yuanText } from '../money.js'
import type { EditableFacts, SellerGoodsRow } from '../repositories/sellerGoods.js'
import type { LoginSession } from '../session.js'

export const SellerGoodsMessage = {
  goods: '请选择商品',
  missing: '商品不存在',
  foreign: '只能管理本企业的商品',
  shelf: '上下架设置无效',
  notApproved: '商品审核通过后才能上下架',
  tab: '商品状态无效',
} as const

/** A good of the session's enterprise, or a refusal: unknown (400) or another enterprise's (403). */
export async function ownGoods(
  app: FastifyInstance,
  me: LoginSession,
  id: string | undefined,
): Promise<EditableFacts> {
  const goods = await app.repos.sellerGoods.facts(requiredId(id, SellerGoodsMessage.goods))
  if (!goods) throw refuse.badInput(SellerGoodsMessage.missing)
  if (goods.enterpriseId !== me.enterpriseId) throw refuse.forbidden(SellerGoodsMessage.foreign)
  return goods
}

/**
 * The note comes from the revision when that stands at 3, otherwise from the good when its state
 * is 3, otherwise it is empty. So a revision at 1 on a good in state 3 still shows the good's own
 * note. Without a revision its two fields are absent, not null.
 */
export function sellerGoodsRecord(row: SellerGoodsRow): SellerGoods {
  return {
    goods_commodity_id: row.id,
    goods_name: row.name,
    main_photo: row.mainPhoto,
    lowest_price: yuanText(row.lowestPriceCents),
    highest_price: yuanText(row.highestPriceCents),
    repertory_number: row.stock,
    besold_number: row.soldCount,
    state: row.state,
    review_note: row.revision?.status === 3 ? row.revision.note : row.state === 3 ? row.reviewNote : '',
    ...(row.revision ? { revision_status: row.revision.status, revision_name: row.revision.name } : {}),
    stock_warning: row.stockWarning,
  }
}

/** Takes an approved good off the shelf or puts it back; a repeat changes nothing. */
export async function setShelf(
  app: FastifyInstance,
  me: LoginSession,
  id: string | undefined,
  onShelf: boolean,
): Promise<void> {
  const goods = await ownGoods(app, me, id)
  if (!(await app.repos.sellerGoods.setShelf(goods.id, onShelf)))
    throw refuse.badInput(SellerGoodsMessage.notApproved)
}
