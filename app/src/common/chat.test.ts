/*
 * Covers both outcomes of toChat: with an IM token and a partner id it stores the partner and
 * navigates, otherwise it shows a toast and leaves storage and screen alone. The signed-in user is
 * written straight into localStorage, where toChat's session lookup finds it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigator'
import { parseUrl } from '@/routes'
import { toChat } from './chat'
import { StoreKey } from './storeKeys'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

beforeEach(() => void fakeFeedback())
vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn() }))

function storeUser(rongIm: unknown): void {
  // JSON.stringify drops an undefined RongIM, so that case stores a user without the key.
  localStorage.setItem(StoreKey.userInfo, JSON.stringify({ account_id: '7', RongIM: rongIm }))
}

beforeEach(() => {
  // An empty storage is also what makes the last test's user a guest.
  localStorage.clear()
  vi.clearAllMocks()
})

describe('toChat', () => {
  it('hands the partner to the chat screen and opens it with the title encoded', () => {
    storeUser({ token: 'im-token', userId: '7' })
    // The id exceeds the largest safe integer, so its digits survive only as a string.
    expect(toChat('97462108153319425', 'http://img.test/a.png', '客服 & 售后?')).toBe(true)
    expect(localStorage.getItem(StoreKey.targetId)).toBe('97462108153319425')
    expect(localStorage.getItem(StoreKey.type)).toBe('1')
    expect(localStorage.getItem(StoreKey.adversePic)).toBe('http://img.test/a.png')
    const url = vi.mocked(navigateTo).mock.calls[0][0]
    expect(url.startsWith('/pages/message/chat?title=')).toBe(true)
    // Unescaped, the & in the title would end the query value early.
    expect(parseUrl(url)).toEqual({ path: 'pages/message/chat', query: { title: '客服 & 售后?' } })
    expect(fakeFeedback().showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty partner id, even with an IM token', { token: 'im-token' }, ''],
    ['no partner id', { token: 'im-token' }, undefined],
    ['an empty IM token', { token: '' }, 'u1'],
    ['no IM identity', undefined, 'u1'],
  ])('shows "暂无客服" with the default icon for %s', (_label, rongIm, target) => {
    storeUser(rongIm)
    expect(toChat(target, '', '客服')).toBe(false)
    expect(fakeFeedback().showToast).toHaveBeenCalledWith({ title: '暂无客服' })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(localStorage.getItem(StoreKey.targetId)).toBeNull()
  })

  it('shows "暂无客服" to a guest', () => {
    expect(toChat('u1', '', '客服')).toBe(false)
    expect(fakeFeedback().showToast).toHaveBeenCalledWith({ title: '暂无客服' })
  })
})
