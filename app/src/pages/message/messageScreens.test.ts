/*
 * Mounts the message centre, the system messages and the chat against a fake IM client and a fake
 * backend, and checks what the user sees together with what was asked. Each test fills the fake's
 * conversations or histories before mounting, since the screens read them on opening, then pushes
 * messages or status changes and lets promises settle. The log im.asked holds entries such as
 * "history 6:2 1005", made of conversation type, target and cursor, and proves which page was
 * requested and how often. Shared setup signs the user in first; teardown removes both fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { setImClient } from '@/platform/im'
import { IM_STATUS } from '@/platform/imStatus'
import { deferred, fakeBackend, fail, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { imMessage, useFakeIm, type FakeIm } from '@/test-utils/fakeIm'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import type { MemoryStorage } from '@/test-utils/memoryStorage'
import Message from './message.vue'
import SystemMessages from './systemMessages.vue'
import Chat from './chat.vue'

/**
 * The empty logo makes the user's own chat rows show the default avatar.
 */
const USER = { account_id: '2001', logo: '', RongIM: { token: 'im-1', userId: '2001' } }
const USERS = [{ userId: '2003', name: '联创客服', portraitUri: 'demo/logo.png' }]
const conv = (targetId: string, conversationType = 1, unreadMessageCount = 0) => ({
  targetId,
  conversationType,
  unreadMessageCount,
  latestMessage: imMessage(1, { targetId, content: { content: `最近${targetId}` } }),
})

let im: FakeIm
let backend: FakeBackend
let store: MemoryStorage
let toast: FakeFeedback['toastText']

beforeEach(() => {
  store = signedIn(USER)
  im = useFakeIm()
  toast = fakeFeedback().toastText
  backend = fakeBackend({ '/RongIM/getList': ok({ list: USERS }) })
})
// The IM client is set module-wide, so it has to be cleared or the next test would start with this
// one.
afterEach(() => {
  backend.restore()
  setImClient(null)
})

