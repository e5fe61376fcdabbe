/*
 * Mounts the enterprise income screen for a signed-in user over a fake backend and checks what it
 * renders after a good reply and after a failed one. Each test hands its answers to `open`, which
 * leaves the backend's undo function in `restore` for the hook that runs afterwards.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import { fakeBackend, fail, ok } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn, USER } from '@/test-utils/mountScreen'
import EnterpriseIncome from './enterpriseIncome.vue'

/**
 * Starts as a no-op so that afterEach can call it even if a test fails before `open` has set up a
 * backend.
 */
let restore = () => {}
let toast: FakeFeedback['toastText']
beforeEach(() => {
  toast = fakeFeedback().toastText
})
afterEach(() => {
  restore()
})

async function open(answer: Parameters<typeof fakeBackend>[0]) {
  signedIn({ ...USER, logo: '', channels: 3, balance: '5000.00' })
  const backend = fakeBackend(answer)
  restore = backend.restore
  return mountScreen(EnterpriseIncome, '/pages/enterpriseIncome/enterpriseIncome')
}

it('shows the figures as the server gives them, the latest with a plus, the default logo', async () => {
  const { w } = await open({
    '/Order/acquire_enterprise_benefit': ok({
      accumulated_income: '1280.50',
      new_earnings: '12.50',
      forecast_earnings: '300.00',
      quantity_today: 2,
    }),
  })
  expect(w.find('[data-test="accumulated"]').text()).toBe('1280.50')
  expect(w.find('[data-test="latest"]').text()).toBe('+12.50')
  expect(w.find('[data-test="today"]').text()).toBe('2')
  // The reply carries no balance: this figure comes from the signed-in user's record.
  expect(w.find('[data-test="balance"]').text()).toBe('5000.00')
  expect(w.find('.income__logo').attributes('src')).toBe('/static/pagesLOGO.png')
})

it('a failed reply keeps the zeros and says why', async () => {
  const { w } = await open({ '/Order/acquire_enterprise_benefit': fail('服务器繁忙') })
  expect(w.find('[data-test="latest"]').text()).toBe('0')
  expect(toast).toHaveBeenCalledWith('服务器繁忙')
})
