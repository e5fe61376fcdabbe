import { shallowRef, useTemplateRef, watch, type Component } from 'vue'
import { toastText } from '@/platform/feedback'

const LOAD_FAILED = '网络异常，请稍后重试'

interface Opens {
  open(...args: never[]): void
}

/**
 * A pop-up that a screen opens now and then (the order list's payment chooser and courier form):
 * its code is loaded on the first `open()`, not with the screen. `component` is the pop-up once
 * loaded (render it with `ref` set to `refName`); an `open()` made while the code is on its way opens
 * it once, when it is drawn, with the last tap's arguments.
 */
export function useOpenOnTap<T extends Opens>(refName: string, load: () => Promise<{ default: Component }>) {
  const component = shallowRef<Component | null>(null)
  const instance = useTemplateRef<T>(refName)
  let waiting: Parameters<T['open']> | null = null
  let loading: Promise<void> | null = null

  watch(instance, (it) => {
    if (!it || !waiting) return
    const args = waiting
    waiting = null
    it.open(...args)
  })

  async function fetchCode(): Promise<void> {
    try {
      component.value = (await load()).default
    } catch (error) {
      // The tap is answered; the next one asks for the code again.
      waiting = null
      toastText(LOAD_FAILED)
      console.error(error)
    } finally {
      loading = null
    }
  }

  function open(...args: Parameters<T['open']>): void {
    if (instance.value) return instance.value.open(...args)
    waiting = args
    loading ??= fetchCode()
  }

  return { component, open, instance }
}
