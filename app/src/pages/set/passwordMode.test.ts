/*
 * Pins how a raw query `type` becomes a password mode, and that the number handed on reads back as
 * the same mode.
 */
import { describe, expect, it } from 'vitest'
import { modeType, passwordMode } from './passwordMode'

describe('the mode of a password screen', () => {
  it.each([
    [undefined, 'login'],
    ['', 'login'],
    ['0', 'login'],
    ['abc', 'login'],
    ['1', 'payment'],
    ['2', 'payment'],
    ['-1', 'payment'],
    [' 1 ', 'payment'],
  ] as const)('type %j is the %s password', (type, mode) => {
    expect(passwordMode(type)).toBe(mode)
  })

  it('hands its own mode on', () => {
    // '7' gives payment, then 1, then payment again.
    expect(passwordMode(String(modeType(passwordMode('7'))))).toBe('payment')
    expect(passwordMode(String(modeType(passwordMode('x'))))).toBe('login')
  })
})
