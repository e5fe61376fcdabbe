// The frames here must not load anything from the network.
/** @vitest-environment-options {"settings": {"disableIframePageLoading": true}} */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page'
import { PageContext } from '@/platform/pageContext'
import Webview from './webview.vue'

/**
 * Gives the screen a hand-made page context instead of navigating, and returns that context
 * because the title is set on it, not in the rendered markup. The title starts empty, so the one a
 * test reads was put there by the screen.
 */
function open(query: Record<string, string>) {
  const ctx = new PageContext(1, 'pages/webview/webview', query, '/pages/webview/webview', {
    title: '',
    titleColor: 'black',
    titleBackground: '#F8F8F8',
  })
  const w = mount(Webview, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  return { w, ctx }
}

describe('webview screen', () => {
  // A missing name and an empty one both fall back to the default title.
  it.each([
    [{ src: 'https://ad.example.com' }, '广告'],
    [{ ad_name: '', src: 'https://ad.example.com' }, '广告'],
    [{ ad_name: '春季采购节', src: 'https://ad.example.com' }, '春季采购节'],
  ])('titles %j as %s', (query, title) => {
    expect(open(query).ctx.state.title).toBe(title)
  })

  it('shows an http address in a frame', () => {
    const { w } = open({ src: 'https://ad.example.com/a?b=1' })
    expect(w.find('iframe').attributes('src')).toBe('https://ad.example.com/a?b=1')
    expect(w.text()).not.toContain('无法打开该页面')
  })

  // The second case uses the test document's own origin, which the screen treats as the app's.
  it.each([
    ['another site keeps its own origin', 'https://ad.example.com/a', true],
    ["a page of the app's own origin gets none", `${location.origin}/privacy.html`, false],
  ])('frames so that %s', (_case, src, ownOrigin) => {
    const sandbox = open({ src }).w.find('iframe').attributes('sandbox') ?? ''
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']))
    // Compares whole tokens after splitting, as a search in the raw text could match part of a
    // longer token.
    expect(sandbox.split(' ').includes('allow-same-origin')).toBe(ownOrigin)
  })

  // The entire text is compared, so the refusal message must stand alone.
  it.each<Record<string, string>>([{}, { src: 'javascript:alert(document.cookie)' }])(
    'opens no frame for %j',
    (query) => {
      const { w } = open(query)
      expect(w.find('iframe').exists()).toBe(false)
      expect(w.text()).toBe('无法打开该页面')
    },
  )
})
