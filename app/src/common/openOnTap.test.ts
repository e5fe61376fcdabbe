/*
 * Checks a pop-up whose component is loaded only when it is first asked for. A host component
 * renders the pop-up once its code is there, and `opened` records the ids it was really opened
 * with. The tests control when the load settles, so they can tap before, during and after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import { deferred } from '@/test-utils/fakeBackend'
import { useOpenOnTap } from './openOnTap'

// A pop-up that records what it was opened with.
const opened: string[] = []
const Popup = defineComponent({
  setup(_, { expose }) {
    expose({ open: (id: string) => opened.push(id) })
    return () => h('div', { class: 'popup' })
  },
})
type PopupInstance = { open(id: string): void }

/**
 * `open` exists only inside `setup`, so it is carried out through a variable that mounting fills.
 * The ref in the render function bears the name given to `useOpenOnTap`.
 */
function host(load: () => Promise<{ default: typeof Popup }>) {
  let open: (id: string) => void = () => {}
  const w = mount(
    defineComponent({
      setup() {
        const popup = useOpenOnTap<PopupInstance>('popup', load)
        open = popup.open
        return () => (popup.component.value ? h(popup.component.value, { ref: 'popup' }) : null)
      },
    }),
  )
  return { w, open: (id: string) => open(id) }
}

describe('a pop-up whose code loads on the first tap', () => {
  it('opens once, with the last tap, for taps made while its code is on its way', async () => {
    // `opened` is shared by the tests and is a constant, so it is emptied in place.
    opened.length = 0
    const code = deferred<{ default: typeof Popup }>()
    const load = vi.fn(() => code.promise)
    const { w, open } = host(load)
    open('a')
    open('b')
    // The load is still pending here: two taps have started one load and opened nothing.
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(opened).toEqual([])
    code.resolve({ default: Popup })
    await flushPromises()
    expect(w.find('.popup').exists()).toBe(true)
    // Tap "b" replaced the waiting "a", so one opening follows, not two.
    expect(opened).toEqual(['b'])
    open('c')
    // No flush comes before this check: once the pop-up is mounted, a tap opens it synchronously.
    expect(opened).toEqual(['b', 'c'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('says the network failed when the code does not come, and the next tap asks again', async () => {
    opened.length = 0
    const toast = fakeFeedback().toastText
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The first load rejects and the second succeeds, so the second tap works only if the failed
    // load is not reused.
    const load = vi
      .fn<() => Promise<{ default: typeof Popup }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: Popup })
    const { open } = host(load)
    open('a')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(opened).toEqual([])
    open('b')
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    // The failed tap "a" is forgotten, not replayed when the code arrives.
    expect(opened).toEqual(['b'])
  })
})
