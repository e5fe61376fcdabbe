/**
 * Finds the screen file for a route path: `pages/dir/name` lives at `pages/dir/name.vue`. The glob
 * is one folder deep on purpose: a screen's own parts (`pages/dir/parts/*.vue`) are not screens.
 * Each screen is its own chunk, loaded when it is first opened; a path without a file yet opens the
 * plain "coming soon" screen. This table of every screen is a chunk of its own too (see registry.ts).
 */

import type { Component } from 'vue'
import type { PagePath } from '@/routes'

const screens = import.meta.glob<{ default: Component }>('./*/*.vue')

export function hasScreen(path: PagePath): boolean {
  return `./${path.slice('pages/'.length)}.vue` in screens
}

export async function loadScreen(path: PagePath): Promise<Component> {
  const load = screens[`./${path.slice('pages/'.length)}.vue`]
  if (load) return (await load()).default
  return (await import('@/components/ComingSoon/ComingSoon.vue')).default
}
