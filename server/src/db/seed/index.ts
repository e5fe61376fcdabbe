import { FULL_COST, type ScryptCost } from '../../crypto/password.js'
import type { Sql } from '../sql.js'
import { catchUpIdentities, oneInstanceAtATime } from '../startup.js'
import { createRepositories, type Repositories } from '../../repositories/index.js'
import { seedActivities } from './activities.js'
import { seedAdverts } from './adverts.js'
import { seedBuyerRecords } from './buyerRecords.js'
import { seedChatAccounts } from './chatAccounts.js'
import { seedClasses } from './classes.js'
import { seedCustomerService } from './customerService.js'
import { seedEnterprises } from './enterprises.js'
import { seedGoods } from './goods.js'
import { seedLabels } from './labels.js'
import { seedProfiles } from './profiles.js'
import { seedPurchaseDemo } from './purchaseDemo.js'
import { seedOrderDemo } from './orderDemo.js'
import { seedMembershipDemo } from './membershipDemo.js'
import { seedRecommended } from './recommended.js'
import { seedShopShelf } from './shopShelf.js'
import { seedTrends } from './trends.js'
import { seedCustomClassifications } from './customClassifications.js'
import { seedSellerTools } from './sellerTools.js'
import { seedGoodsSearch } from './goodsSearch.js'
import { seedImDemo } from './imDemo.js'
import { seedProfileService } from './profileService.js'

export interface SeedContext {
  repos: Repositories
  /** the moment seeding runs: seeded times are relative to it */
  now: number
  /** the scrypt cost of the demo passwords */
  passwordCost: ScryptCost
}

/** One function per domain, in dependency order. */
const steps: ReadonlyArray<(ctx: SeedContext) => Promise<void>> = [
  seedEnterprises,
  seedProfiles,
  seedGoods,
  seedShopShelf,
  seedClasses,
  seedRecommended,
  seedLabels,
  seedAdverts,
  seedActivities,
  seedCustomerService,
  seedTrends,
  seedChatAccounts,
  seedBuyerRecords,
  seedPurchaseDemo,
  seedOrderDemo,
  seedMembershipDemo,
  seedCustomClassifications,
  seedSellerTools,
  seedGoodsSearch,
  seedImDemo,
  seedProfileService,
]

/** Fills an empty database with the demo data; leaves a database that holds any enterprise alone. */
export async function seedIfEmpty(
  sql: Sql,
  now: number = Date.now(),
  passwordCost: ScryptCost = FULL_COST,
): Promise<boolean> {
  const repos = createRepositories(sql)
  return oneInstanceAtATime(sql, SEED_LOCK, async () => {
    if ((await repos.enterprises.count()) > 0) return false
    for (const step of steps) await step({ repos, now, passwordCost })
    await catchUpIdentities(sql)
    return true
  })
}

// Instances starting together on one empty PostgreSQL database seed it once.
const SEED_LOCK = 28_0002
