import type { Db } from '../db/connection.js'
import { accountsRepository } from './accounts.js'
import { enterprisesRepository } from './enterprises.js'
import { objectsRepository } from './objects.js'
import { sessionsRepository } from './sessions.js'
import { storedSettingsRepository } from './storedSettings.js'
import { uploadTokensRepository } from './uploadTokens.js'

/** Every repository over one database. A new resource adds its module here. */
export function createRepositories(db: Db) {
  return {
    enterprises: enterprisesRepository(db),
    accounts: accountsRepository(db),
    sessions: sessionsRepository(db),
    uploadTokens: uploadTokensRepository(db),
    objects: objectsRepository(db),
    storedSettings: storedSettingsRepository(db),
    /** Runs fn in one transaction: all of its writes or none. */
    transaction<T>(fn: () => T): T {
      return db.transaction(fn)()
    },
  }
}

export type Repositories = ReturnType<typeof createRepositories>
