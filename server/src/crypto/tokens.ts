import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** A fresh bearer secret: 256 random bits, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url')
}

/** Tokens are kept only as this digest, so a copy of the database grants no session. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex')
}

export function hmacHex(secret: string, message: string): string {
  return createHmac('sha256', secret).update(message, 'utf8').digest('hex')
}

/** Constant-time comparison of two hex digests of equal length. */
export function sameHex(a: string, b: string): boolean {
  if (a.length !== b.length || a.length % 2 !== 0) return false
  if (!/^[0-9a-f]*$/.test(a) || !/^[0-9a-f]*$/.test(b)) return false
  return timingSafeEqual(Buffer.from(a, 'hex'), Buffer.from(b, 'hex'))
}

export function sha256Base64url(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('base64url')
}
