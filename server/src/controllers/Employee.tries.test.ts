/*
 * Checks how failed logins are counted per phone and per address, and how long each then has to
 * wait. `loginFrom` sends a login from a chosen address and reduces the reply to "ok" or its
 * message. Waits are passed by advancing the test clock, so the order of calls and advances within
 * a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { LOGIN_ADDRESS_TRIES } from '../security/tryPolicies.js'
import { createTestApp, envelope, form, FORM, type TestApp } from '../testing/harness.js'

let t: TestApp
beforeEach(async () => {
  // Room for bursts: these tests are about counting, not about the bound on hashing.
  t = await createTestApp({ settings: { hashConcurrency: 4, hashWaitMs: 60_000 } })
})
afterEach(async () => {
  await t.close()
})

const { phone, password } = DEMO_LOGINS.goldBuyer
const MINUTE = 60_000

async function loginFrom(address: string, passwd: string, who: string = phone): Promise<string> {
  const res = await t.app.inject({
    method: 'POST',
    url: '/Employee/enterpriseLogin',
    payload: form({ phone: who, passwd }),
    headers: FORM,
    remoteAddress: address,
  })
  const reply = envelope(res)
  return reply.code === 200 ? 'ok' : reply.msg
}

describe('login tries', () => {
  it('makes a phone wait after 5 wrong passwords, longer after each further one, from any address', async () => {
    // Four failures from four addresses, so just the phone's count adds up. The fifth, below, is
    // answered with the wait itself.
    for (let i = 0; i < 4; i++) expect(await loginFrom(`10.0.0.${i}`, 'wrong')).toBe('手机号或密码错误')
    expect(await loginFrom('10.0.0.9', 'wrong')).toBe('登录失败次数过多，请1分钟后再试')

    const verify = vi.spyOn(t.app.hashGate, 'verify')
    expect(await loginFrom('10.0.1.1', password)).toBe('登录失败次数过多，请1分钟后再试')
    // During a wait even the right password is turned away before any hash is computed.
    expect(verify).not.toHaveBeenCalled()

    t.clock.advance(MINUTE)
    expect(await loginFrom('10.0.1.1', 'wrong')).toBe('登录失败次数过多，请2分钟后再试')
    t.clock.advance(2 * MINUTE)
    expect(await loginFrom('10.0.1.1', password)).toBe('ok')
    // The plain message shows that the successful login cleared the count; otherwise this failure
    // would bring a longer wait.
    expect(await loginFrom('10.0.1.1', 'wrong')).toBe('手机号或密码错误')
  })

  it('counts unknown phones like known ones', async () => {
    for (let i = 0; i < 4; i++) await loginFrom('10.0.0.1', 'wrong', '13999999999')
    expect(await loginFrom('10.0.0.2', 'wrong', '13999999999')).toBe('登录失败次数过多，请1分钟后再试')
  })

  it('makes an address wait after 30 wrong logins to many phones, even for a right one', async () => {
    const guesser = '203.0.113.7'
    // One failure per phone keeps every phone far below its own limit, so the address limit is
    // what triggers.
    const phones = Array.from(
      { length: LOGIN_ADDRESS_TRIES.allowed },
      (_, i) => `1390000${String(i).padStart(4, '0')}`,
    )
    const replies = await Promise.all(phones.map((p) => loginFrom(guesser, 'wrong', p)))
    // Of 30 replies, 29 are plain failures and one already announces the wait.
    expect(replies.filter((r) => r === '手机号或密码错误')).toHaveLength(phones.length - 1)
    expect(await loginFrom(guesser, password)).toBe('登录失败次数过多，请1分钟后再试')
    expect(await loginFrom('203.0.113.8', password)).toBe('ok')
  }, 90_000) // 31 full-cost hashes: slow on a busy machine
})
