import { mapInOrder } from '../inOrder.js'
import type { CartGroup, CartItem } from '../../../contract/Cart.js'
import { yuanText } from '../money.js'
import { FREE_SHIPPING, templateFor } from '../purchase/freight.js'
import type { CartListing } from '../repositories/carts.js'
import type { Repositories } from '../repositories/index.js'
import { memberPriceFields } from '../purchase/memberPrice.js'

/** `percent`: the buyer's member discount, null without a level. */
function item(l: CartListing, percent: number | null): CartItem {
  return {
    cart_id: l.cartId,
    goods_commodity_id: l.goodsId,
    goods_commodity_attach_id: l.variantId,
    goods_name: l.goodsName,
    main_photo: l.mainPhoto,
    master_map: l.masterMap || l.mainPhoto,
    one_specification: l.specifications[0],
    two_specification: l.specifications[1],
    three_specification: l.specifications[2],
    selling_price: yuanText(l.priceCents),
    goods_number: l.quantity,
    // A good taken off the shelf can no longer be bought: it shows as sold out.
    repertory_number: l.onShelf ? l.stock : 0,
    batch_number: l.batchNumber,
    logistics: l.logistics,
    ...memberPriceFields(l.priceCents, l.discounted, percent),
  }
}

/**
 * The template a seller group is charged by: "-1" when every good ships free, else the template
 * of the first good that does not, "0" when the seller has none.
 */
async function groupTemplate(
  repos: Repositories,
  sellerId: string,
  listings: readonly CartListing[],
): Promise<string> {
  const charged = listings.find((l) => l.freightTemplateId !== FREE_SHIPPING)
  if (!charged) return String(FREE_SHIPPING)
  return (await templateFor(repos, sellerId, charged.freightTemplateId))?.id ?? '0'
}

/**
 * The purchase list grouped by seller, sellers and items in the order they were first added, priced
 * for a buyer of member discount `percent` (null without a level).
 */
export async function cartGroups(
  repos: Repositories,
  listings: readonly CartListing[],
  percent: number | null,
): Promise<CartGroup[]> {
  const bySeller = new Map<string, CartListing[]>()
  for (const l of listings) bySeller.set(l.sellerId, [...(bySeller.get(l.sellerId) ?? []), l])
  return mapInOrder(bySeller, async ([sellerId, group]) => ({
    enterprises_id: sellerId,
    company_name: group[0].companyName,
    freight_template_id: await groupTemplate(repos, sellerId, group),
    cart_data: group.map((l) => item(l, percent)),
  }))
}
