/*
 * Settles a waiting record of one of four review kinds and tells the enterprise behind it. The
 * kind selects a repository twice, once to find the waiting record and once to approve or refuse
 * it, and the same decision then shapes the notice. Lookup, change and notice run in one
 * repository transaction with one timestamp, and the notice comes only after the change has
 * reported success.
 */
import { escapeText, notifySystem, REVIEW_NOTICE } from '../im/systemMessages.js'
import type { Repositories } from '../repositories/index.js'

/** What the platform reviews; the console decides through `decideReview`. */
export type ReviewKind = 'goods' | 'supplier' | 'registration' | 'authentication'

/**
 * The note exists only on a refusal, so the type makes a caller supply it there.
 */
export type ReviewDecision = { approve: true } | { approve: false; note: string }

const WHAT: Record<ReviewKind, string> = {
  goods: '商品',
  supplier: '供应商申请',
  registration: '企业入驻申请',
  authentication: '企业实名认证',
}

/**
 * Ends the review of a waiting record and tells its enterprise in the system messages. Answers
 * false (and tells nobody) when the record was not waiting.
 */
export function decideReview(
  repos: Repositories,
  kind: ReviewKind,
  id: string,
  decision: ReviewDecision,
  now: number,
): boolean {
  return repos.transaction(() => {
    // The entries are functions so that only the chosen kind's waiting list is read.
    const waiting = {
      goods: () => repos.goodsReviews.waiting().find((g) => g.goodsId === id),
      supplier: () => repos.supplierApplications.waiting().find((a) => a.id === id),
      registration: () => repos.enterpriseRegistrations.waiting().find((r) => r.id === id),
      authentication: () => repos.enterpriseAuthentications.waiting().find((a) => a.id === id),
    }[kind]()
    if (!waiting) return false
    const table = {
      goods: repos.goodsReviews,
      supplier: repos.supplierApplications,
      registration: repos.enterpriseRegistrations,
      authentication: repos.enterpriseAuthentications,
    }[kind]
    const done = decision.approve ? table.approve(id, now) : table.refuse(id, decision.note, now)
    // Leaving here, before the notice, keeps the enterprise from hearing of a decision that was
    // not recorded.
    if (!done) return false
    // The `in` test narrows the union of records to the one with a goods name; the other kinds use
    // their fixed wording.
    const what =
      kind === 'goods' && 'goodsName' in waiting ? `商品“${escapeText(waiting.goodsName)}”` : WHAT[kind]
    const notice = decision.approve
      ? REVIEW_NOTICE.approved(what)
      : REVIEW_NOTICE.refused(what, decision.note)
    notifySystem(repos, waiting.enterpriseId, notice.text, now, notice.title)
    return true
  })
}
