/*
 * Checks what the enterprise screen draws from two calls, the industry list and the company
 * record. Each test signs in and sets its backend's answers before mounting, then reads the form
 * rows in page order. One test answers the record, the other fails it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, fakeBackend, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import Enterprise from './enterprise.vue'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

beforeEach(() => void fakeFeedback())

const INDUSTRIES = [
  { id: '1', name: 'it服务' },
  { id: '2', name: '机械设备' },
]

let backend: FakeBackend
// Restores whatever the variable holds, so each test must assign its own backend.
afterEach(() => {
  backend.restore()
  vi.clearAllMocks()
})

/**
 * Reads the page afresh on each call, so it can be polled while the screen fills in.
 */
const rows = (w: Awaited<ReturnType<typeof mountScreen>>['w']) => w.findAll('.form-row').map((r) => r.text())

describe('enterprise information screen', () => {
  it('shows the size code’s text and the place named from the cut codes', async () => {
    signedIn()
    backend = fakeBackend({
      '/EnterprisesInfo/companyIndustryList': ok(INDUSTRIES),
      '/EnterprisesInfo/companyInfo': ok({
        company_name: '上海启明精密机械有限公司',
        industry_name: '机械设备',
        scale: 6,
        province: '310000',
        city: '310100',
        county: '310112',
      }),
    })
    const { w } = await mountScreen(Enterprise, '/pages/index/enterprise')
    // The exact check below runs only once, so the place must be drawn first: 310000, 310100 and
    // 310112 become 上海市-上海市-闵行区.
    await vi.waitFor(() => expect(rows(w).join('|')).toContain('上海市-上海市-闵行区'))
    expect(rows(w)).toEqual([
      expect.stringContaining('上海启明精密机械有限公司'),
      expect.stringContaining('机械设备'),
      expect.stringContaining('上海市-上海市-闵行区'),
      expect.stringContaining('10000人以上'),
    ])
  })

  it('keeps the placeholders when the enterprise’s data cannot be read', async () => {
    signedIn()
    backend = fakeBackend({
      '/EnterprisesInfo/companyIndustryList': ok(INDUSTRIES),
      '/EnterprisesInfo/companyInfo': fail('系统繁忙'),
    })
    const { w } = await mountScreen(Enterprise, '/pages/index/enterprise')
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('系统繁忙')
    // Row 1 is the industry and row 2 the place, the order checked above.
    expect(rows(w)[1]).toContain('it服务')
    expect(rows(w)[2]).toContain('浙江省-杭州市-萧山区')
  })
})
