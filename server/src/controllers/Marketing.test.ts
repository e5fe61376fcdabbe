/*
 * Checks the activity list that a guest sees: its order, its units and the option to leave one
 * activity out. `hot` fetches the list with the current token, and `isOpen` splits it by the test
 * clock, the same clock one case moves forward to end an activity. App and token are renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ActivityRecord } from '../../../contract/Marketing.js'
import { ACTIVITY_PLAN } from '../db/seed/activities.js'
import { createTestApp, guest, type TestApp } from '../testing/harness.js'
import { dataOf, getOp } from '../testing/operations.js'
import type { SentFields } from '../testing/sentFields.js'

let t: TestApp
let token: string
beforeEach(async () => {
  t = await createTestApp()
  token = (await guest(t.app)).token
})
afterEach(async () => {
  await t.close()
})

const HOUR = 3600
const hot = async (query: SentFields<'/Marketing/sellLikeHotCakes'> = {}): Promise<ActivityRecord[]> =>
  dataOf(await getOp(t.app, '/Marketing/sellLikeHotCakes', query, token))

/**
 * `end_time` is in seconds and the clock in milliseconds. An activity ending exactly now counts as
 * ended, which matches the enrolment check.
 */
const isOpen = (a: ActivityRecord): boolean => a.end_time * 1000 > t.clock.now()

describe('sellLikeHotCakes', () => {
  it('lists open activities by soonest end, then ended ones, latest ended first', async () => {
    const list = await hot()
    expect(list).toHaveLength(ACTIVITY_PLAN.length)
    const open = list.filter(isOpen)
    const ended = list.filter((a) => !isOpen(a))
    // `filter` keeps the order, so joining the two parts gives back the list only if no ended
    // activity stands before an open one.
    expect(list).toEqual([...open, ...ended])
    expect(ended.length).toBeGreaterThanOrEqual(2)
    expect(open.map((a) => a.end_time)).toEqual(open.map((a) => a.end_time).sort((a, b) => a - b))
    expect(ended.map((a) => a.end_time)).toEqual(ended.map((a) => a.end_time).sort((a, b) => b - a))
  })

  it('holds one ending within hours, one 150 days away and a free one, in seconds and yuan', async () => {
    const list = await hot()
    const nowSeconds = t.clock.now() / 1000
    const left = list.filter(isOpen).map((a) => a.end_time - nowSeconds)
    // Open activities come first by soonest end, so `left[0]` is the one with the least time
    // remaining.
    expect(left[0]).toBeGreaterThan(0)
    expect(left[0]).toBeLessThan(6 * HOUR)
    // Allows a day either side: anything above 149 and below 151 days passes.
    expect(left.some((s) => Math.abs(s - 150 * 24 * HOUR) < 24 * HOUR)).toBe(true)
    expect(list.some((a) => isOpen(a) && a.apply_money === 0)).toBe(true)
    expect(list.find((a) => a.apply_money > 0)?.apply_money).toBe(199)
    for (const a of list) {
      expect(a.begin_time).toBeLessThan(a.end_time)
      expect(a.activity_image.split(',')[0]).toMatch(/^demo\/activity\/activity-0[1-8]\.jpg$/)
      expect(a.interior).not.toBe('')
    }
  })

  it('moves an activity to the ended ones once its end has passed', async () => {
    const [first] = await hot()
    // Puts the clock one second past the end. With an end at 1000 seconds and the clock at 400000
    // ms, it advances by 601000 ms.
    t.clock.advance((first.end_time + 1) * 1000 - t.clock.now())
    token = (await guest(t.app)).token // the first guest token has expired meanwhile
    const list = await hot()
    expect(list[0].activity_id).not.toBe(first.activity_id)
    // It ended most recently, so it must now lead the ended part.
    expect(list.filter((a) => !isOpen(a))[0].activity_id).toBe(first.activity_id)
  })

  it('leaves out the activity asked about, keeping the order of the rest', async () => {
    const list = await hot()
    const shown = list[2].activity_id
    const others = await hot({ activity_id: shown })
    expect(others.map((a) => a.activity_id)).toEqual(
      list.map((a) => a.activity_id).filter((id) => id !== shown),
    )
  })

  it('refuses a malformed activity id', async () => {
    // Only a missing or blank id means the whole list; other text has to be a valid id.
    expect(await getOp(t.app, '/Marketing/sellLikeHotCakes', { activity_id: 'x' }, token)).toMatchObject({
      code: 400,
      msg: '活动无效',
    })
  })
})
