/** Which password a screen of the account branch serves, from its query `type`. */

export type PasswordMode = 'login' | 'payment'

/**
 * 0, a missing value and a non-numeric one mean the login password; 1 and any other number the
 * payment password.
 */
export function passwordMode(type: string | undefined): PasswordMode {
  const text = type?.trim() ?? ''
  if (text === '') return 'login'
  const n = Number(text)
  return Number.isFinite(n) && n !== 0 ? 'payment' : 'login'
}

/** The `type` handed on to the next screen of the same mode. */
export function modeType(mode: PasswordMode): 0 | 1 {
  return mode === 'payment' ? 1 : 0
}

export function modeTitle(mode: PasswordMode, payment: string, login: string): string {
  return mode === 'payment' ? payment : login
}
