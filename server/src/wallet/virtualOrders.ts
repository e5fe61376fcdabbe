/*
 * Turns a request for a membership card or a recharge into a stored order. The type decides where
 * the amount comes from: the level's price for a card, the sent money for a recharge. Input is
 * checked before the transaction opens, so a refused request uses up no order number.
 */
import { MAX_RECHARGE_CENTS } from '../../../contract/Employee.js'
import { refuse } from '../envelope.js'
import { oneOf, requiredText, type OperationFields } from '../fields.js'
import { parseYuan } from '../money.js'
import { newOrderNumber } from '../purchase/orderNumber.js'
import type { Repositories } from '../repositories/index.js'
import type { LoginSession } from '../session.js'

export const UNKNOWN_LEVEL = '会员等级不存在'
export const LEVEL_HELD = '您已是该等级或更高等级的会员'
export const BAD_RECHARGE = '请输入正确的充值金额'
export const ORDER_TYPE_INVALID = '订单类型无效'

/** The rank of the enterprise's level, 0 without one. */
export async function rankOf(repos: Repositories, enterpriseId: string): Promise<number> {
  const enterprise = await repos.enterprises.findById(enterpriseId)
  // A plain error, not a refusal: the id comes from the session in `createVirtualOrder`, so the
  // user's input is not at fault.
  if (!enterprise) throw new Error(`enterprise ${enterpriseId} does not exist`)
  // A level code that matches no level also counts as rank 0.
  return (await repos.memberLevels.findByCode(enterprise.levelCode))?.rank ?? 0
}

/** Refused when the enterprise holds the level or a higher one already. */
export async function checkCardStillRaises(
  repos: Repositories,
  enterpriseId: string,
  levelCode: string,
): Promise<void> {
  const level = await repos.memberLevels.findByCode(levelCode)
  if (!level) throw refuse.badInput(UNKNOWN_LEVEL)
  // Equal rank is refused too: holding rank 2, levels 1 and 2 fail and 3 passes. Without a level
  // the held rank is 0, so a level needs rank 1 or more to be bought.
  if (level.rank <= (await rankOf(repos, enterpriseId))) throw refuse.badInput(LEVEL_HELD)
}

/** A card order (`goods_type` 2) or a recharge (1) under a new payment number, which it answers. */
export async function createVirtualOrder(
  repos: Repositories,
  me: LoginSession,
  fields: OperationFields<'/Employee/virtualOrders'>,
  now: number,
): Promise<string> {
  const type = oneOf(fields.goods_type, ['1', '2'] as const, ORDER_TYPE_INVALID)
  // Stays null for a recharge.
  let levelCode: string | null = null
  let amountCents: number
  if (type === '2') {
    const code = requiredText(fields.goods_id, UNKNOWN_LEVEL, 64)
    const level = await repos.memberLevels.findByCode(code)
    if (!level) throw refuse.badInput(UNKNOWN_LEVEL)
    await checkCardStillRaises(repos, me.enterpriseId, code)
    levelCode = code
    // The price comes from the stored level; any `money` sent with a card order is ignored.
    amountCents = level.priceCents
  } else {
    const cents = parseYuan(fields.money ?? '')
    // Both ends are allowed: 1 cent and exactly `MAX_RECHARGE_CENTS` pass.
    if (cents === null || cents < 1 || cents > MAX_RECHARGE_CENTS) throw refuse.badInput(BAD_RECHARGE)
    amountCents = cents
  }
  // Number and order are written in one transaction, so a failure while creating the order leaves
  // no used number behind without one.
  return repos.transaction(async () => {
    for (let attempt = 0; attempt < 5; attempt++) {
      const number = newOrderNumber(now)
      // A number that could not be issued is dropped and a new one drawn, five tries in all.
      if (!(await repos.orderNumbers.issue(number, me.accountId, now))) continue
      await repos.orderNumbers.markUsed(number, now)
      await repos.virtualOrders.create(
        {
          number,
          kind: type === '2' ? 'card' : 'recharge',
          enterpriseId: me.enterpriseId,
          accountId: me.accountId,
          levelCode,
          amountCents,
        },
        now,
      )
      return number
    }
    throw new Error('no fresh order number after 5 attempts')
  })
}
