import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { PASSWORD_FORMAT, PAYMENT_PASSWORD_PATTERN } from '../purchase/balancePayment.js'
import { OLD_LOGIN_PASSWORD_TRIES, PAYMENT_PASSWORD_TRIES, wrongTryMessage } from '../security/tryPolicies.js'
import type { LoginSession } from '../session.js'
import { AccountMessage, LOGIN_PASSWORD_PATTERN, PHONE_PATTERN } from './credentialRules.js'
import { COMMON_PASSWORD, isCommonPassword } from './commonPasswords.js'
import { endAccountSessions } from './sessions.js'

/** Recovery codes are of this type, for the login and the payment password alike. */
const RECOVERY = 1

async function ownAccount(app: FastifyInstance, me: LoginSession) {
  const account = await app.repos.accounts.findById(me.accountId)
  if (!account) throw refuse.sessionExpired()
  return account
}

function newLoginPassword(value: string | undefined): string {
  // Taken exactly as typed, like the login: spaces are refused, not trimmed away.
  const password = value ?? ''
  if (!LOGIN_PASSWORD_PATTERN.test(password)) throw refuse.badInput(AccountMessage.loginPasswordFormat)
  if (isCommonPassword(password)) throw refuse.badInput(COMMON_PASSWORD)
  return password
}

function paymentPassword(value: string | undefined): string {
  const password = value ?? ''
  if (!PAYMENT_PASSWORD_PATTERN.test(password)) throw refuse.badInput(PASSWORD_FORMAT)
  return password
}

/** A new login password given the old one; every session of the account ends. */
export async function changeLoginPassword(
  app: FastifyInstance,
  me: LoginSession,
  old: string | undefined,
  next: string | undefined,
): Promise<void> {
  if (!old) throw refuse.badInput(AccountMessage.oldPasswordMissing)
  const password = newLoginPassword(next)
  const stored = (await ownAccount(app, me)).passwordHash
  // Counted per account, so new sessions bring no new tries; checked before any hash.
  const outcome = await app.tries.attempt([[OLD_LOGIN_PASSWORD_TRIES, me.accountId]], async () =>
    old.length > 128 ? false : await app.hashGate.verify('signedIn', old, stored),
  )
  if (!outcome.ok) throw refuse.badInput(wrongTryMessage(AccountMessage.wrongOldPassword, outcome))
  await setLoginPassword(app, me.accountId, await app.hashGate.hash('signedIn', password))
}

/** Stores a new login password hash and ends every session of the account, in one step. */
async function setLoginPassword(app: FastifyInstance, accountId: string, hash: string): Promise<void> {
  await app.repos.transaction(async () => {
    await app.repos.accounts.setPasswordHash(accountId, hash)
    await endAccountSessions(app, accountId)
  })
}

/** A new payment password given the old one; the session goes on. */
export async function changePaymentPassword(
  app: FastifyInstance,
  me: LoginSession,
  old: string | undefined,
  next: string | undefined,
): Promise<void> {
  const oldPassword = paymentPassword(old)
  const password = paymentPassword(next)
  const stored = (await ownAccount(app, me)).paymentPasswordHash
  if (!stored) throw refuse.badInput(AccountMessage.noPaymentPassword)
  // The same secret as for paying: wrong tries here and at the till count together.
  const outcome = await app.tries.attempt([[PAYMENT_PASSWORD_TRIES, me.accountId]], () =>
    app.paymentPasswords.verify(me.accountId, oldPassword, stored),
  )
  if (!outcome.ok) throw refuse.badInput(wrongTryMessage(AccountMessage.wrongOldPaymentPassword, outcome))
  await app.repos.accounts.setPaymentPasswordHash(me.accountId, app.paymentPasswords.hash(password))
}

function recoveryPhone(value: string | undefined): string {
  const phone = value?.trim() ?? ''
  if (!PHONE_PATTERN.test(phone)) throw refuse.badInput(AccountMessage.phone)
  return phone
}

/** A new login password proved by a recovery code; every session of the account ends. */
export async function recoverLoginPassword(
  app: FastifyInstance,
  mobile: string | undefined,
  code: string | undefined,
  next: string | undefined,
): Promise<void> {
  const phone = recoveryPhone(mobile)
  const password = newLoginPassword(next)
  const account = await app.repos.accounts.findByPhone(phone)
  if (!account) throw refuse.badInput(AccountMessage.noAccount)
  // The code is used up before the costly hash, so a guess costs no hashing.
  await app.sms.redeem(phone, RECOVERY, code, account.id)
  await setLoginPassword(app, account.id, await app.hashGate.hash('account', password))
}

/** A new payment password proved by a recovery code sent to the account's own phone. */
export async function recoverPaymentPassword(
  app: FastifyInstance,
  me: LoginSession,
  phoneField: string | undefined,
  code: string | undefined,
  next: string | undefined,
): Promise<void> {
  const phone = recoveryPhone(phoneField)
  const password = paymentPassword(next)
  if ((await ownAccount(app, me)).phone !== phone) throw refuse.badInput(AccountMessage.notOwnPhone)
  await app.sms.redeem(phone, RECOVERY, code, me.accountId)
  await app.repos.accounts.setPaymentPasswordHash(me.accountId, app.paymentPasswords.hash(password))
}
