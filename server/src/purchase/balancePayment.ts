import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { yuanText } from '../money.js'
import { PAYMENT_PASSWORD_TRIES, wrongTryMessage } from '../security/tryPolicies.js'
import type { LoginSession } from '../session.js'
import { markPaid, ownOrders, payable } from './payableOrders.js'
import { RECHARGE_NOT_BY_BALANCE, settleVirtual, virtualDue, virtualOrderOf } from './virtualPayment.js'

export const PAYMENT_PASSWORD_PATTERN = /^\d{6}$/
export const PASSWORD_FORMAT = '请输入6位数字支付密码'
export const NO_PAYMENT_PASSWORD = '请先设置支付密码'
export const WRONG_PAYMENT_PASSWORD = '支付密码错误'

export function insufficient(balanceCents: number): string {
  return `余额不足（当前余额￥${yuanText(balanceCents)}），请选择其他支付方式`
}

/**
 * Pays every order still awaiting payment under the number from the enterprise balance. The
 * password is checked first; the balance check, the debit with its ledger line and the orders'
 * new state happen in one transaction, so a refusal moves nothing and a repeat pays nothing twice.
 */
export async function payFromBalance(
  app: FastifyInstance,
  me: LoginSession,
  passwd: string | undefined,
  outTradeNo: string | undefined,
): Promise<void> {
  const { repos, now } = app
  const password = passwd ?? ''
  if (!PAYMENT_PASSWORD_PATTERN.test(password)) throw refuse.badInput(PASSWORD_FORMAT)
  const due = async (): Promise<{
    accordance: string
    amountCents: number
    settle: () => Promise<unknown>
  }> => {
    const virtual = await virtualOrderOf(repos, me, outTradeNo)
    if (virtual) {
      if (virtual.kind === 'recharge') throw refuse.badInput(RECHARGE_NOT_BY_BALANCE)
      return {
        ...(await virtualDue(repos, virtual)),
        settle: () => settleVirtual(repos, virtual, 'balance', now()),
      }
    }
    const goods = payable(await ownOrders(repos, me, outTradeNo))
    return { ...goods, settle: () => markPaid(repos, goods, 'balance', now()) }
  }
  await due()
  const account = await repos.accounts.findById(me.accountId)
  if (!account) throw refuse.sessionExpired()
  if (!account.paymentPasswordHash) throw refuse.badInput(NO_PAYMENT_PASSWORD)
  const stored = account.paymentPasswordHash
  // Counted per account, so new sessions bring no new tries.
  const outcome = await app.tries.attempt([[PAYMENT_PASSWORD_TRIES, me.accountId]], () =>
    app.paymentPasswords.verify(me.accountId, password, stored),
  )
  if (!outcome.ok) throw refuse.badInput(wrongTryMessage(WRONG_PAYMENT_PASSWORD, outcome))

  await repos.transaction(async () => {
    // Read again: another request may have paid the number while the password was checked.
    const payment = await due()
    const balance = await repos.balanceLedger.balanceOf(me.enterpriseId)
    if (balance < payment.amountCents) throw refuse.badInput(insufficient(balance))
    const moved = await repos.balanceLedger.move(
      {
        enterpriseId: me.enterpriseId,
        accountId: me.accountId,
        kind: 'order_payment',
        changeCents: -payment.amountCents,
        reference: payment.accordance,
      },
      now(),
    )
    if (!moved) throw refuse.badInput(insufficient(balance))
    await payment.settle()
  })
}
