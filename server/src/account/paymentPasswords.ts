import { newToken } from '../crypto/tokens.js'
import { isKeyedHash, keyedHash, verifyKeyedHash } from '../crypto/keyedHash.js'
import type { Repositories } from '../repositories/index.js'
import type { HashGate } from '../security/hashGate.js'

/** Payment passwords: stored as keyed hashes; older scrypt hashes still match and are re-stored. */
export interface PaymentPasswords {
  hash(password: string): string
  /** Checks the password against the account's stored hash; a matching scrypt hash is re-stored keyed. */
  verify(accountId: string, password: string, stored: string): Promise<boolean>
}

const KEY_SETTING = 'payment_password_key'

/** Uses the configured key, else one generated on first start and kept in the database. */
export async function createPaymentPasswords(
  repos: Repositories,
  gate: HashGate,
  configuredKey: string | null,
): Promise<PaymentPasswords> {
  const key = configuredKey ?? (await repos.storedSettings.getOrCreate(KEY_SETTING, newToken))
  const hash = (password: string) => keyedHash(key, password)
  return {
    hash,
    async verify(accountId, password, stored) {
      if (isKeyedHash(stored)) return verifyKeyedHash(key, password, stored)
      if (!(await gate.verify('signedIn', password, stored))) return false
      // Only over the hash just checked: a change made meanwhile is kept.
      await repos.accounts.replacePaymentPasswordHash(accountId, stored, hash(password))
      return true
    },
  }
}
