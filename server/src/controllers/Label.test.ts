/*
 * Drives the label operations through a seeded test app that is rebuilt for each test. A case gets
 * a guest or demo login token, posts an operation with it and compares the answer with the seed
 * plans, which serve as the expected values. Cases that edit labels read them back through
 * `getLabel`, so they check what was stored and not just the reply. The goods cases walk the pages
 * of one label and judge the joined result.
 */
import { mapInOrder } from '../inOrder.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { LabelGoods } from '../../../contract/Label.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { ACCOUNT_LABEL_PLAN, BEST_SELLERS_LABEL, EMPTY_LABEL_NAME, LABEL_PLAN } from '../db/seed/labels.js'
import { createTestApp, guest, login, type TestApp } from '../testing/harness.js'
import { cents, dataOf, postOp } from '../testing/operations.js'

/**
 * Replaced before each test, so helpers must read `t` when called and not keep an app from an
 * earlier test.
 */
let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(async () => {
  await t.close()
})

const libraryIds = (): string[] => LABEL_PLAN.map((l) => l.id)

/**
 * `perPage` is 20 unless the case passes its own, because `fields` is spread last.
 */
async function labelGoods(token: string, fields: Record<string, string>): Promise<LabelGoods[]> {
  return dataOf(await postOp(t.app, '/Label/getGoods', { perPage: '20', ...fields }, token))
}

describe('getLabel and labelStore', () => {
  it('give a guest no labels of its own and the whole library', async () => {
    const { token } = await guest(t.app)
    expect(dataOf(await postOp(t.app, '/Label/getLabel', {}, token))).toEqual([])
    const library = dataOf(await postOp(t.app, '/Label/labelStore', {}, token))
    // Comparing the id arrays checks the order of the library as well as its content.
    expect(library.map((l) => l.id)).toEqual(libraryIds())
    expect(library.length).toBeGreaterThanOrEqual(25)
    expect(library[0]).toEqual({ id: BEST_SELLERS_LABEL.id, name: BEST_SELLERS_LABEL.name })
  })

  it('give the gold buyer none of its own', async () => {
    const { token } = (await login(t.app, 'goldBuyer')).token
    expect(dataOf(await postOp(t.app, '/Label/getLabel', {}, token))).toEqual([])
  })

  it("give a user its labels in the user's order", async () => {
    const { token } = (await login(t.app, 'noLevel')).token
    const mine = dataOf(await postOp(t.app, '/Label/getLabel', {}, token))
    expect(mine.map((l) => l.id)).toEqual(ACCOUNT_LABEL_PLAN[DEMO_LOGINS.noLevel.accountId])
  })
})

describe('editMyLabel', () => {
  const edit = (token: string | undefined, my_search: string) =>
    postOp(t.app, '/Label/editMyLabel', { my_search }, token)

  it('replaces the labels, keeping the order given', async () => {
    const { token } = (await login(t.app, 'goldBuyer')).token
    // The positions 7, 2, 19, 0 follow neither ascending nor descending order, so an answer sorted
    // by library position would fail.
    const chosen = [libraryIds()[7], libraryIds()[2], libraryIds()[19], libraryIds()[0]]
    expect(await edit(token, chosen.join(','))).toMatchObject({ code: 200, data: null })
    const mine = dataOf(await postOp(t.app, '/Label/getLabel', {}, token))
    expect(mine.map((l) => l.id)).toEqual(chosen)

    // Library positions 0 and 2, now in the opposite order to the first choice. This shows that
    // the second edit drops the other two labels and takes its own order, with nothing merged from
    // before.
    const reordered = [chosen[3], chosen[1]]
    dataOf(await edit(token, reordered.join(',')))
    expect(dataOf(await postOp(t.app, '/Label/getLabel', {}, token)).map((l) => l.id)).toEqual(reordered)
  })

  it("changes only the asking user's labels", async () => {
    const buyer = (await login(t.app, 'goldBuyer')).token.token
    const other = (await login(t.app, 'noLevel')).token.token
    // The buyer's new choice is a single label. The other user's list is read only afterwards, so
    // an edit reaching beyond the asking account would show up.
    dataOf(await edit(buyer, libraryIds()[3]))
    const otherLabels = dataOf(await postOp(t.app, '/Label/getLabel', {}, other)).map((l) => l.id)
    expect(otherLabels).toEqual(ACCOUNT_LABEL_PLAN[DEMO_LOGINS.noLevel.accountId])
  })

  it('takes an empty choice as no labels', async () => {
    const { token } = (await login(t.app, 'noLevel')).token
    dataOf(await edit(token, ''))
    expect(dataOf(await postOp(t.app, '/Label/getLabel', {}, token))).toEqual([])
  })

  it('accepts 50 labels and refuses 51', async () => {
    const { token } = (await login(t.app, 'goldBuyer')).token
    // The library is smaller than 50, so extra labels are added for this case.
    const extra = await mapInOrder(Array.from({ length: 51 - LABEL_PLAN.length }).keys(), (i) =>
      t.app.repos.labels.create({ name: `测试标签${i}`, position: 100 + i }),
    )
    // The extras fill the gap up to 51: a library of 25 labels would get 26 more, numbered 0 to
    // 25. All of them exist in the repository, so the refusal below can come from the count and
    // not from an unknown id.
    const ids = [...libraryIds(), ...extra]
    expect(ids).toHaveLength(51)

    // Exactly 50 is still allowed, because the check refuses only a length above the maximum.
    expect(await edit(token, ids.slice(0, 50).join(','))).toMatchObject({ code: 200 })
    expect(await edit(token, ids.join(','))).toMatchObject({ code: 400, msg: '最多添加50个热搜标签' })
    // Still the 50 of the accepted edit: the refused one is thrown while the text is parsed,
    // before anything is written.
    expect(dataOf(await postOp(t.app, '/Label/getLabel', {}, token))).toHaveLength(50)
  })

  // The duplicate and both malformed cases are refused while the text is parsed. `999999` has a
  // valid form, so it gets as far as the lookup inside the transaction. The empty item comes from
  // the doubled comma, which splits into three parts with an empty one in the middle.
  it.each([
    ['a duplicate', `${LABEL_PLAN[1].id},${LABEL_PLAN[2].id},${LABEL_PLAN[1].id}`, '热搜标签重复'],
    ['an unknown id', `${LABEL_PLAN[1].id},999999`, '热搜标签不存在'],
    ['a malformed id', `${LABEL_PLAN[1].id},abc`, '热搜标签无效'],
    ['an empty item', `${LABEL_PLAN[1].id},,${LABEL_PLAN[2].id}`, '热搜标签无效'],
  ])('refuses %s and keeps the labels as they were', async (_case, my_search, msg) => {
    // This user starts with labels of its own, so a refused edit that had cleared or partly
    // replaced them would be noticed.
    const { token } = (await login(t.app, 'noLevel')).token
    expect(await edit(token, my_search)).toMatchObject({ code: 400, msg })
    const mine = dataOf(await postOp(t.app, '/Label/getLabel', {}, token))
    expect(mine.map((l) => l.id)).toEqual(ACCOUNT_LABEL_PLAN[DEMO_LOGINS.noLevel.accountId])
  })

  it('refuses a request without my_search rather than wiping the labels', async () => {
    const { token } = (await login(t.app, 'noLevel')).token
    // Leaving the field out differs from sending it empty: the empty string in the earlier case
    // clears the labels, while a missing field is refused.
    expect(await postOp(t.app, '/Label/editMyLabel', {}, token)).toMatchObject({ code: 400 })
    expect(dataOf(await postOp(t.app, '/Label/getLabel', {}, token))).toHaveLength(5)
  })

  it('asks a guest to log in', async () => {
    const { token } = await guest(t.app)
    expect(await edit(token, LABEL_PLAN[1].id)).toEqual({ code: 401, msg: '请先登录', data: null })
  })
})

