/** What the shell knows of one live screen, and the events it raises on it. */

import { reactive } from 'vue'
import type { PagePath } from '@/routes'

export type PageEvent =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'pageScroll'
  | 'titleButtonTap'

type Handler = (arg?: unknown) => unknown

export interface PageState {
  title: string
  titleColor: string
  titleBackground: string
  /** 0 to 1: how opaque a transparent title bar is at the present scroll */
  titleOpacity: number
  refreshing: boolean
  scrollTop: number
}

export class PageContext {
  readonly handlers = new Map<PageEvent, Set<Handler>>()
  readonly state: PageState
  /** set by the host: scrolls its content */
  scroller: ((top: number, smooth: boolean) => void) | null = null
  loaded = false

  constructor(
    readonly id: number,
    readonly path: PagePath,
    readonly query: Record<string, string>,
    readonly url: string,
    defaults: { title: string; titleColor: string; titleBackground: string },
  ) {
    this.state = reactive({ ...defaults, titleOpacity: 0, refreshing: false, scrollTop: 0 })
  }

  on(event: PageEvent, handler: Handler): () => void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler)
    return () => set.delete(handler)
  }

  emit(event: PageEvent, arg?: unknown): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) {
      try {
        const r = h(arg)
        if (r instanceof Promise) r.catch((err: unknown) => console.error(`${this.path} ${event}:`, err))
      } catch (err) {
        console.error(`${this.path} ${event}:`, err)
      }
    }
  }

  has(event: PageEvent): boolean {
    return (this.handlers.get(event)?.size ?? 0) > 0
  }
}
