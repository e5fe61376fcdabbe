/*
 * Builds the single object through which code reaches the database: one repository for each table
 * group or resource, all created over the same Sql handle. createRepositories takes the set that
 * repositoriesOver builds and adds a transaction method, which hands that same object back to its
 * callback. Sharing one handle is what lets writes made through different repositories commit or
 * fail together. The Repositories type is derived from the built object, so a module added to that
 * object shows up in the type without a second edit.
 */
import type { Sql } from '../db/sql.js'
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
import { goodsSearchRepository } from './goodsSearch.js'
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
import { goodsContentRepository } from './goodsContent.js'
import { goodsRevisionsRepository } from './goodsRevisions.js'
import { sellerGoodsRepository } from './sellerGoods.js'
import { supplierApplicationsRepository } from './supplierApplications.js'
import { enterpriseRegistrationsRepository } from './enterpriseRegistrations.js'
import { imMessagesRepository } from './imMessages.js'
import { imUsersRepository } from './imUsers.js'
import { enterpriseSettingsRepository } from './enterpriseSettings.js'
import { enterpriseAuthenticationsRepository } from './enterpriseAuthentications.js'
import { faqRepository } from './faq.js'
import { feedbackRepository } from './feedback.js'
import { invoicesRepository } from './invoices.js'

import { operatorsRepository } from './operators.js'
import { reviewAuditRepository } from './reviewAudit.js'
/**
 * No default is filled in for keptOrderPages: when it is left out, ordersRepository receives
 * undefined, not 0, and what that means is for that module to settle. The other repositories take
 * no options.
 */
export interface RepositoryOptions {
  /** order list pages kept until a write changes them (0: none) */
  keptOrderPages?: number
}

/** Every repository over one database. A new resource adds its module here. */
function repositoriesOver(sql: Sql, options: RepositoryOptions) {
  // For repositories whose callers hold just that one repository and still need several of its
  // calls to be atomic. Unlike the transaction on Repositories, its callback takes no argument,
  // since the caller already has the repository in hand. It closes over sql and does not use
  // `this`, so the one function can be placed in several objects. The statements inside join
  // through the async context, so the callback must await its work rather than leave it running.
  const transaction = <T>(fn: () => Promise<T>): Promise<T> => sql.transaction(fn)
  // Each module must get this same sql: one built over another handle would stay outside a
  // transaction started here, and its writes would remain when the rest is rolled back. Where
  // transaction is added, the spread makes a new object with the repository's members and puts
  // transaction last, so it would replace a member of the same name. The keys are the names
  // callers use, as in repos.invoices or tx.invoices, so renaming one changes the public type.
  return {
    enterprises: enterprisesRepository(sql),
    accounts: accountsRepository(sql),
    sessions: sessionsRepository(sql),
    uploadTokens: uploadTokensRepository(sql),
    objects: objectsRepository(sql),
    storedSettings: storedSettingsRepository(sql),
    enterpriseProfiles: enterpriseProfilesRepository(sql),
    enterpriseClasses: enterpriseClassesRepository(sql),
    enterpriseConcerns: enterpriseConcernsRepository(sql),
    enterpriseDirectory: enterpriseDirectoryRepository(sql),
    goods: goodsRepository(sql),
    categories: categoriesRepository(sql),
    goodsReviews: goodsReviewsRepository(sql),
    goodsContent: goodsContentRepository(sql),
    goodsRevisions: goodsRevisionsRepository(sql),
    sellerGoods: sellerGoodsRepository(sql),
    supplierApplications: supplierApplicationsRepository(sql),
    enterpriseRegistrations: enterpriseRegistrationsRepository(sql),
    enterpriseSettings: enterpriseSettingsRepository(sql),
    enterpriseAuthentications: enterpriseAuthenticationsRepository(sql),
    faq: faqRepository(sql),
    feedback: feedbackRepository(sql),
    invoices: invoicesRepository(sql),
    goodsListing: goodsListingRepository(sql),
    goodsSearch: goodsSearchRepository(sql),
    recommendedClassifications: recommendedClassificationsRepository(sql),
    labels: labelsRepository(sql),
    adverts: advertsRepository(sql),
    activities: activitiesRepository(sql),
    customerService: customerServiceRepository(sql),
    goodsDetail: goodsDetailRepository(sql),
    shopGoods: shopGoodsRepository(sql),
    browsingHistory: browsingHistoryRepository(sql),
    goodsCollects: goodsCollectsRepository(sql),
    carts: cartsRepository(sql),
    addresses: addressesRepository(sql),
    enterpriseTrends: enterpriseTrendsRepository(sql),
    enterpriseChatAccounts: enterpriseChatAccountsRepository(sql),
    freightTemplates: freightTemplatesRepository(sql),
    orderNumbers: orderNumbersRepository(sql),
    orders: ordersRepository(sql, options.keptOrderPages),
    stock: stockRepository(sql),
    sandboxPayments: sandboxPaymentsRepository(sql),
    balanceLedger: balanceLedgerRepository(sql),
    afterSales: afterSalesRepository(sql),
    tryCounters: { ...tryCountersRepository(sql), transaction },
    quotaUses: { ...quotaUsesRepository(sql), transaction },
    references: referencesRepository(sql),
    smsCodes: { ...smsCodesRepository(sql), transaction },
    memberLevels: memberLevelsRepository(sql),
    virtualOrders: virtualOrdersRepository(sql),
    withdrawals: withdrawalsRepository(sql),
    preferences: preferencesRepository(sql),
    mineCounters: mineCountersRepository(sql),
    enterpriseIncome: enterpriseIncomeRepository(sql),
    employees: employeesRepository(sql),
    activityEnrolments: activityEnrolmentsRepository(sql),
    imMessages: imMessagesRepository(sql),
    imUsers: imUsersRepository(sql),
    enterpriseChoice: enterpriseChoiceRepository(sql),
    cooperation: cooperationRepository(sql),
    customClassifications: customClassificationsRepository(sql),
    operators: operatorsRepository(sql),
    reviewAudit: reviewAuditRepository(sql),
  }
}

/**
 * The intersection adds the one member that needs the whole set. tx has this full type,
 * transaction included, so a helper that opens its own transaction can be called from inside
 * another. Since fn may run again after a conflict, it should keep its effects to the database: a
 * counter it raises or a message it sends would be repeated with the second run.
 */
export type Repositories = ReturnType<typeof repositoriesOver> & {
  /**
   * Runs fn in one transaction: all of its writes or none. fn gets the repositories to use inside;
   * every statement of its async context joins the transaction, a nested transaction too. It runs as
   * if no other transaction ran meanwhile (on PostgreSQL, by running fn again after a conflict).
   */
  transaction<T>(fn: (tx: Repositories) => Promise<T>): Promise<T>
}

/** The repositories over one database, every call asynchronous. */
export function createRepositories(sql: Sql, options: RepositoryOptions = {}): Repositories {
  // The type annotation is needed because the initialiser mentions repos itself, and TypeScript
  // can't infer a type from such a circle. Reading repos inside the arrow function is sound at run
  // time: the function is called only after the constant has its value. Calling it while the
  // object is still being built would throw.
  const repos: Repositories = {
    ...repositoriesOver(sql, options),
    // fn gets the same repos object, not a copy bound to the transaction; what joins a statement
    // to the transaction is the async context it runs in. The result of fn is passed through:
    // repos.transaction((tx) => tx.invoices.insert(n, now)) resolves to the id or null that insert
    // gave.
    transaction: (fn) => sql.transaction(() => fn(repos)),
  }
  return repos
}
