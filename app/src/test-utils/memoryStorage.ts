import { vi } from 'vitest'

/** An in-memory localStorage that records the order of writes. */
export class MemoryStorage implements Storage {
  private map = new Map<string, string>()
  writes: string[] = []
  get length() {
    return this.map.size
  }
  clear() {
    this.map.clear()
  }
  getItem(key: string) {
    return this.map.get(key) ?? null
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null
  }
  removeItem(key: string) {
    this.map.delete(key)
  }
  setItem(key: string, value: string) {
    this.writes.push(key)
    this.map.set(key, String(value))
  }
}

/** Puts a fresh recording store in place of localStorage for one test. */
export function useMemoryStorage(): MemoryStorage {
  const store = new MemoryStorage()
  vi.stubGlobal('localStorage', store)
  return store
}
