/**
 * Where the enterprise's real-name authentication stands, read from the server when a screen shows
 * it: the platform approves in its console, so the stored user record alone goes stale.
 */

import type { AuthenticationState } from '@contract/Enterprises'
import type { UserRecord } from '@contract/records'
import { _get } from './http/api'
import { silentRelogin } from './relogin'
import { getUserInfo, setUserInfo } from './session'

export interface AuthenticationView {
  /** the identity the approval gave; "" while not authenticated */
  identity_id: string
  /** the latest application (null: none); undefined when the backend could not tell */
  application: AuthenticationState | null | undefined
}

/** The approval's identity and pictures carried into the stored record, as a login would give them. */
function carryApproval(user: UserRecord, a: AuthenticationState): UserRecord {
  const approved = {
    identity_id: a.identity_id,
    idCardBack: a.idCardBack,
    idCardFrond: a.idCardFrond,
    business_license_image: a.business_license_image,
  }
  const same = (Object.keys(approved) as (keyof typeof approved)[]).every((k) => user[k] === approved[k])
  if (same) return user
  const next = { ...user, ...approved }
  setUserInfo(next)
  return next
}

/**
 * Asks the server's authentication state (an addition of this backend); a backend without it (or
 * a failed answer) is asked through the contract instead: a silent re-login brings the whole user
 * record again. Without either, the stored record is what can be shown.
 */
export async function readAuthentication(): Promise<AuthenticationView> {
  const r = await _get('/Enterprises/authenticationState', {})
  if (r.ok) {
    const user = getUserInfo()
    const application = r.data ?? null
    if (user && application?.status === 2 && application.identity_id) {
      return { identity_id: carryApproval(user, application).identity_id, application }
    }
    return { identity_id: user?.identity_id ?? '', application }
  }
  const user = (await silentRelogin()) ?? getUserInfo()
  return { identity_id: user?.identity_id ?? '', application: undefined }
}
