import { randomUUID } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { TokenRecord } from '../../contract/records.js'
import './context.js'
import { newToken, tokenHash } from './crypto/tokens.js'
import { refuse } from './envelope.js'
import type { Repositories } from './repositories/index.js'
import type { SessionRecord } from './repositories/sessions.js'
import type { Settings } from './settings.js'

export interface GuestSession {
  kind: 'guest'
  sessionId: number
  /** stays the same across refreshes */
  family: string
}

export interface LoginSession {
  kind: 'login'
  sessionId: number
  family: string
  accountId: string
  enterpriseId: string
}

export type Session = GuestSession | LoginSession

declare module 'fastify' {
  interface FastifyRequest {
    /** set once the request's token has been checked */
    session: Session | null
  }
}

export interface SessionServices {
  repos: Repositories
  settings: Settings
  now: () => number
}

export type SessionHolder = { kind: 'guest' } | { kind: 'login'; accountId: string }

/** The request header that carries the session token. */
export const TOKEN_HEADER = 'token'

export function servicesOf(req: FastifyRequest): SessionServices {
  return { repos: req.server.repos, settings: req.server.settings, now: req.server.now }
}

/** Starts a session; only digests of its two tokens are kept. */
export async function issueSession(
  svc: SessionServices,
  holder: SessionHolder,
  family: string = randomUUID(),
  clientKey: string | null = null,
): Promise<TokenRecord> {
  const now = svc.now()
  const token = newToken()
  const refreshToken = newToken()
  // A guest loses nothing when its session ends (the app takes a new guest token), so it ends sooner.
  const refreshTtl =
    holder.kind === 'guest' ? svc.settings.guestRefreshTtlSeconds : svc.settings.refreshTtlSeconds
  await svc.repos.sessions.purgeExpired(now)
  await svc.repos.sessions.insert({
    family,
    kind: holder.kind,
    accountId: holder.kind === 'login' ? holder.accountId : null,
    tokenHash: tokenHash(token),
    refreshHash: tokenHash(refreshToken),
    expiresAt: now + svc.settings.tokenTtlSeconds * 1000,
    refreshExpiresAt: now + refreshTtl * 1000,
    createdAt: now,
    clientKey,
  })
  return { token, refresh_token: refreshToken, expirationTime: svc.settings.tokenTtlSeconds }
}

export const TOO_MANY_GUESTS = '访问过于频繁，请稍后再试'
const HOUR_MS = 60 * 60 * 1000

/** A guest session for a client address, at most GUEST_SESSIONS_PER_HOUR of them an hour. */
export async function issueGuestSession(svc: SessionServices, clientAddress: string): Promise<TokenRecord> {
  const clientKey = tokenHash(`guest-client\0${clientAddress}`)
  return svc.repos.transaction(async () => {
    const recent = await svc.repos.sessions.countHandedTo(clientKey, svc.now() - HOUR_MS)
    if (recent >= svc.settings.guestSessionsPerHour) throw refuse.badInput(TOO_MANY_GUESTS)
    return issueSession(svc, { kind: 'guest' }, randomUUID(), clientKey)
  })
}

/**
 * Replaces a session by a new one for the same holder: the old session token and the old refresh
 * token stop working at once, so a leaked pair is good for one renewal at most.
 */
export async function renewSession(svc: SessionServices, refreshToken: string): Promise<TokenRecord> {
  const renewed = await svc.repos.transaction(async () => {
    const old = await svc.repos.sessions.findByRefreshHash(tokenHash(refreshToken))
    if (!old || old.refreshExpiresAt <= svc.now()) return null
    if (old.revoked) {
      // A refresh token used a second time has leaked: whoever holds the family's current pair
      // may be the thief, so the whole family ends.
      await svc.repos.sessions.revokeFamily(old.family)
      return null
    }
    const holder = holderOf(old)
    if (!holder) return null
    await svc.repos.sessions.revoke(old.id)
    return issueSession(svc, holder, old.family)
  })
  if (!renewed) throw refuse.sessionExpired()
  return renewed
}

function holderOf(record: SessionRecord): SessionHolder | null {
  if (record.kind === 'guest') return { kind: 'guest' }
  return record.accountId ? { kind: 'login', accountId: record.accountId } : null
}

/** The session behind a session token; refuses a missing token, and an unknown, expired or replaced one. */
export async function authenticate(svc: SessionServices, token: string | undefined): Promise<Session> {
  if (!token) throw refuse.loginRequired()
  const record = await svc.repos.sessions.findByTokenHash(tokenHash(token))
  if (!record || record.revoked || record.expiresAt <= svc.now()) throw refuse.sessionExpired()
  if (record.kind === 'guest') return { kind: 'guest', sessionId: record.id, family: record.family }
  if (!record.accountId || !record.enterpriseId) throw refuse.sessionExpired()
  return {
    kind: 'login',
    sessionId: record.id,
    family: record.family,
    accountId: record.accountId,
    enterpriseId: record.enterpriseId,
  }
}

export function headerToken(req: FastifyRequest): string | undefined {
  const value = req.headers[TOKEN_HEADER]
  const token = typeof value === 'string' ? value.trim() : undefined
  return token === '' ? undefined : token
}

/** The guest or login session of the request, or a 401 refusal. */
export async function requireSession(req: FastifyRequest): Promise<Session> {
  req.session ??= await authenticate(servicesOf(req), headerToken(req))
  return req.session
}

/** The logged-in account and its enterprise, or a 401 refusal ("请先登录" for a guest). */
export async function requireLogin(req: FastifyRequest): Promise<LoginSession> {
  const session = await requireSession(req)
  if (session.kind !== 'login') throw refuse.loginRequired()
  return session
}

/** Refuses with 403 unless the record belongs to the caller's enterprise. */
export function requireOwnEnterprise(me: LoginSession, enterpriseId: string | number): void {
  if (String(enterpriseId) !== me.enterpriseId) throw refuse.forbidden()
}

/**
 * Who owns what a session uploads: the account, or for a guest the session family, so that the
 * guest keeps its pictures across token renewals.
 */
export function ownerOf(session: Session): string {
  return session.kind === 'login' ? `account:${session.accountId}` : `guest:${session.family}`
}
