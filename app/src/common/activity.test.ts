/*
 * Pins down how activity records become what the discovery screens show, from one record's picture
 * and time left up to the picks and the opening of a detail screen. One fixed clock drives it:
 * act() sets each record's end relative to that instant, and the same instant is passed to the
 * functions, so no result depends on when the tests run. The openActivity tests take their input
 * from homeActivityPick, so the handover is checked with a record in the shape a pick returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ActivityRecord } from '@contract/Marketing'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { useMemoryStorage } from '@/test-utils/memoryStorage'

import {
  countdownFields,
  dayForm,
  firstPicture,
  homeActivityPick,
  hotActivityPick,
  openActivity,
} from './activity'

/**
 * vi.mock is moved above the imports, so its factory can run before an ordinary const has a value;
 * vi.hoisted creates the mock early enough for it.
 */
const { navigateTo } = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/navigator', () => ({ navigateTo }))

/**
 * Months count from zero, so this is 1 May 2024, 08:00 UTC. It falls on a whole second, which
 * keeps nowS an integer.
 */
const NOW = Date.UTC(2024, 4, 1, 8, 0, 0)
const HOUR = 3600
const DAY = 86400
/**
 * Records hold their times in seconds, while the functions take the current time in milliseconds.
 */
const nowS = NOW / 1000

/** An activity ending `secondsLeft` from now (negative: ended). */
function act(id: string, secondsLeft: number, extra: Partial<ActivityRecord> = {}): ActivityRecord {
  // activity_image holds two paths so that the cut at the comma shows, interior a single one that
  // must pass unchanged; extra is spread last and overrides the defaults.
  return {
    activity_id: id,
    activity_name: `活动${id}`,
    subhead: '',
    remark: '',
    activity_image: `img/${id}-a.png,img/${id}-b.png`,
    interior: `img/${id}-in.png`,
    apply_money: 0,
    activity_number: 10,
    begin_time: nowS - DAY,
    end_time: nowS + secondsLeft,
    enterprises_id: 'e1',
    ...extra,
  }
}

const ids = (list: { activity_id: string }[]) => list.map((a) => a.activity_id)

describe('firstPicture', () => {
  it.each([
    ['a,b,c', 'a'],
    ['only.png', 'only.png'],
    ['', ''],
    [',b', ''],
  ])('%j gives %j', (paths, first) => {
    expect(firstPicture(paths)).toBe(first)
  })
})

describe('countdownFields', () => {
  // HOUR + 61 is 3661 seconds: one hour, with the remaining 61 split into one minute and one
  // second. Half a second floors to 0, which already counts as closed.
  it.each([
    ['30 h 0 min 5 s', 30 * HOUR + 5, { hours: 30, minutes: 0, secounds: 5, closed: false }],
    ['1 h 1 min 1 s', HOUR + 61, { hours: 1, minutes: 1, secounds: 1, closed: false }],
    ['a fraction of a second is not a second left', 0.5, { hours: 0, minutes: 0, secounds: 0, closed: true }],
    ['the end itself', 0, { hours: 0, minutes: 0, secounds: 0, closed: true }],
    ['ended an hour ago', -HOUR - 5, { hours: 0, minutes: 0, secounds: 0, closed: true }],
  ])('%s', (_label, left, fields) => {
    expect(countdownFields(nowS + left, NOW)).toEqual(fields)
  })

  it('rounds the remaining milliseconds down', () => {
    // 10000 ms less 1 ms is 9.999 s, which floors to 9.
    expect(countdownFields(nowS + 10, NOW + 1)).toMatchObject({ secounds: 9, closed: false })
  })
})

describe('dayForm', () => {
  // The text is floor(days + 1), so 2.3 days give 3, and exactly one day gives 2 rather than 1.
  it.each([
    ['0.2 days', 0.2 * DAY, '1'],
    ['five hours', 5 * HOUR, '1'],
    ['exactly 1 day', DAY, '2'],
    ['2.3 days', 2.3 * DAY, '3'],
    ['one second', 1, '1'],
  ])('%s left shows %s', (_label, left, endDay) => {
    expect(dayForm(nowS + left, NOW)).toEqual({ end_day: endDay, closed: false })
  })

  it.each([0, -1, -3 * DAY])('%i seconds left is closed, without a day count', (left) => {
    expect(dayForm(nowS + left, NOW)).toEqual({ closed: true })
  })
})

