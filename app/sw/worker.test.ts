/*
 * Runs the worker's install, activate and respond steps against an in-memory cache store and a
 * scripted server, without a browser. A case builds a server from a table of replies, makes a
 * worker for a build, drives it, then looks at the bodies returned, the addresses cached and the
 * fetches counted. Workers made within one case share `caches`, which is how a later build or a
 * later time meets what an earlier worker stored. Storing may go on after a reply is returned, so
 * cases wait with `settled()` before they rely on the cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { WorkerBuild } from './build'
import { MemoryCaches } from './testing/fakeCaches'
import { CODE_CACHE, createWorker, isFresh, MAX_PICTURES, PICTURE_CACHE, SHELL_CACHE } from './worker'

/**
 * Must equal the origin written into the fake caches, which resolve relative addresses against it
 * and strip it in `addresses()`.
 */
const ORIGIN = 'http://app.test'
const NOW = Date.parse('2025-03-01T08:00:00Z')
/**
 * Names the entry of `buildA`. Install rejects a page that names another one, so the two must
 * change together.
 */
const PAGE = '<script type="module" crossorigin src="/assets/index-A.js"></script>'

const buildA: WorkerBuild = {
  version: 'a',
  scope: '/',
  page: '/index.html',
  entry: '/assets/index-A.js',
  shell: ['/index.html', '/assets/index-A.js', '/assets/home-A.css', '/manifest.webmanifest'],
  assets: ['/assets/index-A.js', '/assets/home-A.css', '/assets/mine-A.js'],
}

/** The server: a reply per address, or a refused connection when it is down. */
function server(files: Record<string, () => Response>) {
  // An object rather than a plain boolean, so a case can take the server down after the worker was
  // made.
  const state = { down: false }
  const fetch = vi.fn((input: RequestInfo, _init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input.url, ORIGIN)
    if (state.down) return Promise.reject(new TypeError('Failed to fetch'))
    // The address with its query wins, then the path alone: `/?start=2` finds the file for `/`,
    // while a file listed only as `/static/a.png?v=1` needs that exact query.
    const file = files[url.pathname + url.search] ?? files[url.pathname]
    // Files are functions because a response body can be read only once; each request gets a new
    // `Response`.
    return Promise.resolve(file ? file() : new Response('not found', { status: 404 }))
  })
  return { fetch, state }
}

const text =
  (body: string, headers: Record<string, string> = {}) =>
  () =>
    new Response(body, { headers })
/**
 * Adds the two headers that freshness is worked out from: the lifetime and the time of the reply.
 */
const dated = (body: string, control: string, at = NOW) =>
  text(body, { 'cache-control': control, date: new Date(at).toUTCString() })

/**
 * The page at `/` differs from `/index.html` by a trailing comment, so a body tells which one was
 * served. `extra` comes last and can replace a default file.
 */
function files(extra: Record<string, () => Response> = {}) {
  return {
    '/index.html': text(PAGE, {
      'content-type': 'text/html',
      'content-encoding': 'br',
      'content-length': '12',
    }),
    '/': text(`${PAGE}<!-- fresh -->`),
    '/assets/index-A.js': text('entry A'),
    '/assets/home-A.css': text('home A'),
    '/assets/mine-A.js': text('mine A'),
    '/manifest.webmanifest': text('{}'),
    ...extra,
  }
}

let caches: MemoryCaches
let kept: Promise<unknown>[]
/**
 * Takes the place of the fetch event's `waitUntil`: it collects the work the worker leaves running
 * after its answer.
 */
const keep = (work: Promise<unknown>) => void kept.push(work)
const settled = () => Promise.all(kept)

beforeEach(() => {
  caches = new MemoryCaches()
  kept = []
})

/**
 * The clock stands still at `now`. To let time pass, a case makes another worker with a later
 * value over the same caches.
 */
function workerOf(build: WorkerBuild, s: ReturnType<typeof server>, now = NOW) {
  return createWorker({ build, caches: caches.storage, fetch: s.fetch, now: () => now })
}
const get = (path: string) => new Request(ORIGIN + path)
const bodyOf = async (r: Response) => r.text()

