/*
 * Registers the POST operations that list a class's enterprises or goods and show a single
 * enterprise. Handlers check the required field, read through the repositories and hand the rows
 * to record builders that make the reply. The card lists work in two steps: one page of members is
 * read, then the facts for that whole page are loaded together and used for each entry.
 */
import { mapInOrder } from '../inOrder.js'
import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { paging, requiredId, requiredText } from '../fields.js'
import { operation } from '../operation.js'
import { cardFacts, directEntry, normalEntry, qualityEnterprise } from '../records/enterpriseCards.js'
import { yuanText } from '../money.js'
import { enterpriseDetail, enterpriseShop } from '../records/shopRecords.js'

const CLASS_REFUSAL = '请指定企业分类'
const ENTERPRISE_REFUSAL = '请选择企业'
const UNKNOWN_ENTERPRISE = '企业不存在'
/** top goods of a class's screen strip */
const TOP_GOODS = 10

/** Enterprises of the platform's classes (an unknown class code has no members), and one enterprise's shop. */
export async function enterprisesClassController(app: FastifyInstance): Promise<void> {
  // Same check, query and mapping as enterprisesClassGet below, so a change to one path should be
  // weighed for the other.
  operation(app, '/EnterprisesClass/enterprisesClassQuality', {
    method: 'POST',
    handler: async (fields) => {
      const code = requiredText(fields.class_code, CLASS_REFUSAL, 64)
      return (await app.repos.enterpriseClasses.members(code, paging(fields))).map(qualityEnterprise)
    },
  })

  operation(app, '/EnterprisesClass/enterprisesClassGet', {
    method: 'POST',
    handler: async (fields) => {
      const code = requiredText(fields.class_code, CLASS_REFUSAL, 64)
      return (await app.repos.enterpriseClasses.members(code, paging(fields))).map(qualityEnterprise)
    },
  })

  operation(app, '/EnterprisesClass/enterprisesDirectList', {
    method: 'POST',
    handler: async (fields) => {
      const code = requiredText(fields.class_code, CLASS_REFUSAL, 64)
      // Members come first because their ids decide which facts are loaded. The final map keeps
      // the order the repository gave, so the page order is the class order.
      const members = await app.repos.enterpriseClasses.members(code, paging(fields))
      const facts = await cardFacts(
        app.repos,
        members.map((m) => m.enterpriseId),
        null,
      )
      return members.map((member) => directEntry(facts, member))
    },
  })

  operation(app, '/EnterprisesClass/enterprisesQualityList', {
    method: 'POST',
    // This strip is not paged: page and perPage in the request are ignored, and at most TOP_GOODS
    // entries are asked for.
    handler: async (fields) =>
      (
        await app.repos.enterpriseClasses.topGoods(
          requiredText(fields.class_code, CLASS_REFUSAL, 64),
          TOP_GOODS,
        )
      ).map((g) => ({
        goods_commodity_id: g.goodsId,
        main_photo: g.mainPhoto,
        lineation_price: yuanText(g.lineationPriceCents),
      })),
  })

  operation(app, '/EnterprisesClass/enterprisesNormalList', {
    method: 'POST',
    handler: async (fields) => {
      const code = requiredText(fields.class_code, CLASS_REFUSAL, 64)
      const members = await app.repos.enterpriseClasses.members(code, paging(fields))
      const facts = await cardFacts(
        app.repos,
        members.map((m) => m.enterpriseId),
        null,
      )
      // normalEntry also takes the repositories, not just the loaded facts, so entries are built
      // through mapInOrder, which keeps them in member order.
      return mapInOrder(members, (member) => normalEntry(app.repos, facts, member))
    },
  })

  operation(app, '/EnterprisesClass/enterprisesDetail', {
    method: 'POST',
    handler: async (fields) => {
      const id = requiredId(fields.enterprises_id, ENTERPRISE_REFUSAL)
      const enterprise = await app.repos.enterprises.findById(id)
      const profile = await app.repos.enterpriseProfiles.find(id)
      // Both records are needed to build the detail. An enterprise without a profile gets the same
      // refusal as an id that does not exist.
      if (!enterprise || !profile) throw refuse.badInput(UNKNOWN_ENTERPRISE)
      return enterpriseDetail(app.repos, enterprise, profile)
    },
  })

  operation(app, '/EnterprisesClass/enterprisesShop', {
    method: 'POST',
    handler: async (fields) => {
      // The shop is built from the profile alone, so the enterprise record is not read. The id is
      // checked before the lookup starts, so a request without one is refused without a query.
      const profile = await app.repos.enterpriseProfiles.find(
        requiredId(fields.enterprises_id, ENTERPRISE_REFUSAL),
      )
      if (!profile) throw refuse.badInput(UNKNOWN_ENTERPRISE)
      return enterpriseShop(profile)
    },
  })
}