describe('getGoods', () => {
  it('pages the 45 goods of the best-sellers label as 20, 20, 5, then nothing', async () => {
    const { token } = await guest(t.app)
    const pages = []
    // The pages are fetched one after another. With 20 per page, page 3 holds goods 41 to 45, and
    // page 4 starts past the end and gives an empty list, not an error.
    for (const page of ['1', '2', '3', '4']) {
      pages.push(await labelGoods(token, { label_id: BEST_SELLERS_LABEL.id, sort_type: '1', page }))
    }
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0])
    const ids = pages.flat().map((g) => g.goods_commodity_id)
    // The joined pages must equal the plan's own order for `sort_type` 1, which also proves that
    // no item is repeated or lost at a page border.
    expect(ids).toEqual(LABEL_PLAN[0].goodsIds)
  })

  // Descending orders are negated so that one ascending check serves all three rows: sales of 9,
  // 5, 5 become -9, -5, -5. Prices go through `cents` to be compared as numbers. Equal keys pass
  // in either order.
  it.each([
    ['2', 'sales', (g: LabelGoods[]) => g.map((x) => -x.besold_number)],
    ['3', 'price high to low', (g: LabelGoods[]) => g.map((x) => -cents(x.lineation_price))],
    ['4', 'price low to high', (g: LabelGoods[]) => g.map((x) => cents(x.lineation_price))],
  ])('sort_type %s orders by %s across pages', async (sort_type, _name, keys) => {
    const { token } = await guest(t.app)
    const all: LabelGoods[] = []
    for (const page of ['1', '2', '3']) {
      all.push(...(await labelGoods(token, { label_id: BEST_SELLERS_LABEL.id, sort_type, page })))
    }
    expect(all).toHaveLength(45)
    const order = keys(all)
    // The copy matters: `sort` works in place, and sorting `order` itself would compare the array
    // with itself and pass whatever the order was.
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  it('answers an empty list for a label without goods, or one that does not exist', async () => {
    const { token } = await guest(t.app)
    const empty = LABEL_PLAN.find((l) => l.name === EMPTY_LABEL_NAME)
    expect(empty).toBeDefined()
    // The `?? ''` only satisfies the type checker, since the expectation above has already failed
    // if the label is not in the plan.
    expect(await labelGoods(token, { label_id: empty?.id ?? '', page: '1' })).toEqual([])
    expect(await labelGoods(token, { label_id: '999999', page: '1' })).toEqual([])
  })

  it.each([
    [{ sort_type: '5' }, '排序方式无效'],
    [{ label_id: '' }, '请选择热搜标签'],
  ])('refuses %j', async (fields, msg) => {
    const { token } = await guest(t.app)
    // The case's fields are spread after the valid label id, so the first row keeps that id and
    // breaks only the sort type, while the second overwrites it with an empty one.
    const reply = await postOp(
      t.app,
      '/Label/getGoods',
      { label_id: BEST_SELLERS_LABEL.id, ...fields },
      token,
    )
    expect(reply).toMatchObject({ code: 400, msg })
  })
})
