/** The on-screen keyboard: its height as it changes, and hiding it. */

/** Calls back with the keyboard height in pixels (0 when closed); returns the unsubscribe. */
export function onKeyboardHeightChange(callback: (height: number) => void): () => void {
  const vv = globalThis.visualViewport
  if (!vv) return () => {}
  const report = () => callback(Math.max(0, Math.round(globalThis.innerHeight - vv.height)))
  vv.addEventListener('resize', report)
  return () => vv.removeEventListener('resize', report)
}

export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}
