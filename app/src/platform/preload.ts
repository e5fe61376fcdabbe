import { PENDING_STYLE } from './pendingStyle'

export { PENDING_STYLE }

const preloaded = new Set<string>()

/** Asks for a picture ahead of the element that shows it; the element then takes it from the cache. */
export function preloadPicture(src: string): void {
  if (preloaded.has(src)) return
  preloaded.add(src)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = src
  link.setAttribute('fetchpriority', 'high')
  document.head.append(link)
}

/** Resolves once the browser has nothing more urgent to do (at the latest after `timeout` ms). */
export function whenIdle(timeout = 3000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function') {
      globalThis.requestIdleCallback(() => resolve(), { timeout })
    } else setTimeout(resolve, 0)
  })
}

/** Resolves once the browser has put the present frame on screen. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestAnimationFrame !== 'function') return void setTimeout(resolve, 0)
    // The frame callback runs before the paint; the task after it runs once the frame is out.
    globalThis.requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

/** Resolves in a task of its own: work after it does not lengthen the task that is running. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Resolves once the page and everything it asked for at the start have loaded. */
export function afterPageLoad(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') return resolve()
    globalThis.addEventListener('load', () => resolve(), { once: true })
  })
}


/**
 * Resolves once every stylesheet marked `PENDING_STYLE` has come (or failed): a screen drawn before
 * its styles would move when they apply.
 */
export function pendingStyles(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>(`link[${PENDING_STYLE}]`)]
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((done) => {
          link.addEventListener('load', () => done(), { once: true })
          link.addEventListener('error', () => done(), { once: true })
        }),
    ),
  ).then(() => undefined)
}
