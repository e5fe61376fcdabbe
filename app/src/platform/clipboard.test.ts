/*
 * Checks both ways `setClipboardData` can copy: the browser's clipboard first, then a temporary
 * text area with `execCommand`. The returned boolean and the toast tell which outcome was reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './clipboard'
import { fakeFeedback } from '@/test-utils/fakeFeedback'

beforeEach(() => void fakeFeedback())

const writeText = vi.fn<(text: string) => Promise<void>>()
let execCommand: ReturnType<typeof vi.fn<(command: string) => boolean>>

// `configurable` allows the properties to be defined again before every test. Clearing drops
// recorded calls but keeps behaviour, so each test sets its own `writeText` outcome.
beforeEach(() => {
  vi.clearAllMocks()
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
  execCommand = vi.fn<(command: string) => boolean>(() => true)
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('setClipboardData', () => {
  it('copies through the clipboard and toasts "复制成功" with the default icon', async () => {
    writeText.mockResolvedValue()
    expect(await setClipboardData('SF1234567890')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('SF1234567890')
    expect(execCommand).not.toHaveBeenCalled()
    expect(fakeFeedback().showToast).toHaveBeenCalledWith({ title: '复制成功' })
  })

  it('falls back to a selected text area when the clipboard refuses, and cleans it up', async () => {
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    let copiedText = ''
    // Reads the text area at the moment of copying, because it is gone once the promise settles.
    execCommand.mockImplementation(() => {
      copiedText = document.querySelector('textarea')?.value ?? ''
      return true
    })
    expect(await setClipboardData('杭州市萧山区')).toBe(true)
    expect(copiedText).toBe('杭州市萧山区')
    expect(document.querySelector('textarea')).toBeNull()
    expect(fakeFeedback().showToast).toHaveBeenCalledWith({ title: '复制成功' })
  })

  it('says so without icon when no road copies', async () => {
    writeText.mockRejectedValue(new Error('no'))
    execCommand.mockReturnValue(false)
    expect(await setClipboardData('x')).toBe(false)
    expect(fakeFeedback().showToast).not.toHaveBeenCalled()
    // Failure is reported through `toastText`, success through `showToast`. Later `fakeFeedback()`
    // calls must therefore return the fakes already in use.
    expect(fakeFeedback().toastText).toHaveBeenCalledOnce()
  })
})
