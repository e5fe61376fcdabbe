import type { FastifyInstance } from 'fastify'
import type { ReplyOf } from '../../../contract/operations.js'
import { refuse } from '../envelope.js'
import type { OperationFields } from '../fields.js'
import { KEY_PATTERN } from '../sandbox/objectStore.js'
import type { LoginSession } from '../session.js'
import { identityOf } from '../repositories/enterpriseAuthentications.js'

type Fields = OperationFields<'/Enterprises/enterpriseAuthentication'>
type Reply = ReplyOf<'/Enterprises/enterpriseAuthentication'>
type StateReply = ReplyOf<'/Enterprises/authenticationState'>

export const AuthenticationMessage = {
  cardFront: '请上传身份证正面图片',
  cardBack: '请上传身份证背面图片',
  license: '请上传三证合一营业执照',
  underReview: '认证资料正在审核，请耐心等待',
  authenticated: '企业已认证',
} as const
const M = AuthenticationMessage

/**
 * A picture of the backend picture upload of this document kind (its stored-name prefix) that an
 * account of the caller's enterprise uploaded; answers the key. The app names it by the picked
 * file's name, which stands for the enterprise's latest upload of that name; a stored name is
 * taken too.
 */
async function documentOf(
  app: FastifyInstance,
  me: LoginSession,
  value: string | undefined,
  prefix: string,
  msg: string,
): Promise<string> {
  const name = value ?? ''
  if (name.trim() === '') throw refuse.badInput(msg)
  const owners = (await app.repos.imUsers.accountsOfEnterprise(me.enterpriseId)).map((id) => `account:${id}`)
  const byName = await app.repos.objects.latestNamed('private_name', name, `${prefix}_`, owners)
  if (byName) return byName.key
  const key = name.trim()
  if (!KEY_PATTERN.test(key) || !key.startsWith(`${prefix}_`)) throw refuse.badInput(msg)
  const stored = await app.objectStore.find('private_name', key)
  if (!stored || !owners.includes(stored.owner)) throw refuse.badInput(msg)
  return key
}

/**
 * Files an application for real-name authentication, checked in the screen's order. It waits for
 * the platform: the identity comes with the approval, so the reply's `identity_id` stays as it is.
 */
export async function applyForAuthentication(
  app: FastifyInstance,
  me: LoginSession,
  fields: Fields,
): Promise<Reply> {
  // `idCardBack` names the card front and `idCardFrond` the back, as the screen pairs them.
  const cardFront = await documentOf(app, me, fields.idCardBack, 'idcard_front', M.cardFront)
  const cardBack = await documentOf(app, me, fields.idCardFrond, 'idcard_back', M.cardBack)
  const license = await documentOf(app, me, fields.business_license_image, 'business_license', M.license)
  return app.repos.transaction(async () => {
    const open = await app.repos.enterpriseAuthentications.openOf(me.enterpriseId)
    if (open) throw refuse.badInput(open.status === 2 ? M.authenticated : M.underReview)
    await app.repos.enterpriseAuthentications.submit({
      enterpriseId: me.enterpriseId,
      accountId: me.accountId,
      businessLicenseImage: license,
      cardFrontImage: cardFront,
      cardBackImage: cardBack,
      createdAt: app.now(),
    })
    const account = await app.repos.accounts.findById(me.accountId)
    if (!account) throw refuse.sessionExpired()
    return { identity_id: account.identityId, username: account.username, sex: account.sex }
  })
}

/** Where the enterprise's latest application stands; an approved one carries its identity. */
export async function authenticationState(app: FastifyInstance, me: LoginSession): Promise<StateReply> {
  const latest = await app.repos.enterpriseAuthentications.latestOf(me.enterpriseId)
  if (!latest) return null
  return {
    status: latest.status,
    review_note: latest.reviewNote,
    identity_id: latest.status === 2 ? identityOf(latest.id) : '',
    business_license_image: latest.businessLicenseImage,
    idCardBack: latest.cardFrontImage,
    idCardFrond: latest.cardBackImage,
  }
}
