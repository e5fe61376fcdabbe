import { hmacHex, newToken, sameHex } from '../crypto/tokens.js'
import type { Repositories } from '../repositories/index.js'

const SECRET_SETTING = 'sandbox_payment_secret'

/** What a sandbox trade's signature binds: the trade to its payment number, provider and amount. */
export interface SignedTrade {
  provider: string
  trade_no: string
  out_trade_no: string
  /** yuan, two decimals */
  amount: string
}

export interface PaymentSigner {
  sign(trade: SignedTrade): string
  verify(trade: SignedTrade, signature: string): boolean
}

/** HMAC-SHA256 with a secret generated on first use and kept in the database. */
export async function paymentSigner(repos: Repositories): Promise<PaymentSigner> {
  const secret = await repos.storedSettings.getOrCreate(SECRET_SETTING, newToken)
  const sign = (t: SignedTrade) =>
    hmacHex(secret, [t.provider, t.trade_no, t.out_trade_no, t.amount].join('\n'))
  return {
    sign,
    verify: (trade, signature) => sameHex(signature.trim().toLowerCase(), sign(trade)),
  }
}
