/*
 * Checks stored password hashes from both sides: the text that hashing produces, and the answers
 * that verification gives for right, wrong and malformed input. The hashes made here use the full
 * scrypt cost, so these cases take real CPU time and memory.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, hashPasswordSync, verifyAgainstNothing, verifyPassword } from './password.js'

describe('password hashing', () => {
  it('stores a self-describing scrypt hash that only the right password matches', async () => {
    const stored = await hashPassword('qhl123456')
    // N is 2 ** 17 = 131072. Unpadded base64url turns the 16 salt bytes into 22 characters and the
    // 64 key bytes into 86.
    expect(stored).toMatch(/^scrypt\$131072\$8\$1\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{86}$/)
    expect(await verifyPassword('qhl123456', stored)).toBe(true)
    expect(await verifyPassword('qhl12345', stored)).toBe(false)
    expect(await verifyPassword('QHL123456', stored)).toBe(false)
  })

  it('salts every hash, and the blocking form verifies like the other', async () => {
    const a = hashPasswordSync('同一个密码')
    const b = hashPasswordSync('同一个密码')
    expect(a).not.toBe(b)
    expect(await verifyPassword('同一个密码', a)).toBe(true)
  })

  // These texts are turned down while parsing, before any key is derived: 1073741824 is 2 ** 30,
  // above the 2 ** 20 limit, and an empty last part decodes to 0 bytes where 32 are needed.
  it.each([
    ['an empty text', ''],
    ['another scheme', 'bcrypt$2b$10$abcdefghijklmnopqrstuv'],
    ['a cost that is not a power of two', 'scrypt$100000$8$1$AAAAAAAAAAAAAAAAAAAAAA$' + 'A'.repeat(86)],
    ['an absurd cost', 'scrypt$1073741824$8$1$AAAAAAAAAAAAAAAAAAAAAA$' + 'A'.repeat(86)],
    ['a missing key', 'scrypt$131072$8$1$AAAAAAAAAAAAAAAAAAAAAA$'],
  ])('treats %s as no match', async (_case, stored) => {
    expect(await verifyPassword('qhl123456', stored)).toBe(false)
  })

  it('answers no for an account that does not exist', async () => {
    expect(await verifyAgainstNothing('qhl123456')).toBe(false)
  })
})
