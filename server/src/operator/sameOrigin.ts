import type { FastifyRequest } from 'fastify'

function originText(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/**
 * The origins the console's own pages are served from: PUBLIC_URL's, and the one the request was
 * addressed to (an operator may reach the console at an inner address). URL parsing drops default
 * ports, as browsers do in `Origin`.
 */
function ownOrigins(req: FastifyRequest): string[] {
  const own = [originText(`${req.protocol}://${req.host}`)]
  const configured = req.server.settings.publicUrl
  if (configured) own.push(originText(configured))
  return own.filter((o): o is string => o !== null)
}

/**
 * Whether a console form may come from where the browser says it was sent: beside the SameSite
 * cookie and the CSRF token, `Origin` (else `Sec-Fetch-Site`) must name the console itself. A
 * client that sends neither (an old browser) is left to the token.
 */
export function fromOwnOrigin(req: FastifyRequest): boolean {
  const origin = req.headers.origin
  if (origin !== undefined) {
    // "null" (a sandboxed frame, a redirect across sites) names no origin of ours.
    const named = originText(origin)
    return named !== null && ownOrigins(req).includes(named)
  }
  const site = req.headers['sec-fetch-site']
  if (site !== undefined) return site === 'same-origin' || site === 'none'
  return true
}
