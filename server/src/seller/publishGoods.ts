import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import type { OperationFields } from '../fields.js'
import { isCompletePath } from '../repositories/categories.js'
import { KEY_PATTERN } from '../sandbox/objectStore.js'
import { ownerOf, type LoginSession } from '../session.js'
import {
  PublishMessage,
  readGoodsFacts,
  readSingleSpecification,
  readSpecifications,
} from './publishRules.js'

/** Every picture must be one this account uploaded to the public bucket. */
async function requireOwnPictures(
  app: FastifyInstance,
  me: LoginSession,
  keys: readonly string[],
): Promise<void> {
  const owner = ownerOf(me)
  for (const key of keys) {
    const stored = KEY_PATTERN.test(key) ? await app.objectStore.find('pulic_name', key) : undefined
    if (!stored || stored.owner !== owner) throw refuse.badInput(PublishMessage.foreignPicture)
  }
}

/**
 * Stores a good the session's enterprise publishes, checked as the form checks it and beyond:
 * categories that exist, its own pictures, variants of the declared groups. It waits for review.
 */
export async function publishGoods(
  app: FastifyInstance,
  me: LoginSession,
  fields: OperationFields<'/GoodsCommodity/goods_insert'>,
): Promise<string> {
  const facts = readGoodsFacts(fields)
  const ids = facts.categoryIds
  const firstGap = ids.indexOf('')
  const given = firstGap === -1 ? ids : ids.slice(0, firstGap)
  // ids after a gap would be a path the tree cannot have
  if (ids.slice(given.length).some((id) => id !== '')) throw refuse.badInput(PublishMessage.classification)
  const complete =
    facts.category === 1
      ? isCompletePath(await app.repos.categories.platformTree(), given, 1)
      : isCompletePath(await app.repos.categories.customTree(me.enterpriseId), given, 2)
  if (!complete) throw refuse.badInput(PublishMessage.classification)

  const several = fields.goods_specification?.trim()
  if (several !== 'Y' && several !== 'N') throw refuse.badInput(PublishMessage.parameters)
  const spec = several === 'Y' ? readSpecifications(fields) : readSingleSpecification(fields)
  await requireOwnPictures(app, me, [
    ...facts.pictures,
    ...spec.variants.map((v) => v.masterMap).filter((m) => m !== ''),
  ])

  // a single variant shows the good's main picture
  const variants = spec.variants.map((v) => (v.masterMap === '' ? { ...v, masterMap: facts.pictures[0] } : v))
  return app.repos.transaction(async () => {
    const goodsId = await app.repos.goods.create({
      enterpriseId: me.enterpriseId,
      name: facts.name,
      mainPhoto: facts.pictures[0],
      carousel: facts.pictures,
      detailPhotos: [],
      category: facts.category,
      belonging: 2,
      lineationPriceCents: 0,
      onShelf: false,
      discount: facts.discount,
      logistics: facts.logistics,
      freightTemplateId: facts.freightTemplateId,
      weight: facts.weight,
      warningInventory: spec.warningInventory,
      createdAt: app.now(),
      specifications: spec.groups,
      variants,
    })
    await app.repos.goodsReviews.submit(goodsId, facts.onShelf, ids)
    return goodsId
  })
}
