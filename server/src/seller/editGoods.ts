import type { FastifyInstance } from 'fastify'
import type { EditableGoods, EditableVariant } from '../../../contract/sellerGoods.js'
import type { OperationFields } from '../fields.js'
import { yuanText } from '../money.js'
import type { NewVariant } from '../repositories/goods.js'
import { combinationKey, type GoodsContent } from '../repositories/goodsContent.js'
import type { LoginSession } from '../session.js'
import { needsReview } from './goodsChanges.js'
import { readPublication } from './publishGoods.js'
import { ownGoods } from './sellerGoods.js'

const VALUE_FIELDS = ['one_specification', 'two_specification', 'three_specification'] as const

function editableVariant(id: string, v: NewVariant): EditableVariant {
  const record: EditableVariant = {
    goods_commodity_attach_id: id,
    selling_price: yuanText(v.sellingPriceCents),
    original_price: yuanText(v.originalPriceCents ?? 0),
    purchasing_price: yuanText(v.purchasingPriceCents ?? 0),
    platform_price: yuanText(v.platformPriceCents ?? 0),
    repertory_number: v.stock,
    batch_number: v.batchNumber ?? 1,
    master_map: v.masterMap,
  }
  v.values.forEach((value, i) => (record[VALUE_FIELDS[i]] = value))
  return record
}

/**
 * The good as its seller edits it: the content of the change waiting for review where one waits,
 * else the content on sale; the prices and stock of every variant on sale as they are now.
 */
export async function editableGoods(
  app: FastifyInstance,
  me: LoginSession,
  id: string | undefined,
): Promise<EditableGoods> {
  const goods = await ownGoods(app, me, id)
  const live = await app.repos.sellerGoods.variants(goods.id)
  const waiting = await app.repos.goodsRevisions.waitingOf(goods.id)
  const content: Pick<GoodsContent, 'name' | 'category' | 'categoryIds' | 'pictures' | 'specifications'> =
    waiting?.content ?? { ...goods, specifications: await app.repos.goods.specificationsOf(goods.id) }
  const onSale = new Map(live.map((v) => [combinationKey(v.values), v]))
  const variants = waiting
    ? waiting.content.variants.map((v) => {
        const sold = onSale.get(combinationKey(v.values))
        return sold ? editableVariant(sold.id, { ...sold, masterMap: v.masterMap }) : editableVariant('', v)
      })
    : live.map((v) => editableVariant(v.id, v))
  const state = goods.reviewStatus === 1 ? 2 : goods.reviewStatus === 3 ? 3 : goods.onShelf ? 1 : 4
  return {
    goods_commodity_id: goods.id,
    state,
    goods_category: content.category,
    goods_name: content.name,
    shuffling_figure: [...content.pictures],
    ppc_id: content.categoryIds[0],
    ppc_id_two: content.categoryIds[1],
    ppc_id_three: content.categoryIds[2],
    logistics: goods.logistics,
    freight_template_id: goods.freightTemplateId,
    goods_weight: goods.weight,
    is_discount: goods.discount ? 'Y' : 'N',
    goods_putaway: goods.wantsShelf ? 1 : 4,
    warning_inventory: goods.warningInventory,
    goods_specification: content.specifications.length > 0 ? 'Y' : 'N',
    specification_data: content.specifications.map((g) => [g.name, [...g.values]]),
    variants,
    revision_waiting: waiting !== undefined,
  }
}

/**
 * An edit sent through the publish form. A good never approved is replaced and waits for review
 * again. Of an approved good, the prices and stock of the variants it sells change at once, and so
 * do delivery, weight, discount and the stock warning; a change of what the platform reviews waits
 * for it (replacing a change that waited), while the version on sale stays. Sending the version on
 * sale again takes a waiting change back. Answers whether something now waits for review.
 */
export async function editGoods(
  app: FastifyInstance,
  me: LoginSession,
  fields: OperationFields<'/GoodsCommodity/seller_goods_update'>,
): Promise<boolean> {
  const goods = await ownGoods(app, me, fields.goods_commodity_id)
  const waiting = await app.repos.goodsRevisions.waitingOf(goods.id)
  const shown = [
    ...goods.pictures,
    ...(await app.repos.sellerGoods.variants(goods.id)).map((v) => v.masterMap),
    ...(waiting ? [...waiting.content.pictures, ...waiting.content.variants.map((v) => v.masterMap)] : []),
  ]
  const { facts, spec, variants } = await readPublication(app, me, fields, new Set(shown))
  const sent: GoodsContent = {
    name: facts.name,
    category: facts.category,
    categoryIds: facts.categoryIds,
    pictures: facts.pictures,
    specifications: spec.groups,
    variants,
  }
  const side = {
    logistics: facts.logistics,
    freightTemplateId: facts.freightTemplateId,
    weight: facts.weight,
    discount: facts.discount,
    warningInventory: spec.warningInventory,
  }
  return app.repos.transaction(async (tx) => {
    // read again inside: a decision or another edit may have come meanwhile
    const current = await ownGoods(app, me, goods.id)
    await tx.sellerGoods.setSideFacts(goods.id, side)
    if (current.reviewStatus !== 2) {
      await tx.goodsContent.write(goods.id, sent, false)
      await tx.goodsReviews.submit(goods.id, facts.onShelf, facts.categoryIds)
      return true
    }
    const live = await tx.sellerGoods.variants(goods.id)
    const onSale = new Map(live.map((v) => [combinationKey(v.values), v.id]))
    for (const v of variants) {
      const variantId = onSale.get(combinationKey(v.values))
      if (variantId === undefined) continue
      await tx.sellerGoods.setVariantFigures(goods.id, variantId, {
        sellingPriceCents: v.sellingPriceCents,
        originalPriceCents: v.originalPriceCents ?? 0,
        purchasingPriceCents: v.purchasingPriceCents ?? 0,
        platformPriceCents: v.platformPriceCents ?? 0,
        stock: v.stock,
        batchNumber: v.batchNumber ?? 1,
      })
    }
    await tx.goodsContent.refreshPriceRange(goods.id)
    const onSaleContent = {
      ...current,
      specifications: await tx.goods.specificationsOf(goods.id),
      variants: live,
    }
    if (!needsReview(sent, onSaleContent)) {
      await tx.goodsRevisions.withdraw(goods.id)
      return false
    }
    await tx.goodsRevisions.propose(goods.id, me.enterpriseId, sent, app.now())
    return true
  })
}
