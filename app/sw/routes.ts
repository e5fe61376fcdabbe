import type { WorkerBuild } from './build'

/**
 * How a request is answered:
 * - `page`: the app's page, from the network; the stored one when the server cannot be reached
 * - `shell`: stored at install
 * - `code`: a fingerprinted file, kept once fetched
 * - `picture`: kept while fresh by its own headers; the stored one when the server cannot be reached
 * - null: not touched at all (operations, uploads, the review console, other sites, ...)
 */
export type Route = 'page' | 'shell' | 'code' | 'picture'

/** The app's own pictures (versioned where the build knows them) and the demo pictures. */
const PICTURE = /^\/(?:static\/.+\.(?:png|webp|jpe?g|svg)|img\/demo\/.+\.(?:png|webp|jpe?g))$/

export function routeOf(
  request: Pick<Request, 'method' | 'url' | 'headers' | 'mode'>,
  build: WorkerBuild,
  origin: string,
): Route | null {
  if (request.method !== 'GET') return null
  const url = new URL(request.url)
  if (url.origin !== origin) return null
  // Anything sent with a session is the user's own: never stored.
  if (request.headers.has('token') || request.headers.has('authorization')) return null
  const path = url.pathname
  if (request.mode === 'navigate') {
    return path === build.scope || path === build.page ? 'page' : null
  }
  if (!url.search && build.shell.includes(path)) return 'shell'
  if (path.startsWith(`${build.scope}assets/`)) return 'code'
  if (path.startsWith(build.scope) && PICTURE.test(`/${path.slice(build.scope.length)}`)) return 'picture'
  return null
}
