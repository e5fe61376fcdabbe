/*
 * Checks how IM watchers follow a screen's life, and how IM calls turn promises into results. A
 * fake client holds the watchers registered at the moment, and a small mounted component calls
 * `useImWatch` under a hand-made page context. The tests emit page events on that context, push
 * messages through the fake, then compare what was received and how many watchers remain. The
 * client is global state, so it is reset to null after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PageContext } from '@/platform/pageContext'
import { PAGE_KEY } from '@/platform/page'
import { imCall, imClient, setImClient, type ImClient, type ImMessage, type ImWatchers } from '@/platform/im'
import { useImWatch, type ImWatch } from './imWatch'

/** A client whose watchers are the ones registered now; `push` delivers a message to them. */
function fakeClient() {
  const live = new Set<ImWatchers>()
  const client = {
    watch: (w: ImWatchers) => {
      live.add(w)
      // The returned function is what `useImWatch` keeps as `off`; calling it takes just this
      // watcher object out of the set.
      return () => live.delete(w)
    },
  } as Pick<ImClient, 'watch'> as ImClient
  // Pushing with an empty set reaches nobody, which is how a message to a covered screen is lost
  // here.
  const push = (m: Partial<ImMessage>) => live.forEach((w) => w.message?.(m as ImMessage))
  return { client, live, push }
}

function screen(whileHidden?: boolean) {
  const fake = fakeClient()
  // Must come before the mount: `useImWatch` asks for the current client when it starts watching,
  // which with `whileHidden` happens at load.
  setImClient(fake.client)
  const got: string[] = []
  let watch!: ImWatch
  const ctx = new PageContext(1, 'pages/message/message', {}, '/pages/message/message', {
    title: '',
    titleColor: '',
    titleBackground: '',
  })
  const Screen = defineComponent({
    setup() {
      watch = useImWatch({ message: (m) => got.push(m.messageUId) }, { whileHidden })
      return () => h('div')
    },
  })
  // The page hooks find their context by injection, so it is provided under the same key the
  // platform uses.
  const w = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  return { ...fake, ctx, got, w, shown: () => watch.shown.value }
}

afterEach(() => setImClient(null))

describe('useImWatch', () => {
  it('hears events while shown, none while covered, and drops its watcher on unload', () => {
    const s = screen()
    // Mounting alone registers nothing without `whileHidden`; the first show does.
    expect(s.live.size).toBe(0)
    s.ctx.emit('show')
    s.push({ messageUId: 'a' })
    s.ctx.emit('hide')
    expect([s.live.size, s.shown()]).toEqual([0, false])
    s.push({ messageUId: 'b' })
    s.ctx.emit('show')
    // A show without a hide in between finds `off` already set, so `start` keeps the existing
    // registration.
    s.ctx.emit('show')
    expect(s.live.size).toBe(1)
    s.push({ messageUId: 'c' })
    s.ctx.emit('unload')
    s.push({ messageUId: 'd' })
    // 'b' came while hidden and 'd' after unload; neither is delivered later.
    expect(s.got).toEqual(['a', 'c'])
    expect(s.live.size).toBe(0)
  })

  it('whileHidden: registered from load to unload, with `shown` telling the two apart', () => {
    const s = screen(true)
    // No show has been emitted yet: the load hook alone registered the watcher.
    expect(s.live.size).toBe(1)
    s.ctx.emit('show')
    expect(s.shown()).toBe(true)
    s.ctx.emit('hide')
    s.push({ messageUId: 'a' })
    expect([s.got, s.shown(), s.live.size]).toEqual([['a'], false, 1])
    // The test emits no unload, so this covers the drop made by the unmount hook.
    s.w.unmount()
    expect(s.live.size).toBe(0)
  })
})

describe('imCall', () => {
  it.each([
    ['a value', () => Promise.resolve(7), { ok: true, data: 7 }],
    [
      'a coded rejection',
      () => Promise.reject({ code: 34001, msg: '已连接' }),
      { ok: false, code: 34001, msg: '已连接' },
    ],
    [
      'a coded rejection without text',
      () => Promise.reject({ code: 30001, msg: '' }),
      { ok: false, code: 30001, msg: '消息服务异常，请稍后重试' },
    ],
    [
      'any other rejection',
      () => Promise.reject(new Error('boom')),
      { ok: false, code: -1, msg: '消息服务异常，请稍后重试' },
    ],
  ])('answers %s as a result', async (_, task, expected) => {
    // Keeps expected failures out of the test output; the real console comes back below.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await imCall(task)).toEqual(expected)
    vi.restoreAllMocks()
  })
})

describe('the client before the chat is set up', () => {
  it('answers every call with why it cannot, instead of rejecting', async () => {
    const c = imClient()
    // With no client set, `imClient()` still returns an object whose calls resolve to a failure,
    // so callers need no null check.
    expect(await c.connect('t')).toEqual({ ok: false, code: -1, msg: '在线客服暂不可用' })
    expect(await c.sendText('2', 1, '你好')).toEqual({ ok: false, code: -1, msg: '在线客服暂不可用' })
  })
})
