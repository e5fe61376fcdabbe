/*
 * Reads a seller's goods through the app's own operations and turns one good back into the text
 * fields of an update. The good's id leads to its editable form, and that form, with an optional
 * edit laid over it, becomes the fields. Building them sends nothing, so the test posts the result
 * itself.
 */
import type { FastifyInstance } from 'fastify'
import type {
  EditableGoods,
  EditableVariant,
  SellerGoods,
  SellerGoodsTab,
} from '../../../contract/sellerGoods.js'
import { dataOf, postOp } from './operations.js'
import type { SentFields } from './sentFields.js'

/** Test support for a seller's own goods: its tabs, and the publish form sent again for an edit. */

export async function sellerTab(
  app: FastifyInstance,
  token: string,
  tab: SellerGoodsTab,
): Promise<SellerGoods[]> {
  // Asks for 100 entries and fetches no further page.
  return dataOf(
    await postOp(app, '/GoodsCommodity/seller_goods_list', { tab: String(tab), perPage: '100' }, token),
  ).data
}

export const editable = async (
  app: FastifyInstance,
  token: string,
  goodsId: string,
): Promise<EditableGoods> =>
  dataOf(await postOp(app, '/GoodsCommodity/seller_goods_info', { goods_commodity_id: goodsId }, token))

export interface Edit {
  goods_name?: string
  shuffling_figure?: string[]
  groups?: EditableGoods['specification_data']
  variants?: EditableVariant[]
}

/** The fields the publish form sends for the good as it was read, with the edit made. */
export function editFields(
  info: EditableGoods,
  edit: Edit = {},
): SentFields<'/GoodsCommodity/seller_goods_update'> {
  // `??` falls back only when the edit leaves a field out: an empty list given on purpose stands
  // and is not replaced by the good's own.
  const pictures = edit.shuffling_figure ?? info.shuffling_figure
  const variants = edit.variants ?? info.variants
  const base = {
    goods_commodity_id: info.goods_commodity_id,
    goods_category: String(info.goods_category),
    goods_belonging: '2',
    goods_name: edit.goods_name ?? info.goods_name,
    logistics: info.logistics,
    freight_template_id: String(info.freight_template_id),
    ppc_id: info.ppc_id,
    ppc_id_two: info.ppc_id_two,
    ppc_id_three: info.ppc_id_three,
    goods_weight: info.goods_weight,
    province: '',
    city: '',
    county: '',
    goods_putaway: String(info.goods_putaway),
    is_discount: info.is_discount,
    main_photo: pictures[0],
    shuffling_figure: pictures.join(','),
  }
  // An edit with `groups: []` turns a good with specifications into a plain one; its first variant
  // then supplies the stock and prices, and the rest are dropped. At least one variant must exist.
  const groups = edit.groups ?? info.specification_data
  if (groups.length === 0) {
    const [v] = variants
    // The stock warning is sent as at least 1: a stored 0 goes out as "1", a stored 5 as "5".
    return {
      ...base,
      goods_specification: 'N',
      repertory_number: String(v.repertory_number),
      warning_inventory: String(Math.max(info.warning_inventory, 1)),
      batch_number: String(v.batch_number),
      selling_price: v.selling_price,
      original_price: v.original_price,
      purchasing_price: v.purchasing_price,
      platform_price: v.platform_price,
    }
  }
  // The id is deleted from a copy, so the caller's `info` and `edit` keep theirs.
  const items = variants.map((v) => {
    const item: Partial<EditableVariant> = { ...v }
    delete item.goods_commodity_attach_id
    return item
  })
  return {
    ...base,
    goods_specification: 'Y',
    specifications_name: JSON.stringify(groups),
    comment: JSON.stringify(items),
  }
}
