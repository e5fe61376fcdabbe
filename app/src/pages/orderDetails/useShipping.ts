/** The seller ships from the order detail: the courier form, loaded on the first tap, and its request. */

import { shallowRef } from 'vue'
import type { ExpressCompany } from '@contract/Express'
import type CourierPopup from '@/components/CourierPopup/CourierPopup.vue'
import { loadCouriers, shipOrder, type CourierFields } from '@/components/CourierPopup/courierForm'
import { useOpenOnTap } from '@/common/openOnTap'

/** `shipped` runs once the server took the courier number; the form closes before it. */
export function useShipping(shipped: () => Promise<void>) {
  const express = shallowRef<readonly ExpressCompany[]>([])
  const popup = useOpenOnTap<InstanceType<typeof CourierPopup>>(
    'courier',
    () => import('@/components/CourierPopup/CourierPopup.vue'),
  )
  let companies: Promise<void> | null = null

  function open(orders_id: string): void {
    // Asked again on a later tap only when none came.
    companies ??= loadCouriers().then((list) => {
      express.value = list
      if (list.length === 0) companies = null
    })
    popup.open(orders_id)
  }

  async function send(form: CourierFields): Promise<void> {
    if (!(await shipOrder(form))) return
    popup.instance.value?.close()
    await shipped()
  }

  return { CourierForm: popup.component, express, open, send }
}
