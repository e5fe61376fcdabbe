/** The session keys and the user record in the store. */

import type { LoginRecord, TokenRecord, UserRecord } from '@contract/records'
import { StoreKey } from './storeKeys'
import { clearStorage, getJSON, getStorage, removeStorage, setJSON, setStorage } from '@/platform/storage'
import { getSecure, removeSecure, setSecure } from '@/platform/secureStorage'
import { levelNumber } from './level'

/** Remembered login as typed on the login screen. */
export interface RememberedLogin {
  pe: string
  pd: string
}

function expiryFrom(validitySeconds: number, now = Date.now()): string {
  return String(now + 1000 * Number(validitySeconds))
}

/** Stores a guest token or a renewal: expiry, token, refresh token, in this order. */
export function storeTokens(t: TokenRecord): void {
  setStorage(StoreKey.expirationTime, expiryFrom(t.expirationTime))
  setStorage(StoreKey.token, t.token)
  setStorage(StoreKey.refresh_token, t.refresh_token)
}

/** Where a login reply comes from: the login screen, or a silent re-login (start, after a payment). */
export type LoginSource = 'screen' | 'silent'

/**
 * Stores a login reply and returns the stored record. The login screen turns unknown level values
 * into 0 and stores the record last; silent re-logins keep unknown values and store the refresh
 * token last.
 */
// Counts logins typed on the screen and log-outs, so that a silent re-login answered after one of
// them knows it is out of date.
let sessionEpoch = 0

/** Which login or log-out the session is at: a silent re-login compares it before storing. */
export function currentSessionEpoch(): number {
  return sessionEpoch
}

/** The whole store is wiped: back to a guest, like a log-out. */
export function wipeSession(): void {
  sessionEpoch++
  clearStorage()
}

export function storeLogin(data: LoginRecord, source: LoginSource): UserRecord {
  const strict = source === 'screen'
  if (strict) sessionEpoch++
  const record: UserRecord = { ...data, channels: levelNumber(data.channels, strict) as number | string }
  setStorage(StoreKey.expirationTime, expiryFrom(data.token.expirationTime))
  setStorage(StoreKey.token, data.token.token)
  if (strict) {
    setStorage(StoreKey.refresh_token, data.token.refresh_token)
    setJSON(StoreKey.userInfo, record)
  } else {
    setJSON(StoreKey.userInfo, record)
    setStorage(StoreKey.refresh_token, data.token.refresh_token)
  }
  return record
}

/** The stored user record, or null for a guest. */
export function getUserInfo(): UserRecord | null {
  const record = getJSON(StoreKey.userInfo)
  return record && typeof record === 'object' ? record : null
}

export function setUserInfo(record: UserRecord): void {
  setJSON(StoreKey.userInfo, record)
}

export function isLoggedIn(): boolean {
  return getUserInfo() !== null
}

export function getToken(): string {
  return getStorage(StoreKey.token) ?? ''
}

export type RememberedState =
  { state: 'none' } | { state: 'unreadable' } | { state: 'ok'; login: RememberedLogin }

/** Reads `lp`: none, unreadable (treated like a failed re-login), or the phone and password. */
export async function readRememberedLogin(): Promise<RememberedState> {
  const text = await getSecure(StoreKey.lp)
  if (!text) return { state: 'none' }
  try {
    const v = JSON.parse(text) as Partial<RememberedLogin> | null
    if (v && typeof v.pe === 'string' && typeof v.pd === 'string')
      return { state: 'ok', login: { pe: v.pe, pd: v.pd } }
  } catch {
    // falls through
  }
  return { state: 'unreadable' }
}

export function rememberLogin(login: RememberedLogin): Promise<boolean> {
  return setSecure(StoreKey.lp, JSON.stringify(login))
}

const relogins = new Set<Promise<unknown>>()

/**
 * Marks a silent re-login under way until `task` settles: a refusal of the old session that
 * arrives meanwhile waits for it, since the re-login may bring a new session.
 */
export function trackRelogin<T>(task: Promise<T>): Promise<T> {
  relogins.add(task)
  const done = () => void relogins.delete(task)
  task.then(done, done)
  return task
}

/** Settles when every silent re-login under way has; null when none is. */
export function reloginsUnderWay(): Promise<unknown> | null {
  return relogins.size > 0 ? Promise.allSettled([...relogins]) : null
}

/** Logging out: back to a guest. */
export function forgetSession(): void {
  sessionEpoch++
  removeSecure(StoreKey.lp)
  for (const k of [StoreKey.token, StoreKey.refresh_token, StoreKey.expirationTime, StoreKey.userInfo]) {
    removeStorage(k)
  }
}
