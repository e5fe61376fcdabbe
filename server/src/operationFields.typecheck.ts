/**
 * Checked by `npm run typecheck`, never run: an operation's fields are the contract's from the
 * controller through the rule to the tests. The request below is `/Enterprises/withdrawalApply`
 * with `wx_openid` renamed to `openid`, as a change in `contract/` would leave it; each
 * `@ts-expect-error` fails the check once the error is gone.
 */

import type { FastifyInstance } from 'fastify'
import type { RequestOf } from '../../contract/operations.js'
import { paging, type FieldsOf, type OperationFields } from './fields.js'
import { operation } from './operation.js'
import { createAfterSales } from './orders/afterSalesRequest.js'
import { readBuyerMove, shipOrder } from './orders/orderMoves.js'
import { applyForAuthentication } from './profile/authentication.js'
import { sendFeedback } from './profile/feedback.js'
import type { Repositories } from './repositories/index.js'
import { publishGoods } from './seller/publishGoods.js'
import { registerEnterprise } from './seller/registration.js'
import { applyAsSupplier } from './seller/supplierApplication.js'
import type { LoginSession } from './session.js'
import { get, post } from './testing/harness.js'
import { getOp, postOp } from './testing/operations.js'
import { uploadOp } from './testing/uploads.js'
import { createVirtualOrder } from './wallet/virtualOrders.js'
import { applyWithdrawal } from './wallet/withdrawal.js'

declare const app: FastifyInstance
declare const repos: Repositories
declare const me: LoginSession

type Renamed = Omit<RequestOf<'/Enterprises/withdrawalApply'>, 'wx_openid'> & { openid: string }

export async function theRuleRefusesTheRenamedRequest(renamed: FieldsOf<Renamed>): Promise<void> {
  // @ts-expect-error the rule reads `wx_openid`, which the renamed request no longer names
  await applyWithdrawal(repos, me, renamed, 0)
}

export function theControllerReadsOnlyNamedFields(): void {
  operation(app, '/Enterprises/withdrawalApply', {
    method: 'POST',
    handler: async (fields) => {
      // @ts-expect-error a name the request does not give
      void fields.openid
      await applyWithdrawal(repos, me, fields, 0)
      return null
    },
  })
  operation(app, '/Order/returns_balance', {
    method: 'POST',
    handler: (fields) => {
      // @ts-expect-error a request of no fields gives no names
      void fields.enterprise_id
      return { balance: '0.00', accumulated_income: '0.00' }
    },
  })
}

export async function theTestsSendOnlyNamedFields(): Promise<void> {
  // @ts-expect-error a name the request does not give
  await postOp(app, '/Enterprises/withdrawalApply', { amount: '1.00', openid: 'o' })
  const sent = { amount: '1.00', openid: 'o' }
  // @ts-expect-error the same in a variable
  await postOp(app, '/Enterprises/withdrawalApply', sent)
  // @ts-expect-error the same through a spread
  await postOp(app, '/Enterprises/withdrawalApply', { ...sent })
  // @ts-expect-error a value that is not text
  await postOp(app, '/Enterprises/withdrawalApply', { amount: 1 })
  // @ts-expect-error a request of no fields takes none
  await postOp(app, '/Order/returns_balance', { enterprise_id: '1' })
  // @ts-expect-error a query too
  await getOp(app, '/Thirdparty/SMS', { phone: '13800000001', smsType: '1' })
  // @ts-expect-error the harness's own post, to a path of the contract
  await post(app, '/Enterprises/withdrawalApply', { amount: '1.00', openid: 'o' })
  // @ts-expect-error also in a variable
  await post(app, '/Enterprises/withdrawalApply', sent)
  // @ts-expect-error and its get
  await get(app, '/Thirdparty/SMS', { phone: '13800000001', smsType: '1' })

  // @ts-expect-error an upload's fields as well
  await uploadOp(app, '/Enterprises/sevenNiuYun_uplodeImage', { type: '1', kind: '1' }, undefined)

  // any field may be left out, to see it refused
  await postOp(app, '/Enterprises/withdrawalApply', { amount: '1.00' })
  // a path outside the contract takes any field
  await post(app, '/Probe/me', { anything: 'x' })
}

export function aSharedReaderNeedsItsFieldsNamed(noPageSize: FieldsOf<{ page?: number }>): void {
  // @ts-expect-error `perPage` is not among the request's names
  paging(noPageSize)
}

/** Exactly the same type, not merely assignable. */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false
type FieldsParameter<F extends (...args: never[]) => unknown, I extends number> = Parameters<F>[I]

/** Every rule that reads an operation's fields takes them as the contract names them. */
export const rulesTakeTheContractsFields: true[] = [
  true satisfies Same<
    FieldsParameter<typeof applyWithdrawal, 2>,
    OperationFields<'/Enterprises/withdrawalApply'>
  >,
  true satisfies Same<
    FieldsParameter<typeof createVirtualOrder, 2>,
    OperationFields<'/Employee/virtualOrders'>
  >,
  true satisfies Same<
    FieldsParameter<typeof createAfterSales, 2>,
    OperationFields<'/Order/after_order_creation'>
  >,
  true satisfies Same<FieldsParameter<typeof readBuyerMove, 0>, OperationFields<'/Order/status_up_api'>>,
  true satisfies Same<FieldsParameter<typeof shipOrder, 3>, OperationFields<'/Order/order_logistics_write'>>,
  true satisfies Same<
    FieldsParameter<typeof publishGoods, 2>,
    OperationFields<'/GoodsCommodity/goods_insert'>
  >,
  true satisfies Same<
    FieldsParameter<typeof registerEnterprise, 2>,
    OperationFields<'/Enterprises/enterpriseEntry'>
  >,
  true satisfies Same<
    FieldsParameter<typeof applyAsSupplier, 2>,
    OperationFields<'/Enterprises/distributor'>
  >,
  true satisfies Same<
    FieldsParameter<typeof applyForAuthentication, 2>,
    OperationFields<'/Enterprises/enterpriseAuthentication'>
  >,
  true satisfies Same<FieldsParameter<typeof sendFeedback, 2>, OperationFields<'/Problem/feedback'>>,
]