describe('install', () => {
  it('stores the shell, taking the page fresh and its files from earlier builds where it can', async () => {
    const s = server(files())
    await workerOf(buildA, s).install()
    // Sorted because the order of storing is not promised. The build's list is copied first, since
    // `sort` would reorder the shared constant.
    expect(caches.addresses(SHELL_CACHE + 'a').sort()).toEqual([...buildA.shell].sort())
    const page = (await caches.match(`${ORIGIN}/index.html`))!
    expect(await bodyOf(page)).toBe(PAGE)
    // Stored as the text it is: not with the compressed length and encoding it came in.
    expect([...page.headers.keys()]).toEqual(['content-type'])
    expect(s.fetch).toHaveBeenCalledWith('/index.html', { cache: 'no-cache' })

    // B keeps A's entry: it is not fetched again.
    const buildB = { ...buildA, version: 'b', shell: [...buildA.shell, '/assets/home-B.js'] }
    // This server still offers the entry, so its absence from the fetches below shows that the
    // copy stored by A was used.
    const s2 = server(files({ '/assets/home-B.js': text('home B') }))
    await workerOf(buildB, s2).install()
    const asked = s2.fetch.mock.calls.map(([input]) => input)
    expect(asked).toContain('/assets/home-B.js')
    expect(asked).not.toContain('/assets/index-A.js')
    // The four files of A's shell plus `home-B.js`.
    expect(caches.addresses(SHELL_CACHE + 'b')).toHaveLength(5)
  })

  it.each([
    ['a file is missing', files({ '/assets/home-A.css': () => new Response('', { status: 404 }) })],
    [
      'the page is already a newer build',
      files({ '/index.html': text('<script src="/assets/index-C.js">') }),
    ],
  ])('fails and keeps nothing when %s', async (_name, served) => {
    await expect(workerOf(buildA, server(served)).install()).rejects.toThrow(/service worker/)
    // Not even an empty cache may remain, so a failed install leaves no half-filled shell behind.
    expect(await caches.keys()).toEqual([])
  })
})

describe('activate', () => {
  it("drops earlier builds' shells and the code this build lacks, and keeps the pictures", async () => {
    const s = server(files())
    // Seeds the state before install: an older shell, one code file this build lists, one it does
    // not, and a picture.
    await (await caches.open(SHELL_CACHE + 'old')).put(`${ORIGIN}/index.html`, new Response('old'))
    const code = await caches.open(CODE_CACHE)
    await code.put(`${ORIGIN}/assets/mine-A.js`, new Response('mine A'))
    await code.put(`${ORIGIN}/assets/mine-OLD.js`, new Response('mine old'))
    await (await caches.open(PICTURE_CACHE)).put(`${ORIGIN}/static/a.png?v=1`, new Response('a'))
    const worker = workerOf(buildA, s)
    await worker.install()
    await worker.activate()
    expect((await caches.keys()).sort()).toEqual([CODE_CACHE, PICTURE_CACHE, SHELL_CACHE + 'a'].sort())
    expect(caches.addresses(CODE_CACHE)).toEqual(['/assets/mine-A.js'])
    expect(caches.addresses(PICTURE_CACHE)).toEqual(['/static/a.png?v=1'])
  })
})

describe('the page', () => {
  it("is the network's while the server answers, and the stored one when it cannot be reached", async () => {
    const s = server(files({ '/': text('<p>B</p>') }))
    const worker = workerOf(buildA, s)
    await worker.install()
    expect(await bodyOf(await worker.respond('page', get('/'), keep))).toBe('<p>B</p>')

    s.state.down = true
    // The page was stored as `/index.html`, so the fallback has to work for an address that
    // matches no stored entry, whatever its query.
    expect(await bodyOf(await worker.respond('page', get('/?start=2'), keep))).toBe(PAGE)
  })

  it.each([502, 503, 504])(
    'is the stored one when a proxy answers %i for a server that is down',
    async (status) => {
      const s = server(files())
      const worker = workerOf(buildA, s)
      await worker.install()
      // Set after install on purpose: the one-time reply goes to the next fetch, which would
      // otherwise be one of install's own.
      s.fetch.mockResolvedValueOnce(new Response('Bad gateway', { status }))
      expect(await bodyOf(await worker.respond('page', get('/'), keep))).toBe(PAGE)
    },
  )

  it("is the browser's error when nothing is stored and the server is down", async () => {
    // Install is skipped here, so there is no stored page to fall back on and the network's own
    // error must come through.
    const s = server(files())
    s.state.down = true
    await expect(workerOf(buildA, s).respond('page', get('/'), keep)).rejects.toThrow('Failed to fetch')
  })
})

