import type { FastifyHelmetOptions } from '@fastify/helmet'
import {
  contentPolicy,
  originOfAddress,
  policyText,
  type PolicyDirectives,
} from '../../../contract/contentPolicy.js'
import type { Settings } from '../settings.js'

type PolicySettings = Pick<Settings, 'publicUrl' | 'imOrigins'>

/** The sockets of an http(s) origin: the IM relay is reached at the server's own origin. */
function socketOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws')
}

/**
 * The app's policy for this server: the API, uploads, image host and IM relay all live at PUBLIC_URL
 * (or at the page's own origin, 'self'), plus the hosted IM origins of IM_ORIGINS.
 */
export function appPolicy(settings: PolicySettings): PolicyDirectives {
  const own = settings.publicUrl ? originOfAddress(settings.publicUrl) : null
  return contentPolicy({
    connect: [...(own ? [own, socketOrigin(own)] : []), ...settings.imOrigins],
    img: own ? [own] : [],
  })
}

const META = /<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>/i

/**
 * The build's <meta> policy replaced by this server's, so the two never disagree (a page under two
 * policies gets only what both allow).
 */
export function withPolicyMeta(html: string, directives: PolicyDirectives): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policyText(directives, true)}" />`
  if (META.test(html)) return html.replace(META, meta)
  const at = html.search(/<head[^>]*>/i)
  if (at < 0) return meta + html
  const end = html.indexOf('>', at) + 1
  return html.slice(0, end) + meta + html.slice(end)
}

type HelmetDirectives = Record<string, string[]>

export function helmetDirectives(directives: PolicyDirectives): HelmetDirectives {
  return Object.fromEntries(Object.entries(directives).map(([k, v]) => [k, [...v]]))
}

function headerOptions(settings: PolicySettings, framing: 'deny' | 'sameorigin'): FastifyHelmetOptions {
  const policy = appPolicy(settings)
  if (framing === 'sameorigin') policy['frame-ancestors'] = ["'self'"]
  return {
    contentSecurityPolicy: { useDefaults: false, directives: helmetDirectives(policy) },
    frameguard: { action: framing },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    strictTransportSecurity: settings.publicUrl?.startsWith('https:')
      ? { maxAge: 15552000, includeSubDomains: false }
      : false,
  }
}

/**
 * Security headers on everything served (helmet, registered before every route): the policy,
 * nosniff, no framing at all, a referrer policy; HSTS only where the server is reached over https.
 */
export function helmetOptions(settings: PolicySettings): FastifyHelmetOptions {
  return headerOptions(settings, 'deny')
}

/** Route options for a page the app frames itself (the privacy policy): its own origin only. */
export function framedByAppHeaders(settings: PolicySettings): FastifyHelmetOptions {
  return headerOptions(settings, 'sameorigin')
}
