/** The courier-number form: its fields, its checks and the two requests behind it. */

import type { ExpressCompany } from '@contract/Express'
import { test } from '@/common/validate'
import { _get, _post } from '@/common/http/api'
import { toastText } from '@/platform/feedback'

/** The form for one order. */
export interface CourierFields {
  ex_orders_id: string
  ex_phone: string
  /** the chosen company's id, '' while none */
  ex_id: string
  ex_name: string
  ex_code: string
}

export type CourierCheckFields = Pick<CourierFields, 'ex_phone' | 'ex_id' | 'ex_code'>

/** The checks, top to bottom; the first failure's message, or null to send. */
export function courierCheck(form: CourierCheckFields): string | null {
  if (!test('phone', form.ex_phone)) return '无效的手机号'
  if (!form.ex_id) return '请选择物流公司'
  if (!form.ex_code.trim()) return '请填写物流单号'
  return null
}

/** The courier companies to choose from; a failure is told and leaves none. */
export async function loadCouriers(): Promise<ExpressCompany[]> {
  const r = await _get('/express/express_list', {})
  if (!r.ok) {
    toastText(r.msg)
    return []
  }
  return Array.isArray(r.data) ? r.data : []
}

/** Ships the order of a checked form; false (the server's word told) when it was refused. */
export async function shipOrder(form: CourierFields): Promise<boolean> {
  const r = await _post('/Order/order_logistics_write', {
    orders_id: form.ex_orders_id,
    logistics_phone: form.ex_phone,
    logistics_id: form.ex_id,
    courier_code: form.ex_code,
  })
  if (!r.ok) toastText(r.msg)
  return r.ok
}
