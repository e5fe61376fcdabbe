/** The login gate in front of actions that need a logged-in user. */

import { showModal } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigator'
import { pageUrl } from '@/routes'
import { isLoggedIn } from './session'

/**
 * Runs the callback at once when a user record is stored; otherwise asks the user to log in and
 * offers the login screen. Resolves true when the callback ran.
 */
export async function ifLog(callback: () => void): Promise<boolean> {
  if (isLoggedIn()) {
    callback()
    return true
  }
  const choice = await showModal({ content: '请先前往登录', showCancel: true })
  if (choice.confirm) navigateTo(pageUrl('pages/account/account'))
  return false
}