describe('hotActivityPick', () => {
  it('keeps the first three of five open ones, sorted by end time, and examines no more', () => {
    const fourth = act('4', HOUR)
    const endTime = vi.fn(() => nowS + HOUR)
    // The getter reports any read of the fourth record's end time. Preparing a record reads it, so
    // an untouched getter proves that the scan stopped after three open ones.
    Object.defineProperty(fourth, 'end_time', { get: endTime, enumerable: true })
    const list = [act('1', 3 * DAY), act('2', DAY), act('3', 2 * DAY), fourth, act('5', HOUR)]

    const picked = hotActivityPick(list, NOW, 'countdown')

    expect(ids(picked)).toEqual(['2', '3', '1'])
    expect(endTime).not.toHaveBeenCalled()
  })

  it('lets a later open one replace an ended one: the open one first, then the ended ones', () => {
    // a, b and c fill the three places, then d takes the place of a, the first ended one. Sorting
    // by end gives b, c, d, and moving the ended ones behind gives d, b, c.
    const list = [act('a', -3 * DAY), act('b', -2 * DAY), act('c', -DAY), act('d', 5 * HOUR)]
    const picked = hotActivityPick(list, NOW, 'countdown')
    expect(ids(picked)).toEqual(['d', 'b', 'c'])
    expect(picked.map((a) => a.closed)).toEqual([false, true, true])
  })

  it('replaces the first ended one in place, even by another ended one, and keeps ended ones in end order', () => {
    // result after three: [open 5d, ended -1d, open 1d]; then ended -4d replaces the -1d one,
    // then open 2d replaces it again; nothing ended remains, so the scan stops before 'z'.
    const list = [
      act('p', 5 * DAY),
      act('q', -DAY),
      act('r', DAY),
      act('s', -4 * DAY),
      act('t', 2 * DAY),
      act('z', HOUR),
    ]
    expect(ids(hotActivityPick(list, NOW, 'day'))).toEqual(['r', 't', 'p'])

    // With just three records nothing is replaced: the sort gives w, x, y, and the open y then
    // moves to the front.
    const ended = [act('x', -DAY), act('y', 2 * DAY), act('w', -5 * DAY)]
    expect(ids(hotActivityPick(ended, NOW, 'day'))).toEqual(['y', 'w', 'x'])
  })

  it('cuts the pictures and adds the fields of its form, leaving the reply as it was', () => {
    const list = [act('1', 30 * HOUR + 5)]
    const [countdown] = hotActivityPick(list, NOW, 'countdown')
    expect(countdown).toMatchObject({
      activity_image: 'img/1-a.png',
      interior: 'img/1-in.png',
      hours: 30,
      minutes: 0,
      secounds: 5,
      closed: false,
    })
    expect(countdown).not.toHaveProperty('end_day')

    // 30 hours and 5 seconds are slightly over 1.25 days, hence the day count "2".
    const [day] = hotActivityPick(list, NOW, 'day')
    expect(day).toMatchObject({ activity_image: 'img/1-a.png', end_day: '2', closed: false })
    expect(day).not.toHaveProperty('hours')

    // The picks work on copies, so the caller can prepare the same reply again in another form, as
    // done above.
    expect(list[0]!.activity_image).toBe('img/1-a.png,img/1-b.png')
  })

  it('gives nothing for an empty or missing list', () => {
    expect(hotActivityPick([], NOW, 'day')).toEqual([])
    // The cast gets null past the parameter type, standing for a reply without a list.
    expect(hotActivityPick(null as unknown as ActivityRecord[], NOW, 'day')).toEqual([])
  })
})

describe('homeActivityPick', () => {
  // The reply's order decides, not the end time: b wins although c ends sooner. When all have
  // ended, each one overwrites the one before, which leaves the last.
  it.each([
    ['the first open one', [act('a', -DAY), act('b', 2.3 * DAY), act('c', DAY)], 'b'],
    ['the first when it is open', [act('a', HOUR), act('b', -DAY)], 'a'],
    ['the last when all have ended', [act('a', -3 * DAY), act('b', -2 * DAY), act('c', -DAY)], 'c'],
  ])('picks %s', (_label, list, id) => {
    const picked = homeActivityPick(list, NOW)
    expect(ids(picked)).toEqual([id])
  })

  it('adds the day count to an open one and only closed to an ended one', () => {
    expect(homeActivityPick([act('a', 2.3 * DAY)], NOW)[0]).toMatchObject({
      activity_image: 'img/a-a.png',
      interior: 'img/a-in.png',
      end_day: '3',
      closed: false,
    })
    const [ended] = homeActivityPick([act('a', -DAY)], NOW)
    expect(ended).toMatchObject({ closed: true, activity_image: 'img/a-a.png' })
    expect(ended).not.toHaveProperty('end_day')
  })

  it('gives an empty list for an empty reply', () => {
    expect(homeActivityPick([], NOW)).toEqual([])
  })
})

describe('openActivity', () => {
  let store: ReturnType<typeof useMemoryStorage>
  let toastText: FakeFeedback['toastText']
  beforeEach(() => {
    store = useMemoryStorage()
    toastText = fakeFeedback().toastText
    // All tests share this one mock, so calls left from an earlier test would break the check that
    // an ended activity does not navigate.
    navigateTo.mockClear()
  })
  afterEach(() => vi.unstubAllGlobals())

  it('hands an open activity, with its added fields, to the detail screen', () => {
    const [open] = homeActivityPick([act('a', DAY)], NOW)
    openActivity(open!)
    // Comparing with the whole pick also covers end_day and closed, which the original record
    // lacks.
    expect(JSON.parse(store.getItem('activitieMsg')!)).toEqual(open)
    expect(navigateTo).toHaveBeenCalledWith('/pages/activities/activities')
    expect(toastText).not.toHaveBeenCalled()
  })

  it('only says that an ended activity has ended', () => {
    const [ended] = homeActivityPick([act('a', -DAY)], NOW)
    openActivity(ended!)
    expect(toastText).toHaveBeenCalledWith('活动已结束')
    expect(store.getItem('activitieMsg')).toBeNull()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
