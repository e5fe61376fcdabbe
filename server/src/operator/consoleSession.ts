import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { OperatorSession } from '../repositories/operators.js'

/** The console session's cookie, and the one that carries the login form's CSRF token. */
export const SESSION_COOKIE = 'qhl_operator'
export const LOGIN_COOKIE = 'qhl_operator_login'
export const SESSION_TTL_MS = 8 * 60 * 60 * 1000
const LOGIN_FORM_TTL_S = 30 * 60

export const newToken = (): string => randomBytes(32).toString('base64url')
export const digestOf = (token: string): string => createHash('sha256').update(token).digest('hex')

/** Equal tokens, compared in constant time; an empty token matches nothing. */
export function sameToken(a: string | undefined, b: string | undefined): boolean {
  if (!a || !b) return false
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function readCookie(req: FastifyRequest, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=')
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim()
  }
  return undefined
}

/** HttpOnly and SameSite=Strict, only for the console's paths; Secure when the server is reached over https. */
function cookie(app: FastifyInstance, name: string, value: string, maxAgeS: number): string {
  const secure = app.settings.publicUrl?.startsWith('https:') ? '; Secure' : ''
  return `${name}=${value}; Path=/operator; HttpOnly; SameSite=Strict; Max-Age=${maxAgeS}${secure}`
}

export function setCookies(reply: FastifyReply, cookies: string[]): void {
  void reply.header('set-cookie', cookies)
}

export const sessionCookie = (app: FastifyInstance, token: string) =>
  cookie(app, SESSION_COOKIE, token, SESSION_TTL_MS / 1000)
export const loginCookie = (app: FastifyInstance, token: string) =>
  cookie(app, LOGIN_COOKIE, token, LOGIN_FORM_TTL_S)
export const clearedCookie = (app: FastifyInstance, name: string) => cookie(app, name, '', 0)

/** The operator signed in on this request's cookie, if any. */
export async function consoleSession(
  app: FastifyInstance,
  req: FastifyRequest,
): Promise<OperatorSession | undefined> {
  const token = readCookie(req, SESSION_COOKIE)
  return token ? await app.repos.operators.session(digestOf(token), app.now()) : undefined
}
