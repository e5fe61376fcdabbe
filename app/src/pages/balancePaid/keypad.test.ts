/*
 * Plays key sequences through the keypad reducer and checks either the six entries or the digits
 * joined from them. The result of one press is the input of the next, so a case shows how delete,
 * "." and a full list act together.
 */
import { describe, expect, it } from 'vitest'
import { emptyPassword, enteredDigits, pressKey, type Key } from './keypad'

/**
 * The default start is built anew on each call, so no sequence sees the entries of another.
 */
const press = (keys: Key[], start = emptyPassword()) => keys.reduce(pressKey, start)

describe('the payment-password keypad', () => {
  it('fills the entries in order and ignores a seventh digit', () => {
    const six = press(['1', '2', '3', '4', '5', '6'])
    expect(six).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(pressKey(six, '7')).toEqual(six)
  })

  it.each<[string, Key[], string]>([
    ['"." before any digit', ['.'], ''],
    ['"." between digits', ['1', '.', '2'], '12'],
    ['delete on nothing', ['delete'], ''],
    ['delete twice on one digit', ['9', 'delete', 'delete'], ''],
    ['delete after six digits empties the sixth', ['1', '2', '3', '4', '5', '6', 'delete'], '12345'],
    ['typing again after a delete', ['1', '2', 'delete', '0'], '10'],
    ['"0" counts as a digit', ['0', '0'], '00'],
  ])('%s', (_, keys, digits) => {
    const result = press(keys)
    // Delete blanks an entry instead of removing it, so the length stays 6.
    expect(result).toHaveLength(6)
    expect(enteredDigits(result)).toBe(digits)
  })

  it('leaves the given entries unchanged', () => {
    const before = press(['4'])
    pressKey(before, '5')
    pressKey(before, 'delete')
    expect(before).toEqual(['4', '', '', '', '', ''])
  })
})
