// Component tests run without a real server: every screen reads its settings from here.
import { afterEach, vi } from 'vitest'
import { config } from '@/config'

Object.assign(config, {
  apiBaseUrl: 'http://api.test',
  imageBaseUrl: 'http://img.test/',
  uploadUrl: 'http://upload.test/upload',
})

// Runs after each file's own clean-up: the real feedback (and every other spy) and the real clock
// come back, and what a test left in the page (screens attached to it, Vant's pop-ups) does not
// reach the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})
