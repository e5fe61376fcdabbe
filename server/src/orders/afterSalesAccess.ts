import type { AfterSalesAction } from '../../../contract/Order.js'
import { refuse } from '../envelope.js'
import { requiredId } from '../fields.js'
import type { AfterSales } from '../repositories/afterSales.js'
import type { Repositories } from '../repositories/index.js'
import type { LoginSession } from '../session.js'
import { BUYER_ONLY, SELLER_ONLY, type Side } from './orderAccess.js'

export const AFTER_SALES_MISSING = '请指定售后申请'
export const AFTER_SALES_NOT_FOUND = '售后申请不存在'
export const NOT_A_PARTY = '无权查看其他企业的售后申请'

export interface PartyRequest {
  request: AfterSales
  /** the caller's side of the request */
  side: Side
}

/** The request with the caller's side of it; refused unless the caller's enterprise is one of its parties. */
export async function partyRequest(
  repos: Repositories,
  me: LoginSession,
  oasId: string | undefined,
): Promise<PartyRequest> {
  const request = await repos.afterSales.find(requiredId(oasId, AFTER_SALES_MISSING))
  if (!request) throw refuse.notFound(AFTER_SALES_NOT_FOUND)
  const side = sideOf(request, me.enterpriseId)
  if (!side) throw refuse.forbidden(NOT_A_PARTY)
  return { request, side }
}

/** The enterprise's side of the request; null when it is no party of it. */
export function sideOf(request: AfterSales, enterpriseId: string): Side | null {
  if (request.buyerEnterpriseId === enterpriseId) return 'buyer'
  if (request.sellerEnterpriseId === enterpriseId) return 'seller'
  return null
}

/** The request, acted on by the side named; the other party is refused with 403 too. */
export async function requestOf(
  repos: Repositories,
  me: LoginSession,
  oasId: string | undefined,
  side: Side,
): Promise<AfterSales> {
  const found = await partyRequest(repos, me, oasId)
  if (found.side !== side) throw refuse.forbidden(side === 'buyer' ? BUYER_ONLY : SELLER_ONLY)
  return found.request
}

/** What the party on `side` may do with the request now. */
export function actionsOf(request: AfterSales, side: Side): AfterSalesAction[] {
  if (side === 'seller' && request.status === 1 && request.stage === 'seller') return ['agree', 'refuse']
  if (side === 'buyer' && request.status === 2 && request.stage === 'refused') return ['ask_platform']
  return []
}
