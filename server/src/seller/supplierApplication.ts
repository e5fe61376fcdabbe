/*
 * Takes a logged-in enterprise's application to become a supplier and maps a stored application to
 * the contract's record. The form is checked field by field, and the first failure throws its
 * message, so nothing is stored for a form that is partly valid. The open-application rule runs
 * twice, early to refuse at once and again inside the transaction that stores the record.
 */
import type { FastifyInstance } from 'fastify'
import type { SupplierApplication } from '../../../contract/Enterprises.js'
import { refuse } from '../envelope.js'
import type { OperationFields } from '../fields.js'
import { PHONE_PATTERN } from '../account/credentialRules.js'
import { ownerOf, type LoginSession } from '../session.js'
import type { SupplierApplicationRecord } from '../repositories/supplierApplications.js'
import { ownPicture, SettlementMessage as M, TYPE_SERVICES } from './settlementRules.js'

const SETTLEMENT_CODE = 2

type Fields = OperationFields<'/Enterprises/distributor'>

export function supplierApplicationRecord(a: SupplierApplicationRecord): SupplierApplication {
  return {
    shop_name: a.shopName,
    supplier_level: a.supplierLevel,
    type_service: a.typeService,
    phone: a.phone,
    card_back_image: a.cardBackImage,
    card_frond_image: a.cardFrondImage,
    business_license_image: a.businessLicenseImage,
    status: a.status,
    review_note: a.reviewNote,
  }
}

/**
 * Answers the matching entry of the allowed list, not the input, so " 2 " gives "2" with its
 * narrow type. An absent value matches nothing and is refused, which makes the number casts of the
 * callers hold.
 */
function pickText<T extends string>(value: string | undefined, allowed: readonly T[], msg: string): T {
  const found = allowed.find((a) => a === value?.trim())
  if (found === undefined) throw refuse.badInput(msg)
  return found
}

/** Refuses while the enterprise has an application under review or approved. */
async function requireNoOpenApplication(app: FastifyInstance, enterpriseId: string): Promise<void> {
  const latest = await app.repos.supplierApplications.latestOf(enterpriseId)
  // No application at all, or a latest one with status 3, passes both checks.
  if (latest?.status === 1) throw refuse.badInput(M.underReview)
  if (latest?.status === 2) throw refuse.badInput(M.approved)
}

/** The enterprise's application to become a supplier: checked in the form's order, the code last. */
export async function applyAsSupplier(app: FastifyInstance, me: LoginSession, fields: Fields): Promise<void> {
  pickText(fields.classify_level, ['7'], M.classifyLevel)
  await requireNoOpenApplication(app, me.enterpriseId)
  const shopName = fields.shop_name?.trim() ?? ''
  // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
  // counts once towards the 50.
  if (shopName === '' || [...shopName].length > 50) throw refuse.badInput(M.shopName)
  const supplierLevel = Number(pickText(fields.supplier_level, ['1', '2'], M.supplierLevel)) as 1 | 2
  const typeService = Number(pickText(fields.type_service, TYPE_SERVICES, M.typeService)) as 1 | 2 | 3
  const owner = ownerOf(me)
  const license = await ownPicture(app, 'private_name', owner, fields.business_license_image, M.license)
  // The front of the card travels under the "back" name and the back under "frond", in the form
  // and in the record alike. Keep the pairs together, or the two sides change places.
  const front = await ownPicture(app, 'private_name', owner, fields.card_back_image, M.cardFront)
  const back = await ownPicture(app, 'private_name', owner, fields.card_frond_image, M.cardBack)
  const phone = fields.phone?.trim() ?? ''
  if (phone === '') throw refuse.badInput(M.phone)
  if (!PHONE_PATTERN.test(phone)) throw refuse.badInput(M.badPhone)
  if ((fields.sms_code?.trim() ?? '') === '') throw refuse.badInput(M.code)
  // Runs before the transaction opens, so a refused code leaves nothing stored.
  await app.sms.redeem(phone, SETTLEMENT_CODE, fields.sms_code?.trim(), me.accountId)
  await app.repos.transaction(async () => {
    // read again: a second tap may have stored one meanwhile
    await requireNoOpenApplication(app, me.enterpriseId)
    await app.repos.supplierApplications.submit({
      enterpriseId: me.enterpriseId,
      accountId: me.accountId,
      shopName,
      supplierLevel,
      typeService,
      businessLicenseImage: license,
      cardBackImage: front,
      cardFrondImage: back,
      phone,
      createdAt: app.now(),
    })
  })
}
