import { afterEach, describe, expect, it, vi } from 'vitest'
import { StoreKey } from '@/common/storeKeys'
import type { SpecificationGroup } from '@/common/handOvers'
import { useMemoryStorage } from '@/test-utils/memoryStorage'
import { getJSON, getStorage, setJSON, setStorage } from './storage'

afterEach(() => vi.unstubAllGlobals())

const groups: SpecificationGroup[] = [{ specifications_name: '颜色', arr: ['红', '蓝'] }]

describe('typed hand-overs', () => {
  it('a value comes back as it was written; a missing or unreadable one is null', () => {
    const store = useMemoryStorage()
    setJSON(StoreKey.specifications, groups)
    expect(getJSON(StoreKey.specifications)).toEqual(groups)
    expect(getJSON(StoreKey.localImg)).toBeNull()
    store.setItem(StoreKey.cardList, '{not json')
    expect(getJSON(StoreKey.cardList)).toBeNull()
  })

  it('the compiler holds writers and readers of a key to one type', () => {
    useMemoryStorage()
    // @ts-expect-error the groups are not a list of items
    setJSON(StoreKey.specificationItems, groups)
    // @ts-expect-error the saved supplier form lacks its fields
    setJSON(StoreKey.supplierpresenceData, { shop_name: '鹭岛' })
    // @ts-expect-error a text key holds no JSON
    getJSON(StoreKey.token)
    // @ts-expect-error a JSON key is not written as bare text
    setStorage(StoreKey.userInfo, '{}')
    const items = getJSON(StoreKey.specificationItems)
    // @ts-expect-error an item's name is a text
    const n: number | undefined = items?.[0]?.goods_name
    expect(n).toBeUndefined()
    expect(getStorage(StoreKey.token)).toBeNull()
  })
})
