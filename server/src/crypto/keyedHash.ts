import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/**
 * Keyed hashes of short secrets (six-digit payment passwords): HMAC-SHA-256 under a server-side key
 * over a fresh salt and the secret, stored as "hmac-sha256$salt$mac" (base64url). A million possible
 * values gain nothing from a slow hash; what protects them is the key kept apart from the rows, and
 * the lockout on wrong tries. Cheap to check, so a payment never waits for a hashing slot.
 */

const PREFIX = 'hmac-sha256'
const SALT_BYTES = 16
const MAC_BYTES = 32

function mac(key: string, salt: Buffer, secret: string): Buffer {
  return createHmac('sha256', key).update(salt).update(secret.normalize('NFC'), 'utf8').digest()
}

export function keyedHash(key: string, secret: string): string {
  const salt = randomBytes(SALT_BYTES)
  return [PREFIX, salt.toString('base64url'), mac(key, salt, secret).toString('base64url')].join('$')
}

export function isKeyedHash(stored: string): boolean {
  return stored.startsWith(`${PREFIX}$`)
}

/** True when the secret matches; false for a wrong one or an unreadable hash. */
export function verifyKeyedHash(key: string, secret: string, stored: string): boolean {
  const parts = stored.split('$')
  if (parts.length !== 3 || parts[0] !== PREFIX) return false
  const salt = Buffer.from(parts[1], 'base64url')
  const expected = Buffer.from(parts[2], 'base64url')
  if (salt.length !== SALT_BYTES || expected.length !== MAC_BYTES) return false
  return timingSafeEqual(mac(key, salt, secret), expected)
}
