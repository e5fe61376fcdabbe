/**
 * The key-value store of texts. Synchronous, over localStorage.
 * Wiping it also wipes the secure store, whose sealed values live here too.
 */

import { wipeSecureKey } from './secureStorage'
import type { JsonKey, StoreKeyName, StoreValues, TextKey } from '@/common/storeKeys'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // Storage can be refused (privacy mode); the app then runs without memory.
    return null
  }
}

function write(key: StoreKeyName, value: string): void {
  try {
    backend()?.setItem(key, value)
  } catch (err) {
    // Quota exceeded: the value is lost, the caller's flow goes on.
    console.warn('storage: could not write', key, err)
  }
}

/** The stored text of any key (a JSON key's text too: handy to tell whether a hand-over changed). */
export function getStorage(key: StoreKeyName): string | null {
  return backend()?.getItem(key) ?? null
}

export function setStorage(key: TextKey, value: string): void {
  write(key, value)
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
export function getJSON<K extends JsonKey>(key: K): StoreValues[K] | null {
  const text = backend()?.getItem(key) ?? null
  if (text === null || text === '') return null
  try {
    return JSON.parse(text) as StoreValues[K]
  } catch {
    return null
  }
}

export function setJSON<K extends JsonKey>(key: K, value: StoreValues[K]): void {
  write(key, JSON.stringify(value))
}
