/** The demand-preference tags: the chooser's marks from the server's reply, and changing the choice. */

import { ref } from 'vue'
import type { PreferenceTag } from '@contract/EnterprisesTag'
import type { InterestTag } from '@/components/interests/interests.vue'
import { toastText } from '@/platform/feedback'
import { _post } from './http/api'

/** Every tag, marked `focus` when its id is among the chosen ones ("" chooses none). */
export function markChosen(
  tags: readonly PreferenceTag[] | null | undefined,
  selected: string,
): InterestTag[] {
  const chosen = new Set(
    String(selected ?? '')
      .split(',')
      .filter((id) => id !== ''),
  )
  return (tags ?? []).map((t) => ({ ...t, focus: chosen.has(String(t.label_id)) }))
}

/**
 * The chooser of a screen: `load()` reads the tags, `apply(ids)` hides the chooser, stores the
 * choice and then runs `changed` (the screen reads what depends on it again) and reloads the marks.
 */
export function usePreferenceChooser(changed: () => unknown) {
  const tags = ref<InterestTag[]>([])
  const shown = ref(false)

  async function load() {
    const r = await _post('/EnterprisesTag/enterprisesPreference', {})
    if (!r.ok) return toastText(r.msg)
    tags.value = markChosen(r.data?.tag_list, r.data?.selected_tag ?? '')
  }

  async function apply(labelIds: string) {
    shown.value = false
    const r = await _post('/EnterprisesTag/enterprisesChange', { record_type: 4, label_id: labelIds })
    if (!r.ok) return toastText(r.msg)
    void changed()
    await load()
  }

  return { tags, shown, load, apply }
}
