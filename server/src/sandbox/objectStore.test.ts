/*
 * Checks how the object store treats a file already on disk that its table has no row for: an
 * equal file lets the put succeed, a differing one makes it fail.
 */
import { writeFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, PNG_BYTES, type TestApp } from '../testing/harness.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

const KEY = 'business_license_stray_1.png'
const put = (bytes: Buffer) =>
  t.app.objectStore.put({ bucket: 'private_name', key: KEY, owner: 'account:1001', bytes })

describe('object store', () => {
  it('takes a key whose file is there already with the same bytes, and refuses one with others', async () => {
    // Left by a put whose transaction ran again, or by an earlier database over the same folder.
    writeFileSync(t.app.objectStore.pathOf('private_name', KEY), PNG_BYTES)
    expect(await put(PNG_BYTES)).toMatchObject({ key: KEY, size: PNG_BYTES.length })
    expect(await t.app.objectStore.find('private_name', KEY)).toBeDefined()

    // Clears both the row and the file; with the row left, the next put would be refused with the
    // same message before it compared any bytes.
    await t.app.objectStore.remove('private_name', KEY)
    const other = Buffer.concat([PNG_BYTES, Buffer.from([0])])
    writeFileSync(t.app.objectStore.pathOf('private_name', KEY), other)
    await expect(put(PNG_BYTES)).rejects.toMatchObject({ message: '文件名已存在' })
    // The row is inserted before the file is written, so its absence shows the transaction rolled
    // back.
    expect(await t.app.objectStore.find('private_name', KEY)).toBeUndefined()
  })
})
