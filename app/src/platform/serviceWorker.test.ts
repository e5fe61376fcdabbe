import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerServiceWorker } from './serviceWorker'

function fakeContainer(register: () => Promise<unknown>) {
  const container = { register: vi.fn(register) }
  vi.stubGlobal(
    'navigator',
    Object.assign(Object.create(navigator) as Navigator, { serviceWorker: container }),
  )
  return container
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('registerServiceWorker', () => {
  it('leaves the development server without a worker', () => {
    vi.stubEnv('PROD', false)
    const container = fakeContainer(() => Promise.resolve({}))
    registerServiceWorker()
    expect(container.register).not.toHaveBeenCalled()
  })

  it("registers the build's worker, and a refusal is logged with the app going on without it", async () => {
    vi.stubEnv('PROD', true)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const refusal = new DOMException('blocked', 'SecurityError')
    const container = fakeContainer(() => Promise.reject(refusal))
    registerServiceWorker()
    expect(container.register).toHaveBeenCalledWith('/sw.js')
    // The rejection reaches the catch handler only after registerServiceWorker has returned, so
    // the check is repeated until the warning arrives.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('service worker not registered', refusal))
  })
})
