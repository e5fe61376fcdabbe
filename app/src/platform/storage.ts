/**
 * The key-value store of texts. Synchronous, over localStorage.
 * Wiping it also wipes the secure store, whose sealed values live here too.
 */

import { wipeSecureKey } from './secureStorage'
import type { StoreKeyName } from '@/common/storeKeys'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // Storage can be refused (privacy mode); the app then runs without memory.
    return null
  }
}

export function getStorage(key: StoreKeyName): string | null {
  return backend()?.getItem(key) ?? null
}

export function setStorage(key: StoreKeyName, value: string): void {
  try {
    backend()?.setItem(key, value)
  } catch (err) {
    // Quota exceeded: the value is lost, the caller's flow goes on.
    console.warn('storage: could not write', key, err)
  }
}

export function removeStorage(key: StoreKeyName): void {
  backend()?.removeItem(key)
}

/** Wipes every key, the secure store included. */
export function clearStorage(): void {
  backend()?.clear()
  void wipeSecureKey()
}

/** Reads a JSON value; a missing or unreadable one gives null. */
export function getJSON<T>(key: StoreKeyName): T | null {
  const text = getStorage(key)
  if (text === null || text === '') return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

export function setJSON(key: StoreKeyName, value: unknown): void {
  setStorage(key, JSON.stringify(value))
}
