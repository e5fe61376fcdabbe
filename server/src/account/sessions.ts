import type { FastifyInstance } from 'fastify'
import { newToken, tokenHash } from '../crypto/tokens.js'

/**
 * Ends every session of the account on every device: its tokens and refresh tokens stop working,
 * and its IM token is replaced, so its chat connections end too (the next login carries the new one).
 */
export async function endAccountSessions(app: FastifyInstance, accountId: string): Promise<void> {
  await app.repos.sessions.revokeAccount(accountId)
  await app.repos.imUsers.rotateToken(accountId, newToken())
}

/**
 * Log-out: ends the session of the token pair, found by either token, expired or not, together
 * with the sessions its refresh tokens led to. Unknown tokens change nothing.
 */
export async function endSessionOf(
  app: FastifyInstance,
  token: string | undefined,
  refreshToken: string | undefined,
): Promise<void> {
  const sessions = app.repos.sessions
  const found = [
    token ? await sessions.findByTokenHash(tokenHash(token)) : undefined,
    refreshToken ? await sessions.findByRefreshHash(tokenHash(refreshToken)) : undefined,
  ]
  const families = new Set(found.flatMap((s) => (s ? [s.family] : [])))
  await app.repos.transaction(async () => {
    for (const family of families) await sessions.revokeFamily(family)
  })
}
