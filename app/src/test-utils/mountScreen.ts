/**
 * Mounts a screen the way the shell does: with its page context, raising load on mount and show
 * after it. With `below`, the screens under it are opened on the navigator first, so going back
 * and the stack behave as in the app; without, the screen gets a context of its own.
 */

import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/page'
import { PageContext } from '@/platform/pageContext'
import { currentPage, navigateTo, reLaunch } from '@/platform/navigator'
import { isPagePath, parseUrl, titleBarDefaults } from '@/routes'
import { useMemoryStorage, type MemoryStorage } from '@/test-utils/memoryStorage'

export interface ScreenOptions {
  /** screens under this one, bottom first */
  below?: readonly string[]
  /** components replaced by stubs, as in `mount` */
  stubs?: Record<string, boolean | Component>
  /** raise ready after show */
  ready?: boolean
}

export interface MountedScreen {
  w: VueWrapper
  ctx: PageContext
  /** raises show again and waits for what it asked */
  show(): Promise<void>
  /** the scroll reached the bottom */
  reachBottom(): Promise<void>
}

function ownContext(url: string): PageContext {
  const { path, query } = parseUrl(url)
  if (!isPagePath(path)) throw new Error(`no screen at ${path}`)
  return new PageContext(1, path, query, url, titleBarDefaults(path))
}

function stackedContext(below: readonly string[], url: string): PageContext {
  const [first, ...rest] = below
  reLaunch(first!)
  for (const u of [...rest, url]) navigateTo(u)
  return currentPage()!
}

/** Mounts the screen at `url` (attached to the document) and waits until its first requests settled. */
export async function mountScreen(
  screen: Component,
  url: string,
  options: ScreenOptions = {},
): Promise<MountedScreen> {
  const ctx = options.below?.length ? stackedContext(options.below, url) : ownContext(url)
  ctx.loaded = true
  const w = mount(screen, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: ctx }, stubs: options.stubs },
  })
  ctx.emit('show')
  if (options.ready) ctx.emit('ready')
  await flushPromises()
  return {
    w,
    ctx,
    async show() {
      ctx.emit('show')
      await flushPromises()
    },
    async reachBottom() {
      ctx.emit('reachBottom')
      await flushPromises()
    },
  }
}

export const USER = { account_id: 'acc-1', enterprises_id: 'e-1', company_name: '鹭岛贸易' }

/** A fresh store with a session that needs no renewal; `user` null for a guest. */
export function signedIn(user: object | null = USER): MemoryStorage {
  const store = useMemoryStorage()
  store.setItem('expirationTime', String(Date.now() + 3600_000))
  store.setItem('token', 't-1')
  if (user) store.setItem('userInfo', JSON.stringify(user))
  return store
}

export const tick = () => new Promise((r) => setTimeout(r, 0))

export function quietConsole() {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
}
