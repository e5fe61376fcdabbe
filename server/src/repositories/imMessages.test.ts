import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testDatabase, type TestDatabase } from '../testing/databases.js'
import { imMessagesRepository, type ImMessagesRepository, type NewImMessage } from './imMessages.js'

let database: TestDatabase
let messages: ImMessagesRepository
beforeEach(async () => {
  database = await testDatabase('empty')
  messages = imMessagesRepository(database.sql)
})
afterEach(() => database.drop())

const chat = (content: string, clientId: string | null = null): NewImMessage => ({
  senderId: '1',
  receiverId: '2',
  conversationType: 1,
  content,
  clientId,
})

/** Collects the ids told; `next()` resolves with the next one. */
async function listening() {
  const heard: string[] = []
  const waiting: Array<(id: string) => void> = []
  const off = await messages.listenStored((id) => {
    heard.push(id)
    waiting.shift()?.(id)
  })
  const next = () => new Promise<string>((resolve) => waiting.push(resolve))
  return { heard, next, off }
}

describe('stored messages', () => {
  it('are told once each, after their transaction commits, and never after a rollback', async () => {
    const told = await listening()
    await expect(
      database.sql.transaction(async () => {
        await messages.store(chat('撤回'), 10)
        // a notice sent at once would be heard while the transaction still waits
        await new Promise<void>((resolve) => setImmediate(resolve))
        throw new Error('refused')
      }),
    ).rejects.toThrow('refused')

    const firstHeard = told.next()
    const first = await messages.store(chat('送达', 'c-1'), 20)
    expect(await firstHeard).toBe(first.message.id)
    expect(await messages.store(chat('送达', 'c-1'), 30)).toEqual({ message: first.message, created: false })

    // Notices come in the order of their commits: once the later one is heard, none other came between.
    const laterHeard = told.next()
    const later = await messages.store(chat('之后'), 40)
    expect(await laterHeard).toBe(later.message.id)
    expect(told.heard).toEqual([first.message.id, later.message.id])
    await told.off()
  })
})
