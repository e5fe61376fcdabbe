/** CacheStorage in memory, keyed by address (Vary is not looked at), as much as the worker uses. */

const keyOf = (request: RequestInfo | URL) =>
  typeof request === 'string'
    ? new URL(request, 'http://app.test').href
    : 'url' in request
      ? request.url
      : request.href

class MemoryCache {
  readonly entries = new Map<string, Response>()

  match(request: RequestInfo | URL): Promise<Response | undefined> {
    return Promise.resolve(this.entries.get(keyOf(request))?.clone())
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    // As the real one: the body is read in full before the entry exists.
    const body = await response.arrayBuffer()
    this.entries.delete(keyOf(request))
    this.entries.set(keyOf(request), new Response(body, response))
  }

  keys(): Promise<Request[]> {
    return Promise.resolve([...this.entries.keys()].map((url) => new Request(url)))
  }

  delete(request: RequestInfo | URL): Promise<boolean> {
    return Promise.resolve(this.entries.delete(keyOf(request)))
  }
}

export class MemoryCaches {
  readonly named = new Map<string, MemoryCache>()

  open(name: string): Promise<MemoryCache> {
    if (!this.named.has(name)) this.named.set(name, new MemoryCache())
    return Promise.resolve(this.named.get(name)!)
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.named.keys()])
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.named.delete(name))
  }

  has(name: string): Promise<boolean> {
    return Promise.resolve(this.named.has(name))
  }

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    for (const cache of this.named.values()) {
      const found = await cache.match(request)
      if (found) return found
    }
    return undefined
  }

  /** The addresses one cache holds, without the origin. */
  addresses(name: string): string[] {
    return [...(this.named.get(name)?.entries.keys() ?? [])].map((url) => url.replace('http://app.test', ''))
  }

  /** Stands in where the worker wants the browser's CacheStorage. */
  get storage(): CacheStorage {
    return this as unknown as CacheStorage
  }
}
