/*
 * Mounts countdowns under fake timers and reads their cells as text while the time moves on. The
 * first group runs a countdown by itself, with its own timer. The later groups put several under a
 * component that provides the screen clock, where they must share one timer, and then hide and
 * show that screen through a page context. The timer count is checked along with the text, since a
 * timer left running would not show in the cells.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Countdown from './index'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const shown = (w: ReturnType<typeof mount>) => w.findAll('.countdown__cell').map((c) => c.text())

describe('Countdown', () => {
  it('counts down each second with hours beyond a day', async () => {
    const w = mount(Countdown, { props: { hours: 30, minutes: 0, secounds: 5 } })
    // Hours are not carried into days, so 30 stays 30. Five seconds later the cells read 30:00:00,
    // and the next second borrows through both lower cells to 29:59:59.
    expect(shown(w)).toEqual(['30', '00', '05'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(w)).toEqual(['30', '00', '00'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toEqual(['29', '59', '59'])
  })

  it('stops at zero and leaves no timer running', async () => {
    const w = mount(Countdown, { props: { hours: 0, minutes: 0, secounds: 2 } })
    // Ten seconds for a two-second countdown: it must hold at zero rather than go below, and clear
    // its timer by itself, without an unmount.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(shown(w)).toEqual(['00', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends its timer when it goes away', () => {
    const w = mount(Countdown, { props: { hours: 1, minutes: 2, secounds: 3 } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from new values', async () => {
    const w = mount(Countdown, { props: { hours: 0, minutes: 0, secounds: 1 } })
    await vi.advanceTimersByTimeAsync(3000)
    // The countdown has already run out here. New props on the same mounted component must set a
    // fresh deadline and start the ticking again.
    await w.setProps({ minutes: 1, secounds: 0 })
    expect(shown(w)).toEqual(['00', '01', '00'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toEqual(['00', '00', '59'])
  })
})

describe('Countdown under a screen clock', () => {
  it('shares the one timer of the screen and reports the time up once', async () => {
    const { defineComponent, h } = await import('vue')
    const { provideScreenClock } = await import('./screenClock')
    const ups: number[] = []
    const Screen = defineComponent({
      setup() {
        provideScreenClock()
        // Countdowns of 1, 2 and 3 seconds, each pushing its own number when its time is up, so
        // the array shows both the order and any repeat.
        return () => [1, 2, 3].map((s) => h(Countdown, { secounds: s, key: s, onTimeup: () => ups.push(s) }))
      },
    })
    const w = mount(Screen)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(ups).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(5000)
    // The clock ticks on for five more seconds, yet 1 and 2 are not reported again.
    expect(ups).toEqual([1, 2, 3])
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the screen clock of a hidden screen', () => {
  it('stops while the screen is hidden and catches up when it shows', async () => {
    const { defineComponent, h, nextTick } = await import('vue')
    const { provideScreenClock } = await import('./screenClock')
    const { PAGE_KEY } = await import('@/platform/page')
    const { PageContext } = await import('@/platform/pageContext')
    // A page context made by hand and provided under PAGE_KEY, so that the test can emit the hide
    // and show events the screen clock listens to.
    const page = new PageContext(1, 'pages/resource/resource', {}, '/pages/resource/resource', {
      title: '',
      titleColor: '#000000',
      titleBackground: '#ffffff',
    })
    const Screen = defineComponent({
      setup() {
        provideScreenClock()
        return () => [1, 2, 3, 4, 5, 6].map((m) => h(Countdown, { minutes: m, key: m }))
      },
    })
    const w = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // Each countdown renders three cells, so the first three belong to the one of one minute.
    const first = () => shown(w).slice(0, 3)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(first()).toEqual(['00', '00', '59'])

    page.emit('hide')
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(first()).toEqual(['00', '00', '59'])

    page.emit('show')
    await nextTick()
    // The deadline did not move while the clock stood still: 60 seconds less 1 before hiding and
    // 10 while hidden leaves 49. The nextTick before this lets the new time reach the cells.
    expect(first()).toEqual(['00', '00', '49'])
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
