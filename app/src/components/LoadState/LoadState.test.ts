/*
 * Checks the line under a list at two levels. `loadPhase` is tested as a plain function that picks
 * one phase from four facts; the component is then mounted to see the text, button or picture
 * drawn for a phase. The component takes its facts either from a paged list or as separate props,
 * and both ways are exercised.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import type { PagedListState } from '@/common/pagedList'
import LoadState from './LoadState.vue'
import { loadPhase, type LoadFacts } from './loadPhase'

const facts = (over: Partial<LoadFacts>): LoadFacts => ({
  loading: false,
  failed: false,
  empty: false,
  ended: false,
  ...over,
})

describe('loadPhase', () => {
  // Rows set the losing facts along with the winning one, so changing the order of the checks in
  // `loadPhase` breaks them.
  it.each([
    ['loading over everything', { loading: true, failed: true, empty: true, ended: true }, 'loading'],
    ['a failure over an empty list', { failed: true, empty: true }, 'failed'],
    ['a failure of a next page', { failed: true, ended: true }, 'failed'],
    ['empty over ended', { empty: true, ended: true }, 'empty'],
    ['ended', { ended: true }, 'ended'],
    ['nothing while more can come', {}, null],
  ] as const)('%s', (_case, over, phase) => {
    expect(loadPhase(facts(over))).toBe(phase)
  })
})

/**
 * By default the first reply has come, there are no items and more pages may follow. An empty
 * override therefore means an empty list, not an ended one.
 */
function paged(
  over: Partial<{ items: number; loading: boolean; loaded: boolean; more: boolean; error: string }>,
) {
  return {
    list: ref(Array.from({ length: over.items ?? 0 }, (_, i) => i)),
    loading: ref(over.loading ?? false),
    loaded: ref(over.loaded ?? true),
    hasMore: ref(over.more ?? true),
    error: ref(over.error ?? null),
    retry: vi.fn(() => Promise.resolve(null)),
  } satisfies PagedListState
}

describe('LoadState', () => {
  it.each([
    ['before the first reply', { loaded: false }, '加载中…'],
    ['while a page is on its way', { items: 20, loading: true }, '加载中…'],
    ['for an empty list', {}, '暂无商品'],
    ['after the last page', { items: 5, more: false }, '没有更多了'],
    ['after a failure', { items: 20, error: '网络异常，请稍后重试' }, '加载失败，点击重试'],
  ])('says so in a status region %s', (_case, over, text) => {
    const w = mount(LoadState, { props: { list: paged(over), emptyText: '暂无商品' } })
    expect(w.get('[role="status"]').text()).toBe(text)
  })

  it('draws the line under rows that have just come as a new line, not the loading line moved down', async () => {
    const list = paged({ loaded: false, more: false })
    const w = mount(LoadState, { props: { list } })
    const loadingLine = w.get('[role="status"]').element
    // Both refs change before the next tick, so Vue draws the reply and its rows in a single
    // update.
    list.loaded.value = true
    list.list.value = [1, 2, 3]
    await nextTick()
    expect(w.get('[role="status"]').text()).toBe('没有更多了')
    // The text alone would also pass if Vue had patched the old element in place; comparing the
    // nodes demands a new one.
    expect(w.get('[role="status"]').element).not.toBe(loadingLine)
  })

  it('shows nothing while more pages can come', () => {
    const w = mount(LoadState, { props: { list: paged({ items: 20 }) } })
    expect(w.find('[role="status"]').exists()).toBe(false)
  })

  it("asks the paged list again from the failure's button", async () => {
    const list = paged({ error: '服务繁忙' })
    const w = mount(LoadState, { props: { list } })
    await w.get('button').trigger('click')
    expect(list.retry).toHaveBeenCalledTimes(1)
  })

  it('takes the facts one by one, emits retry and shows the empty picture', async () => {
    const w = mount(LoadState, { props: { failed: true } })
    await w.get('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)

    // `failed` has to be switched off here, since a failure wins over an empty list.
    await w.setProps({ failed: false, empty: true, emptyPicture: '/static/noList.png' })
    expect(w.get('[role="status"]').text()).toBe('暂无数据')
    expect(w.get('img').attributes('src')).toBe('/static/noList.png')
  })
})
