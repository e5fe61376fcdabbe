/**
 * The app's Content-Security-Policy, shared by the server's header and the <meta> the build writes
 * into index.html. Origins come from the settings: the API, upload and IM origins are what the app
 * connects to, the image host is where its pictures come from.
 */
export interface PolicyOrigins {
  /** API, upload and IM origins (ws: or wss: for a socket) */
  connect: readonly string[]
  /** the image host */
  img: readonly string[]
}

export type PolicyDirectives = Record<string, readonly string[]>

export function contentPolicy({ connect, img }: PolicyOrigins): PolicyDirectives {
  const own = (extra: readonly string[]) => ["'self'", ...new Set(extra)]
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Vue and Vant set style attributes from code; no rich text may carry styles (the sanitiser drops them).
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [...own(img), 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': own(connect),
    // The web page screen shows advertised pages of any site.
    'frame-src': ["'self'", 'https:', 'http:'],
    // The service worker (/sw.js) and the web app manifest come from the app's own origin only.
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  }
}

// Browsers ignore these in a <meta>, and warn about them.
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'sandbox'])

export function policyText(directives: PolicyDirectives, forMeta = false): string {
  return Object.entries(directives)
    .filter(([name]) => !(forMeta && HEADER_ONLY.has(name)))
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ')
}

/** The origin of an absolute http(s) or ws(s) address, or null for a relative one (the page's own). */
export function originOfAddress(address: string): string | null {
  if (!/^(https?|wss?):\/\//i.test(address)) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}
