import type { FastifyInstance } from 'fastify'
import { newToken } from '../crypto/tokens.js'
import { refuse } from '../envelope.js'
import type { OperationFields } from '../fields.js'
import { LOGIN_PASSWORD_PATTERN, PHONE_PATTERN } from '../account/credentialRules.js'
import { COMMON_PASSWORD, isCommonPassword } from '../account/commonPasswords.js'
import { isRegionTriple } from '../controllers/regions.js'
import { ownerOf, type Session } from '../session.js'
import { BUSINESS_MODEL_OF, ownPicture, SettlementMessage as M, TYPE_SERVICES } from './settlementRules.js'

const SETTLEMENT_CODE = 2
/** Latin letters, ideographs and underscores, as the form's name rule. */
const PERSON_NAME = /^[a-zA-Z\u4e00-\u9fa5_]{1,30}$/

type Fields = OperationFields<'/Enterprises/enterpriseEntry'>

/**
 * Registers a new enterprise and its operator account, checked in the form's order, the code
 * last but before the password is hashed. The pictures, uploaded as a guest, pass to the account.
 * The account may log in at once and answers the enterprise's chats; the registration waits for
 * the platform's review.
 */
export async function registerEnterprise(
  app: FastifyInstance,
  session: Session,
  fields: Fields,
): Promise<void> {
  if (fields.in_species?.trim() !== '1') throw refuse.badInput(M.species)
  const companyName = fields.company_name?.trim() ?? ''
  if (companyName === '' || [...companyName].length > 50) throw refuse.badInput(M.companyName)
  const region = {
    province: fields.province?.trim() ?? '',
    city: fields.city?.trim() ?? '',
    county: fields.county?.trim() ?? '',
  }
  if (!isRegionTriple(region)) throw refuse.badInput(M.region)
  const typeService = TYPE_SERVICES.find((t) => t === fields.type_service?.trim())
  if (!typeService) throw refuse.badInput(M.typeService)
  const owner = ownerOf(session)
  const background = await ownPicture(app, 'pulic_name', owner, fields.background, M.background)
  const license = await ownPicture(app, 'private_name', owner, fields.business_license_image, M.license)
  const front = await ownPicture(app, 'private_name', owner, fields.idCardBackImage, M.cardFront)
  const back = await ownPicture(app, 'private_name', owner, fields.idCardFrondImage, M.cardBack)
  const username = fields.username?.trim() ?? ''
  if (!PERSON_NAME.test(username)) throw refuse.badInput(M.username)
  const phone = fields.phone?.trim() ?? ''
  if (phone === '') throw refuse.badInput(M.phone)
  if (!PHONE_PATTERN.test(phone)) throw refuse.badInput(M.badPhone)
  // taken exactly as typed, like the login
  const password = fields.passwd ?? ''
  if (password === '') throw refuse.badInput(M.password)
  if (!LOGIN_PASSWORD_PATTERN.test(password)) throw refuse.badInput(M.passwordRule)
  if (isCommonPassword(password)) throw refuse.badInput(COMMON_PASSWORD)
  if ((fields.sms_code?.trim() ?? '') === '') throw refuse.badInput(M.code)
  if (await app.repos.accounts.findByPhone(phone)) throw refuse.badInput(M.phoneTaken)
  await app.sms.redeem(phone, SETTLEMENT_CODE, fields.sms_code?.trim(), `phone:${phone}`)
  const passwordHash = await app.hashGate.hash('unknown', password)
  const now = app.now()
  await app.repos.transaction(async () => {
    // read again: the phone may have been taken while the password was hashed
    if (await app.repos.accounts.findByPhone(phone)) throw refuse.badInput(M.phoneTaken)
    const enterpriseId = await app.repos.enterprises.create({ companyName, createdAt: now })
    await app.repos.enterpriseProfiles.setRegistered(enterpriseId, {
      region,
      background,
      businessModel: BUSINESS_MODEL_OF[typeService],
    })
    const accountId = await app.repos.accounts.create({
      enterpriseId,
      phone,
      username,
      passwordHash,
      imToken: newToken(),
      createdAt: now,
    })
    const newOwner = `account:${accountId}`
    await app.repos.objects.setOwner('pulic_name', background, newOwner)
    for (const key of [license, front, back]) await app.repos.objects.setOwner('private_name', key, newOwner)
    await app.repos.enterpriseRegistrations.create({
      enterpriseId,
      accountId,
      typeService: Number(typeService) as 1 | 2 | 3,
      businessLicenseImage: license,
      idCardBackImage: front,
      idCardFrondImage: back,
      createdAt: now,
    })
    // The operator account answers the new shop's chats, so buyers can reach it from the start.
    await app.repos.enterpriseChatAccounts.create({
      enterpriseId,
      userId: accountId,
      name: `${companyName}客服`,
      portrait: '',
    })
  })
}
