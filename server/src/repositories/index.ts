import type { Db } from '../db/connection.js'
import { asyncRepository, ConnectionLock, type Transaction } from './connectionLock.js'
import { accountsRepository } from './accounts.js'
import { activitiesRepository } from './activities.js'
import { addressesRepository } from './addresses.js'
import { advertsRepository } from './adverts.js'
import { browsingHistoryRepository } from './browsingHistory.js'
import { cartsRepository } from './carts.js'
import { customerServiceRepository } from './customerService.js'
import { enterpriseChatAccountsRepository } from './enterpriseChatAccounts.js'
import { enterpriseClassesRepository } from './enterpriseClasses.js'
import { enterpriseConcernsRepository } from './enterpriseConcerns.js'
import { enterpriseDirectoryRepository } from './enterpriseDirectory.js'
import { enterpriseProfilesRepository } from './enterpriseProfiles.js'
import { enterprisesRepository } from './enterprises.js'
import { enterpriseTrendsRepository } from './enterpriseTrends.js'
import { goodsRepository } from './goods.js'
import { goodsCollectsRepository } from './goodsCollects.js'
import { goodsDetailRepository } from './goodsDetail.js'
import { goodsListingRepository } from './goodsListing.js'
import { labelsRepository } from './labels.js'
import { objectsRepository } from './objects.js'
import { recommendedClassificationsRepository } from './recommendedClassifications.js'
import { sessionsRepository } from './sessions.js'
import { shopGoodsRepository } from './shopGoods.js'
import { storedSettingsRepository } from './storedSettings.js'
import { uploadTokensRepository } from './uploadTokens.js'
import { balanceLedgerRepository } from './balanceLedger.js'
import { freightTemplatesRepository } from './freightTemplates.js'
import { orderNumbersRepository } from './orderNumbers.js'
import { ordersRepository } from './orders.js'
import { sandboxPaymentsRepository } from './sandboxPayments.js'
import { stockRepository } from './stock.js'
import { afterSalesRepository } from './afterSales.js'
import { tryCountersRepository } from './tryCounters.js'
import { quotaUsesRepository } from './quotaUses.js'
import { referencesRepository } from './references.js'
import { smsCodesRepository } from './smsCodes.js'
import { memberLevelsRepository } from './memberLevels.js'
import { virtualOrdersRepository } from './virtualOrders.js'
import { withdrawalsRepository } from './withdrawals.js'
import { preferencesRepository } from './preferences.js'
import { mineCountersRepository } from './mineCounters.js'
import { enterpriseIncomeRepository } from './enterpriseIncome.js'
import { employeesRepository } from './employees.js'
import { activityEnrolmentsRepository } from './activityEnrolments.js'
import { enterpriseChoiceRepository } from './enterpriseChoice.js'
import { cooperationRepository } from './cooperation.js'
import { customClassificationsRepository } from './customClassifications.js'
import { categoriesRepository } from './categories.js'
import { goodsReviewsRepository } from './goodsReviews.js'
import { supplierApplicationsRepository } from './supplierApplications.js'
import { enterpriseRegistrationsRepository } from './enterpriseRegistrations.js'
import { imMessagesRepository } from './imMessages.js'
import { imUsersRepository } from './imUsers.js'
import { enterpriseSettingsRepository } from './enterpriseSettings.js'
import { enterpriseAuthenticationsRepository } from './enterpriseAuthentications.js'
import { faqRepository } from './faq.js'
import { feedbackRepository } from './feedback.js'

import { operatorsRepository } from './operators.js'
import { reviewAuditRepository } from './reviewAudit.js'
export interface RepositoryOptions {
  /** order list pages kept until a write changes them (0: none) */
  keptOrderPages?: number
}

