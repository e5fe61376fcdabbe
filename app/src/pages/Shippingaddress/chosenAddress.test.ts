/*
 * Checks that choosing an address stores the whole record as JSON under `address_info`, and that a
 * deletion clears it just when the ids match. Both functions work through the storage that
 * beforeEach sets up, so the tests read the raw stored text back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorage, type MemoryStorage } from '@/test-utils/memoryStorage'
import { address } from '@/test-utils/records'
import { chooseAddress, forgetDeletedAddress } from './chosenAddress'
import type { ChosenAddress } from './addressRules'

const chosen: ChosenAddress = { ...address({ default_address: 1 }), pcc: '浙江省杭州市西湖区文三路90号' }

let store: MemoryStorage
beforeEach(() => (store = useMemoryStorage()))
afterEach(() => vi.unstubAllGlobals())

describe('the chosen address', () => {
  it('is stored whole, with its full address text', () => {
    chooseAddress(chosen)
    expect(JSON.parse(store.getItem('address_info') ?? 'null')).toEqual(chosen)
  })

  it.each([
    ['7', null],
    ['8', chosen],
  ])('deleting address %s leaves %j chosen', (deleted, left) => {
    chooseAddress(chosen)
    forgetDeletedAddress(deleted)
    expect(JSON.parse(store.getItem('address_info') ?? 'null')).toEqual(left)
  })

  it('matches an id the backend sent as a number', () => {
    // Stores the number 7 and deletes the string '7': both sides pass through String before the
    // comparison, so they match.
    store.setItem('address_info', JSON.stringify({ ...chosen, address_id: 7 }))
    forgetDeletedAddress('7')
    expect(store.getItem('address_info')).toBeNull()
  })
})
