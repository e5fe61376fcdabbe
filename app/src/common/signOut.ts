/** Leaving a session: logging out, and the wipe that follows a credential change. */

import { toastText } from '@/platform/feedback'
import { imClient } from '@/platform/im'
import { reLaunch } from '@/platform/navigator'
import { getStorage } from '@/platform/storage'
import { pageUrl } from '@/routes'
import { _post, sightseer } from './http/api'
import { forgetSession, wipeSession } from './session'
import { StoreKey } from './storeKeys'

/** What a user whose session the server refused is told. */
export const MSG_SESSION_ENDED = '登录已过期，请重新登录'

/** How long log-out waits for the server to end the session; a lost reply never keeps anyone in. */
export const LOGOUT_WAIT_MS = 3000

const LOGIN_SCREEN = pageUrl('pages/account/account')

/**
 * Asks the server to end the stored token pair, waiting at most `waitMs`. Resolves true when the
 * server answered that it did.
 */
export async function endServerSession(waitMs = LOGOUT_WAIT_MS): Promise<boolean> {
  const token = getStorage(StoreKey.token)
  const refresh = getStorage(StoreKey.refresh_token)
  if (!token && !refresh) return true
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), waitMs)))
  const request = _post('/Employee/logout', { refresh_token: refresh ?? '' }).then((r) => {
    if (!r.ok) console.warn('log-out: the server did not end the session:', r.msg)
    return r.ok
  })
  try {
    return await Promise.race([request, timeout])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The log-out flow after its modal: the server ends the session, the session keys go (in the order
 * `lp`, `token`, `refresh_token`, `expirationTime`, `userInfo`; every other key stays), the login
 * screen is relaunched and a guest token is asked for.
 */
export async function logOut(): Promise<void> {
  await endServerSession()
  backToLogin()
  await sightseer()
}

/**
 * The server refused the session (ended on another device, expired): as a log-out, with the
 * server's part already done, and the user is told why.
 */
export function leaveRefusedSession(): void {
  backToLogin()
  toastText(MSG_SESSION_ENDED)
  void sightseer()
}

function backToLogin(): void {
  forgetSession()
  // The chat connection belongs to the account that left.
  imClient().disconnect()
  reLaunch(LOGIN_SCREEN)
}

/**
 * After a login-password change or recovery, or a phone change: the server has ended every session
 * already; the whole store is wiped and the login screen relaunched.
 */
export function wipeAndShowLogin(): void {
  wipeSession()
  imClient().disconnect()
  reLaunch(LOGIN_SCREEN)
}
