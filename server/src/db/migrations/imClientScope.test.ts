/*
 * Runs the migrations in two stages against one database: first those below the version of
 * `imClientScope`, then the rest once messages are stored. The same insert is tried before and
 * after, so the test shows both the old refusal and the new acceptance, and that the rows already
 * there read back unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { migrate } from '../migrate.js'
import { migrations } from './index.js'
import { imClientScope } from './0029_im_client_scope.js'
import { migratedDatabase, type TestDatabase } from '../../testing/databases.js'

const insert = `INSERT INTO im_messages (conv_key, sender_id, receiver_id, conversation_type, content, client_id, sent_at)
  VALUES (?, ?, ?, 1, ?, ?, ?)`
// what each engine says of a second row for a unique index
const DUPLICATE = /UNIQUE constraint failed|duplicate key value/

let db: TestDatabase | undefined
// `db` is still undefined when building the database failed, hence the optional call.
afterEach(async () => {
  await db?.drop()
})

describe('message ids per conversation', () => {
  it('keeps every stored message and takes a reused id towards another conversation', async () => {
    db = await migratedDatabase(migrations.filter((m) => m.version < imClientScope.version))
    const { sql } = db
    await sql.run(insert, ['1:a:b', 'a', 'b', '有现货吗？', 'c-1', 1])
    // The id 'c-1' repeats within one conversation, but from the other sender, which the old key
    // already allowed.
    await sql.run(insert, ['1:a:b', 'b', 'a', '有的', 'c-1', 2])
    await sql.run(insert, ['1:a:c', 'a', 'c', '无编号', null, 3])
    // The old key refused the same id of one sender in another conversation.
    await expect(sql.run(insert, ['1:a:c', 'a', 'c', '报价', 'c-1', 4])).rejects.toThrow(DUPLICATE)

    // The expected list is computed, so a migration added later does not break this test.
    expect(await migrate(sql, migrations)).toEqual([
      imClientScope.version,
      ...laterThan(imClientScope.version),
    ])
    const rows = () => sql.all('SELECT conv_key, sender_id, content, client_id FROM im_messages ORDER BY id')
    expect(await rows()).toEqual([
      { conv_key: '1:a:b', sender_id: 'a', content: '有现货吗？', client_id: 'c-1' },
      { conv_key: '1:a:b', sender_id: 'b', content: '有的', client_id: 'c-1' },
      { conv_key: '1:a:c', sender_id: 'a', content: '无编号', client_id: null },
    ])
    // The insert refused above now passes, because 1:a:c holds no 'c-1' from this sender yet. Its
    // repeat is refused although `sent_at` differs (5, not 4).
    await sql.run(insert, ['1:a:c', 'a', 'c', '报价', 'c-1', 4])
    await expect(sql.run(insert, ['1:a:c', 'a', 'c', '报价', 'c-1', 5])).rejects.toThrow(DUPLICATE)
  })
})

function laterThan(version: number): number[] {
  return migrations.filter((m) => m.version > version).map((m) => m.version)
}
