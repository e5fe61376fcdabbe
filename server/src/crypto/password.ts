import { randomBytes, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'
import { scryptOnThread } from './scryptThreads.js'

/**
 * Password hashing for login passwords (and payment passwords stored before they were keyed
 * hashes): scrypt at the OWASP parameters, stored as "scrypt$N$r$p$salt$key" (base64url) so the
 * parameters can be raised later without breaking old hashes.
 */

/** scrypt's cost parameters: CPU/memory cost N, block size r, parallelism p. */
export interface ScryptCost {
  n: number
  r: number
  p: number
}

/** The cost of every hash the server makes; only test databases seed cheaper ones. */
export const FULL_COST: ScryptCost = { n: 2 ** 17, r: 8, p: 1 }

const SALT_BYTES = 16
const KEY_BYTES = 64
const PREFIX = 'scrypt'

// scrypt needs 128 * N * r bytes; Node's default ceiling (32 MiB) is below that.
function options(n: number, r: number, p: number): ScryptOptions {
  return { N: n, r, p, maxmem: 2 * 128 * n * r * p }
}

function encode({ n, r, p }: ScryptCost, salt: Buffer, key: Buffer): string {
  return [PREFIX, n, r, p, salt.toString('base64url'), key.toString('base64url')].join('$')
}

interface ParsedHash {
  n: number
  r: number
  p: number
  salt: Buffer
  key: Buffer
}

function parse(stored: string): ParsedHash | null {
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== PREFIX) return null
  const [n, r, p] = parts.slice(1, 4).map(Number)
  // Bounds keep a corrupt row from making us allocate gigabytes.
  if (!Number.isInteger(n) || n < 2 || n > 2 ** 20 || (n & (n - 1)) !== 0) return null
  if (!Number.isInteger(r) || r < 1 || r > 32) return null
  if (!Number.isInteger(p) || p < 1 || p > 16) return null
  const salt = Buffer.from(parts[4], 'base64url')
  const key = Buffer.from(parts[5], 'base64url')
  if (salt.length < 16 || key.length < 32) return null
  return { n, r, p, salt, key }
}

function derive(password: string, salt: Buffer, length: number, opts: ScryptOptions): Promise<Buffer> {
  return scryptOnThread(password.normalize('NFC'), salt, length, opts)
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES)
  const { n, r, p } = FULL_COST
  return encode(FULL_COST, salt, await derive(password, salt, KEY_BYTES, options(n, r, p)))
}

/** The blocking form, for seeding and scripts where nothing else waits on the event loop. */
export function hashPasswordSync(password: string, cost: ScryptCost = FULL_COST): string {
  const salt = randomBytes(SALT_BYTES)
  const { n, r, p } = cost
  return encode(cost, salt, scryptSync(password.normalize('NFC'), salt, KEY_BYTES, options(n, r, p)))
}

/** True when the password matches the stored hash; false for a wrong password or an unreadable hash. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored)
  if (!parsed) return false
  const key = await derive(password, parsed.salt, parsed.key.length, options(parsed.n, parsed.r, parsed.p))
  return timingSafeEqual(key, parsed.key)
}

let dummyHash: Promise<string> | undefined

/**
 * Spends the same time as a real check, so that an unknown phone number cannot be told apart
 * from a wrong password by the time the reply takes.
 */
export async function verifyAgainstNothing(password: string): Promise<false> {
  dummyHash ??= hashPassword('not-a-password')
  await verifyPassword(password, await dummyHash)
  return false
}
