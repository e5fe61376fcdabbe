/** The payment-password keypad: six entries, each a digit or empty. */

export const PASSWORD_LENGTH = 6

/** The twelve keys in their order; `delete` is drawn as a picture. */
export const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'delete'] as const

export type Key = (typeof KEYS)[number]

export function emptyPassword(): string[] {
  return Array.from({ length: PASSWORD_LENGTH }, () => '')
}

/**
 * The entries after one key press. A digit fills the first empty entry while the last is empty;
 * delete empties the last filled one; "." does nothing. The given list is never changed.
 */
export function pressKey(password: readonly string[], key: Key): string[] {
  const next = [...password]
  if (key === '.') return next
  if (key === 'delete') {
    if (!next[0]) return next
    const firstEmpty = next.indexOf('')
    next[firstEmpty < 0 ? PASSWORD_LENGTH - 1 : firstEmpty - 1] = ''
    return next
  }
  if (next[PASSWORD_LENGTH - 1]) return next
  next[next.indexOf('')] = key
  return next
}

/** The entered digits as one text. */
export function enteredDigits(password: readonly string[]): string {
  return password.join('')
}
