import { beforeEach, describe, expect, it, vi } from 'vitest'

// The page is emptied after every test, and Vant's dialog with it: each case loads Vant afresh.
beforeEach(() => vi.resetModules())

describe('showModal', () => {
  it.each([
    ['a titled modal is named by its title', { title: '提示', content: '删除订单' }, '提示'],
    ['an untitled one by its message', { content: '请先前往登录' }, '请先前往登录'],
  ])('%s', async (_, options, name) => {
    const { showModal } = await import('./feedback')
    void showModal(options)
    await vi.waitFor(() => {
      const dialog = [...document.querySelectorAll('.van-dialog')].at(-1)
      expect(dialog?.getAttribute('aria-label')).toBe(name)
      expect(dialog?.hasAttribute('aria-labelledby')).toBe(false)
      // the dialog's module loads on first use, which takes a while on a busy machine
    }, 10_000)
  })
})
