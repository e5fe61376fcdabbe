/** What a party does with a refund request from its detail: the seller's answer, the buyer's appeal. */

import { ref } from 'vue'
import { SELLER_REASON_MAX, type AfterSalesAction, type AfterSalesRecord } from '@contract/Order'
import { visibleLength } from '@contract/visibleText'
import { _post } from '@/common/http/api'
import { showModal, showToast, toastText } from '@/platform/feedback'

export { SELLER_REASON_MAX }

/** The actions a record offers, as the server lists them; none from a backend without them. */
export function actionsOf(record: Pick<AfterSalesRecord, 'after_actions'>): Set<AfterSalesAction> {
  const known: readonly AfterSalesAction[] = ['agree', 'refuse', 'ask_platform']
  const sent = Array.isArray(record.after_actions) ? record.after_actions : []
  return new Set(known.filter((a) => sent.includes(a)))
}

/** The refusal's reason as sent, or the message that refuses it. */
export function checkReason(text: string): { ok: true; reason: string } | { ok: false; msg: string } {
  const reason = text.trim()
  if (reason === '') return { ok: false, msg: '请填写拒绝退款的原因' }
  if (visibleLength(reason) > SELLER_REASON_MAX)
    return { ok: false, msg: `拒绝原因最多${SELLER_REASON_MAX}字` }
  return { ok: true, reason }
}

/**
 * The three moves, one at a time: a tap while one is on its way does nothing. Each asks first where
 * it cannot be undone, then, once the server took it, says so and reads the record again
 * (`reload`); a refusal by the server shows its message and changes nothing.
 */
export function useAfterActions(reload: () => Promise<void>) {
  const busy = ref(false)

  type Reply = { ok: true } | { ok: false; msg: string }

  /** `ask` (a modal, a check) answers false to send nothing; the tap is busy until all is done. */
  async function once(
    ask: () => Promise<boolean>,
    send: () => Promise<Reply>,
    done: string,
  ): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      if (!(await ask())) return false
      const r = await send()
      if (!r.ok) {
        toastText(r.msg)
        return false
      }
      showToast(done)
      await reload()
      return true
    } finally {
      busy.value = false
    }
  }

  const confirmed = async (title: string, content: string, confirmText: string) =>
    (await showModal({ title, content, confirmText })).confirm

  const agree = (record: Pick<AfterSalesRecord, 'oas_id' | 'refund_money'>) =>
    once(
      () => confirmed('同意退款', `同意后￥${record.refund_money}将立即退回买家余额，且不能撤销`, '同意退款'),
      () => _post('/Order/after_seller_agree', { oas_id: record.oas_id }),
      '已同意退款',
    )

  /** Sends the refusal; false (the form keeps its text) when the reason or the server refuses it. */
  const refuse = (oas_id: string, text: string) => {
    const checked = checkReason(text)
    return once(
      async () => {
        if (!checked.ok) toastText(checked.msg)
        return checked.ok
      },
      () => _post('/Order/after_seller_refuse', { oas_id, reason: checked.ok ? checked.reason : '' }),
      '已拒绝退款',
    )
  }

  const askPlatform = (oas_id: string) =>
    once(
      () => confirmed('申请平台介入', '平台将审核这笔退款申请，审核结果会通过系统消息通知您', '申请'),
      () => _post('/Order/after_ask_platform', { oas_id }),
      '已提交平台审核',
    )

  return { busy, agree, refuse, askPlatform }
}
