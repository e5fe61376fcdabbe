/*
 * Checks the rules behind the message pages without mounting a screen: joining conversations with
 * users, writing a time, paging the chat history, and choosing avatars and live messages. The list
 * and avatar cases call pure functions and compare results. The paging cases go through chatOf,
 * which puts a real ChatHistory over an in-memory list, records each cursor and anchor, and holds
 * timers back until runTimers. A paging case therefore alternates load and runTimers, because a
 * full page reopens the gate only from a timer.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessage } from '@/platform/im'
import { ChatHistory, avatarFor, isPartnersLive, type ChatRow } from './chatHistory'
import { DEFAULT_AVATAR, chatRows, enrich, rowAvatar, rowName, userIdsOf } from './conversations'
import { messageTime } from './messageTime'

const BASE = 'https://img.example.com/img/'
const conv = (targetId: string, conversationType = 1) => ({
  targetId,
  conversationType,
  unreadMessageCount: 0,
  latestMessage: null,
})

describe('the message centre list', () => {
  it('joins users by target id, with portraits on or off the image host and unknown users', () => {
    const rows = enrich(
      [conv('2003'), conv('qhl_service_1010'), conv('9999'), conv('2', 6)],
      [
        { userId: 'qhl_service_1010', name: '客服甲', portraitUri: 'https://img.example.com/img/a.png' },
        { userId: '2003', name: '联创客服', portraitUri: 'demo/logo/1003.png' },
      ],
      BASE,
    )
    // The first portrait is a path and gets BASE in front; the second already contains the host
    // and stays as it is. 9999 and 2 match no user, so name and picture fall back.
    expect(rows.map((r) => [rowName(r), rowAvatar(r)])).toEqual([
      ['联创客服', 'https://img.example.com/img/demo/logo/1003.png'],
      ['客服甲', 'https://img.example.com/img/a.png'],
      ['启汇鹭用户', DEFAULT_AVATAR],
      ['启汇鹭用户', DEFAULT_AVATAR],
    ])
    // Only chatRows drops the type 6 conversation; userIdsOf still lists its id 2, since it joins
    // whatever it is given.
    expect(chatRows(rows).map((r) => r.targetId)).toEqual(['2003', 'qhl_service_1010', '9999'])
    expect(userIdsOf(rows)).toBe('2003,qhl_service_1010,9999,2')
  })

  // An empty portrait must stay empty: with BASE put in front it would be truthy, and rowAvatar
  // would no longer fall back.
  it('keeps a user without a portrait on the default avatar', () => {
    const [row] = enrich([conv('2003')], [{ userId: '2003', name: '甲', portraitUri: '' }], BASE)
    expect(rowAvatar(row)).toBe(DEFAULT_AVATAR)
  })
})

describe('the time of a system message', () => {
  // Months count from 0 in the Date constructor, so 2 is written as 03 and 11 as 12. The dates are
  // built from local parts, so the texts are local time.
  it.each([
    [new Date(2026, 2, 5, 8, 4, 9), '2026-03-05 08:04:09'],
    [new Date(2026, 11, 31, 23, 59, 0), '2026-12-31 23:59:00'],
  ])('writes %s as %s', (date, text) => {
    expect(messageTime(date.getTime())).toBe(text)
  })
})

/**
 * The target is the partner in both directions; only the sender changes. Extra fields are spread
 * last and so override the defaults.
 */
function message(sentTime: number, direction: 1 | 2 = 2, extra: Partial<ImMessage> = {}): ImMessage {
  return {
    messageUId: String(sentTime),
    senderUserId: direction === 1 ? '2001' : '2003',
    targetId: '2003',
    conversationType: 1,
    messageType: 'RC:TxtMsg',
    content: { content: `m${sentTime}` },
    sentTime,
    messageDirection: direction,
    ...extra,
  }
}

