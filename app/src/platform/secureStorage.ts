/**
 * Secure storage for secrets such as the remembered login.
 *
 * Values are sealed with AES-GCM under a non-extractable key that lives in IndexedDB, with a fresh
 * IV for every write. The sealed text is kept in localStorage under a prefixed key, so wiping the
 * store drops it at once; the key itself is deleted too.
 */

const DB_NAME = 'qhl-keys'
const STORE = 'keys'
const KEY_ID = 'secure-storage'
const PREFIX = 'sealed:'

function subtle(): SubtleCrypto | null {
  // Web Crypto exists only in secure contexts (https or localhost).
  return globalThis.crypto?.subtle ?? null
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function idb<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode)
        const req = run(tx.objectStore(STORE))
        tx.oncomplete = () => {
          db.close()
          resolve(req.result as T)
        }
        tx.onerror = () => {
          db.close()
          reject(tx.error)
        }
      }),
  )
}

let keyPromise: Promise<CryptoKey> | null = null

function sealingKey(crypto: SubtleCrypto): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const stored = await idb<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID))
    if (stored) return stored
    const key = await crypto.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await idb('readwrite', (s) => s.put(key, KEY_ID))
    return key
  })()
  keyPromise.catch(() => (keyPromise = null))
  return keyPromise
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

/** Seals and stores a secret. Resolves false when this browser cannot keep secrets. */
export async function setSecure(name: string, value: string): Promise<boolean> {
  const crypto = subtle()
  if (!crypto || typeof indexedDB === 'undefined') return false
  try {
    const key = await sealingKey(crypto)
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
    const sealed = await crypto.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
    localStorage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`)
    return true
  } catch (err) {
    console.warn('secure storage: could not seal', name, err)
    return false
  }
}

/** Reads a secret; a missing one, or one that no longer opens, gives null. */
export async function getSecure(name: string): Promise<string | null> {
  const text = localStorage.getItem(PREFIX + name)
  const crypto = subtle()
  if (!text || !crypto || typeof indexedDB === 'undefined') return null
  const [iv, body] = text.split('.')
  if (!iv || !body) return null
  try {
    const key = await sealingKey(crypto)
    const plain = await crypto.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(body))
    return new TextDecoder().decode(plain)
  } catch {
    // Sealed under a key that is gone (site data partly cleared): forget it.
    localStorage.removeItem(PREFIX + name)
    return null
  }
}

export function removeSecure(name: string): void {
  localStorage.removeItem(PREFIX + name)
}

/** Drops the sealing key; sealed values can no longer be opened. */
export async function wipeSecureKey(): Promise<void> {
  keyPromise = null
  if (typeof indexedDB === 'undefined') return
  try {
    await idb('readwrite', (s) => s.delete(KEY_ID))
  } catch (err) {
    console.warn('secure storage: could not drop the key', err)
  }
}
