import type { Db } from '../db/connection.js'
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
export function createRepositories(db: Db, options: RepositoryOptions = {}) {
  return {
    enterprises: enterprisesRepository(db),
    accounts: accountsRepository(db),
    sessions: sessionsRepository(db),
    uploadTokens: uploadTokensRepository(db),
    objects: objectsRepository(db),
    storedSettings: storedSettingsRepository(db),
    enterpriseProfiles: enterpriseProfilesRepository(db),
    enterpriseClasses: enterpriseClassesRepository(db),
    enterpriseConcerns: enterpriseConcernsRepository(db),
    enterpriseDirectory: enterpriseDirectoryRepository(db),
    goods: goodsRepository(db),
    categories: categoriesRepository(db),
    goodsReviews: goodsReviewsRepository(db),
    supplierApplications: supplierApplicationsRepository(db),
    enterpriseRegistrations: enterpriseRegistrationsRepository(db),
    enterpriseSettings: enterpriseSettingsRepository(db),
    enterpriseAuthentications: enterpriseAuthenticationsRepository(db),
    faq: faqRepository(db),
    feedback: feedbackRepository(db),
    goodsListing: goodsListingRepository(db),
    recommendedClassifications: recommendedClassificationsRepository(db),
    labels: labelsRepository(db),
    adverts: advertsRepository(db),
    activities: activitiesRepository(db),
    customerService: customerServiceRepository(db),
    goodsDetail: goodsDetailRepository(db),
    shopGoods: shopGoodsRepository(db),
    browsingHistory: browsingHistoryRepository(db),
    goodsCollects: goodsCollectsRepository(db),
    carts: cartsRepository(db),
    addresses: addressesRepository(db),
    enterpriseTrends: enterpriseTrendsRepository(db),
    enterpriseChatAccounts: enterpriseChatAccountsRepository(db),
    freightTemplates: freightTemplatesRepository(db),
    orderNumbers: orderNumbersRepository(db),
    orders: ordersRepository(db, options.keptOrderPages),
    stock: stockRepository(db),
    sandboxPayments: sandboxPaymentsRepository(db),
    balanceLedger: balanceLedgerRepository(db),
    afterSales: afterSalesRepository(db),
    tryCounters: tryCountersRepository(db),
    quotaUses: quotaUsesRepository(db),
    references: referencesRepository(db),
    smsCodes: smsCodesRepository(db),
    memberLevels: memberLevelsRepository(db),
    virtualOrders: virtualOrdersRepository(db),
    withdrawals: withdrawalsRepository(db),
    preferences: preferencesRepository(db),
    mineCounters: mineCountersRepository(db),
    enterpriseIncome: enterpriseIncomeRepository(db),
    employees: employeesRepository(db),
    activityEnrolments: activityEnrolmentsRepository(db),
    imMessages: imMessagesRepository(db),
    imUsers: imUsersRepository(db),
    enterpriseChoice: enterpriseChoiceRepository(db),
    cooperation: cooperationRepository(db),
    customClassifications: customClassificationsRepository(db),
    operators: operatorsRepository(db),
    reviewAudit: reviewAuditRepository(db),
    /** Runs fn in one transaction: all of its writes or none. */
    transaction<T>(fn: () => T): T {
      return db.transaction(fn)()
    },
  }
}

export type Repositories = ReturnType<typeof createRepositories>
