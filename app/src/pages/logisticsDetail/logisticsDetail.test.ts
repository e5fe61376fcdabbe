/*
 * Mounts the logistics detail screen with one backend answer per test and checks the head row, the
 * timeline and the copying of the courier number. `open` takes the raw answer, so a test can leave
 * out the tracking list or send a failure code. The undo function of the latest backend is kept in
 * `restore` and runs after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFeedback, type FakeFeedback } from '@/test-utils/fakeFeedback'
import * as clipboard from '@/platform/clipboard'
import { fakeBackend, type Answer } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import LogisticsDetail from './logisticsDetail.vue'

/**
 * Latest entry first, the order in which the rows are expected. Three entries cover the first, a
 * middle and the last row, each with its own marker and line.
 */
const TRACKING = [
  { ftime: '2020-03-07 08:00:00', context: '已签收' },
  { ftime: '2020-03-06 18:00:00', context: '快件已到达厦门集散中心' },
  { ftime: '2020-03-06 09:00:00', context: '已揽收' },
]

/**
 * Starts as a function that does nothing, so `afterEach` can call it even when `open` did not get
 * as far as setting it.
 */
let restore = () => {}
let toast: FakeFeedback['toastText']
let copy: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  signedIn()
  toast = fakeFeedback().toastText
  // Stands in for the platform's clipboard and reports success, so the test can check the copied
  // text without a real clipboard.
  copy = vi.spyOn(clipboard, 'setClipboardData').mockResolvedValue(true)
})
afterEach(() => {
  restore()
})

async function open(answer: Answer<'/Order/orderApi_logistics_lnformation'>) {
  const backend = fakeBackend({ '/Order/orderApi_logistics_lnformation': answer })
  restore = backend.restore
  const { w } = await mountScreen(LogisticsDetail, '/pages/logisticsDetail/logisticsDetail?orders_id=17', {
    below: ['/pages/index/center'],
  })
  await flushPromises()
  return { w, backend }
}

describe('logistics detail', () => {
  it('draws one row per entry: the first ticked with the picture line, the last without line', async () => {
    const { w, backend } = await open({
      code: 200,
      data: { logistics_name: '顺丰', shipping_no: 'SF1001', data: TRACKING },
    })
    // The order id comes from the page's query and is sent on as text, not as a number.
    expect(backend.sent[0]!.data).toEqual({ orders_id: '17' })
    const rows = w.findAll('.track')
    expect(rows.map((r) => r.find('.track__context').text())).toEqual([
      '已签收',
      '快件已到达厦门集散中心',
      '已揽收',
    ])
    // A missing line becomes null, which keeps "no line" apart from the two kinds of line and
    // matches `TimelineRow`.
    const look = rows.map((r) => [
      r.find('[data-marker]').attributes('data-marker'),
      r.find('[data-line]').exists() ? r.find('[data-line]').attributes('data-line') : null,
    ])
    expect(look).toEqual([
      ['ticked', 'picture'],
      ['dot', 'plain'],
      ['dot', null],
    ])
    expect(rows[0]!.find('.track__tick').attributes('src')).toBe('/static/electronic.png')
    expect(rows[0]!.find('.track__line--picture').attributes('src')).toBe('/static/logistics_line.png')
  })

  it('copies the courier number from the head row', async () => {
    const { w } = await open({
      code: 200,
      data: { logistics_name: '顺丰', shipping_no: 'SF1001', data: TRACKING },
    })
    await w.find('.logistics__copy').trigger('click')
    expect(copy).toHaveBeenCalledWith('SF1001')
  })

  it('without tracking entries shows only the head row', async () => {
    // The inner `data` list is left out altogether; `timelineRows` turns a missing list into no
    // rows.
    const { w } = await open({ code: 200, data: { logistics_name: '中通', shipping_no: 'ZT9' } })
    expect(w.find('.logistics__head').text()).toContain('中通')
    expect(w.find('.logistics__timeline').exists()).toBe(false)
  })

  it('on failure shows the message and stays empty', async () => {
    const { w } = await open({ code: 500, msg: '暂无物流信息' })
    expect(toast).toHaveBeenCalledWith('暂无物流信息')
    expect(w.find('.logistics__head').exists()).toBe(false)
  })
})
