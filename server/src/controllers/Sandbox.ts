/*
 * Takes a logged-in account's answer to a sandbox trade, either success or cancel. The fields are
 * checked one by one, then settleTrade gets them with the signer, the session and the app's time.
 */
import type { FastifyInstance } from 'fastify'
import { oneOf, requiredText } from '../fields.js'
import { operation } from '../operation.js'
import { paymentSigner } from '../purchase/paymentSigner.js'
import { settleTrade, TRADE_NOT_FOUND } from '../purchase/sandboxTrade.js'
import { requireLogin } from '../session.js'

/** The payment sandbox's cashier answer: the only way a WeChat or Alipay trade gets paid here. */
export async function sandboxController(app: FastifyInstance): Promise<void> {
  // Awaited once, before the operation is registered, and shared by its requests.
  const signer = await paymentSigner(app.repos)

  operation(app, '/Sandbox/settle', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const tradeNo = requiredText(fields.trade_no, TRADE_NOT_FOUND, 64)
      const result = oneOf(fields.result, ['success', 'cancel'] as const, '支付结果无效')
      const sign = requiredText(fields.sign, '支付签名无效', 128)
      return settleTrade(app.repos, signer, me, { tradeNo, result, sign }, app.now())
    },
  })
}