/** A history of `n` messages at times 1..n, asked through the gate; timers run when told. */
function chatOf(n: number, failing = -1) {
  // Times start at 1 because a cursor of 0 means the newest page.
  const all = Array.from({ length: n }, (_, i) => message(i + 1))
  const asked: number[] = []
  const timers: Array<() => void> = []
  const anchors: number[] = []
  const history = new ChatHistory({
    fetch: (before, count) => {
      // Recorded before the failure check, so a failed request shows up in asked too. The index
      // counts from 0, and the default -1 fails none.
      asked.push(before)
      if (asked.length - 1 === failing)
        return Promise.resolve({ ok: false, code: 30001, msg: '网络连接失败' })
      // Strictly older than the cursor: with 45 messages and cursor 26 this leaves 1 to 25, and
      // the slice returns 6 to 25, oldest first.
      const older = all.filter((m) => before === 0 || m.sentTime < before)
      return Promise.resolve({ ok: true, data: { list: older.slice(-count), hasMore: older.length > count } })
    },
    markRead: () => {},
    show: (_rows: ChatRow[], anchor: number) => void anchors.push(anchor),
    facts: () => ({ ownPicture: '', partnerPicture: 'p.png' }),
    // The delay is dropped; a callback waits here until runTimers, whatever its milliseconds.
    later: (fn) => void timers.push(fn),
  })
  // The queue is emptied before the callbacks run, so one queued by a callback waits for the next
  // call.
  const runTimers = () => timers.splice(0).forEach((fn) => fn())
  return { history, asked, anchors, runTimers }
}

describe('the chat history gate', () => {
  it('loads 45 messages as 20, 20 and 5 and then asks no more', async () => {
    const c = chatOf(45)
    const sizes: number[] = []
    for (let i = 0; i < 5; i++) {
      const before = c.history.rows.length
      await c.history.load()
      sizes.push(c.history.rows.length - before)
      c.runTimers()
    }
    // The third page has 5 rows, fewer than 20, so no timer reopens the gate and the last two
    // loads return at once.
    expect(sizes).toEqual([20, 20, 5, 0, 0])
    expect(c.asked).toEqual([0, 26, 6])
    // The first page brings its newest row near the top, later ones the row that was first.
    expect(c.anchors).toEqual([45, 26, 6])
    expect([c.history.tip, c.history.tipShown]).toEqual(['消息获取成功', false])
  })

  // With no rows nothing is shown and only the timer that hides the tip is queued, so the second
  // load meets a closed gate.
  it('asks an empty conversation once', async () => {
    const c = chatOf(0)
    await c.history.load()
    c.runTimers()
    await c.history.load()
    expect(c.asked).toEqual([0])
    expect(c.history.tipShown).toBe(false)
  })

  it('keeps the gate closed until 200 ms after a full page', async () => {
    const c = chatOf(45)
    await c.history.load()
    await c.history.load()
    expect(c.asked).toEqual([0])
    c.runTimers()
    await c.history.load()
    expect(c.asked).toEqual([0, 26])
  })
})

// A failure opens the gate itself, without a timer, and leaves the cursor alone. With the second
// request failing, the cursors are 0, 26 and again 26, and the rows go from 20 to 40.
describe('a failed chat history page', () => {
  it.each([
    ['the first', 0, [0, 0]],
    ['a later', 1, [0, 26, 26]],
  ])(
    'after %s page, the tip offers a retry at once that asks that page again',
    async (_c, failing, asked) => {
      const c = chatOf(45, failing)
      for (let i = 0; i <= failing; i++) {
        await c.history.load()
        c.runTimers()
      }
      expect([c.history.tip, c.history.tipShown]).toEqual(['消息获取失败，点击重试', true])
      expect(c.history.rows).toHaveLength(failing * 20)
      await c.history.load()
      expect(c.asked).toEqual(asked)
      expect(c.history.rows).toHaveLength((failing + 1) * 20)
    },
  )
})

describe('the avatar of a chat row', () => {
  it.each([
    [1, { ownPicture: 'https://i/logo.png', partnerPicture: 'https://i/p.png' }, 'https://i/logo.png'],
    [1, { ownPicture: '', partnerPicture: 'https://i/p.png' }, DEFAULT_AVATAR],
    [2, { ownPicture: '', partnerPicture: 'https://i/p.png' }, 'https://i/p.png'],
    [2, { ownPicture: 'https://i/logo.png', partnerPicture: '' }, DEFAULT_AVATAR],
  ] as const)('direction %s with %j shows %s', (direction, facts, pic) => {
    expect(avatarFor(direction, facts)).toBe(pic)
  })

  // Each refused message breaks one condition; the system one even comes from 2003, so its
  // conversation type alone decides.
  it.each([
    ['the partner live', message(1), true],
    ['a third party', message(1, 2, { senderUserId: '2002' }), false],
    ['delivered offline', message(1, 2, { isOffLineMessage: true }), false],
    ['a system message', message(1, 2, { conversationType: 6, senderUserId: '2003' }), false],
  ])('shows %s: %s', (_name, m, shown) => {
    expect(isPartnersLive(m, '2003')).toBe(shown)
  })
})
