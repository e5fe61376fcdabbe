import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SmsType } from '../../../contract/Thirdparty.js'
import { refuse } from '../envelope.js'
import { SMS_TYPES } from '../sandbox/sms/index.js'
import { smsQuotas } from '../security/quotaPolicies.js'
import { requireLogin, requireSession } from '../session.js'
import { AccountMessage, PHONE_PATTERN } from './credentialRules.js'
import { requireFreePhone } from './phoneChange.js'

function smsType(value: string | undefined): SmsType {
  const found = SMS_TYPES.find((t) => String(t) === value?.trim())
  if (found === undefined) throw refuse.badInput('验证码类型无效')
  return found
}

/**
 * `/Thirdparty/SMS`: a code is only sent where it can be used: recovery to a phone that has an
 * account, a phone change (logged in) to a phone no account has. Beside the phone's own limits, the
 * session, the client address and the whole server have theirs (SMS bombing, the gateway's bill).
 */
export async function sendSmsCode(
  app: FastifyInstance,
  req: FastifyRequest,
  phoneField: string | undefined,
  typeField: string | undefined,
): Promise<void> {
  const type = smsType(typeField)
  const phone = phoneField?.trim() ?? ''
  if (!PHONE_PATTERN.test(phone)) throw refuse.badInput(AccountMessage.phone)
  if (type === 1 && !(await app.repos.accounts.findByPhone(phone)))
    throw refuse.badInput(AccountMessage.noAccount)
  if (type === 3) await requireFreePhone(app, phone, await requireLogin(req))
  const limits = smsQuotas(app.settings)
  await app.sms.send(phone, type, [
    [limits.session, (await requireSession(req)).family],
    [limits.address, req.ip],
    [limits.day, ''],
  ])
}
