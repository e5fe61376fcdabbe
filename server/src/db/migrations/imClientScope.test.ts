import { describe, expect, it } from 'vitest'
import { openDatabase } from '../connection.js'
import { migrate } from '../migrate.js'
import { migrations } from './index.js'
import { imClientScope } from './0029_im_client_scope.js'

const insert = `INSERT INTO im_messages (conv_key, sender_id, receiver_id, conversation_type, content, client_id, sent_at)
  VALUES (?, ?, ?, 1, ?, ?, ?)`

describe('message ids per conversation', () => {
  it('keeps every stored message and takes a reused id towards another conversation', () => {
    const db = openDatabase(':memory:')
    migrate(
      db,
      migrations.filter((m) => m.version < imClientScope.version),
    )
    db.prepare(insert).run('1:a:b', 'a', 'b', '有现货吗？', 'c-1', 1)
    db.prepare(insert).run('1:a:b', 'b', 'a', '有的', 'c-1', 2)
    db.prepare(insert).run('1:a:c', 'a', 'c', '无编号', null, 3)
    // The old key refused the same id of one sender in another conversation.
    expect(() => db.prepare(insert).run('1:a:c', 'a', 'c', '报价', 'c-1', 4)).toThrow(/UNIQUE/)

    expect(migrate(db, migrations)).toEqual([imClientScope.version, ...laterThan(imClientScope.version)])
    const rows = () =>
      db.prepare('SELECT conv_key, sender_id, content, client_id FROM im_messages ORDER BY id').all()
    expect(rows()).toEqual([
      { conv_key: '1:a:b', sender_id: 'a', content: '有现货吗？', client_id: 'c-1' },
      { conv_key: '1:a:b', sender_id: 'b', content: '有的', client_id: 'c-1' },
      { conv_key: '1:a:c', sender_id: 'a', content: '无编号', client_id: null },
    ])
    db.prepare(insert).run('1:a:c', 'a', 'c', '报价', 'c-1', 4)
    expect(() => db.prepare(insert).run('1:a:c', 'a', 'c', '报价', 'c-1', 5)).toThrow(/UNIQUE/)
  })
})

function laterThan(version: number): number[] {
  return migrations.filter((m) => m.version > version).map((m) => m.version)
}
