import { escapeText, notifySystem, REVIEW_NOTICE } from '../im/systemMessages.js'
import type { AuthenticationRecord } from '../repositories/enterpriseAuthentications.js'
import type { RegistrationRecord } from '../repositories/enterpriseRegistrations.js'
import type { GoodsReview } from '../repositories/goodsReviews.js'
import type { GoodsRevision } from '../repositories/goodsRevisions.js'
import type { Repositories } from '../repositories/index.js'
import type { ReviewQueueRepository } from '../repositories/reviewQueue.js'
import type { SupplierApplicationRecord } from '../repositories/supplierApplications.js'

/**
 * The note exists only on a refusal, so the type makes a caller supply it there.
 */
export type ReviewDecision = { approve: true } | { approve: false; note: string }

/** A kind of record the platform reviews through the one review queue. */
export interface ReviewKind<R> {
  queue: (repos: Repositories) => ReviewQueueRepository<R>
  /** whose enterprise is told */
  enterpriseOf: (record: R) => string
  /** the record in the notice: "您提交的…已审核通过。" */
  what: (record: R) => string
  /** what an approval also does, in its transaction */
  approved?: (repos: Repositories, record: R) => Promise<void>
}

const goods: ReviewKind<GoodsReview> = {
  queue: (repos) => repos.goodsReviews,
  enterpriseOf: (g) => g.enterpriseId,
  what: (g) => `商品“${escapeText(g.goodsName)}”`,
}

// A change of a good on sale: approval puts it on the good (in the queue's own transaction).
const goodsRevision: ReviewKind<GoodsRevision> = {
  queue: (repos) => repos.goodsRevisions,
  enterpriseOf: (r) => r.enterpriseId,
  what: (r) => `商品“${escapeText(r.liveName)}”的修改`,
}

const supplier: ReviewKind<SupplierApplicationRecord> = {
  queue: (repos) => repos.supplierApplications,
  enterpriseOf: (a) => a.enterpriseId,
  what: () => '供应商申请',
  // The app reads an approved supplier from the enterprise's own level.
  approved: async (repos, a) => {
    await repos.enterprises.setSupplierLevel(a.enterpriseId, a.supplierLevel)
  },
}

const registration: ReviewKind<RegistrationRecord> = {
  queue: (repos) => repos.enterpriseRegistrations,
  enterpriseOf: (r) => r.enterpriseId,
  what: () => '企业入驻申请',
}

const authentication: ReviewKind<AuthenticationRecord> = {
  queue: (repos) => repos.enterpriseAuthentications,
  enterpriseOf: (a) => a.enterpriseId,
  what: () => '实名认证',
}

interface ReviewRecords {
  goods: GoodsReview
  goodsRevision: GoodsRevision
  supplier: SupplierApplicationRecord
  registration: RegistrationRecord
  authentication: AuthenticationRecord
}

export type ReviewKindName = keyof ReviewRecords

/** Every kind the review queue decides; a new kind of review is one more entry. */
export const REVIEW_KINDS: { [K in ReviewKindName]: ReviewKind<ReviewRecords[K]> } = {
  goods,
  goodsRevision,
  supplier,
  registration,
  authentication,
}

/**
 * Ends the review of a waiting record and tells its enterprise in the system messages, in one
 * transaction. Answers false (and tells nobody) when the record was not waiting.
 */
export async function decideReview<K extends ReviewKindName>(
  repos: Repositories,
  kind: K,
  id: string,
  decision: ReviewDecision,
  now: number,
): Promise<boolean> {
  return decideRecord(repos, REVIEW_KINDS[kind], id, decision, now)
}

/** `decideReview` for a kind given by its configuration. */
export async function decideRecord<R>(
  repos: Repositories,
  kind: ReviewKind<R>,
  id: string,
  decision: ReviewDecision,
  now: number,
): Promise<boolean> {
  const queue = kind.queue(repos)
  return repos.transaction(async () => {
    const record = await queue.waitingOne(id)
    if (!record) return false
    if (decision.approve) {
      if (!(await queue.approve(id, now))) return false
      await kind.approved?.(repos, record)
    } else if (!(await queue.refuse(id, decision.note, now))) return false
    const what = kind.what(record)
    const notice = decision.approve
      ? REVIEW_NOTICE.approved(what)
      : REVIEW_NOTICE.refused(what, decision.note)
    await notifySystem(repos, kind.enterpriseOf(record), notice.text, now, notice.title)
    return true
  })
}
