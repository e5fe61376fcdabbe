/*
 * Drives the lazy wrapper with a fake client and a fake loader, and checks when loading starts,
 * how often it runs and what a failed load leaves behind. The fake exposes its watcher set, so the
 * handover can be seen from outside.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImClient, ImWatchers } from './im'
import { lazyImClient } from './imLazy'

function loadedClient() {
  const watchers = new Set<ImWatchers>()
  const client = {
    connect: vi.fn(() => Promise.resolve({ ok: true as const, data: { userId: '2001' } })),
    watch: (w: ImWatchers) => {
      watchers.add(w)
      return () => watchers.delete(w)
    },
    disconnect: vi.fn(),
  } as unknown as ImClient
  return { client, watchers }
}

describe('the IM client loaded on first use', () => {
  it('loads nothing until used, then hands early watchers over and drops them when asked', async () => {
    const real = loadedClient()
    const load = vi.fn(() => Promise.resolve(real.client))
    const lazy = lazyImClient(load)
    // Disconnecting an unused client must not trigger the load.
    lazy.disconnect()
    expect(load).not.toHaveBeenCalled()
    const off = lazy.watch({ message: () => {} })
    expect(await lazy.connect('tok')).toEqual({ ok: true, data: { userId: '2001' } })
    // Both `watch` and `connect` ask for the client, yet they share one load.
    expect(load).toHaveBeenCalledTimes(1)
    expect(real.watchers.size).toBe(1)
    off()
    expect(real.watchers.size).toBe(0)
  })

  it('answers a failed load as unavailable and tries again on the next call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const real = loadedClient()
    // The first load rejects and later ones succeed, so the second `connect` passes only if the
    // failure was not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(real.client)
    const lazy = lazyImClient(load)
    expect(await lazy.connect('tok')).toMatchObject({ ok: false, msg: '在线客服暂不可用' })
    expect(await lazy.connect('tok')).toMatchObject({ ok: true })
    vi.restoreAllMocks()
  })
})
