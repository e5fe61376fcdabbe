import type { LevelCode } from '../../../contract/records.js'
import { refuse } from '../envelope.js'
import type { Repositories } from '../repositories/index.js'
import type { LoginSession } from '../session.js'

export const MEMBERS_ONLY = '请先升级会员'

const LEVEL_CODES: ReadonlySet<string> = new Set<LevelCode>([
  'enterprise_copper_medal',
  'enterprise_silver_medal',
  'enterprise_gold_medal',
  'enterprise_bores_medal',
])

/** Buying goods is for member enterprises: the app asks for an upgrade first, and so does the server. */
export async function requireMember(repos: Repositories, me: LoginSession): Promise<void> {
  const enterprise = await repos.enterprises.findById(me.enterpriseId)
  if (!enterprise || !LEVEL_CODES.has(enterprise.levelCode)) throw refuse.badInput(MEMBERS_ONLY)
}
