/*
 * Registers the goods operations of the marketplace: lists, search, the detail of a good, browsing
 * history, and the publishing and editing of a seller's own goods. A handler typically checks its
 * fields, asks a repository under app.repos, and turns the rows into reply records in which cents
 * become yuan text. A bad field throws a refusal and ends the request before the query. Operations
 * on a seller's goods take the enterprise or account from the login and not from the fields. The
 * handlers keep no state between requests.
 */
import { flatMapInOrder } from '../inOrder.js'
import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { oneOf, optionalInt, paging, requiredId, requiredInt, type OperationFields } from '../fields.js'
import { readGoodsListQuery } from './goodsListQuery.js'
import { operation } from '../operation.js'
import { commodityInfo } from '../records/commodityInfo.js'
import { goodsSummary, paged } from '../records/goodsSummary.js'
import { shopGoods } from '../records/shopRecords.js'
import { readShopGoodsOrder } from './shopGoodsQuery.js'
import { ownerOf, requireLogin, requireSession } from '../session.js'
import { readGoodsSearchQuery } from './goodsSearchQuery.js'
import { dayOf, HOT_WORD_COUNT, HOT_WORD_DAYS } from './goodsSearchWords.js'
import { publishGoods } from '../seller/publishGoods.js'
import { editableGoods, editGoods } from '../seller/editGoods.js'
import { sellerGoodsRecord, SellerGoodsMessage, setShelf } from '../seller/sellerGoods.js'
import { platformCategory } from '../records/categories.js'
import { yuanText } from '../money.js'
import { goodsLine } from '../records/goodsLine.js'
import { buyerDiscount } from '../purchase/memberPrice.js'

/**
 * Shared by the operations that take goods_belonging, which accept a whole number from 0 to 99.
 */
const BELONGING_REFUSAL = '商品归属无效'

