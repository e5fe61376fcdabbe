/**
 * The screen stack. `navigateTo` pushes, `redirectTo` replaces the top, `reLaunch` empties the stack
 * and opens one screen, `navigateBack` pops, `switchTab` shows a tab screen. Tab screens stay alive
 * until the next relaunch; switching to a tab closes the screens above the tabs. Screens below the
 * top keep their state and scroll position. The URL hash mirrors the top screen and the browser's
 * back goes back one screen.
 */

import { shallowReactive } from 'vue'
import { isPagePath, isTabPage, parseUrl, titleBarDefaults, type PagePath } from '@/routes'
import { PageContext } from './pageContext'
import { readSession, writeSession } from './sessionStore'

/** the addresses of the live screens, bottom first, kept for a reload of the page */
const STACK_KEY = 'nav:stack'

export interface NavState {
  /** the visible stack, bottom first; the top is shown */
  stack: PageContext[]
  /** tab screens kept alive, one per tab at most */
  tabs: PageContext[]
}

// Shallow: the page records themselves must stay the same objects wherever they are listed.
export const nav: NavState = { stack: shallowReactive([]), tabs: shallowReactive([]) }
/** every live screen, in the order they were created (the shell renders these) */
export const livePages = shallowReactive<PageContext[]>([])

let nextId = 1

export class NavigationError extends Error {}

function resolve(url: string): { path: PagePath; query: Record<string, string>; url: string } {
  const { path, query } = parseUrl(url)
  if (!isPagePath(path)) throw new NavigationError(`页面不存在: ${path}`)
  const search = url.includes('?') ? url.slice(url.indexOf('?')) : ''
  return { path, query, url: `/${path}${search}` }
}

function create(url: string): PageContext {
  const r = resolve(url)
  const ctx = new PageContext(nextId++, r.path, r.query, r.url, titleBarDefaults(r.path))
  livePages.push(ctx)
  return ctx
}

function unload(ctx: PageContext): void {
  ctx.emit('unload')
  const i = livePages.indexOf(ctx)
  if (i >= 0) livePages.splice(i, 1)
  const t = nav.tabs.indexOf(ctx)
  if (t >= 0) nav.tabs.splice(t, 1)
}

function top(): PageContext | undefined {
  return nav.stack[nav.stack.length - 1]
}

/** The screen now shown. */
export function currentPage(): PageContext | undefined {
  return top()
}

function afterChange(previous: PageContext | undefined): void {
  const now = top()
  if (previous && previous !== now && livePages.includes(previous)) previous.emit('hide')
  // A new screen gets load/show/ready from its host once it has been drawn.
  if (now && now.loaded && now !== previous) now.emit('show')
  writeSession(STACK_KEY, nav.stack.map((p) => p.url))
  historyMirror.sync()
}

/** The stack kept by the last change before the page was reloaded; null when none is usable. */
export function keptStack(): string[] | null {
  const urls = readSession<unknown>(STACK_KEY)
  if (!Array.isArray(urls) || urls.length === 0) return null
  const ok = urls.every((u) => typeof u === 'string' && isPagePath(parseUrl(u).path))
  return ok ? (urls as string[]) : null
}

/**
 * Opens the kept screens again, bottom first: the bottom by relaunch or tab switch, the others
 * pushed, so each loads with its own query as it did before the reload.
 */
export function restoreStack(urls: readonly string[]): void {
  const [bottom, ...above] = urls
  if (!bottom) return
  reLaunch(bottom)
  for (const url of above) {
    const path = parseUrl(url).path
    // A tab above the bottom cannot be: switching to it would end the screens above the tabs.
    if (isTabPage(path)) continue
    navigateTo(url)
  }
}

export function navigateTo(url: string): void {
  const { path } = parseUrl(url)
  if (isTabPage(path)) return switchTab(url)
  const previous = top()
  nav.stack.push(create(url))
  afterChange(previous)
}

export function redirectTo(url: string): void {
  const { path } = parseUrl(url)
  if (isTabPage(path)) return switchTab(url)
  const previous = top()
  const page = create(url)
  if (previous && !isTabPage(previous.path)) {
    nav.stack.pop()
    unload(previous)
  }
  nav.stack.push(page)
  afterChange(previous)
}

export function reLaunch(url: string): void {
  const page = create(url)
  for (const p of [...livePages]) if (p !== page) unload(p)
  nav.stack.splice(0, nav.stack.length, page)
  if (isTabPage(page.path)) nav.tabs.push(page)
  afterChange(undefined)
}

