/*
 * Runs the shipping address operations end to end, posting forms as a logged-in demo account and
 * reading the outcome back through the list operation. The seeded addresses are the starting
 * state: three for goldBuyer, one for noLevel and none for seller, so each test picks the account
 * whose state it needs. Refusals are checked twice, by the reply's code and message and by the
 * list staying as it was. The tests on the default mark count the marked addresses as well as
 * naming them, since an account may hold one at most.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { AddressRecord } from '../../../contract/Address.js'
import type { Envelope } from '../../../contract/envelope.js'
import type { LoginRecord } from '../../../contract/records.js'
import { ADDRESS_PLAN } from '../db/seed/buyerRecords.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { createTestApp, guest, login, type TestApp } from '../testing/harness.js'
import { dataOf, getOp, postOp } from '../testing/operations.js'
import { ADDRESS_FORBIDDEN, MAX_ADDRESSES } from './Address.js'

let t: TestApp
// A new app for each test keeps the seeded addresses intact, so a test that deletes or re-marks
// one cannot change what the next test finds.
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(async () => {
  await t.close()
})

/** A valid form as the app sends it. */
const FORM = {
  province: '330000',
  city: '330100',
  county: '330106',
  consignee_name: '周敏',
  consignee_phone: '13712345678',
  address_detail: '文三路90号东部软件园1号楼',
  address_classify: '1',
  default_address: '0',
}

const tokenOf = (me: LoginRecord) => me.token.token

const list = async (me: LoginRecord): Promise<AddressRecord[]> =>
  dataOf(
    await postOp(t.app, '/Address/list', { account_id: me.account_id, address_classify: '1' }, tokenOf(me)),
  )

/**
 * `fields` is spread last, so a test overrides just the form field it is about and the rest stays
 * valid.
 */
const insert = (me: LoginRecord, fields: Partial<typeof FORM> = {}) =>
  postOp(t.app, '/Address/insert', { ...FORM, account_id: me.account_id, ...fields }, tokenOf(me))

/**
 * Records carry the mark as the number 1, while the form sends it as the text '1'; comparing with
 * the text here would match nothing.
 */
const defaults = (records: AddressRecord[]) => records.filter((a) => a.default_address === 1)

describe('address list', () => {
  // goldBuyer's list begins with 王建国 because it holds the mark; the two unmarked addresses follow
  // by age, newest first. The seller shows that an account without addresses gets an empty list,
  // not an error.
  it("gives the account's own addresses, the default first, then the newest", async () => {
    const gold = await login(t.app, 'goldBuyer')
    const records = await list(gold)
    expect(records.map((a) => a.consignee_name)).toEqual(['王建国', '金成浩', '李娜'])
    expect(records.map((a) => a.default_address)).toEqual([1, 0, 0])
    expect(records[0]).toEqual({
      address_id: expect.any(String),
      consignee_name: '王建国',
      consignee_phone: DEMO_LOGINS.goldBuyer.phone,
      province: '310000',
      city: '310100',
      county: '310112',
      address_detail: '莘庄工业区春东路508号3号厂房',
      default_address: 1,
      address_classify: 1,
    })
    const seller = await login(t.app, 'seller')
    expect(await list(seller)).toEqual([])
  })
})

