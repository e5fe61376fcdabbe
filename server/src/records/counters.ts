import type { Account } from '../repositories/accounts.js'
import type { Repositories } from '../repositories/index.js'
import { latestSince } from '../wallet/income.js'

export interface AccountCounters {
  obligation: number
  indent: number
  activity: number
  earnings: number
}

/**
 * The badge counts of the mine tab: the enterprise's orders awaiting payment, its sales awaiting
 * shipment and the orders of its latest income. Activities have no count of their own yet.
 */
export async function accountCounters(
  repos: Repositories,
  account: Account,
  now: number,
): Promise<AccountCounters> {
  const { obligation, indent } = await repos.mineCounters.badges(account.enterpriseId)
  const earnings = await repos.enterpriseIncome.latestCount(account.enterpriseId, latestSince(now))
  return { obligation, indent, activity: 0, earnings }
}
