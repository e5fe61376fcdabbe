import { ref, type Ref } from 'vue'
import type { GoodsBasic, GoodsVariant } from '@contract/GoodsCommodity'
import { toastText } from '@/platform/feedback'
import { minimumOf, minimumRefusal } from '@/common/minimumBatch'
import { chooseValue, clampQuantity, stepQuantity, stockOf, type SpecItem } from './detailRules'

/** The good as shown: its price, stock and picture follow the chosen variant. */
export type DetailBasic = GoodsBasic & { master_map?: string }

/**
 * What the variant panel chooses: the values (a full match becomes the variant the good shows) and
 * the quantity, kept within the variant's stock and the least it sells at.
 */
export function useVariantChoice(basic: Ref<DetailBasic | null>) {
  const goods_aff = ref<GoodsVariant[]>([])
  const good_aff = ref<GoodsVariant | null>(null)
  const items = ref<SpecItem[]>([])
  const take_num = ref(1)

  function choose(g: number, v: number): void {
    const c = chooseValue(items.value, g, v, goods_aff.value, good_aff.value, take_num.value)
    items.value = c.items
    if (c.matched && c.variant && basic.value) {
      good_aff.value = c.variant
      basic.value = {
        ...basic.value,
        master_map: c.variant.master_map,
        selling_price: c.variant.selling_price,
        repertory_number: c.variant.repertory_number,
      }
    }
    take_num.value = c.takeNum
  }

  function step(delta: 1 | -1): void {
    const minimum = minimumOf(good_aff.value)
    const refused = minimumRefusal(take_num.value + delta, minimum)
    if (refused) toastText(refused)
    take_num.value = stepQuantity(
      take_num.value,
      delta,
      good_aff.value ? stockOf(good_aff.value) : null,
      minimum,
    )
  }

  function type(n: number): void {
    const minimum = minimumOf(good_aff.value)
    const refused = minimumRefusal(n, minimum)
    if (refused) toastText(refused)
    take_num.value = clampQuantity(n, good_aff.value ? stockOf(good_aff.value) : null, minimum)
  }

  return { goods_aff, good_aff, items, take_num, choose, step, type }
}
