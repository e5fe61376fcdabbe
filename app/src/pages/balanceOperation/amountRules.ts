/** The amount field of recharge and withdrawal. */

import { MAX_RECHARGE_CENTS } from '@contract/Employee'
import { amountCents } from '@/common/yuanCents'

export { amountCents }

export const MIN_WITHDRAWAL = 1
export const MSG_INVALID_AMOUNT = '无效的金额'

export type OperationMode = 'recharge' | 'withdraw'

export const modeOf = (type: unknown): OperationMode => (String(type) === '1' ? 'recharge' : 'withdraw')
export const titleOf = (mode: OperationMode): string => (mode === 'recharge' ? '充值' : '提现')

/**
 * The amount typed is kept when it is at least 0.01 with at most two decimals, and at most what the
 * server takes: the recharge cap, or the balance for a withdrawal.
 */
export function amountAccepted(mode: OperationMode, opNum: string, balance: number): boolean {
  const cents = amountCents(opNum)
  if (cents === null || cents < 1) return false
  return cents <= (mode === 'recharge' ? MAX_RECHARGE_CENTS : Math.round(balance * 100))
}

/** The placeholder of the empty field, and whether the field takes input. */
export function amountPlaceholder(mode: OperationMode, num: number): { text: string; disabled: boolean } {
  if (mode === 'recharge') return { text: '输入充值金额', disabled: false }
  if (num >= MIN_WITHDRAWAL) return { text: `可取现${num}元`, disabled: false }
  return { text: '可取现余额不足', disabled: true }
}
