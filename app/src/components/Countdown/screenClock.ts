import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import { onHide, onShow, useTimers } from '@/platform/page'

/** The time (ms) one screen's countdowns read: one timer per screen, however many rows count down. */
const CLOCK: InjectionKey<Ref<number>> = Symbol('screenClock')

/**
 * Starts the screen's one-second clock and hands it to the countdowns below; it ends with the
 * screen. While the screen is hidden the clock stops; it reads the time again when it shows, and
 * the countdowns, reckoned against the deadline, catch up at once.
 */
export function provideScreenClock(): Ref<number> {
  const now = ref(Date.now())
  const timers = useTimers()
  let ticker: ReturnType<typeof setInterval> | undefined
  const start = () => {
    if (ticker !== undefined) return
    now.value = Date.now()
    ticker = timers.setInterval(() => {
      now.value = Date.now()
    }, 1000)
  }
  start()
  onHide(() => {
    timers.clear(ticker)
    ticker = undefined
  })
  onShow(start)
  provide(CLOCK, now)
  return now
}

export function injectScreenClock(): Ref<number> | null {
  return inject(CLOCK, null)
}
