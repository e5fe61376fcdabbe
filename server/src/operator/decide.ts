/*
 * Settles one reviewer decision on one queued item and returns an outcome the route can show.
 * `decideItem` checks the form's own fields first, then looks the item up in the queue's waiting
 * list, lets the queue do any outside work, and last decides and records in one transaction. When
 * the item has stopped waiting, before or during that transaction, `decidedAlready` reads the
 * audit log to say who settled it.
 */
import { Refusal } from '../envelope.js'
import type { Repositories } from '../repositories/index.js'
import type { ReviewDecision } from '../repositories/reviewAudit.js'
import { consoleTime } from './html.js'
import type { QueueServices, ReviewQueue } from './queues.js'

export const DecisionMessage = {
  decisionMissing: '请选择审核结果',
  reasonMissing: '拒绝时请填写原因',
  reasonTooLong: '原因不能超过200字',
  gone: '该记录不存在或已不在待审核状态',
  stale: '该记录在您打开页面后已有变化，请刷新页面后重新审核',
} as const

const REASON_MAX = 200

export interface DecisionForm {
  id: string
  version: string
  decision: string
  reason: string
}

export type DecisionOutcome = { ok: true; summary: string } | { ok: false; message: string }

export const decisionText = (d: ReviewDecision, q: ReviewQueue): string =>
  d === 'approve' ? q.approveLabel : (q.refuseLabel ?? '拒绝')

/** Who decided the item before, in words: the answer to a second decision. */
async function decidedAlready(repos: Repositories, queue: ReviewQueue, id: string): Promise<string> {
  const last = (await repos.reviewAudit.ofItem(queue.name, id)).at(-1)
  if (!last) return DecisionMessage.gone
  return `该记录已由${last.operatorName}于${consoleTime(last.decidedAt)}处理（${decisionText(last.decision, queue)}），不能重复审核`
}

/**
 * One decision on one waiting item, with its audit line in the same transaction. The item must still
 * wait and be the version the form was drawn from, so a second decision, a second reviewer and a
 * stale form change nothing.
 */
export async function decideItem(
  services: QueueServices,
  queue: ReviewQueue,
  operatorId: string,
  form: DecisionForm,
  now: number,
): Promise<DecisionOutcome> {
  const { repos } = services
  // A queue whose `refuseLabel` is null takes only 'approve', so a posted 'refuse' gets the same
  // answer as a form with no decision.
  if (form.decision !== 'approve' && (form.decision !== 'refuse' || queue.refuseLabel === null)) {
    return { ok: false, message: DecisionMessage.decisionMissing }
  }
  const decision: ReviewDecision = form.decision
  const reason = form.reason.trim()
  if (decision === 'refuse' && reason === '') return { ok: false, message: DecisionMessage.reasonMissing }
  // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair counts
  // 1, not 2. A reason of 200 passes, 201 is refused.
  if ([...reason].length > REASON_MAX) return { ok: false, message: DecisionMessage.reasonTooLong }

  const item = (await queue.waiting(repos)).find((i) => i.id === form.id)
  if (!item) return { ok: false, message: await decidedAlready(repos, queue, form.id) }
  if (item.version !== form.version) return { ok: false, message: DecisionMessage.stale }

  const summary = `${queue.title}：${item.applicant}「${item.title}」${decisionText(decision, queue)}`
  try {
    const prepared = queue.prepare ? await queue.prepare(services, item.id, decision, now) : ''
    const done = await repos.transaction(async () => {
      // Another reviewer may have settled the item since the waiting list was read, so the queue's
      // own answer counts here; on false no audit line is written.
      if (!(await queue.decide(repos, item.id, decision, reason, now, prepared))) return false
      await repos.reviewAudit.record(
        { queue: queue.name, itemId: item.id, decision, reason, summary, operatorId },
        now,
      )
      return true
    })
    if (!done) return { ok: false, message: await decidedAlready(repos, queue, item.id) }
  } catch (err) {
    // A `Refusal` is shown to the reviewer as a message; other errors go on to the caller.
    if (err instanceof Refusal) return { ok: false, message: err.message }
    throw err
  }
  return { ok: true, summary }
}
