/*
 * Mounts the activity detail screen on a fake backend and checks its enrol button, the arrival of
 * its sections and the member ticker. The shared `open` signs a user or a guest in, stores the
 * activity, installs the answers and only then mounts, since the screen needs all three from its
 * start. `restore` and `modal` are renewed around each test, so no answer or recorded modal leaks
 * into the next. Tests that need a certain order of answers hold them back with `deferred` or
 * change them after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { ActivityRecord, EnrolledMember } from '@contract/Marketing'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { deferred, fakeBackend, inTurn, ok, type Answer, type Answers } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import Activities from './activities.vue'

/**
 * The activity runs from an hour ago until two hours ahead in epoch seconds, so it is under way
 * whenever the tests run.
 */
const NOW_S = Math.floor(Date.now() / 1000)
const ACTIVITY: ActivityRecord = {
  activity_id: '7',
  activity_name: '集采节',
  subhead: '',
  remark: '',
  activity_image: 'a.jpg,b.jpg',
  interior: '',
  apply_money: 99,
  activity_number: 10,
  begin_time: NOW_S - 3600,
  end_time: NOW_S + 7200,
  enterprises_id: '1003',
}
const member = (id: string): EnrolledMember => ({
  enterprises_id: id,
  logo: '',
  company_name: `企业${id}`,
  created_at: '2026-12-01 10:00:00',
  channels: 'enterprise_gold_medal',
})

let restore = () => {}
let modal: FakeFeedback['showModal']
beforeEach(() => {
  // Only intervals are faked: Date and timeouts stay real, and the timer count at the end of the
  // ticker test therefore counts intervals alone.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  modal = fakeFeedback().showModal
})
afterEach(() => {
  restore()
  vi.useRealTimers()
})

async function open(user: object | null, members: EnrolledMember[], status = 0, extra: Answers = {}) {
  const store = signedIn(user)
  store.setItem('activitieMsg', JSON.stringify({ ...ACTIVITY, closed: false }))
  // `extra` is spread last, so a test's own answer replaces the default for the same path.
  const backend = fakeBackend({
    '/Marketing/ActivityEnrollList': ok(members),
    '/Marketing/sellLikeHotCakesFirst': ok({ details: '<p>详情</p><img src=x onerror=alert(1)>' }),
    '/Marketing/whetherActivityEnroll': ok({ status: status as 0 }),
    '/Marketing/sellLikeHotCakes': ok([]),
    ...extra,
  })
  restore = backend.restore
  const s = await mountScreen(Activities, '/pages/activities/activities')
  return { ...s, backend }
}

const button = (w: Awaited<ReturnType<typeof open>>['w']) => w.find('.activity__enrol')

describe('the activity detail', () => {
  it('asks a guest for no status and shows 立即报名', async () => {
    const { w, backend } = await open(null, [])
    expect(backend.paths()).not.toContain('/Marketing/whetherActivityEnroll')
    expect(button(w).text()).toBe('立即报名')
    // The default details carry an image with an `onerror` handler, which must be gone from the
    // rendered text.
    expect(w.find('.rich-text').html()).not.toContain('onerror')
  })

  // Status 3 has the same text as not enrolled, but its tap gives a notice instead of enrolling;
  // status 2 does nothing on a tap.
  it.each([
    [1, '已报名', '已报名,请等待审核'],
    [2, '已报名', null],
    [3, '立即报名', '已驳回'],
  ])('status %s shows %s and a tap tells %s', async (status, text, notice) => {
    const { w, backend } = await open({ enterprises_id: 'e-1' }, [], status)
    expect(button(w).text()).toBe(text)
    await button(w).trigger('click')
    await vi.waitFor(() => expect(backend.paths()).toContain('/Marketing/whetherActivityEnroll'))
    if (notice)
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: notice, showCancel: false }))
    else expect(modal).not.toHaveBeenCalled()
    expect(backend.paths()).not.toContain('/Marketing/activityEnroll')
  })

  it('enrols, tells 报名成功 and reads the status again', async () => {
    const { w, backend } = await open({ enterprises_id: 'e-1' }, [], 0, {
      '/Marketing/activityEnroll': ok(null),
    })
    // Changed after mounting on purpose: the screen has started with status 0, and just a second
    // read after the enrolment can turn the button to 已报名.
    backend.answer({ '/Marketing/whetherActivityEnroll': ok({ status: 1 }) })
    await button(w).trigger('click')
    await vi.waitFor(() => expect(button(w).text()).toBe('已报名'))
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '报名成功' }))
  })

  it('draws the members, the details and the other activities together, once both have answered', async () => {
    const members = deferred<Answer<'/Marketing/ActivityEnrollList'>>()
    const details = deferred<Answer<'/Marketing/sellLikeHotCakesFirst'>>()
    const { w } = await open(null, [], 0, {
      '/Marketing/ActivityEnrollList': inTurn(members.promise),
      '/Marketing/sellLikeHotCakesFirst': inTurn(details.promise),
    })
    // A function, so that each call queries the screen as it is then drawn.
    const sections = () => [w.findAll('.activity__card').length, w.find('.activity__more').exists()]
    expect(w.find('.activity__name').text()).toBe('集采节')
    expect(w.get('[role="status"]').text()).toBe('加载中…')
    members.resolve(ok([member('1')]))
    await flushPromises()
    // The members have answered but the details have not: still one card and no other activities.
    // The details then bring the count to three.
    expect(sections()).toEqual([1, false])
    details.resolve(ok({ details: '<p>详情</p>' }))
    await flushPromises()
    expect(sections()).toEqual([3, true])
  })

  // The two rows sit on either side of the limit: three members stand still, four move.
  it.each([
    [3, false],
    [4, true],
  ])('with %s members the ticker moves: %s; its timers end with the screen', async (count, moves) => {
    const { w } = await open(
      null,
      Array.from({ length: count }, (_, i) => member(String(i))),
    )
    const list = () => (w.find('.activity__ticker-list').element as HTMLElement).style.transform
    const before = list()
    await vi.advanceTimersByTimeAsync(500)
    // Vue writes the new transform in its next flush, so reading it straight after the interval
    // would still give the old one.
    await nextTick()
    expect(list() !== before).toBe(moves)
    w.unmount()
    // An interval left running after the unmount would make this count at least one.
    expect(vi.getTimerCount()).toBe(0)
  })
})
