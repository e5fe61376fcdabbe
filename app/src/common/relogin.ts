import { _post } from './http/api'
import {
  currentSessionEpoch,
  getUserInfo,
  readRememberedLogin,
  storeLogin,
  trackRelogin,
  type RememberedState,
} from './session'
import type { UserRecord } from '@contract/records'

/**
 * The silent re-login with the remembered login (at start, after a balance payment or a card
 * purchase). On failure nothing is stored and nothing is shown; resolves with the stored record.
 */
export function silentRelogin(known?: RememberedState): Promise<UserRecord | null> {
  return trackRelogin(relogin(known))
}

async function relogin(known?: RememberedState): Promise<UserRecord | null> {
  const epoch = currentSessionEpoch()
  const lp = known ?? (await readRememberedLogin())
  if (lp.state !== 'ok') return null
  const r = await _post('/Employee/enterpriseLogin', { phone: lp.login.pe, passwd: lp.login.pd })
  if (!r.ok) return null
  // A login on the screen (perhaps another account) or a log-out while this one was on its way
  // wins: storing this reply would put the previous account back.
  if (currentSessionEpoch() !== epoch) return getUserInfo()
  return storeLogin(r.data, 'silent')
}
