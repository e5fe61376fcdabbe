/*
 * Stores and reads the accounts table through parameterised SQL. Reads select whole rows and pass
 * them through fromRow, which turns snake_case columns into an Account with text ids; a lookup
 * that finds nothing gives undefined. New accounts get only the columns in COLUMNS, and the later
 * setters each change their own columns by account id. The setters report nothing back, so a
 * caller can't tell from them whether a row matched.
 */
import type { Sql, SqlValue } from '../db/sql.js'

export interface Account {
  id: string
  enterpriseId: string
  phone: string
  username: string
  passwordHash: string
  /**
   * Null until a payment password has been set.
   */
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

/**
 * What create writes; the Account fields missing here are left to the table's own defaults.
 */
export interface NewAccount {
  id?: string
  enterpriseId: string
  phone: string
  username: string
  passwordHash: string
  imToken: string
  createdAt: number
}

/**
 * A row as the database returns it, with numeric ids. Keep it in step with fromRow, because SELECT
 * * is not checked against it.
 */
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

/**
 * Ids become text here, so the rest of the program compares and passes them as strings.
 */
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

/**
 * The order must match the values array in create, as the placeholders are filled by position.
 */
const COLUMNS = 'enterprise_id, phone, username, password_hash, im_token, created_at'

export function accountsRepository(sql: Sql) {
  return {
    /** Answers the new account's id: the one given (the demo data), else the next the database picks. */
    async create(a: NewAccount): Promise<string> {
      const values: SqlValue[] = [a.enterpriseId, a.phone, a.username, a.passwordHash, a.imToken, a.createdAt]
      // The id column is named only when an id is given; leaving it out lets the database choose
      // one. A given id goes first in both the column list and the values.
      const row =
        a.id === undefined
          ? await sql.get<{ id: number }>(
              `INSERT INTO accounts (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
              values,
            )
          : await sql.get<{ id: number }>(
              `INSERT INTO accounts (id, ${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
              [a.id, ...values],
            )
      // RETURNING id yields a row for a stored account, so no row here means that nothing was
      // inserted.
      if (!row) throw new Error('the account was not stored')
      return String(row.id)
    },
    async findById(id: string): Promise<Account | undefined> {
      const row = await sql.get<Row>('SELECT * FROM accounts WHERE id = ?', [id])
      return row && fromRow(row)
    },
    async findByPhone(phone: string): Promise<Account | undefined> {
      const row = await sql.get<Row>('SELECT * FROM accounts WHERE phone = ?', [phone])
      return row && fromRow(row)
    },
    async setPaymentPasswordHash(id: string, hash: string): Promise<void> {
      // Overwrites whatever is there, including null, so this is the way to set a first payment
      // password.
      await sql.run('UPDATE accounts SET payment_password_hash = ? WHERE id = ?', [hash, id])
    },
    /** Replaces the payment password hash only while it is still `old`. */
    async replacePaymentPasswordHash(id: string, old: string, hash: string): Promise<void> {
      // The old hash is part of the WHERE, so if another request has changed it meanwhile, no row
      // matches and the newer hash stays. A null hash equals nothing in SQL, so this can't set a
      // first one.
      await sql.run(
        'UPDATE accounts SET payment_password_hash = ? WHERE id = ? AND payment_password_hash = ?',
        [hash, id, old],
      )
    },
    async setPasswordHash(id: string, hash: string): Promise<void> {
      await sql.run('UPDATE accounts SET password_hash = ? WHERE id = ?', [hash, id])
    },
    /** Binds the account to another phone; the unique index refuses one bound elsewhere. */
    async setPhone(id: string, phone: string): Promise<void> {
      await sql.run('UPDATE accounts SET phone = ? WHERE id = ?', [phone, id])
    },
    async setProfile(id: string, profile: { headPortraitImg: string; nickname: string }): Promise<void> {
      // Both columns are written each time, so a caller changing one must pass the current value
      // of the other.
      await sql.run('UPDATE accounts SET head_portrait_img = ?, nickname = ? WHERE id = ?', [
        profile.headPortraitImg,
        profile.nickname,
        id,
      ])
    },
  }
}

export type AccountsRepository = ReturnType<typeof accountsRepository>