export function navigateBack(delta = 1): void {
  const count = Math.min(Math.max(1, Math.floor(delta)), nav.stack.length - 1)
  if (count <= 0) return
  const previous = top()
  for (const p of nav.stack.splice(nav.stack.length - count, count)) {
    if (!isTabPage(p.path)) unload(p)
  }
  afterChange(previous)
}

export function switchTab(url: string): void {
  const { path } = parseUrl(url)
  if (!isTabPage(path)) throw new NavigationError(`不是标签页: ${path}`)
  const previous = top()
  for (const p of nav.stack) if (!isTabPage(p.path)) unload(p)
  let tab = nav.tabs.find((t) => t.path === path)
  if (!tab) {
    tab = create(`/${path}`)
    nav.tabs.push(tab)
  }
  nav.stack.splice(0, nav.stack.length, tab)
  afterChange(previous)
}

/** Opens a `#/pages/...` address left in the URL when the app was opened. */
export function openDeepLink(url: string): void {
  const { path } = parseUrl(url)
  if (!isPagePath(path) || top()?.url === resolve(url).url) return historyMirror.sync()
  if (isTabPage(path)) switchTab(url)
  else navigateTo(url)
}

// --- the browser's history, kept in step with the stack -----------------------------------------

interface HistoryEntryState {
  qhl: string
  depth: number
  id: number
}

const session = Math.random().toString(36).slice(2)

class HistorySync {
  enabled = false
  /** page ids at each depth of the browser's history, as we left it */
  private entries: number[] = []
  private busy = false
  private dirty = false
  private awaitingPop: (() => void) | null = null

  start(): void {
    if (typeof window === 'undefined') return
    this.enabled = true
    window.addEventListener('popstate', (e) => this.onPop(e.state as HistoryEntryState | null))
    this.sync()
  }

  sync(): void {
    if (!this.enabled) return
    if (this.busy) {
      this.dirty = true
      return
    }
    void this.reconcile()
  }

  private state(depth: number, page: PageContext): HistoryEntryState {
    return { qhl: session, depth, id: page.id }
  }

  private async reconcile(): Promise<void> {
    this.busy = true
    try {
      do {
        this.dirty = false
        const desired = nav.stack
        if (desired.length === 0) break
        let common = 0
        while (
          common < desired.length &&
          common < this.entries.length &&
          this.entries[common] === desired[common]!.id
        ) {
          common++
        }
        const stand = Math.max(0, Math.min(common, desired.length - 1, this.entries.length - 1))
        const at = this.entries.length - 1
        if (at > stand) await this.goBack(at - stand)
        this.entries.length = Math.max(stand + 1, 0)
        if (this.entries[stand] !== desired[stand]!.id) {
          window.history.replaceState(this.state(stand, desired[stand]!), '', `#${desired[stand]!.url}`)
          this.entries[stand] = desired[stand]!.id
        }
        for (let d = stand + 1; d < desired.length; d++) {
          window.history.pushState(this.state(d, desired[d]!), '', `#${desired[d]!.url}`)
          this.entries[d] = desired[d]!.id
        }
      } while (this.dirty)
    } finally {
      this.busy = false
    }
  }

  private goBack(count: number): Promise<void> {
    return new Promise((done) => {
      const finish = () => {
        clearTimeout(timer)
        this.awaitingPop = null
        done()
      }
      // Some browsers skip the event when nothing moved; do not wait forever.
      const timer = setTimeout(finish, 500)
      this.awaitingPop = finish
      window.history.go(-count)
    })
  }

  private onPop(state: HistoryEntryState | null): void {
    if (this.awaitingPop) return this.awaitingPop()
    if (!state) {
      // An address typed or linked while the app is open: a new entry above ours. Open its screen.
      this.entries.push(-1)
      const url = location.hash.replace(/^#/, '')
      if (url.startsWith('/pages/')) {
        try {
          return openDeepLink(url)
        } catch (err) {
          console.warn('navigator: cannot open', url, err)
        }
      }
      return this.sync()
    }
    if (state.qhl !== session) {
      // An entry left by an earlier start of the app: write the stack into history afresh.
      this.entries = []
      return this.sync()
    }
    this.entries.length = Math.min(this.entries.length, state.depth + 1)
    const depth = nav.stack.length - 1
    if (state.depth < depth && nav.stack[state.depth]?.id === state.id) {
      navigateBack(depth - state.depth)
    } else {
      this.sync()
    }
  }
}

const historySync = new HistorySync()
const historyMirror = { sync: () => historySync.sync() }

/** Starts mirroring the stack into the browser's history. */
export function startHistorySync(): void {
  historySync.start()
}
