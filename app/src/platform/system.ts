/** System information: window size and status-bar height, and layout-unit conversion. */

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  platform: 'ios' | 'android' | 'web'
}

/** The window's size now, in pixels (the shell records it at start in `display`). */
export function windowSize(): { windowWidth: number; windowHeight: number } {
  return { windowWidth: globalThis.innerWidth, windowHeight: globalThis.innerHeight }
}

export function getSystemInfo(): Promise<SystemInfo> {
  const ua = globalThis.navigator?.userAgent ?? ''
  const platform = /iPhone|iPad|iPod/.test(ua) ? 'ios' : /Android/.test(ua) ? 'android' : 'web'
  return Promise.resolve({
    ...windowSize(),
    // A browser draws no status bar inside the page; a native shell reports its own.
    statusBarHeight: 0,
    platform,
  })
}

/** Layout units (1/750 of the window width) to pixels. */
export function rpxToPx(units: number, windowWidth = globalThis.innerWidth): number {
  return (units * windowWidth) / 750
}

/** Layout units as a CSS length for inline styles (build-time conversion only covers style blocks). */
export function rpx(units: number): string {
  return `${+(units / 7.5).toFixed(5)}vw`
}
