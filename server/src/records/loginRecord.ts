/*
 * Builds the user record sent after login by merging the account, its enterprise, the badge counts
 * and a token the caller has already made. The only reads are those behind the counts; everything
 * else comes from the arguments.
 */
import type { LoginRecord, TokenRecord } from '../../../contract/records.js'
import { centsToYuan } from '../money.js'
import type { Account } from '../repositories/accounts.js'
import type { Enterprise } from '../repositories/enterprises.js'
import type { Repositories } from '../repositories/index.js'
import { accountCounters } from './counters.js'

/** The user record of a login reply. Carries whether a payment password exists, never the password. */
export async function loginRecord(
  repos: Repositories,
  account: Account,
  enterprise: Enterprise,
  token: TokenRecord,
  now: number,
): Promise<LoginRecord> {
  // The payment password hash is reduced to "1" or an empty string, so the hash itself stays on
  // the server. The messaging token under RongIM is separate from the login token.
  return {
    account_id: account.id,
    enterprises_id: enterprise.id,
    company_name: enterprise.companyName,
    username: account.username,
    phone: account.phone,
    logo: enterprise.logo,
    channels: enterprise.levelCode,
    balance: centsToYuan(enterprise.balanceCents),
    ...(await accountCounters(repos, account, now)),
    identity_id: account.identityId,
    sex: account.sex,
    idCardFrond: account.idCardFront,
    idCardBack: account.idCardBack,
    business_license_image: account.businessLicenseImage,
    supplier_level: enterprise.supplierLevel,
    payment_passwd: account.paymentPasswordHash ? '1' : '',
    RongIM: { token: account.imToken, userId: account.id },
    token,
  }
}
