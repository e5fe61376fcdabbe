import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import type { OperationFields } from '../fields.js'
import { isCompletePath } from '../repositories/categories.js'
import { KEY_PATTERN } from '../sandbox/objectStore.js'
import { ownerOf, type LoginSession } from '../session.js'
import type { NewVariant } from '../repositories/goods.js'
import {
  PublishMessage,
  readGoodsFacts,
  type GoodsFacts,
  type SpecificationFacts,
  readSingleSpecification,
  readSpecifications,
} from './publishRules.js'

/**
 * Every picture must be one this account uploaded to the public bucket, or one the good already
 * shows (`accepted`: an edit sends the pictures it keeps).
 */
async function requireOwnPictures(
  app: FastifyInstance,
  me: LoginSession,
  keys: readonly string[],
  accepted: ReadonlySet<string>,
): Promise<void> {
  const owner = ownerOf(me)
  for (const key of keys) {
    if (accepted.has(key)) continue
    const stored = KEY_PATTERN.test(key) ? await app.objectStore.find('pulic_name', key) : undefined
    if (!stored || stored.owner !== owner) throw refuse.badInput(PublishMessage.foreignPicture)
  }
}

export interface Publication {
  facts: GoodsFacts
  spec: SpecificationFacts
  /** the variants, a lone one showing the good's main picture */
  variants: NewVariant[]
}

/**
 * The publish form's fields, checked as the form checks them and beyond: categories that exist,
 * its own pictures, variants of the declared groups.
 */
export async function readPublication(
  app: FastifyInstance,
  me: LoginSession,
  fields: OperationFields<'/GoodsCommodity/goods_insert'>,
  accepted: ReadonlySet<string> = new Set(),
): Promise<Publication> {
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
  await requireOwnPictures(
    app,
    me,
    [...facts.pictures, ...spec.variants.map((v) => v.masterMap).filter((m) => m !== '')],
    accepted,
  )
  // a single variant shows the good's main picture
  const variants = spec.variants.map((v) => (v.masterMap === '' ? { ...v, masterMap: facts.pictures[0] } : v))
  return { facts, spec, variants }
}

/** Stores a good the session's enterprise publishes. It waits for review. */
export async function publishGoods(
  app: FastifyInstance,
  me: LoginSession,
  fields: OperationFields<'/GoodsCommodity/goods_insert'>,
): Promise<string> {
  const { facts, spec, variants } = await readPublication(app, me, fields)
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
    await app.repos.goodsReviews.submit(goodsId, facts.onShelf, facts.categoryIds)
    return goodsId
  })
}
