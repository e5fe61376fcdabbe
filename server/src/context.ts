import type { Sql } from './db/sql.js'
import type { PaymentPasswords } from './account/paymentPasswords.js'
import type { Repositories } from './repositories/index.js'
import type { ImageSigner } from './sandbox/imageSigner.js'
import type { ObjectStore } from './sandbox/objectStore.js'
import type { HashGate } from './security/hashGate.js'
import type { Quotas } from './security/quotas.js'
import type { TryLimiter } from './security/tryLimiter.js'
import type { SmsCodes } from './sandbox/sms/index.js'
import type { Settings } from './settings.js'

/** What buildApp decorates the Fastify instance with; every route reaches it through `req.server`. */
declare module 'fastify' {
  interface FastifyInstance {
    /** the database, for what no repository serves (migrations, notices, locks across instances) */
    sql: Sql
    repos: Repositories
    settings: Settings
    /** the clock, in Unix milliseconds (tests move it) */
    now: () => number
    objectStore: ObjectStore
    imageSigner: ImageSigner
    /** wrong-try counters of passwords and codes */
    tries: TryLimiter
    /** uses of rationed operations (SMS codes, phone lookups) per session, address, day */
    quotas: Quotas
    /** the bound on password hashes in progress */
    hashGate: HashGate
    /** payment passwords: keyed hashes, older scrypt ones upgraded on a right try */
    paymentPasswords: PaymentPasswords
    /** SMS verification codes: send one, redeem one (sandbox/sms) */
    sms: SmsCodes
  }
}
