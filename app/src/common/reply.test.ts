/*
 * Checks that `rejectInfo` accepts only code 3000, as number or text, and toasts a message for
 * other codes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { rejectInfo } from './reply'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

beforeEach(() => void fakeFeedback())

beforeEach(() => vi.clearAllMocks())

describe('rejectInfo', () => {
  it.each([3000, '3000'])('accepts code %j silently', (code) => {
    expect(rejectInfo({ code, msg: '已报名', data: null })).toBe(true)
    expect(fakeFeedback().toastText).not.toHaveBeenCalled()
  })

  // Even 200 is refused here, and the text '3001' shows that a near code does not pass.
  it.each([
    [200, '成功'],
    ['3001', '活动已结束'],
    [500, '服务器错误'],
  ])('refuses code %j and toasts its msg without icon', (code, msg) => {
    expect(rejectInfo({ code, msg, data: null })).toBe(false)
    expect(fakeFeedback().toastText).toHaveBeenCalledWith(msg)
  })

  it('still says something for a refusal without msg', () => {
    expect(rejectInfo({ code: 400, msg: '' })).toBe(false)
    // Reads the first recorded call, so calls from earlier tests must have been cleared.
    expect(fakeFeedback().toastText.mock.calls[0][0]).not.toBe('')
  })
})
