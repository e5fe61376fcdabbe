/*
 * Creates each demo login's enterprise, then the account tied to it by enterpriseId, and last the
 * account's profile. Passwords are stored only as hashes, at the cost the seed context sets.
 */
import { hashPasswordSync } from '../../crypto/password.js'
import { newToken } from '../../crypto/tokens.js'
import { DEMO_LOGINS } from './demoLogins.js'
import type { SeedContext } from './index.js'

const DAY_MS = 24 * 60 * 60 * 1000

/** The demo enterprises, each with its one login. */
export async function seedEnterprises({ repos, now, passwordCost }: SeedContext): Promise<void> {
  for (const [i, demo] of Object.values(DEMO_LOGINS).entries()) {
    // Ten days apart, the first login oldest: 90, 80 and 70 days before now. An eleventh login
    // would be dated in the future.
    const createdAt = now - (90 - i * 10) * DAY_MS
    await repos.enterprises.create({
      id: demo.enterpriseId,
      companyName: demo.companyName,
      levelCode: demo.levelCode,
      balanceCents: demo.balanceCents,
      supplierLevel: demo.supplierLevel,
      createdAt,
    })
    await repos.accounts.create({
      id: demo.accountId,
      enterpriseId: demo.enterpriseId,
      phone: demo.phone,
      username: demo.username,
      passwordHash: hashPasswordSync(demo.password, passwordCost),
      imToken: newToken(),
      createdAt,
    })
    // No avatar: the personal information screen shows its built-in one.
    await repos.accounts.setProfile(demo.accountId, { headPortraitImg: '', nickname: demo.username })
  }
}
