import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

export interface Account {
  id: string
  enterpriseId: string
  phone: string
  username: string
  passwordHash: string
  paymentPasswordHash: string | null
  /** 0 unknown, 1 male, 2 female */
  sex: number
  identityId: string
  idCardFront: string
  idCardBack: string
  businessLicenseImage: string
  imToken: string
  /** the person's avatar (image path) and nickname; empty when not set */
  headPortraitImg: string
  nickname: string
  createdAt: number
}

export interface NewAccount {
  id?: string
  enterpriseId: string
  phone: string
  username: string
  passwordHash: string
  imToken: string
  createdAt: number
}

interface Row {
  id: number
  enterprise_id: number
  phone: string
  username: string
  password_hash: string
  payment_password_hash: string | null
  sex: number
  identity_id: string
  id_card_front: string
  id_card_back: string
  business_license_image: string
  im_token: string
  head_portrait_img: string
  nickname: string
  created_at: number
}

function fromRow(row: Row): Account {
  return {
    id: String(row.id),
    enterpriseId: String(row.enterprise_id),
    phone: row.phone,
    username: row.username,
    passwordHash: row.password_hash,
    paymentPasswordHash: row.payment_password_hash,
    sex: row.sex,
    identityId: row.identity_id,
    idCardFront: row.id_card_front,
    idCardBack: row.id_card_back,
    businessLicenseImage: row.business_license_image,
    imToken: row.im_token,
    headPortraitImg: row.head_portrait_img,
    nickname: row.nickname,
    createdAt: row.created_at,
  }
}

export function accountsRepository(db: Db) {
  const insert = db.prepare<[string | null, string, string, string, string, string, number]>(
    `INSERT INTO accounts (id, enterprise_id, phone, username, password_hash, im_token, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const byId = db.prepare<[string], Row>('SELECT * FROM accounts WHERE id = ?')
  const byPhone = db.prepare<[string], Row>('SELECT * FROM accounts WHERE phone = ?')
  const updatePaymentPassword = db.prepare<[string, string]>(
    'UPDATE accounts SET payment_password_hash = ? WHERE id = ?',
  )
  const replacePaymentPassword = db.prepare<[string, string, string]>(
    'UPDATE accounts SET payment_password_hash = ? WHERE id = ? AND payment_password_hash = ?',
  )
  const updatePassword = db.prepare<[string, string]>('UPDATE accounts SET password_hash = ? WHERE id = ?')
  const updatePhone = db.prepare<[string, string]>('UPDATE accounts SET phone = ? WHERE id = ?')
  const updateProfile = db.prepare<[string, string, string]>(
    'UPDATE accounts SET head_portrait_img = ?, nickname = ? WHERE id = ?',
  )

  return {
    create(a: NewAccount): string {
      const result = insert.run(
        a.id ?? null,
        a.enterpriseId,
        a.phone,
        a.username,
        a.passwordHash,
        a.imToken,
        a.createdAt,
      )
      return String(result.lastInsertRowid)
    },
    findById(id: string): Account | undefined {
      const row = byId.get(id)
      return row && fromRow(row)
    },
    findByPhone(phone: string): Account | undefined {
      const row = byPhone.get(phone)
      return row && fromRow(row)
    },
    setPaymentPasswordHash(id: string, hash: string): void {
      updatePaymentPassword.run(hash, id)
    },
    /** Replaces the payment password hash only while it is still `old`. */
    replacePaymentPasswordHash(id: string, old: string, hash: string): void {
      replacePaymentPassword.run(hash, id, old)
    },
    setPasswordHash(id: string, hash: string): void {
      updatePassword.run(hash, id)
    },
    /** Binds the account to another phone; the unique index refuses one bound elsewhere. */
    setPhone(id: string, phone: string): void {
      updatePhone.run(phone, id)
    },
    setProfile(id: string, profile: { headPortraitImg: string; nickname: string }): void {
      updateProfile.run(profile.headPortraitImg, profile.nickname, id)
    },
  }
}

export type AccountsRepository = Async<ReturnType<typeof accountsRepository>>