/** Every repository over one database. A new resource adds its module here. */
function repositoriesOver(db: Db, lock: ConnectionLock, options: RepositoryOptions) {
  const transaction: Transaction = (fn) => lock.transaction(fn)
  return {
    enterprises: asyncRepository(enterprisesRepository(db), lock),
    accounts: asyncRepository(accountsRepository(db), lock),
    sessions: asyncRepository(sessionsRepository(db), lock),
    uploadTokens: asyncRepository(uploadTokensRepository(db), lock),
    objects: asyncRepository(objectsRepository(db), lock),
    storedSettings: asyncRepository(storedSettingsRepository(db), lock),
    enterpriseProfiles: asyncRepository(enterpriseProfilesRepository(db), lock),
    enterpriseClasses: asyncRepository(enterpriseClassesRepository(db), lock),
    enterpriseConcerns: asyncRepository(enterpriseConcernsRepository(db), lock),
    enterpriseDirectory: asyncRepository(enterpriseDirectoryRepository(db), lock),
    goods: asyncRepository(goodsRepository(db), lock),
    categories: asyncRepository(categoriesRepository(db), lock),
    goodsReviews: asyncRepository(goodsReviewsRepository(db), lock),
    supplierApplications: asyncRepository(supplierApplicationsRepository(db), lock),
    enterpriseRegistrations: asyncRepository(enterpriseRegistrationsRepository(db), lock),
    enterpriseSettings: asyncRepository(enterpriseSettingsRepository(db), lock),
    enterpriseAuthentications: asyncRepository(enterpriseAuthenticationsRepository(db), lock),
    faq: asyncRepository(faqRepository(db), lock),
    feedback: asyncRepository(feedbackRepository(db), lock),
    goodsListing: asyncRepository(goodsListingRepository(db), lock),
    recommendedClassifications: asyncRepository(recommendedClassificationsRepository(db), lock),
    labels: asyncRepository(labelsRepository(db), lock),
    adverts: asyncRepository(advertsRepository(db), lock),
    activities: asyncRepository(activitiesRepository(db), lock),
    customerService: asyncRepository(customerServiceRepository(db), lock),
    goodsDetail: asyncRepository(goodsDetailRepository(db), lock),
    shopGoods: asyncRepository(shopGoodsRepository(db), lock),
    browsingHistory: asyncRepository(browsingHistoryRepository(db), lock),
    goodsCollects: asyncRepository(goodsCollectsRepository(db), lock),
    carts: asyncRepository(cartsRepository(db), lock),
    addresses: asyncRepository(addressesRepository(db), lock),
    enterpriseTrends: asyncRepository(enterpriseTrendsRepository(db), lock),
    enterpriseChatAccounts: asyncRepository(enterpriseChatAccountsRepository(db), lock),
    freightTemplates: asyncRepository(freightTemplatesRepository(db), lock),
    orderNumbers: asyncRepository(orderNumbersRepository(db), lock),
    orders: asyncRepository(ordersRepository(db, options.keptOrderPages), lock),
    stock: asyncRepository(stockRepository(db), lock),
    sandboxPayments: asyncRepository(sandboxPaymentsRepository(db), lock),
    balanceLedger: asyncRepository(balanceLedgerRepository(db), lock),
    afterSales: asyncRepository(afterSalesRepository(db), lock),
    tryCounters: asyncRepository(tryCountersRepository(db), lock),
    quotaUses: { ...asyncRepository(quotaUsesRepository(db), lock), transaction },
    references: asyncRepository(referencesRepository(db), lock),
    smsCodes: { ...asyncRepository(smsCodesRepository(db), lock), transaction },
    memberLevels: asyncRepository(memberLevelsRepository(db), lock),
    virtualOrders: asyncRepository(virtualOrdersRepository(db), lock),
    withdrawals: asyncRepository(withdrawalsRepository(db), lock),
    preferences: asyncRepository(preferencesRepository(db), lock),
    mineCounters: asyncRepository(mineCountersRepository(db), lock),
    enterpriseIncome: asyncRepository(enterpriseIncomeRepository(db), lock),
    employees: asyncRepository(employeesRepository(db), lock),
    activityEnrolments: asyncRepository(activityEnrolmentsRepository(db), lock),
    imMessages: asyncRepository(imMessagesRepository(db), lock, ['onStored']),
    imUsers: asyncRepository(imUsersRepository(db), lock),
    enterpriseChoice: asyncRepository(enterpriseChoiceRepository(db), lock),
    cooperation: asyncRepository(cooperationRepository(db), lock),
    customClassifications: asyncRepository(customClassificationsRepository(db), lock),
    operators: asyncRepository(operatorsRepository(db), lock),
    reviewAudit: asyncRepository(reviewAuditRepository(db), lock),
  }
}

export type Repositories = ReturnType<typeof repositoriesOver> & {
  /**
   * Runs fn in one transaction: all of its writes or none. fn gets the repositories to use inside;
   * every statement of its async context joins the transaction, a nested transaction too, and any
   * other request's statements wait until it ends.
   */
  transaction<T>(fn: (tx: Repositories) => Promise<T>): Promise<T>
}

/** The repositories over one connection, every call asynchronous and serialised by one lock. */
export function createRepositories(db: Db, options: RepositoryOptions = {}): Repositories {
  const lock = new ConnectionLock(db)
  const repos: Repositories = {
    ...repositoriesOver(db, lock, options),
    transaction: (fn) => lock.transaction(() => fn(repos)),
  }
  return repos
}
