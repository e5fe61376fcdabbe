import type { WorkerBuild } from './build'
import type { Route } from './routes'

export const SHELL_CACHE = 'qhl-shell-'
export const CODE_CACHE = 'qhl-code'
export const PICTURE_CACHE = 'qhl-pictures'
/** pictures kept on the device at most; the oldest go first */
export const MAX_PICTURES = 400

export interface WorkerDeps {
  build: WorkerBuild
  caches: CacheStorage
  fetch: (input: RequestInfo, init?: RequestInit) => Promise<Response>
  now: () => number
}

/** Keeps the worker alive for work that goes on after the reply (the event's `waitUntil`). */
export type KeepAlive = (work: Promise<unknown>) => void

/** Fresh by the reply's own `Cache-Control: max-age` and `Date`; `no-cache` and `no-store` never are. */
export function isFresh(response: Response, now: number): boolean {
  const control = response.headers.get('cache-control') ?? ''
  if (/(?:^|,)\s*no-(?:cache|store)\b/i.test(control)) return false
  const maxAge = /(?:^|,)\s*max-age=(\d+)/i.exec(control)
  const date = Date.parse(response.headers.get('date') ?? '')
  if (!maxAge || Number.isNaN(date)) return false
  return now - date < Number(maxAge[1]) * 1000
}

function mayStore(response: Response): boolean {
  return response.ok && !/(?:^|,)\s*no-store\b/i.test(response.headers.get('cache-control') ?? '')
}

/** The install, activation and answers of one build's worker. */
export function createWorker({ build, caches, fetch, now }: WorkerDeps) {
  const shellName = SHELL_CACHE + build.version
  const codePrefix = `${build.scope}assets/`

  function store(keep: KeepAlive, cacheName: string, request: Request, response: Response): void {
    keep(
      caches
        .open(cacheName)
        .then(async (cache) => {
          await cache.put(request, response)
          if (cacheName === PICTURE_CACHE) await trim(cache, MAX_PICTURES)
        })
        // A full device loses the copy, not the reply.
        .catch((err: unknown) => console.warn('service worker: not stored', request.url, err)),
    )
  }

  async function fetchShellFile(address: string): Promise<Response> {
    // Fingerprinted files never change: one an earlier build or a screen already fetched is taken.
    if (address.startsWith(codePrefix)) {
      const kept = await caches.match(address)
      if (kept) return kept
    }
    const response = await fetch(address, { cache: address.startsWith(codePrefix) ? 'default' : 'no-cache' })
    if (!response.ok) throw new Error(`service worker: ${address} answered ${response.status}`)
    if (address !== build.page) return response
    // A page of a newer deployment would pair this build's files with another's.
    const text = await response.text()
    if (!text.includes(`"${build.entry}"`))
      throw new Error(`service worker: ${address} is another build's page`)
    // The text is decoded: the network's length and encoding no longer describe it.
    const headers = new Headers(response.headers)
    headers.delete('content-encoding')
    headers.delete('content-length')
    return new Response(text, { status: response.status, statusText: response.statusText, headers })
  }

  /** Stores the shell; any failure leaves nothing behind and this worker is not installed. */
  async function install(): Promise<void> {
    try {
      const shell = await caches.open(shellName)
      await Promise.all(build.shell.map(async (address) => shell.put(address, await fetchShellFile(address))))
    } catch (err) {
      await caches.delete(shellName)
      throw err
    }
  }

  /** Drops the shells of earlier builds and the code this build does not have. */
  async function activate(): Promise<void> {
    for (const name of await caches.keys()) {
      if (name.startsWith(SHELL_CACHE) && name !== shellName) await caches.delete(name)
    }
    const current = new Set(build.assets)
    const code = await caches.open(CODE_CACHE)
    for (const request of await code.keys()) {
      if (!current.has(new URL(request.url).pathname)) await code.delete(request)
    }
  }

  async function storedPage(): Promise<Response | undefined> {
    return (await caches.open(shellName)).match(build.page)
  }

  async function page(request: Request): Promise<Response> {
    let response: Response
    try {
      response = await fetch(request)
    } catch (err) {
      const stored = await storedPage()
      if (stored) return stored
      throw err
    }
    // A server that is down behind a proxy answers 502 to 504.
    if (response.status >= 500) return (await storedPage()) ?? response
    return response
  }

  async function code(request: Request, keep: KeepAlive): Promise<Response> {
    const kept = await caches.match(request)
    if (kept) return kept
    const response = await fetch(request)
    if (mayStore(response)) store(keep, CODE_CACHE, request, response.clone())
    return response
  }

  async function shell(request: Request, keep: KeepAlive): Promise<Response> {
    return (await (await caches.open(shellName)).match(request)) ?? code(request, keep)
  }

  async function picture(request: Request, keep: KeepAlive): Promise<Response> {
    const cache = await caches.open(PICTURE_CACHE)
    const stored = await cache.match(request)
    if (stored && isFresh(stored, now())) return stored
    let response: Response
    try {
      response = await fetch(request)
    } catch (err) {
      if (stored) return stored
      throw err
    }
    if (stored && response.status >= 500) return stored
    if (mayStore(response)) store(keep, PICTURE_CACHE, request, response.clone())
    return response
  }

  function respond(route: Route, request: Request, keep: KeepAlive): Promise<Response> {
    switch (route) {
      case 'page':
        return page(request)
      case 'shell':
        return shell(request, keep)
      case 'code':
        return code(request, keep)
      case 'picture':
        return picture(request, keep)
    }
  }

  return { install, activate, respond }
}

async function trim(cache: Cache, max: number): Promise<void> {
  const keys = await cache.keys()
  for (const request of keys.slice(0, Math.max(0, keys.length - max))) await cache.delete(request)
}
