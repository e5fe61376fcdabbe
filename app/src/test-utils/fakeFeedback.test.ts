/*
 * Drives the fake through the same `feedback` module the app code calls, then reads back what
 * `fakeFeedback()` recorded. The cases share that module and the page body, so they also check
 * that nothing carries over from one case to the next. The last two count only as a pair: run
 * alone, the final one has nothing to find cleared.
 */
import { describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { fakeFeedback } from './fakeFeedback'

describe('the fake feedback', () => {
  it('keeps failures apart from other toasts and answers modals and sheets as told', async () => {
    const fake = fakeFeedback()
    feedback.toastText('服务繁忙')
    feedback.showToast({ title: '请先选择', icon: 'none' })
    feedback.showToast('保存成功')
    expect(fake.texts).toEqual(['服务繁忙', '请先选择'])
    // A bare string is wrapped as `{ title }` before it is recorded, so the toast has no icon and
    // lands here rather than in `texts`.
    expect(fake.toasts).toEqual([{ title: '保存成功' }])

    expect(await feedback.showModal({ content: '确定删除？' })).toEqual({ confirm: true, cancel: false })
    fake.answerModals(false)
    expect(await feedback.showModal({ content: '再确认' })).toEqual({ confirm: false, cancel: true })
    expect(fake.modals.map((m) => m.content)).toEqual(['确定删除？', '再确认'])

    expect(await feedback.showActionSheet({ itemList: ['拍照', '相册'] })).toBe(-1)
    fake.answerSheets(1)
    expect(await feedback.showActionSheet({ itemList: ['拍照', '相册'] })).toBe(1)
    feedback.showLoading()
    expect(fake.loading).toBe(true)
    feedback.hideLoading()
    expect(fake.loading).toBe(false)
  })

  it('is one fake within a test, so a helper and the test read the same record', () => {
    const first = fakeFeedback()
    feedback.toastText('一')
    expect(fakeFeedback()).toBe(first)
    expect(fakeFeedback().texts).toEqual(['一'])
  })

  // The next two run in order: what the first leaves must be gone in the second.
  it('leaves a fake and a pop-up behind', () => {
    fakeFeedback()
    feedback.toastText('上一个测试')
    document.body.append(Object.assign(document.createElement('div'), { className: 'van-toast' }))
  })

  it('the setup has put the real feedback back and emptied the page', () => {
    expect(vi.isMockFunction(feedback.toastText)).toBe(false)
    expect(document.body.children).toHaveLength(0)
    // The earlier fake is still remembered, but `toastText` is no longer the function it
    // installed, so this call builds a new one with empty lists.
    expect(fakeFeedback().texts).toEqual([])
  })
})
