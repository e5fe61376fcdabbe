/**
 * What every paged list shares, whatever it pages by (a page number, a cursor): the state that
 * `LoadState` reads, and one request at a time in which the latest wins. A failed request changes
 * nothing on screen, toasts its message unless told not to, and is held in `error` until the next
 * reply.
 */

import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { toastText } from '@/platform/feedback'
import { onReachBottom } from '@/platform/page'

/** ok: the list shows the reply; failed: it stays as it was; dropped: a newer request took over. */
export type LoadResult = { state: 'ok' } | { state: 'failed'; msg: string } | { state: 'dropped' }

export type Failure = { ok: false; msg: string }

/** What `LoadState` reads of a paged list. */
export interface PagedListState {
  readonly list: Readonly<Ref<readonly unknown[]>>
  readonly loading: Readonly<Ref<boolean>>
  readonly loaded: Readonly<Ref<boolean>>
  readonly hasMore: Readonly<Ref<boolean>>
  readonly error: Readonly<Ref<string | null>>
  retry(): Promise<LoadResult | null>
}

/** The state of a list, as a screen reads and changes it (an entry that arrives live). */
export interface ListFacts<T> {
  list: ShallowRef<T[]>
  /** a request is on its way */
  loading: Ref<boolean>
  /** a first reply has arrived (success or failure) */
  loaded: Ref<boolean>
  hasMore: Ref<boolean>
  /** the message of the last reply when it failed */
  error: Ref<string | null>
}

export interface ListCore<T> extends ListFacts<T> {
  /**
   * Sends one request. Only the latest may write: an overtaken reply is dropped. `settled` runs
   * for a reply that counts, before the rest; `failed` gives what `error` holds (default the
   * message); `ok` writes the list.
   */
  request<R extends { ok: true }>(
    fetch: () => Promise<R | Failure>,
    on: ReplyHandlers<R>,
  ): Promise<LoadResult>
}

export interface ReplyHandlers<R> {
  ok(reply: R): void
  failed?(msg: string): string | null
  settled?(): void
}

export function useListCore<T>(toast: boolean): ListCore<T> {
  const list = shallowRef<T[]>([])
  const loading = ref(false)
  const loaded = ref(false)
  const hasMore = ref(true)
  const error = ref<string | null>(null)
  // Only the latest request may write the list; an older reply (a slow next page of a previous
  // query) would mix two lists.
  let latest = 0

  async function request<R extends { ok: true }>(
    fetch: () => Promise<R | Failure>,
    on: ReplyHandlers<R>,
  ): Promise<LoadResult> {
    const id = ++latest
    loading.value = true
    const r = await fetch()
    if (id !== latest) return { state: 'dropped' }
    on.settled?.()
    loading.value = false
    loaded.value = true
    if (!r.ok) {
      error.value = on.failed ? on.failed(r.msg) : r.msg
      if (toast) toastText(r.msg)
      return { state: 'failed', msg: r.msg }
    }
    on.ok(r)
    error.value = null
    return { state: 'ok' }
  }

  return { list, loading, loaded, hasMore, error, request }
}

/** With `reachBottom`, reaching the screen's bottom asks for more; a function: only while it answers true. */
export function moreAtBottom(
  reachBottom: boolean | (() => boolean) | undefined,
  more: () => Promise<unknown>,
): void {
  if (!reachBottom) return
  onReachBottom(() => {
    if (reachBottom === true || reachBottom()) void more()
  })
}