describe('the message centre', () => {
  // The system conversation is no row, yet its 2 unread messages light the dot and its id 2 still
  // goes into the name lookup. 777 is missing from USERS and takes the fallback name; with 0
  // unread it has no count at all.
  it('lists chats with their users, lights the system dot and leaves the system conversation out', async () => {
    im.conversations = [conv('2003', 1, 3), conv('777'), conv('2', 6, 2)]
    const { w } = await mountScreen(Message, '/pages/message/message')
    await flushPromises()
    const rows = w.findAll('.conversation')
    expect(rows.map((r) => r.find('.conversation__name').text())).toEqual(['联创客服', '启汇鹭用户'])
    expect(rows[0].find('.conversation__count').text()).toBe('3')
    expect(rows[1].find('.conversation__count').exists()).toBe(false)
    expect(w.find('[data-test="system-dot"]').exists()).toBe(true)
    const asked = backend.fields('/RongIM/getList')[0]
    // Page and page size pass through String, so the check holds whether they are sent as numbers
    // or as text.
    expect([asked.userIds, String(asked.page), String(asked.pagesize)]).toEqual(['2003,777,2', '1', '100'])
  })

  it('asks for the names once when it opens, and once more on every later show', async () => {
    im.conversations = [conv('2003')]
    const { show } = await mountScreen(Message, '/pages/message/message')
    await flushPromises()
    expect(backend.fields('/RongIM/getList')).toHaveLength(1)
    // Faked only after opening has settled, so the clock covers just the later show: nothing is
    // asked up to 199 ms, and the lookup goes out at 200 ms.
    vi.useFakeTimers()
    await show()
    await vi.advanceTimersByTimeAsync(199)
    expect(backend.fields('/RongIM/getList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(backend.fields('/RongIM/getList')).toHaveLength(2)
  })

  it('asks no names without conversations', async () => {
    await mountScreen(Message, '/pages/message/message')
    await flushPromises()
    // Shows that the conversations were read, so the missing lookup comes from the empty list and
    // not from a screen that did nothing.
    expect(im.asked).toContain('list')
    expect(backend.paths()).not.toContain('/RongIM/getList')
  })

  // Code 34001 arrives as a failed result but counts as connected, so the list is still read. With
  // another code the conversation exists in the fake and yet no row is drawn.
  it.each([
    ['already connected (34001)', { ok: false as const, code: 34001, msg: '已连接' }, 1],
    ['any other failure', { ok: false as const, code: 30001, msg: '网络连接失败' }, 0],
  ])('after %s shows %s rows', async (_name, answer, shown) => {
    im.connectAnswer = answer
    im.conversations = [conv('2003')]
    const { w } = await mountScreen(Message, '/pages/message/message')
    await flushPromises()
    expect(w.findAll('.conversation')).toHaveLength(shown)
  })

  it('refreshes on a conversation change and shows a failed name lookup as a toast', async () => {
    const { w } = await mountScreen(Message, '/pages/message/message')
    await flushPromises()
    // The screen opened with no conversations; the new one reaches it only through the pushed
    // change. Its name lookup then fails, and the row is not drawn without it.
    im.conversations = [conv('2003')]
    backend.answer({ '/RongIM/getList': fail('服务繁忙') })
    im.pushConversations()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    expect(w.findAll('.conversation')).toHaveLength(0)
  })

  it('marks every chat read after the confirm, not the system conversation', async () => {
    im.conversations = [conv('2003', 1, 3), conv('777', 1, 1), conv('2', 6, 2)]
    const loading = fakeFeedback().showLoading
    const { w } = await mountScreen(Message, '/pages/message/message')
    await flushPromises()
    await w.get('.centre__read').trigger('click')
    await flushPromises()
    expect(loading).toHaveBeenCalledWith('请稍后')
    // One entry for each chat, in list order; 6:2 is absent although it has 2 unread messages.
    expect(im.asked.filter((a) => a.startsWith('read'))).toEqual(['read 1:2003', 'read 1:777'])
  })
})

describe('the system messages', () => {
  // A system notice at time t. The script in its content lets a test check that markup is drawn
  // without it.
  const system = (t: number, extra = {}) =>
    imMessage(t, {
      targetId: '2',
      conversationType: 6,
      senderUserId: '2',
      content: { content: `<p>第${t}条</p><script>alert(1)</script>`, title: '订单已发货' },
      ...extra,
    })

  // The 25 notices have times 1000 to 1024. The first page shows 1024 down to 1005, so the next is
  // asked before 1005 and brings the remaining 5; that short page ends the list.
  it('shows the newest first, pages by the oldest time and takes only live system messages', async () => {
    im.histories.set(
      '6:2',
      Array.from({ length: 25 }, (_, i) => system(1000 + i)),
    )
    const { w, reachBottom } = await mountScreen(SystemMessages, '/pages/message/systemMessages')
    const titles = () => w.findAll('.notice__text').map((n) => n.text())
    expect(titles().slice(0, 2)).toEqual(['第1024条', '第1023条'])
    expect(w.text()).not.toContain('没有更多了')
    await reachBottom()
    expect(im.asked).toContain('history 6:2 1005')
    expect(titles()).toHaveLength(25)
    expect(w.text()).toContain('没有更多了')
    expect(w.find('.notice script').exists()).toBe(false)

    // Of these three only the last counts: the first is no system message and the second was
    // delivered offline.
    im.push(imMessage(5000))
    im.push(system(5001, { isOffLineMessage: true }))
    im.push(system(5002))
    await flushPromises()
    expect(w.get('.system__news-line').text()).toBe('有1条新消息')
    expect(im.asked.filter((a) => a === 'read 6:2').length).toBeGreaterThanOrEqual(3)
  })

  it('keeps the list in place for notices that come while it is shown; the line’s tap puts them on top', async () => {
    im.histories.set('6:2', [system(1000), system(1001)])
    const { w, ctx } = await mountScreen(SystemMessages, '/pages/message/systemMessages')
    const scroll = vi.fn()
    // The spy takes the place of the page's scroller, so the jump to the top can be checked
    // without a layout.
    ctx.scroller = scroll
    const titles = () => w.findAll('.notice__text').map((n) => n.text())
    im.push(system(5001))
    im.push(system(5002))
    // The same notice again: it is already waiting, so the line says 2 and not 3.
    im.push(system(5002))
    await flushPromises()
    expect(titles()).toEqual(['第1001条', '第1000条'])
    expect(w.get('.system__news-line').text()).toBe('有2条新消息')

    await w.get('.system__news-line').trigger('click')
    // The waiting notices go on top newest first, ahead of the rows that were listed before.
    expect(titles()).toEqual(['第5002条', '第5001条', '第1001条', '第1000条'])
    expect(w.find('.system__news-line').exists()).toBe(false)
    expect(scroll).toHaveBeenCalledWith(0, true)
    // By now 5002 stands in the list itself, which also makes it a duplicate, so the line stays
    // away.
    im.push(system(5002))
    await flushPromises()
    expect(w.find('.system__news-line').exists()).toBe(false)
  })

  // The first page is held back while two notices arrive. 5001 is both pushed and in the history,
  // so joining them without a check by id would draw it twice. No line appears, because the user
  // was not reading a list yet.
  it('draws the notices that came before the first page with it, each once', async () => {
    im.histories.set('6:2', [system(1000), system(5001)])
    // The real method is bound before the spy replaces it; otherwise the mock would call itself.
    const read = im.client.getHistoryMessages.bind(im.client)
    const held = deferred<void>()
    vi.spyOn(im.client, 'getHistoryMessages').mockImplementation(async (...a) => {
      await held.promise
      return read(...a)
    })
    const { w } = await mountScreen(SystemMessages, '/pages/message/systemMessages')
    im.push(system(5001))
    im.push(system(5002))
    held.resolve()
    await flushPromises()
    expect(w.findAll('.notice__text').map((n) => n.text())).toEqual(['第5002条', '第5001条', '第1000条'])
    expect(w.find('.system__news-line').exists()).toBe(false)
  })

  const unreachable = { ok: false as const, code: 30001, msg: '网络连接失败' }
  const twentyFive = () => Array.from({ length: 25 }, (_, i) => system(1000 + i))

  // Each case gives the index of the failing request, the log entry that must appear twice and the
  // rows after the retry. A failure at index 1 leaves 20 rows, and asking before 1005 again makes
  // them 25.
  it.each([
    ['the first page', 0, 'history 6:2 0', 20],
    ['a later page', 1, 'history 6:2 1005', 25],
  ])(
    'a failure of %s keeps the list and offers a retry that asks that page again',
    async (_c, failing, again, shown) => {
      im.histories.set('6:2', twentyFive())
      const read = im.client.getHistoryMessages.bind(im.client)
      let calls = 0
      // asked (and logged) as ever, answered with a failure once
      vi.spyOn(im.client, 'getHistoryMessages').mockImplementation((...a) => {
        const reply = read(...a)
        // The counter starts at 0 and passes the failing index only once, so the retry gets the
        // real reply.
        return calls++ === failing ? Promise.resolve(unreachable) : reply
      })
      const { w, reachBottom } = await mountScreen(SystemMessages, '/pages/message/systemMessages')
      if (failing > 0) await reachBottom()
      expect(toast).toHaveBeenCalledWith('网络连接失败')
      expect(w.findAll('.notice')).toHaveLength(failing * 20)
      await w.get('.load-state__retry').trigger('click')
      await flushPromises()
      expect(im.asked.filter((a) => a === again)).toHaveLength(2)
      expect(w.findAll('.notice')).toHaveLength(shown)
    },
  )

  // A failed connection stops the screen before any history request, so the retry has to connect
  // again and not just ask for a page. The second connect succeeds and the first 20 of 25 notices
  // appear.
  it('says that nothing could be read when the connection fails, and a tap connects again', async () => {
    im.histories.set('6:2', twentyFive())
    im.connectAnswer = unreachable
    const { w } = await mountScreen(SystemMessages, '/pages/message/systemMessages')
    await flushPromises()
    expect(w.get('[role="status"]').text()).toBe('加载失败，点击重试')
    expect(im.asked.some((a) => a.startsWith('history'))).toBe(false)

    im.connectAnswer = { ok: true, data: { userId: '2001' } }
    await w.get('.load-state__retry').trigger('click')
    await flushPromises()
    expect(im.asked.filter((a) => a === 'connect')).toHaveLength(2)
    expect(w.findAll('.notice')).toHaveLength(20)
  })
})

describe('the chat', () => {
  // The chat takes its partner, conversation type and partner picture from storage, so these must
  // be set before it is mounted.
  beforeEach(() => {
    store.setItem('targetId', '2003')
    store.setItem('type', '1')
    store.setItem('adversePic', 'https://img/p.png')
  })

  it('shows the partner’s live messages, not a third party’s, and sends what was typed', async () => {
    im.histories.set('1:2003', [imMessage(1), imMessage(2, { messageDirection: 1, senderUserId: '2001' })])
    const { w } = await mountScreen(Chat, '/pages/message/chat?title=联创客服')
    // The received message shows the stored partner picture, the user's own the default avatar.
    expect(w.findAll('.row').map((r) => r.find('.row__avatar').attributes('src'))).toEqual([
      'https://img/p.png',
      '/static/mine/head_touxiang.png',
    ])
    im.push(imMessage(10, { senderUserId: '2009', targetId: '2009' }))
    im.push(imMessage(11, { content: { content: '您好' } }))
    await flushPromises()
    expect(w.findAll('.row__text').map((r) => r.text())).toEqual(['消息1', '消息2', '您好'])

    // Submitting an empty input only raises the toast; the typed text afterwards is sent, added as
    // the last row and cleared from the input.
    await w.get('form').trigger('submit')
    expect(toast).toHaveBeenCalledWith('请输入有效的内容')
    await w.get('input').setValue('有现货吗')
    await w.get('form').trigger('submit')
    await flushPromises()
    expect(im.asked).toContain('send 有现货吗')
    expect(w.findAll('.row__text').at(-1)?.text()).toBe('有现货吗')
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
  })

  it('asks for the newest page once on opening, and once more after a dropped connection', async () => {
    im.histories.set('1:2003', [imMessage(1), imMessage(2)])
    const { w } = await mountScreen(Chat, '/pages/message/chat?title=联创客服')
    await flushPromises()
    // Cursor 0 stands for the newest page, so this counts those requests and leaves out older
    // pages.
    const newest = () => im.asked.filter((a) => a === 'history 1:2003 0')
    expect(newest()).toHaveLength(1)

    im.status(IM_STATUS.disconnected)
    // Put straight into the history and not pushed, as a message missed while offline would be, so
    // only a fresh read can bring it.
    im.histories.get('1:2003')!.push(imMessage(3, { content: { content: '断线时到的' } }))
    im.status(IM_STATUS.connecting)
    im.status(IM_STATUS.connected)
    await flushPromises()
    expect(newest()).toHaveLength(2)
    // The page read again also holds messages 1 and 2; rows are merged by their time, so each
    // still appears once.
    expect(w.findAll('.row__text').map((r) => r.text())).toEqual(['消息1', '消息2', '断线时到的'])
  })
})
