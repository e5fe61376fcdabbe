/**
 * Page lifecycle composables and the page's own controls, used inside a screen's setup.
 * The shell raises: load (with the query), show, ready, hide, unload, reachBottom, pullDownRefresh,
 * pageScroll (with `{ scrollTop }`) and titleButtonTap.
 */

import { inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageContext, PageEvent } from './pageContext'

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

export function usePage(): PageContext {
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) throw new Error('usePage() outside a screen')
  return ctx
}

function hook<A = void>(event: PageEvent) {
  return (handler: (arg: A) => unknown): void => {
    const ctx = inject(PAGE_KEY, null)
    if (!ctx) return
    const off = ctx.on(event, handler as (arg?: unknown) => unknown)
    onBeforeUnmount(off)
  }
}

/** Runs once with the screen's query, before it is first drawn. */
export function onLoad(handler: (query: Record<string, string>) => unknown): void {
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) return
  onBeforeMount(() => {
    try {
      const r = handler(ctx.query)
      if (r instanceof Promise) r.catch((err: unknown) => console.error(`${ctx.path} load:`, err))
    } catch (err) {
      console.error(`${ctx.path} load:`, err)
    }
  })
}

export const onShow = hook('show')
export const onReady = hook('ready')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onReachBottom = hook('reachBottom')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onPageScroll = hook<{ scrollTop: number }>('pageScroll')
export const onTitleButtonTap = hook('titleButtonTap')

/** Sets the title-bar text of the calling screen. */
export function setNavigationBarTitle(ctx: PageContext, title: string): void {
  ctx.state.title = title
}

export function setNavigationBarColor(ctx: PageContext, frontColor: string, backgroundColor: string): void {
  ctx.state.titleColor = frontColor
  ctx.state.titleBackground = backgroundColor
}

export function pageScrollTo(ctx: PageContext, scrollTop: number, duration = 300): void {
  ctx.scroller?.(scrollTop, duration > 0)
}

export function stopPullDownRefresh(ctx: PageContext): void {
  ctx.state.refreshing = false
}

/**
 * Timers that end with their screen (or component): every timer started through this helper is
 * cleared when the caller is unmounted.
 */
export function useTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  onBeforeUnmount(() => {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  })
  return {
    setTimeout(fn: () => void, ms: number) {
      const id = setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn: () => void, ms: number) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear(id: ReturnType<typeof setTimeout> | undefined) {
      if (id === undefined) return
      clearTimeout(id)
      clearInterval(id)
      timeouts.delete(id)
      intervals.delete(id)
    },
  }
}
