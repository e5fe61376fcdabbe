/**
 * Loads a screen's component. The screens a visit opens on are imported here directly; the table
 * of every other screen (screens.ts) is a chunk of its own, asked for with the first of them or once
 * the page has loaded, so the entry script does not carry eighty addresses it seldom needs.
 */

import type { Component } from 'vue'
import type { PagePath } from '@/routes'
import { pendingStyles } from '@/platform/preload'

type Loader = () => Promise<{ default: Component }>

const FIRST_SCREENS: Partial<Record<PagePath, Loader>> = {
  'pages/introduction/introduction': () => import('./introduction/introduction.vue'),
  'pages/index/center': () => import('./index/center.vue'),
  'pages/commodityDetail/commodityDetail': () => import('./commodityDetail/commodityDetail.vue'),
}

const allScreens = () => import('./screens')

export async function loadScreen(path: PagePath): Promise<Component> {
  const first = FIRST_SCREENS[path]
  const component = first ? first().then((m) => m.default) : allScreens().then((t) => t.loadScreen(path))
  // The first screen's styles, asked for ahead of the entry, may still be on their way: the
  // bundler's loader does not wait for a stylesheet the page already has.
  const [loaded] = await Promise.all([component, pendingStyles()])
  return loaded
}

/** Fetches the table of every screen ahead of the first tap that needs it. */
export function prefetchScreens(): void {
  allScreens().catch((err: unknown) => console.error('the screen table could not be loaded:', err))
}
