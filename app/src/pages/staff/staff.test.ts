/*
 * Follows the staff table through one long session of paging, choosing a date, searching by name
 * and paging again, and checks the exact sequence of requests. A fake backend answers with full
 * pages throughout, and its totals depend on whether a search text was sent.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant/es/date-picker'
import type { EmployeeRow } from '@contract/EnterprisesInfo'
import { fakeFeedback } from '@/test-utils/fakeFeedback'
import { fakeBackend, ok } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import Staff from './staff.vue'

const row = (n: number): EmployeeRow => ({
  username: `员工${n}`,
  phone: `1390000${String(n).padStart(4, '0')}`,
  children: 0,
  order_count: 1,
  actual_payment: '10.00',
})
/**
 * Exactly as many rows as perPage asks for, so a reply looks like a full page and scrolling on
 * requests the next one.
 */
const PAGE = Array.from({ length: 100 }, (_, i) => row(i + 1))

let restore = () => {}
beforeEach(() => {
  signedIn()
  fakeFeedback()
})
afterEach(() => {
  restore()
})

it('a search after the second page asks page 1 again with the filters, and paging goes on from there', async () => {
  const backend = fakeBackend({
    '/EnterprisesInfo/myEmployees': (f) =>
      ok({ all_order: f.account ? 1 : 200, all_money: f.account ? '10.00' : '2000.00', list: PAGE }),
  })
  restore = backend.restore
  const s = await mountScreen(Staff, '/pages/staff/staff')
  await s.reachBottom()
  expect(s.w.findAll('[data-test="employee"]')).toHaveLength(200)

  await s.w.find('.staff__date').trigger('click')
  await flushPromises()
  // Emits the picker's event directly instead of turning its wheels; the three parts become
  // 2026-12-01.
  s.w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2026', '12', '01'] })
  await flushPromises()
  await s.w.find('input').setValue('刘芳')
  await s.w
    .findAll('button')
    .find((b) => b.text() === '搜索')!
    .trigger('click')
  await flushPromises()
  await s.reachBottom()
  // Confirming the date reloads page 1 by itself, before the name is typed. The name joins with
  // the search button, and page 2 then carries both filters.
  expect(backend.fields('/EnterprisesInfo/myEmployees')).toEqual([
    { page: 1, perPage: 100 },
    { page: 2, perPage: 100 },
    { page: 1, perPage: 100, time: '2026-12-01' },
    { page: 1, perPage: 100, time: '2026-12-01', account: '刘芳' },
    { page: 2, perPage: 100, time: '2026-12-01', account: '刘芳' },
  ])
  expect(s.w.find('[data-test="all-order"]').text()).toBe('1')
  expect(s.w.find('.staff__date').text()).toBe('2026-12-01')
})