describe("another account's addresses", () => {
  let gold: LoginRecord
  let other: LoginRecord
  let goldAddressId: string
  beforeEach(async () => {
    gold = await login(t.app, 'goldBuyer')
    other = await login(t.app, 'noLevel')
    // Index 1 is an address without the mark, because the list puts the default first. The "make
    // default" attempt therefore asks for a real change rather than repeating the present state.
    goldAddressId = (await list(gold))[1].address_id
  })

  // The requests are wrapped in functions because `it.each` needs this table while the tests are
  // being collected, before `beforeEach` has logged in or set `goldAddressId`. Calling them here
  // would read undefined variables.
  const attempts: [string, () => Promise<Envelope<unknown>>][] = [
    ['read', () => postOp(t.app, '/Address/find_info', { address_id: goldAddressId }, tokenOf(other))],
    [
      'edit',
      () =>
        postOp(
          t.app,
          '/Address/up',
          { ...FORM, account_id: other.account_id, address_id: goldAddressId },
          tokenOf(other),
        ),
    ],
    ['delete', () => getOp(t.app, '/Address/del', { address_id: goldAddressId }, tokenOf(other))],
    [
      'make default',
      () =>
        getOp(
          t.app,
          '/Address/address_default',
          { address_id: goldAddressId, account_id: other.account_id },
          tokenOf(other),
        ),
    ],
  ]

  // Where an attempt sends an account_id, it is the caller's own, so that check passes and the
  // refusal has to come from the owner of the address itself. The last expectation guards the
  // caller's side: a refused "make default" must not have cleared the mark the caller already had.
  it.each(attempts)('refuses to %s one, and leaves it as it was', async (_, attempt) => {
    const before = await list(gold)
    expect(await attempt()).toMatchObject({ code: 403, msg: ADDRESS_FORBIDDEN })
    expect(await list(gold)).toEqual(before)
    expect(defaults(await list(other))).toHaveLength(1)
  })

  it.each([
    ['/Address/list', { address_classify: '1' }],
    ['/Address/get_address_default', {}],
    ['/Address/insert', FORM],
  ] as const)('refuses %s for an account_id that is not the session’s', async (path, fields) => {
    // `account_id` comes after the spread and names goldBuyer while the token belongs to noLevel.
    // Both lists are read afterwards, so a refused insert would be noticed whichever of the two
    // accounts it landed in.
    const before = await list(gold)
    const reply = await postOp(t.app, path, { ...fields, account_id: gold.account_id }, tokenOf(other))
    expect(reply).toMatchObject({ code: 403, msg: ADDRESS_FORBIDDEN, data: null })
    expect(await list(gold)).toEqual(before)
    expect(await list(other)).toHaveLength(1)
  })

  // The address does belong to the caller here, so the foreign account_id is the one thing left to
  // refuse.
  it('refuses to make its own address the default under another account_id', async () => {
    const own = (await list(other))[0].address_id
    const reply = await getOp(
      t.app,
      '/Address/address_default',
      { address_id: own, account_id: gold.account_id },
      tokenOf(other),
    )
    expect(reply.code).toBe(403)
  })

  it('tells an address that does not exist from one of another account', async () => {
    const reply = await postOp(t.app, '/Address/find_info', { address_id: '99999999' }, tokenOf(other))
    expect(reply).toMatchObject({ code: 400, msg: '收货地址不存在' })
  })
})

describe('the default address', () => {
  // Both forms send '0'. The first is marked anyway because the account had no address at that
  // moment; the second finds one address already there, so its '0' counts and the mark stays with
  // 周敏.
  it('goes to the first address of an account, whatever the form says', async () => {
    const seller = await login(t.app, 'seller')
    dataOf(await insert(seller, { default_address: '0' }))
    dataOf(await insert(seller, { consignee_name: '第二个', default_address: '0' }))
    const records = await list(seller)
    expect(defaults(records).map((a) => a.consignee_name)).toEqual(['周敏'])
    expect(
      dataOf(
        await postOp(
          t.app,
          '/Address/get_address_default',
          { account_id: seller.account_id },
          tokenOf(seller),
        ),
      ),
    ).toEqual(records[0])
  })

  // Covers the three ways to move the mark in turn: insert, edit and the dedicated operation.
  // Comparing the whole list of marked names with a single name proves both that the new address
  // got the mark and that the previous holder lost it.
  it('moves to an address added, edited or chosen as the default, and is never held twice', async () => {
    const gold = await login(t.app, 'goldBuyer')
    dataOf(await insert(gold, { consignee_name: '新默认', default_address: '1' }))
    expect(defaults(await list(gold)).map((a) => a.consignee_name)).toEqual(['新默认'])

    const li = (await list(gold)).find((a) => a.consignee_name === '李娜')
    dataOf(
      await postOp(
        t.app,
        '/Address/up',
        {
          ...FORM,
          consignee_name: '李娜',
          account_id: gold.account_id,
          address_id: li?.address_id ?? '',
          default_address: '1',
        },
        tokenOf(gold),
      ),
    )
    expect(defaults(await list(gold)).map((a) => a.consignee_name)).toEqual(['李娜'])

    const wang = (await list(gold)).find((a) => a.consignee_name === '王建国')
    dataOf(
      await getOp(
        t.app,
        '/Address/address_default',
        { address_id: wang?.address_id ?? '', account_id: gold.account_id },
        tokenOf(gold),
      ),
    )
    expect(defaults(await list(gold)).map((a) => a.consignee_name)).toEqual(['王建国'])
    // the other account's default is untouched
    const other = await login(t.app, 'noLevel')
    expect(defaults(await list(other))).toHaveLength(1)
  })

  // `[wang]` takes the first entry, which is the default. Once it is gone, 金成浩 is the newest of
  // the two left and takes the mark. noLevel has a single address, so deleting it leaves nothing
  // to mark, and asking for the default succeeds with null data.
  it('passes to the newest address left when the default is deleted, and to none when none is left', async () => {
    const gold = await login(t.app, 'goldBuyer')
    const [wang] = await list(gold)
    dataOf(await getOp(t.app, '/Address/del', { address_id: wang.address_id }, tokenOf(gold)))
    expect((await list(gold)).map((a) => [a.consignee_name, a.default_address])).toEqual([
      ['金成浩', 1],
      ['李娜', 0],
    ])

    const other = await login(t.app, 'noLevel')
    const [only] = await list(other)
    dataOf(await getOp(t.app, '/Address/del', { address_id: only.address_id }, tokenOf(other)))
    const reply = await postOp(
      t.app,
      '/Address/get_address_default',
      { account_id: other.account_id },
      tokenOf(other),
    )
    expect(reply).toMatchObject({ code: 200, data: null })
  })

  it('keeps the default when another address is deleted', async () => {
    const gold = await login(t.app, 'goldBuyer')
    const li = (await list(gold)).find((a) => a.consignee_name === '李娜')
    dataOf(await getOp(t.app, '/Address/del', { address_id: li?.address_id ?? '' }, tokenOf(gold)))
    expect(defaults(await list(gold)).map((a) => a.consignee_name)).toEqual(['王建国'])
  })

  // Switching the mark off differs from deleting its holder: nothing is handed over. The expected
  // record keeps the id and classification from `only`, takes the edited fields from FORM and ends
  // with the mark at 0.
  it('is left to none when the user switches it off on the default', async () => {
    const other = await login(t.app, 'noLevel')
    const [only] = await list(other)
    dataOf(
      await postOp(
        t.app,
        '/Address/up',
        { ...FORM, account_id: other.account_id, address_id: only.address_id, default_address: '0' },
        tokenOf(other),
      ),
    )
    expect(await list(other)).toEqual([{ ...only, ...editedFields(), default_address: 0 }])
  })
})

