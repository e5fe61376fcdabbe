import type { FastifyRequest } from 'fastify'
import './context.js'
import { refuse } from './envelope.js'

// A host name, IPv4 or bracketed IPv6 address, with an optional port.
const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/** The origin clients reach the server at: PUBLIC_URL when set, else the request's own scheme and host. */
export function originOf(req: FastifyRequest): string {
  const configured = req.server.settings.publicUrl
  if (configured) return configured
  // The Host header is client-chosen; refuse anything that is not a plain host before echoing it.
  if (!HOST_PATTERN.test(req.host)) throw refuse.badInput('请求地址无效')
  return `${req.protocol}://${req.host}`
}
