import { refuse } from '../envelope.js'
import { requiredText, type OperationFields } from '../fields.js'
import { parseYuan, yuanText } from '../money.js'
import type { Repositories } from '../repositories/index.js'
import type { LoginSession } from '../session.js'

export const MIN_WITHDRAWAL_CENTS = 100
export const BELOW_MINIMUM = '提现最低额度为1元'
export const BAD_AMOUNT = '请输入正确的提现金额'
export const ONLY_WECHAT = '目前仅支持提现到微信'
export const NO_OPENID = '微信授权失败，请重试'
export const aboveBalance = (balanceCents: number): string =>
  `提现金额不能超过可用余额￥${yuanText(balanceCents)}`

/**
 * Applies for a withdrawal: at least 1 yuan and at most the available balance. The amount moves
 * into the pending withdrawal at once, so it can be neither spent nor withdrawn a second time.
 */
export async function applyWithdrawal(
  repos: Repositories,
  me: LoginSession,
  f: OperationFields<'/Enterprises/withdrawalApply'>,
  now: number,
): Promise<void> {
  const cents = parseYuan(f.amount ?? '')
  if (cents === null) throw refuse.badInput(BAD_AMOUNT)
  if (cents < MIN_WITHDRAWAL_CENTS) throw refuse.badInput(BELOW_MINIMUM)
  if (f.account_type !== '2') throw refuse.badInput(ONLY_WECHAT)
  const openid = requiredText(f.wx_openid, NO_OPENID, 128)
  const applied = await repos.withdrawals.apply(
    { enterpriseId: me.enterpriseId, accountId: me.accountId, amountCents: cents, wxOpenid: openid },
    now,
  )
  if (!applied) throw refuse.badInput(aboveBalance(await repos.balanceLedger.balanceOf(me.enterpriseId)))
}
