import type { Async } from './connectionLock.js'
import type { Db } from '../db/connection.js'

export interface Label {
  id: string
  name: string
}

interface Row {
  id: number
  name: string
}

const toLabel = (row: Row): Label => ({ id: String(row.id), name: row.name })

/** The hot-search label library, the goods under each label, and each account's own ordered labels. */
export function labelsRepository(db: Db) {
  const insert = db.prepare<[string | null, string, number]>(
    'INSERT INTO labels (id, name, position) VALUES (?, ?, ?)',
  )
  const insertGoods = db.prepare<[string, string, number]>(
    'INSERT INTO label_goods (label_id, goods_id, position) VALUES (?, ?, ?)',
  )
  const all = db.prepare<[], Row>('SELECT id, name FROM labels ORDER BY position, id')
  const byId = db.prepare<[string], Row>('SELECT id, name FROM labels WHERE id = ?')
  const ofAccount = db.prepare<[string], Row>(
    `SELECT l.id, l.name FROM account_labels a JOIN labels l ON l.id = a.label_id
     WHERE a.account_id = ? ORDER BY a.position`,
  )
  const clearAccount = db.prepare<[string]>('DELETE FROM account_labels WHERE account_id = ?')
  const insertAccount = db.prepare<[string, string, number]>(
    'INSERT INTO account_labels (account_id, label_id, position) VALUES (?, ?, ?)',
  )

  return {
    create(l: { id?: string; name: string; position: number }): string {
      return String(insert.run(l.id ?? null, l.name, l.position).lastInsertRowid)
    },
    addGoods(labelId: string, goodsId: string, position: number): void {
      insertGoods.run(labelId, goodsId, position)
    },
    all(): Label[] {
      return all.all().map(toLabel)
    },
    findById(id: string): Label | undefined {
      const row = byId.get(id)
      return row && toLabel(row)
    },
    ofAccount(accountId: string): Label[] {
      return ofAccount.all(accountId).map(toLabel)
    },
    /** Replaces the account's labels by these, in this order. Call inside a transaction. */
    setForAccount(accountId: string, labelIds: readonly string[]): void {
      clearAccount.run(accountId)
      labelIds.forEach((labelId, i) => insertAccount.run(accountId, labelId, i))
    },
  }
}

export type LabelsRepository = Async<ReturnType<typeof labelsRepository>>
