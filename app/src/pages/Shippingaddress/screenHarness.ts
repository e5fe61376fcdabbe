/** Test helpers for the address screens: a signed-in store, a fake backend, the screen on the stack. */

import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { AddressRecord } from '@contract/Address'
import { setTransport, type HttpRequest } from '@/platform/http'
import { PAGE_KEY } from '@/platform/page'
import { currentPage, navigateTo, reLaunch } from '@/platform/navigator'
import { useMemoryStorage, type MemoryStorage } from '@/test-utils/memoryStorage'

export const USER = { account_id: 'acc-1', enterprises_id: 'e-1', company_name: '鹭岛贸易' }

export function signedIn(): MemoryStorage {
  const store = useMemoryStorage()
  // The expiry lies 3,600,000 ms, one hour, ahead of now and is stored as text.
  store.setItem('expirationTime', String(Date.now() + 3600_000))
  store.setItem('token', 't-1')
  store.setItem('userInfo', JSON.stringify(USER))
  return store
}

/**
 * `over` is spread last, so address({ default_address: 1 }) keeps id '7' and changes just the
 * flag.
 */
export const address = (over: Partial<AddressRecord> = {}): AddressRecord => ({
  address_id: '7',
  consignee_name: '王芳',
  consignee_phone: '13912345678',
  province: '330000',
  city: '330100',
  county: '330106',
  address_detail: '文三路90号',
  default_address: 0,
  address_classify: 1,
  ...over,
})

type Answer = { code: number; msg?: string; data?: unknown }

/** A backend answering by path; records every request. */
export function fakeBackend(
  answers: Record<string, Answer | ((req: HttpRequest) => Answer | Promise<Answer>)>,
) {
  const sent: { path: string; method: string; data: Record<string, unknown> }[] = []
  const restore = setTransport(async (req) => {
    const path = req.url.replace('http://api.test', '')
    // Recorded before the answer is looked up, so a request without an answer still shows in
    // `sent` although it then throws.
    sent.push({ path, method: req.method, data: req.data ?? {} })
    const a = answers[path]
    if (!a) throw new Error(`unexpected request ${path}`)
    const body = typeof a === 'function' ? await a(req) : a
    // The answer is spread over the defaults: { code: 5 } arrives as { msg: '', data: null, code:
    // 5 }.
    return { ok: true, body: { msg: '', data: null, ...body } }
  })
  return { sent, restore, paths: () => sent.map((s) => s.path) }
}

/** Opens the screen above the given ones (bottom first), as the navigator would, and mounts it. */
export function openScreen(screen: Component, below: readonly string[], url: string) {
  // `below` needs at least one path: its first entry restarts the stack, then the others and `url`
  // are pushed in order, which leaves the tested screen on top for currentPage.
  const [first, ...rest] = below
  reLaunch(first!)
  for (const u of [...rest, url]) navigateTo(u)
  const ctx = currentPage()!
  ctx.loaded = true
  const w = mount(screen, { global: { provide: { [PAGE_KEY as symbol]: ctx } }, attachTo: document.body })
  // Emitted after mounting, because handlers the screen registers during setup do not exist before
  // that.
  ctx.emit('show')
  return { w, ctx }
}

/**
 * A zero timeout runs after the pending microtasks, so promise chains that wait on nothing else
 * have finished by then.
 */
export const tick = () => new Promise((r) => setTimeout(r, 0))

export function quietConsole() {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
}
