/*
 * Mounts the feedback screen on a fake backend whose route answers in turn, a refusal first and a
 * success second. One test walks a single mounted form through both, so each step depends on what
 * the step before left in it. Toasts are read from the fake feedback layer and requests from the
 * fake backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fail, fakeBackend, inTurn, ok, type FakeBackend } from '@/test-utils/fakeBackend'
import { mountScreen, signedIn } from '@/test-utils/mountScreen'
import Feedback from './feedback.vue'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

beforeEach(() => void fakeFeedback())

let backend: FakeBackend
afterEach(() => {
  backend.restore()
  vi.clearAllMocks()
})

describe('feedback screen', () => {
  it('asks for something to say, keeps the form after a refusal and empties it after success', async () => {
    signedIn()
    backend = fakeBackend({
      '/Problem/feedback': inTurn(fail('今日反馈次数已达上限，请明天再试', 400), ok(null)),
    })
    const { w } = await mountScreen(Feedback, '/pages/index/feedback')
    const button = (name: string) =>
      w.findAll('button').find((b) => b.text() === name || b.attributes('aria-label') === name)!

    await button('提交').trigger('click')
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('请填写反馈内容')
    // An empty form is stopped on the screen itself, so the refusal waiting as the first answer is
    // still unused.
    expect(backend.paths()).toEqual([])

    await button('自动退出').trigger('click')
    await w.find('textarea').setValue('退出后要重新登录')
    await button('提交').trigger('click')
    await flushPromises()
    expect(fakeFeedback().toastText).toHaveBeenCalledWith('今日反馈次数已达上限，请明天再试')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('退出后要重新登录')
    expect(button('自动退出').attributes('aria-pressed')).toBe('true')

    await button('提交').trigger('click')
    await flushPromises()
    // Index 1 is the second request; its content was typed before the refusal, which shows that
    // the retry sends the kept form.
    expect(backend.fields('/Problem/feedback')[1]).toMatchObject({
      score: 2,
      keywords: '0007',
      content: '退出后要重新登录',
    })
    expect(fakeFeedback().showToast).toHaveBeenCalledWith('提交成功，感谢您的反馈')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(button('自动退出').attributes('aria-pressed')).toBe('false')
  })
})
