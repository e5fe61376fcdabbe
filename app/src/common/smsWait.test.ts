/*
 * Runs the SMS wait counter through a whole countdown by feeding each returned state into the next
 * tick, so no real or faked timer is needed.
 */
import { describe, expect, it } from 'vitest'
import { idleWait, startWait, tickWait, waitLabel } from './smsWait'

describe('the SMS wait counter', () => {
  it('counts 60 seconds down and ends at 0', () => {
    let state = startWait()
    expect(state).toEqual({ wait: 60, notWait: false })
    expect(waitLabel(state)).toBe('60 秒')
    // 59 ticks take 60 down to 1, the last state that still shows seconds.
    for (let i = 0; i < 59; i++) state = tickWait(state)
    expect(state).toEqual({ wait: 1, notWait: false })
    expect(waitLabel(state)).toBe('1 秒')
    state = tickWait(state)
    expect(state).toEqual({ wait: 0, notWait: true })
    expect(waitLabel(state)).toBe('获取验证码')
    // A late tick keeps it over.
    expect(tickWait(state)).toEqual({ wait: 0, notWait: true })
  })

  it('starts idle', () => {
    expect(waitLabel(idleWait())).toBe('获取验证码')
  })
})
