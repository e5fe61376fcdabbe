import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import type { LoginSession } from '../session.js'
import { AccountMessage, PHONE_PATTERN } from './credentialRules.js'
import { endAccountSessions } from './sessions.js'

const PHONE_CHANGE = 3

/** Refuses a phone that some account already has (the caller's own included). */
export async function requireFreePhone(
  app: FastifyInstance,
  phone: string,
  me?: LoginSession,
): Promise<void> {
  const holder = await app.repos.accounts.findByPhone(phone)
  if (!holder) return
  throw refuse.badInput(holder.id === me?.accountId ? AccountMessage.samePhone : AccountMessage.phoneTaken)
}

/** Binds the account to a new phone proved by a code sent to it; every session of the account ends. */
export async function changePhone(
  app: FastifyInstance,
  me: LoginSession,
  newphone: string | undefined,
  code: string | undefined,
): Promise<void> {
  const phone = newphone?.trim() ?? ''
  if (!PHONE_PATTERN.test(phone)) throw refuse.badInput(AccountMessage.phone)
  await requireFreePhone(app, phone, me)
  await app.sms.redeem(phone, PHONE_CHANGE, code, me.accountId)
  await app.repos.transaction(async () => {
    // Read again: another account may have taken the phone since.
    await requireFreePhone(app, phone, me)
    await app.repos.accounts.setPhone(me.accountId, phone)
    await endAccountSessions(app, me.accountId)
  })
}
