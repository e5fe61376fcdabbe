/**
 * What lives only as long as the browser tab: the screen stack and unsent drafts, kept over a reload
 * of the page and gone with the tab. Over sessionStorage.
 */

function backend(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null
  } catch {
    return null
  }
}

/** A value written as JSON text; null when absent or unreadable. */
export function readSession<T>(key: string): T | null {
  const text = backend()?.getItem(key)
  if (!text) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

export function writeSession(key: string, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value))
  } catch (err) {
    // Quota exceeded or refused: only the memory over a reload is lost.
    console.warn('session store: could not write', key, err)
  }
}

export function removeSession(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch (err) {
    console.warn('session store: could not remove', key, err)
  }
}

/** True when this document was opened by reloading the page (not by a new visit or a link). */
export function openedByReload(): boolean {
  try {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[]
    return entry?.type === 'reload'
  } catch {
    return false
  }
}
