import { ref, type Ref } from 'vue'
import { toastText } from '@/platform/feedback'
import { _post } from '@/common/http/api'

/** Whether the user has collected the good, and the toggle: one request at a time. */
export function useCollect(goodsId: Ref<string>) {
  /** 1 when collected (the count the backend answers) */
  const ifCollect = ref(0)
  const collecting = ref(false)

  async function check(id: string, current: () => boolean): Promise<void> {
    const r = await _post('/GoodsCollect/goodsCollectCheck', { goods_id: id })
    if (!current()) return
    if (!r.ok) return toastText(r.msg)
    ifCollect.value = Number(r.data?.count) || 0
  }

  async function toggle(): Promise<void> {
    if (collecting.value) return
    collecting.value = true
    const path = ifCollect.value ? '/GoodsCollect/goodsCollectDel' : '/GoodsCollect/goodsCollectAdd'
    const r = await _post(path, { goods_id: goodsId.value })
    collecting.value = false
    if (!r.ok) return toastText(r.msg)
    ifCollect.value = ifCollect.value ? 0 : 1
  }

  return { ifCollect, collecting, check, toggle }
}
