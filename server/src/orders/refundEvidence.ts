import type { FastifyInstance } from 'fastify'
import { REFUND_EVIDENCE_LIMITS } from '../../../contract/Order.js'
import { visibleLength } from '../../../contract/visibleText.js'
import { refuse } from '../envelope.js'
import type { OperationFields } from '../fields.js'
import { mapInOrder } from '../inOrder.js'
import { ownPicture } from '../seller/settlementRules.js'
import { ownerOf, type LoginSession } from '../session.js'

export const DESCRIPTION_TOO_LONG = `退款说明最多${REFUND_EVIDENCE_LIMITS.description}字`
export const TOO_MANY_PHOTOS = `最多上传${REFUND_EVIDENCE_LIMITS.photos}张凭证图片`
export const PHOTO_INVALID = '凭证图片无效，请重新上传'

export interface RefundEvidence {
  description: string
  /** object keys of the private bucket, each the applicant's own upload */
  pictures: string[]
}

/**
 * The optional description and photos of a refund application. A photo must be a picture this
 * account uploaded to the private bucket: the seller may see it once it is evidence, so nobody
 * hands over another's picture. A key sent twice counts once.
 */
export async function readRefundEvidence(
  app: FastifyInstance,
  me: LoginSession,
  fields: OperationFields<'/Order/after_order_creation'>,
): Promise<RefundEvidence> {
  const description = fields.refund_description?.trim() ?? ''
  if (visibleLength(description) > REFUND_EVIDENCE_LIMITS.description)
    throw refuse.badInput(DESCRIPTION_TOO_LONG)
  const keys = [
    ...new Set(
      (fields.refund_images ?? '')
        .split(',')
        .map((k) => k.trim())
        .filter((k) => k !== ''),
    ),
  ]
  if (keys.length > REFUND_EVIDENCE_LIMITS.photos) throw refuse.badInput(TOO_MANY_PHOTOS)
  const owner = ownerOf(me)
  const pictures = await mapInOrder(keys, (key) => ownPicture(app, 'private_name', owner, key, PHOTO_INVALID))
  return { description, pictures }
}
