/*
 * Checks that the route table, the screen files on disk and the two ways of loading a screen
 * agree. Vite's glob supplies the file keys, which are turned into page paths and held against the
 * routes and the screen table. The last cases put a pending stylesheet in the document head and
 * watch whether a load waits for it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PENDING_STYLE } from '@/platform/preload'
import { isPagePath, ROUTES, type PagePath } from '@/routes'
import { hasScreen } from './screens'
import { loadScreen as loadFromTable } from './screens'
import { loadScreen } from './registry'

// Every file the screen glob sees, and every component file below a page folder.
const screenFiles = Object.keys(import.meta.glob('./*/*.vue'))
const partFiles = Object.keys(import.meta.glob('./*/parts/*.vue'))

describe('screen registry', () => {
  it('a .vue directly in a page folder is a screen of the route table', () => {
    // The slice drops the leading "./" and the ".vue" ending, so "./mine/mine.vue" becomes
    // "pages/mine/mine".
    const strays = screenFiles.map((f) => `pages/${f.slice(2, -'.vue'.length)}`).filter((p) => !isPagePath(p))
    expect(strays).toEqual([])
    // A glob that matched nothing would give no strays either, so the list must be shown not to be
    // empty.
    expect(screenFiles.length).toBeGreaterThan(0)
  })

  it('every screen of the route table has its file, so none opens the "coming soon" stand-in', () => {
    expect(ROUTES.map(([path]) => path).filter((path) => !hasScreen(path))).toEqual([])
  })

  it('the screens a visit opens on load the same components as the table of every screen', async () => {
    for (const path of [
      'pages/index/center',
      'pages/commodityDetail/commodityDetail',
      'pages/mine/mine',
    ] as const)
      expect(await loadScreen(path)).toBe(await loadFromTable(path))
  })

  it("a screen folder's parts are never taken for screens", () => {
    expect(partFiles.length).toBeGreaterThan(0)
    // A known screen must answer true, or a lookup that refused every path would pass the loop
    // below.
    expect(hasScreen('pages/sureOrder/sureOrder')).toBe(true)
    for (const f of partFiles)
      expect(hasScreen(`pages/${f.slice(2, -'.vue'.length)}` as PagePath)).toBe(false)
  })

  it.each([
    ['a first screen', 'pages/index/center'],
    ['any other', 'pages/mine/mine'],
  ] as const)(
    '%s is handed over only once the stylesheets asked for ahead of the entry have come',
    async (_case, path) => {
      // its chunk at hand, as when it has come before its styles
      await loadScreen(path)
      // The link carries no href, so nothing is fetched and its load event comes only when
      // dispatched below.
      const style = document.createElement('link')
      style.rel = 'stylesheet'
      style.setAttribute(PENDING_STYLE, '')
      document.head.append(style)
      let loaded = false
      void loadScreen(path).then(() => (loaded = true))
      // Lets the settled promises run through; with the chunk already loaded, only the stylesheet
      // can still hold the screen back.
      await flushPromises()
      expect(loaded).toBe(false)
      style.dispatchEvent(new Event('load'))
      await flushPromises()
      expect(loaded).toBe(true)
      style.remove()
    },
  )
})