describe('code', () => {
  it('is fetched once and then answered from the device, also with the server down', async () => {
    const s = server(files())
    const worker = workerOf(buildA, s)
    expect(await bodyOf(await worker.respond('code', get('/assets/mine-A.js'), keep))).toBe('mine A')
    // The reply may arrive before the file is stored; without this wait the second request could
    // miss the cache.
    await settled()
    s.state.down = true
    expect(await bodyOf(await worker.respond('code', get('/assets/mine-A.js'), keep))).toBe('mine A')
    expect(s.fetch).toHaveBeenCalledTimes(1)
  })

  it('keeps no failed reply', async () => {
    const s = server(files())
    const worker = workerOf(buildA, s)
    // The 404 itself still reaches the caller; it just must not be stored.
    expect((await worker.respond('code', get('/assets/gone-A.js'), keep)).status).toBe(404)
    await settled()
    expect(caches.addresses(CODE_CACHE)).toEqual([])
  })

  it('answers a shell file from the shell, and from the network when the shell lacks it', async () => {
    const s = server(files())
    const worker = workerOf(buildA, s)
    await worker.install()
    // Forgets the calls install made but keeps the scripted replies.
    s.fetch.mockClear()
    expect(await bodyOf(await worker.respond('shell', get('/assets/index-A.js'), keep))).toBe('entry A')
    expect(s.fetch).not.toHaveBeenCalled()
    // Opening by name gives the same cache the worker uses, so this makes a hole in the installed
    // shell.
    await (await caches.open(SHELL_CACHE + 'a')).delete(`${ORIGIN}/assets/home-A.css`)
    expect(await bodyOf(await worker.respond('shell', get('/assets/home-A.css'), keep))).toBe('home A')
  })
})

describe('pictures', () => {
  const YEAR = 'public, max-age=31536000, immutable'

  it('answers one from the device while it is fresh by its own headers, then asks again', async () => {
    const s = server(
      files({
        '/static/a.png?v=1': dated('a1', YEAR),
        '/img/demo/g.jpg': dated('g1', 'public, max-age=86400'),
      }),
    )
    for (const path of ['/static/a.png?v=1', '/img/demo/g.jpg']) {
      await workerOf(buildA, s).respond('picture', get(path), keep)
    }
    await settled()
    s.fetch.mockClear()
    // Two days are 172800 seconds: past the 86400 of the demo picture, far below the 31536000 of
    // the versioned one. So the first is asked for again and the second is not.
    const later = workerOf(buildA, s, NOW + 2 * 86400_000)
    expect(await bodyOf(await later.respond('picture', get('/static/a.png?v=1'), keep))).toBe('a1')
    expect(s.fetch).not.toHaveBeenCalled()
    await later.respond('picture', get('/img/demo/g.jpg'), keep)
    expect(s.fetch).toHaveBeenCalledTimes(1)
  })

  it('asks each time for one the server says to check, and shows the stored one while it is down', async () => {
    const s = server(files({ '/static/mine/v2.png': dated('v2', 'no-cache') }))
    const worker = workerOf(buildA, s)
    await worker.respond('picture', get('/static/mine/v2.png'), keep)
    await settled()
    await worker.respond('picture', get('/static/mine/v2.png'), keep)
    // Once to fetch it and once to check it, although a copy was stored in between.
    expect(s.fetch).toHaveBeenCalledTimes(2)
    s.state.down = true
    expect(await bodyOf(await worker.respond('picture', get('/static/mine/v2.png'), keep))).toBe('v2')
  })

  it('keeps none the server says not to store, and at most the newest ones', async () => {
    const s = server(files({ '/img/demo/secret.png': dated('s', 'no-store') }))
    const worker = workerOf(buildA, s)
    await worker.respond('picture', get('/img/demo/secret.png'), keep)
    await settled()
    expect(caches.addresses(PICTURE_CACHE)).toEqual([])

    // Two more than the limit, so exactly `p0` and `p1` have to go.
    const many = Object.fromEntries(
      Array.from({ length: MAX_PICTURES + 2 }, (_, i) => [`/static/p${i}.png?v=1`, dated(`p${i}`, YEAR)]),
    )
    const s2 = server(many)
    const worker2 = workerOf(buildA, s2)
    for (const path of Object.keys(many)) {
      await worker2.respond('picture', get(path), keep)
      // Waiting after each picture makes the storing order follow the numbers, which the check on
      // the oldest one left depends on.
      await settled()
    }
    const stored = caches.addresses(PICTURE_CACHE)
    expect(stored).toHaveLength(MAX_PICTURES)
    expect(stored[0]).toBe('/static/p2.png?v=1')
  })
})

describe('isFresh', () => {
  const reply = (headers: Record<string, string>) => new Response('', { headers })
  // The reply is 60 seconds old, so a lifetime of 120 is still fresh and one of 30 is over.
  // Without a date the age is unknown, and without a lifetime there is nothing to compare it with;
  // both count as stale. `no-store` wins over a `max-age` that would still hold.
  const date = new Date(NOW - 60_000).toUTCString()
  it.each<[Record<string, string>, boolean]>([
    [{ 'cache-control': 'public, max-age=31536000, immutable', date }, true],
    [{ 'cache-control': 'max-age=120', date }, true],
    [{ 'cache-control': 'max-age=30', date }, false],
    [{ 'cache-control': 'no-cache', date }, false],
    [{ 'cache-control': 'max-age=600, no-store', date }, false],
    [{ 'cache-control': 'max-age=600' }, false],
    [{ date }, false],
  ])('%j: %s', (headers, fresh) => {
    expect(isFresh(reply(headers), NOW)).toBe(fresh)
  })
})
