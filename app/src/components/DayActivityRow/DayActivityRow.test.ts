/*
 * Mounts the row with activities ending at various distances from a fixed time, and checks the day
 * boxes, the ended text and the enrol button. The records get their day fields from dayForm, as
 * computed for that same fixed time, so the result does not depend on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ActivityRecord } from '@contract/Marketing'
import { dayForm } from '@/common/activity'
import DayActivityRow from './index'

/**
 * Milliseconds, with months counted from zero; the record's times are in seconds, hence the
 * divisions by 1000 below.
 */
const NOW = Date.UTC(2026, 11, 25, 8)
const HOUR = 3600

const activity = (secondsLeft: number) => {
  const record: ActivityRecord = {
    activity_id: '1',
    activity_name: '集采节',
    subhead: '',
    remark: '',
    activity_image: 'a.jpg',
    interior: '',
    apply_money: 0,
    activity_number: 1,
    begin_time: NOW / 1000 - HOUR,
    end_time: NOW / 1000 + secondsLeft,
    enterprises_id: '1',
  }
  return { ...record, ...dayForm(record.end_time, NOW) }
}

describe('DayActivityRow', () => {
  // The boxes hold the tens and units of the whole days left plus one: 36 hours is one whole day,
  // so 0 and 2; 0.2 days gives 0 and 1; 40 days gives 4 and 1.
  it.each([
    ['36 hours', 36 * HOUR, ['0', '2'], true],
    ['0.2 days', 0.2 * 24 * HOUR, ['0', '1'], true],
    ['40 days', 40 * 24 * HOUR, ['4', '1'], true],
    ['150 days', 150 * 24 * HOUR, null, false],
    ['an ended one', -HOUR, null, false],
  ])('%s left', (_case, left, boxes, button) => {
    const w = mount(DayActivityRow, { props: { activity: activity(left), enrol: true } })
    const shown = w.findAll('.days-left__box').map((b) => b.text())
    if (boxes) expect(shown).toEqual(boxes)
    else expect(w.text()).toContain('活动已结束')
    expect(w.find('.day-activity__enrol').exists()).toBe(button)
  })
})
