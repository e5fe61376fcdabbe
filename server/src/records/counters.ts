import type { Account } from '../repositories/accounts.js'
import type { Repositories } from '../repositories/index.js'

export interface AccountCounters {
  obligation: number
  indent: number
  activity: number
  earnings: number
}

/**
 * The badge counts of the mine tab. They stay zero until orders, activities and income exist;
 * each of those domains fills in its count here.
 */
export function accountCounters(_repos: Repositories, _account: Account): AccountCounters {
  return { obligation: 0, indent: 0, activity: 0, earnings: 0 }
}