/** The record fields FORM sets. */
function editedFields(): Partial<AddressRecord> {
  // `default_address` and `address_classify` are left out because the form holds them as texts and
  // the record as numbers, so copying them would break the comparison.
  return {
    province: FORM.province,
    city: FORM.city,
    county: FORM.county,
    consignee_name: FORM.consignee_name,
    consignee_phone: FORM.consignee_phone,
    address_detail: FORM.address_detail,
  }
}

describe('address form checks', () => {
  // Each case spoils one aspect of a valid form, so the message shows which check refused it. The
  // region cases separate the links: county 320505 under city 330100 breaks county to city, while
  // 320500 with 320505 is a matching pair placed under the wrong province. The seller starts
  // without addresses, so an empty list proves that nothing was stored.
  it.each([
    ['an empty name', { consignee_name: ' ' }, '请填写收货人姓名'],
    ['a name of 21 characters', { consignee_name: '王'.repeat(21) }, '收货人姓名不能超过20个字'],
    ['a phone whose second digit is 2', { consignee_phone: '12712345678' }, '请输入正确的手机号码'],
    ['a phone of 10 digits', { consignee_phone: '1371234567' }, '请输入正确的手机号码'],
    ['no region', { province: '', city: '', county: '' }, '请选择配送地址'],
    ['a county of the region table missing', { county: '330199' }, '配送地址无效，请重新选择'],
    ['a county of another city', { county: '320505' }, '配送地址无效，请重新选择'],
    ['a city of another province', { city: '320500', county: '320505' }, '配送地址无效，请重新选择'],
    ['codes picked without their zeros', { province: '33', city: '3301' }, '配送地址无效，请重新选择'],
    ['an empty detail', { address_detail: '' }, '请填写详细地址'],
    ['a detail of 101 characters', { address_detail: '路'.repeat(101) }, '详细地址不能超过100个字'],
    ['another kind of address', { address_classify: '2' }, '地址类型无效'],
  ])('refuses %s and keeps nothing', async (_, fields, msg) => {
    const seller = await login(t.app, 'seller')
    expect(await insert(seller, fields)).toMatchObject({ code: 400, msg })
    expect(await list(seller)).toEqual([])
  })

  // The other side of the limits above: 20 and 100 characters are still allowed, and 21 and 101
  // are not.
  it('accepts a phone whose second digit is 9, a name of 20 and a detail of 100 characters', async () => {
    const seller = await login(t.app, 'seller')
    dataOf(
      await insert(seller, {
        consignee_phone: '19912345678',
        consignee_name: '王'.repeat(20),
        address_detail: '路'.repeat(100),
      }),
    )
    expect(await list(seller)).toHaveLength(1)
  })

  it(`keeps at most ${MAX_ADDRESSES} addresses`, async () => {
    const seller = await login(t.app, 'seller')
    // Fills the account through the repository, which skips the form checks and the cap, both
    // applied in the operation. The insert that follows then meets a count equal to MAX_ADDRESSES
    // and must be refused.
    for (let i = 0; i < MAX_ADDRESSES; i++) {
      await t.app.repos.addresses.create(seller.account_id, { ...ADDRESS_PLAN[0] }, t.clock.now())
    }
    expect(await insert(seller)).toMatchObject({ code: 400, msg: `收货地址最多保存${MAX_ADDRESSES}个` })
  })

  it('needs a login', async () => {
    // A guest has a token but no account, so the reply is 401 rather than the 403 given to a
    // logged-in account that asks for someone else's data.
    const { token } = await guest(t.app)
    expect(await postOp(t.app, '/Address/list', { address_classify: '1' }, token)).toMatchObject({
      code: 401,
    })
  })
})
