/** Login-password recovery (the backend's lower-case `account` controller). */

export interface AccountOperations {
  /** recovers the login password with a code of `sms_type` 1; ends every session of the account */
  '/account/forgot': {
    method: 'POST'
    req: { mobile: string; code: string; new_password: string }
    res: null
  }
}
