import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import { useTimers } from '@/platform/page'

/** The time (ms) one screen's countdowns read: one timer per screen, however many rows count down. */
const CLOCK: InjectionKey<Ref<number>> = Symbol('screenClock')

/** Starts the screen's one-second clock and hands it to the countdowns below; it ends with the screen. */
export function provideScreenClock(): Ref<number> {
  const now = ref(Date.now())
  const timers = useTimers()
  timers.setInterval(() => {
    now.value = Date.now()
  }, 1000)
  provide(CLOCK, now)
  return now
}

export function injectScreenClock(): Ref<number> | null {
  return inject(CLOCK, null)
}
