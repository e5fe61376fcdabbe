/**
 * The page that holds the app: its cookies and the elements index.html and the server put in it
 * (the settings block, the launch picture). A native shell without a page answers nothing.
 */

/** Every cookie of the page as one "a=1; b=2" text. */
export function cookieText(): string {
  return globalThis.document?.cookie ?? ''
}

/** Writes one cookie ("name=value;expires=...;path=/"). */
export function writeCookie(entry: string): void {
  if (globalThis.document) globalThis.document.cookie = entry
}

/** The text of the page's element with that id, or null. */
export function elementText(id: string): string | null {
  return globalThis.document?.getElementById(id)?.textContent ?? null
}

/** Takes the page's element with that id away, if there is one. */
export function removeElement(id: string): void {
  globalThis.document?.getElementById(id)?.remove()
}
