import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorage, type MemoryStorage } from '@/test-utils/memoryStorage'
import { chooseAddress, forgetDeletedAddress } from './chosenAddress'
import type { ChosenAddress } from './addressRules'

const chosen: ChosenAddress = {
  address_id: '7',
  consignee_name: '王芳',
  consignee_phone: '13912345678',
  province: '330000',
  city: '330100',
  county: '330106',
  address_detail: '文三路90号',
  default_address: 1,
  address_classify: 1,
  pcc: '浙江省杭州市西湖区文三路90号',
}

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
    store.setItem('address_info', JSON.stringify({ ...chosen, address_id: 7 }))
    forgetDeletedAddress('7')
    expect(store.getItem('address_info')).toBeNull()
  })
})
