import type { Sql } from '../db/sql.js'
import { insertedId } from './statements.js'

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
export function labelsRepository(sql: Sql) {
  return {
    /** Answers the id, the given one or (without one) the database's. */
    async create(l: { id?: string; name: string; position: number }): Promise<string> {
      // Without an id the column is left out: an identity column refuses NULL on PostgreSQL.
      if (l.id === undefined) {
        return insertedId(sql, 'INSERT INTO labels (name, position) VALUES (?, ?)', [l.name, l.position])
      }
      return insertedId(sql, 'INSERT INTO labels (id, name, position) VALUES (?, ?, ?)', [
        l.id,
        l.name,
        l.position,
      ])
    },
    async addGoods(labelId: string, goodsId: string, position: number): Promise<void> {
      await sql.run('INSERT INTO label_goods (label_id, goods_id, position) VALUES (?, ?, ?)', [
        labelId,
        goodsId,
        position,
      ])
    },
    async all(): Promise<Label[]> {
      return (await sql.all<Row>('SELECT id, name FROM labels ORDER BY position, id')).map(toLabel)
    },
    async findById(id: string): Promise<Label | undefined> {
      const row = await sql.get<Row>('SELECT id, name FROM labels WHERE id = ?', [id])
      return row && toLabel(row)
    },
    async ofAccount(accountId: string): Promise<Label[]> {
      const rows = await sql.all<Row>(
        `SELECT l.id, l.name FROM account_labels a JOIN labels l ON l.id = a.label_id
         WHERE a.account_id = ? ORDER BY a.position`,
        [accountId],
      )
      return rows.map(toLabel)
    },
    /** Replaces the account's labels by these, in this order, in one transaction. */
    async setForAccount(accountId: string, labelIds: readonly string[]): Promise<void> {
      await sql.transaction(async () => {
        await sql.run('DELETE FROM account_labels WHERE account_id = ?', [accountId])
        // Rows a concurrent replace wrote, unseen here, would make a plain INSERT fail as a duplicate;
        // with ON CONFLICT, PostgreSQL fails the transaction as a conflict and it runs again. A row this
        // transaction sees is a label given twice.
        for (const [i, labelId] of labelIds.entries()) {
          const { changes } = await sql.run(
            `INSERT INTO account_labels (account_id, label_id, position) VALUES (?, ?, ?)
             ON CONFLICT DO NOTHING`,
            [accountId, labelId, i],
          )
          if (changes !== 1) throw new Error(`label ${labelId} is given twice`)
        }
      })
    },
  }
}

export type LabelsRepository = ReturnType<typeof labelsRepository>
