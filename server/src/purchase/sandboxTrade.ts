/*
 * Opens sandbox payments and applies the cashier's answer to them. Opening works out the amount
 * due, stores a trade row and returns that row's fields with a signature; settling looks the row
 * up by trade number and checks the signature against the same fields before touching any order.
 * Card and recharge orders branch off to the virtual payment code, goods orders are handled here.
 * Both operations run in one transaction, so a refusal thrown midway leaves no partial write.
 */
import { randomInt } from 'node:crypto'
import type { SandboxPayment, SandboxResult } from '../../../contract/Sandbox.js'
import { refuse } from '../envelope.js'
import { yuanText } from '../money.js'
import type { Repositories } from '../repositories/index.js'
import type { SandboxPaymentRow, SandboxProvider } from '../repositories/sandboxPayments.js'
import type { LoginSession } from '../session.js'
import { isPaid, markPaid, ownOrders, payable } from './payableOrders.js'
import type { PaymentSigner } from './paymentSigner.js'
import { settleVirtualTrade, virtualDue, virtualOrderOf } from './virtualPayment.js'

export const TRADE_NOT_FOUND = '支付记录不存在'
export const BAD_SIGNATURE = '支付签名无效'
export const TRADE_CANCELLED = '该笔支付已取消，请重新发起支付'
export const AMOUNT_CHANGED = '订单金额已变化，请重新发起支付'

/**
 * With provider "wxpay", now 1700000000000 and a draw of 42 this gives "SBXW1700000000000000042".
 * The padding keeps the random part at six digits, and the draw separates trades opened at the
 * same instant.
 */
function newTradeNo(provider: SandboxProvider, now: number): string {
  return `SBX${provider === 'wxpay' ? 'W' : 'A'}${now}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
}

/**
 * Signing and verifying both go through here, so changing a field, or how the amount is written,
 * invalidates the signatures of trades already open.
 */
function signedFields(p: SandboxPaymentRow) {
  return {
    provider: p.provider,
    trade_no: p.tradeNo,
    out_trade_no: p.outTradeNo,
    amount: yuanText(p.amountCents),
  }
}

/** Opens a sandbox trade for what is still to pay under the caller's payment number. */
export async function openTrade(
  repos: Repositories,
  signer: PaymentSigner,
  me: LoginSession,
  outTradeNo: string | undefined,
  provider: SandboxProvider,
  now: number,
): Promise<SandboxPayment> {
  return repos.transaction(async () => {
    const virtual = await virtualOrderOf(repos, me, outTradeNo)
    // A virtual order takes precedence; the caller's goods orders are read only when the number
    // matches none.
    const due = virtual ? await virtualDue(repos, virtual) : payable(await ownOrders(repos, me, outTradeNo))
    const tradeNo = newTradeNo(provider, now)
    await repos.sandboxPayments.create(
      {
        tradeNo,
        outTradeNo: due.accordance,
        provider,
        amountCents: due.amountCents,
        accountId: me.accountId,
      },
      now,
    )
    // Signs what was stored rather than what was passed in, because settling rebuilds the fields
    // from this row.
    const row = await repos.sandboxPayments.findByTradeNo(tradeNo)
    if (!row) throw new Error(`sandbox trade ${tradeNo} was not stored`)
    const fields = signedFields(row)
    return { sandbox: true, ...fields, sign: signer.sign(fields) }
  })
}

export interface Settlement {
  tradeNo: string
  result: SandboxResult
  sign: string
}

/**
 * Applies the cashier's answer once. "success" pays every order still awaiting payment under the
 * number, provided they still cost what the trade was opened for; a repeated answer, or an answer
 * for a number paid meanwhile, changes nothing and reports the truth.
 */
export async function settleTrade(
  repos: Repositories,
  signer: PaymentSigner,
  me: LoginSession,
  s: Settlement,
  now: number,
): Promise<{ paid: boolean }> {
  return repos.transaction(async () => {
    const trade = await repos.sandboxPayments.findByTradeNo(s.tradeNo)
    if (!trade) throw refuse.notFound(TRADE_NOT_FOUND)
    if (!signer.verify(signedFields(trade), s.sign)) throw refuse.badInput(BAD_SIGNATURE)
    const virtual = await virtualOrderOf(repos, me, trade.outTradeNo)
    if (virtual) return settleVirtualTrade(repos, trade, virtual, s.result, now, TRADE_CANCELLED)
    const orders = await ownOrders(repos, me, trade.outTradeNo)
    if (trade.status === 'paid') return { paid: true }
    // Another trade paid the orders first: a pending one is voided, and even a "cancel" answer
    // reports paid.
    if (isPaid(orders)) {
      if (trade.status === 'pending') await repos.sandboxPayments.settle(trade.id, 'void', now)
      return { paid: true }
    }
    // Cancelling a trade that is already cancelled or void writes nothing, so repeats are
    // harmless.
    if (s.result === 'cancel') {
      if (trade.status === 'pending') await repos.sandboxPayments.settle(trade.id, 'cancelled', now)
      return { paid: false }
    }
    if (trade.status !== 'pending') throw refuse.badInput(TRADE_CANCELLED)
    const due = payable(orders)
    // A trade opened for 12000 cents is refused if the orders now come to 10000.
    if (due.amountCents !== trade.amountCents) throw refuse.badInput(AMOUNT_CHANGED)
    await markPaid(repos, due, trade.provider, now)
    await repos.sandboxPayments.settle(trade.id, 'paid', now)
    return { paid: true }
  })
}
