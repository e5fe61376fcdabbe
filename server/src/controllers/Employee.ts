/*
 * Registers the operations that start, renew and end sessions, and two that pay for or create
 * virtual orders. Login looks up the phone, verifies the password under the try limits, and then
 * issues the session whose tokens go into the reply. The first four operations are open because
 * their callers may have no valid session; the last two resolve the account with `requireLogin`
 * before doing anything else. Refusals are thrown, so a returned value means success.
 */
import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { requiredText } from '../fields.js'
import { operation } from '../operation.js'
import { loginRecord } from '../records/loginRecord.js'
import { payFromBalance } from '../purchase/balancePayment.js'
import { createVirtualOrder } from '../wallet/virtualOrders.js'
import { LOGIN_ADDRESS_TRIES, LOGIN_PHONE_TRIES } from '../security/tryPolicies.js'
import { endSessionOf } from '../account/sessions.js'
import {
  headerToken,
  issueGuestSession,
  issueSession,
  renewSession,
  requireLogin,
  servicesOf,
} from '../session.js'

/**
 * Shared by an unknown phone, a wrong password and an overlong one, so the reply does not tell
 * them apart.
 */
const WRONG_LOGIN = '手机号或密码错误'

/** Sessions: guest tokens, login, renewal and log-out, which need no session token. */
export async function employeeController(app: FastifyInstance): Promise<void> {
  operation(app, '/Employee/sightseer', {
    method: 'GET',
    access: 'open',
    handler: async (_fields, req) => ({ token: await issueGuestSession(servicesOf(req), req.ip) }),
  })

  operation(app, '/Employee/enterpriseLogin', {
    method: 'POST',
    access: 'open',
    handler: async (fields, req) => {
      const phone = requiredText(fields.phone, '请输入手机号', 20)
      // A password is taken exactly as typed: spaces count.
      const passwd = fields.passwd ?? ''
      if (passwd === '') throw refuse.badInput('请输入密码')
      // Longer input is refused before the lookup and the hashing, and is not counted as a try.
      if (passwd.length > 128) throw refuse.badInput(WRONG_LOGIN)

      const account = await app.repos.accounts.findByPhone(phone)
      // Unknown phones are counted too, so the waits tell nothing about which phones exist.
      const outcome = await app.tries.attempt(
        [
          [LOGIN_PHONE_TRIES, phone],
          [LOGIN_ADDRESS_TRIES, req.ip],
        ],
        () => app.hashGate.verify(account ? 'account' : 'unknown', passwd, account?.passwordHash ?? null),
      )
      // `lock` holds the waiting message once a limit is reached; an ordinary failure falls back
      // to the common text.
      if (!outcome.ok) throw refuse.badInput(outcome.lock ?? WRONG_LOGIN)
      if (!account) throw refuse.badInput(WRONG_LOGIN)

      const enterprise = await app.repos.enterprises.findById(account.enterpriseId)
      // An account without its enterprise is broken data, not a user's mistake, hence a plain
      // error and no refusal.
      if (!enterprise) throw new Error(`account ${account.id} has no enterprise ${account.enterpriseId}`)
      const token = await issueSession(servicesOf(req), { kind: 'login', accountId: account.id })
      return loginRecord(app.repos, account, enterprise, token, app.now())
    },
  })

  operation(app, '/Employee/refreshToken', {
    method: 'POST',
    access: 'open',
    handler: (fields, req) => {
      const refreshToken = fields.refresh_token?.trim() ?? ''
      // A missing or blank token gets the same answer as an expired one, so the client has one
      // case to handle: log in again.
      if (refreshToken === '') throw refuse.sessionExpired()
      return renewSession(servicesOf(req), refreshToken)
    },
  })

  // Open: a token that has just expired must still be able to end its session.
  operation(app, '/Employee/logout', {
    method: 'POST',
    access: 'open',
    handler: async (fields, req) => {
      // A blank refresh token becomes undefined, so it counts as not sent.
      await endSessionOf(app, headerToken(req), fields.refresh_token?.trim() || undefined)
      return null
    },
  })

  operation(app, '/Employee/virtualOrders', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => createVirtualOrder(app.repos, await requireLogin(req), fields, app.now()),
  })

  operation(app, '/Employee/paymentPay', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      await payFromBalance(app, await requireLogin(req), fields.passwd, fields.out_trade_no)
      return null
    },
  })
}
