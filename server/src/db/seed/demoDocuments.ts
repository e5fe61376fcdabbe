import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Repositories } from '../../repositories/index.js'
import type { ObjectStore } from '../../sandbox/objectStore.js'
import { ASSETS_DIR } from '../../paths.js'
import { DEMO_LOGINS } from './demoLogins.js'

const owner = `account:${DEMO_LOGINS.goldBuyer.accountId}`

/** The gold buyer's identity documents, private pictures drawn in server/assets/documents/. */
export const DEMO_DOCUMENTS = {
  license: { key: 'business_license_demo_1001.png', owner },
  cardFront: { key: 'idcard_front_demo_1001.png', owner },
  cardBack: { key: 'idcard_back_demo_1001.png', owner },
} as const

/**
 * Puts the demo documents into the private bucket when a seeded account names them and the store
 * lacks them (a fresh store, or a database seeded before). Nothing else is ever placed.
 */
export async function placeDemoDocuments(repos: Repositories, store: ObjectStore): Promise<void> {
  for (const doc of Object.values(DEMO_DOCUMENTS)) {
    if (await store.find('private_name', doc.key)) continue
    const account = await repos.accounts.findById(doc.owner.slice('account:'.length))
    const named =
      account && [account.idCardFront, account.idCardBack, account.businessLicenseImage].includes(doc.key)
    if (!named) continue
    try {
      await store.put({
        bucket: 'private_name',
        key: doc.key,
        owner: doc.owner,
        bytes: readFileSync(join(ASSETS_DIR, 'documents', doc.key)),
      })
    } catch (err) {
      // Another instance starting beside this one placed it meanwhile.
      if (!(await store.find('private_name', doc.key))) throw err
    }
  }
}
