/** The enterprise's balance as the server keeps it, and the avatar the membership screens show. */

import type { UserRecord } from '@contract/records'
import { toastText } from '@/platform/feedback'
import { imageUrl } from '@/config'
import { _post } from './http/api'
import { getUserInfo, setUserInfo } from './session'

export interface BalanceFigures {
  balance: string
  accumulated_income: string
}

/**
 * Asks the server for the balance and puts it into the stored user record, which the balance
 * screens read first. A failure shows its message and answers null.
 */
export async function refreshBalance(): Promise<BalanceFigures | null> {
  const r = await _post('/Order/returns_balance', {})
  if (!r.ok) {
    toastText(r.msg)
    return null
  }
  // The record read now: a logout meanwhile must not bring it back.
  const user = getUserInfo()
  if (user) setUserInfo({ ...user, balance: r.data.balance })
  return r.data
}

/** The user's logo, the default logo for a user without one, the guest picture for a guest. */
export function avatarOf(user: UserRecord | null): string {
  if (!user) return '/static/pagesLOGO_nologin.png'
  return user.logo ? imageUrl(user.logo) : '/static/pagesLOGO.png'
}
