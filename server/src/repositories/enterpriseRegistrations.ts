/*
 * Stores the registration of an enterprise with its document images and reads it back for review.
 * Writing goes through create; a registration is found again by its enterprise or through the
 * review queue, which is built over the same table and given toRecord. Both read paths therefore
 * answer the same shape, with numeric ids turned into strings.
 */
import type { Sql } from '../db/sql.js'
import { reviewQueueRepository, type ReviewStatus } from './reviewQueue.js'
import { insertRow } from './statements.js'

export interface NewRegistration {
  enterpriseId: string
  accountId: string
  typeService: 1 | 2 | 3
  businessLicenseImage: string
  idCardBackImage: string
  idCardFrondImage: string
  createdAt: number
}

/**
 * Adds what a caller of create can't supply: the id, the review status and the note.
 */
export interface RegistrationRecord extends NewRegistration {
  id: string
  status: ReviewStatus
  reviewNote: string
}

interface Row {
  id: number
  enterprise_id: number
  account_id: number
  type_service: 1 | 2 | 3
  business_license_image: string
  id_card_back_image: string
  id_card_frond_image: string
  status: ReviewStatus
  review_note: string
  created_at: number
}

const toRecord = (row: Row): RegistrationRecord => ({
  id: String(row.id),
  enterpriseId: String(row.enterprise_id),
  accountId: String(row.account_id),
  typeService: row.type_service,
  businessLicenseImage: row.business_license_image,
  idCardBackImage: row.id_card_back_image,
  idCardFrondImage: row.id_card_frond_image,
  status: row.status,
  reviewNote: row.review_note,
  createdAt: row.created_at,
})

/** Enterprises registered from the app, with their documents, for the platform's review. */
export function enterpriseRegistrationsRepository(sql: Sql) {
  const queue = reviewQueueRepository(sql, { table: 'enterprise_registrations', toRecord })

  // The queue's methods are spread in last, so one named create or ofEnterprise there would
  // replace the method written here.
  return {
    async create(r: NewRegistration): Promise<string> {
      // A registration starts in status 1 whatever the caller holds, since NewRegistration has no
      // status field.
      return insertRow(sql, 'enterprise_registrations', {
        enterprise_id: r.enterpriseId,
        account_id: r.accountId,
        type_service: r.typeService,
        business_license_image: r.businessLicenseImage,
        id_card_back_image: r.idCardBackImage,
        id_card_frond_image: r.idCardFrondImage,
        status: 1,
        created_at: r.createdAt,
      })
    },
    async ofEnterprise(enterpriseId: string): Promise<RegistrationRecord | undefined> {
      const row = await sql.get<Row>('SELECT * FROM enterprise_registrations WHERE enterprise_id = ?', [
        enterpriseId,
      ])
      // No row gives undefined, passed through without calling toRecord.
      return row && toRecord(row)
    },
    ...queue,
  }
}

export type EnterpriseRegistrationsRepository = ReturnType<typeof enterpriseRegistrationsRepository>