/** Goods lists of the marketplace, and one good with its variants. */
export async function goodsCommodityController(app: FastifyInstance): Promise<void> {
  operation(app, '/GoodsCommodity/commodity_highquality_filter', {
    method: 'POST',
    // The fields are read in this order, so with several bad ones the first decides which refusal
    // the caller sees. The total comes with the rows and is not limited to the page.
    handler: async (fields) => {
      const belonging = requiredInt(fields.goods_belonging, BELONGING_REFUSAL, 0, 99)
      const query = readGoodsListQuery(fields)
      const page = paging(fields)
      const { rows, total } = await app.repos.goodsListing.page({ kind: 'quality', belonging }, query, page)
      return paged(rows.map(goodsSummary), total, page)
    },
  })

  // A login's view goes on top of its browsing history; a guest's leaves no trace.
  operation(app, '/GoodsCommodity/commodity_info', {
    method: 'POST',
    handler: async (fields, req) => {
      const session = await requireSession(req)
      const goodsId = requiredId(fields.goods_commodity_id, '请选择商品')
      const belonging = requiredInt(fields.goods_belonging, BELONGING_REFUSAL, 0, 99)
      const goods = await app.repos.goodsDetail.find(goodsId)
      // A good of another belonging answers just like one that does not exist. This is checked
      // before the shelf, so a wrong belonging never reveals that the good is off sale.
      if (!goods || goods.belonging !== belonging) throw refuse.badInput('商品不存在')
      if (!goods.onShelf) throw refuse.badInput('该商品已下架')
      // The session matters for the prices: the discount is worked out for whoever asks, so the
      // same good may read differently for two buyers.
      const info = commodityInfo(
        goods,
        await app.repos.goods.specificationsOf(goods.id),
        await app.repos.goods.variantsOf(goods.id),
        await buyerDiscount(app.repos, session),
      )
      // Comes after the checks and the record, so a refused view is not entered in the history. It
      // is awaited, so a failure to record fails the request too.
      if (session.kind === 'login')
        await app.repos.browsingHistory.record(session.accountId, goods.id, app.now())
      return info
    },
  })

  operation(app, '/GoodsCommodity/commodity_browsing_history', {
    method: 'POST',
    access: 'login',
    handler: async (_fields, req) => {
      const me = await requireLogin(req)
      // Each entry becomes a list of one line or none. Goods that can no longer be found drop out
      // that way, and the rest keep the order of the history.
      return flatMapInOrder(await app.repos.browsingHistory.recent(me.accountId), async (entry) => {
        const g = await app.repos.goods.findById(entry.goodsId)
        if (!g) return []
        return [{ ...goodsLine(g), lineation_price: yuanText(g.lineationPriceCents) }]
      })
    },
  })

  // The collective-purchase lists name their page size `parPage`.
  type PurchasePage = Pick<OperationFields<'/GoodsCommodity/custom_classify_goods'>, 'page' | 'parPage'>
  // Renames parPage to the perPage that paging reads, so both purchase operations share the usual
  // checks of page numbers.
  const purchasePage = (fields: PurchasePage) =>
    paging({ page: fields.page, perPage: fields.parPage }, 1000, 1000)
  // Shared by the two purchase operations below. The caller must have checked the category, as
  // this looks up goods by its id alone.
  const purchaseGoods = async (categoryId: string, fields: PurchasePage) =>
    (await app.repos.customClassifications.goodsOf(categoryId, purchasePage(fields))).map((g) => ({
      goods_commodity_id: g.id,
      main_photo: g.mainPhoto,
      goods_name: g.name,
      goods_subhead: g.subhead,
      selling_price: yuanText(g.lowestPriceCents),
      lineation_price: yuanText(g.lineationPriceCents),
      besold_number: g.soldCount,
    }))

  operation(app, '/GoodsCommodity/custom_select_classify_goods', {
    method: 'POST',
    handler: async (fields) => {
      // The one root accepted is 37. oneOf compares the text, and Number then gives the repository
      // the numeric id.
      const pid = Number(oneOf(fields.pid, ['37'] as const, '分类无效'))
      // The page in the request belongs to the goods, not to the classifications, so these are
      // read from page 1 whatever the caller sends.
      const classify = await app.repos.customClassifications.ofRoot(
        pid,
        purchasePage({ page: '1', parPage: undefined }),
      )
      return {
        classify: classify.map((c) => ({ ecc_id: c.id, ecc_name: c.name })),
        goods: { data: classify.length ? await purchaseGoods(classify[0].id, fields) : [] },
      }
    },
  })

  operation(app, '/GoodsCommodity/custom_classify_goods', {
    method: 'POST',
    handler: async (fields) => {
      const category = await app.repos.customClassifications.find(requiredId(fields.ecc_id, '请选择分类'))
      // A category under another root is refused with the same words as a missing one, which keeps
      // this operation to the tree that custom_select_classify_goods lists.
      if (!category || category.pid !== 37) throw refuse.badInput('分类不存在')
      return { data: await purchaseGoods(category.id, fields) }
    },
  })

  operation(app, '/GoodsCommodity/commodity_guess_like', {
    method: 'GET',
    handler: async (fields) => {
      const belonging = requiredInt(fields.goods_belonging, BELONGING_REFUSAL, 0, 99)
      const enterpriseId = requiredId(fields.enterprises_id, '请选择企业')
      const page = paging(fields)
      const { rows, total } = await app.repos.shopGoods.guessLike(enterpriseId, belonging, page)
      return paged(rows.map(goodsSummary), total, page)
    },
  })

  operation(app, '/GoodsCommodity/commodity_classification_filter', {
    method: 'POST',
    handler: async (fields) => {
      const enterpriseId = requiredId(fields.enterprise_id, '请选择企业')
      const belonging = requiredInt(fields.goods_belonging, BELONGING_REFUSAL, 0, 99)
      // An absent category gives 0, outside the accepted 1 to 2, and so can stand for no choice.
      // The filter below turns it into null, meaning goods of both types.
      const category = optionalInt(fields.goods_category, 0, '商品类型无效', 1, 2)
      const order = readShopGoodsOrder(fields)
      const page = paging(fields)
      // Tells an unknown enterprise from one without goods: the first is refused, the second gives
      // an empty page. It follows the field checks, so a malformed request costs no lookup.
      if (!(await app.repos.enterprises.findById(enterpriseId))) throw refuse.badInput('企业不存在')
      const filter = { enterpriseId, belonging, category: category === 0 ? null : category }
      const { rows, total } = await app.repos.shopGoods.page(filter, order, page)
      return paged(rows.map(shopGoods), total, page)
    },
  })

  operation(app, '/GoodsCommodity/firm_ppc_select', {
    method: 'POST',
    handler: async () => (await app.repos.categories.platformTree()).map(platformCategory),
  })

  operation(app, '/GoodsCommodity/goods_insert', {
    method: 'POST',
    access: 'login',
    // The login is resolved before publishGoods is called, so an asker without one cannot store
    // anything.
    handler: async (fields, req) => ({
      goods_commodity_id: await publishGoods(app, await requireLogin(req), fields),
    }),
  })

  // A first page that found something counts its words towards the hot words, once per asker a day.
  operation(app, '/GoodsCommodity/goods_search', {
    method: 'POST',
    handler: async (fields, req) => {
      const session = await requireSession(req)
      const query = readGoodsSearchQuery(fields)
      const page = paging(fields)
      const hits = await app.repos.goodsSearch.search(query, page)
      // Later pages are left out, so scrolling through the results does not count again; an empty
      // query has no word to count, and one without hits would put a useless word among the hot
      // ones.
      if (page.page === 1 && query.terms.length > 0 && hits.length > 0) {
        // The terms are joined with one space into a single entry, so two terms count as one
        // phrase and not as two words. The owner comes from the session, so guests count too.
        await app.repos.goodsSearch.recordWord(query.terms.join(' '), dayOf(app.now()), ownerOf(session))
      }
      return hits.map((hit) => ({
        goods_commodity_id: hit.goodsId,
        main_photo: hit.mainPhoto,
        goods_name: hit.goodsName,
        selling_price: yuanText(hit.lowestPriceCents),
        besold_number: hit.soldCount,
        enterprises_id: hit.enterpriseId,
        company_name: hit.companyName,
        province: hit.province,
        city: hit.city,
        county: hit.county,
      }))
    },
  })

  operation(app, '/GoodsCommodity/goods_search_hot', {
    method: 'GET',
    // The + 1 makes today one of the counted days. If HOT_WORD_DAYS were 7, day 100 would give 94
    // as the first day, and 94 to 100 are seven days.
    handler: async () => app.repos.goodsSearch.hotWords(dayOf(app.now()) - HOT_WORD_DAYS + 1, HOT_WORD_COUNT),
  })

  // The seller's own goods (additions).
  operation(app, '/GoodsCommodity/seller_goods_list', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      // oneOf has already limited the text to four values; the cast restores that for the
      // compiler, because Number returns a plain number.
      const tab = Number(oneOf(fields.tab, ['1', '2', '3', '4'] as const, SellerGoodsMessage.tab)) as
        1 | 2 | 3 | 4
      const page = paging(fields)
      const { rows, total } = await app.repos.sellerGoods.page(me.enterpriseId, tab, page)
      return paged(rows.map(sellerGoodsRecord), total, page)
    },
  })

  operation(app, '/GoodsCommodity/seller_goods_shelf', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const putaway = Number(oneOf(fields.goods_putaway, ['1', '4'] as const, SellerGoodsMessage.shelf)) as
        1 | 4
      // Awaited before the reply is built, so a refusal from setShelf reaches the caller instead
      // of the new state. Repeating the present state answers the same again.
      await setShelf(app, await requireLogin(req), fields.goods_commodity_id, putaway === 1)
      return { goods_putaway: putaway }
    },
  })

  operation(app, '/GoodsCommodity/seller_goods_info', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => editableGoods(app, await requireLogin(req), fields.goods_commodity_id),
  })

  operation(app, '/GoodsCommodity/seller_goods_update', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      // True means that something of this good now waits for review, also when the edit sent just
      // a price beside a name that was waiting already.
      const review = await editGoods(app, me, fields)
      // Returns the id trimmed, ' 3001 ' as '3001'. The fallback satisfies the type of an optional
      // field.
      return { goods_commodity_id: fields.goods_commodity_id?.trim() ?? '', review }
    },
  })
}
