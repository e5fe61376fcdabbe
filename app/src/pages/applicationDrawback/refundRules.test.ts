/*
 * Checks the refund application's pure rules, with no screen or backend. One query, read from
 * entry parameters, is fed to the request builder, and tests vary its state, its reason or the
 * evidence beside it. The description check is exercised apart from the builder, right at its
 * length limit.
 */
import { describe, expect, it } from 'vitest'
import {
  descriptionProblem,
  MSG_DESCRIPTION_TOO_LONG,
  oasGenre,
  readRefundQuery,
  refundRequest,
  REFUND_REASONS,
} from './refundRules'

describe('oasGenre', () => {
  // The state goes through Number, so ' 3 ' counts as 3, while '' becomes 0 and undefined becomes
  // NaN, and both land on kind 4.
  it.each([
    [3, 1],
    ['3', 1],
    [2, 4],
    ['2', 4],
    ['', 4],
    [undefined, 4],
    [' 3 ', 1],
  ])('order state %j gives kind %i', (status, genre) => {
    expect(oasGenre(status)).toBe(genre)
  })
})

describe('refundRequest', () => {
  // The extra obligation_price is dropped, since the reader copies a fixed set of keys.
  const query = readRefundQuery({
    price: '35.10',
    max_num: '4',
    status: '2',
    orders_id: '17',
    orgs_id: 'g1',
    obligation_price: '35.10',
  })

  it('asks for the whole order on its first goods line', () => {
    expect(refundRequest(query, REFUND_REASONS[0], 'E1', 'N9')).toEqual({
      oas_source: 2,
      ogs_id: 'g1',
      oas_genre: 4,
      cas_amount: 4,
      pursue_reason: '多拍/拍错/不想要了',
      refund_way: 1,
      return_way: 3,
      enterprise_id: 'E1',
      orderno: 'N9',
    })
  })

  it('sends an empty seller while the order has not arrived', () => {
    const r = refundRequest({ ...query, status: '3' }, REFUND_REASONS[5], '', 'N9')
    expect(r).toMatchObject({ enterprise_id: '', oas_genre: 1, pursue_reason: '商家无货/缺货' })
  })

  it.each([
    [{ description: '  ', photos: [] }, {}],
    [{ description: ' 收到的泵漏水 ', photos: [] }, { refund_description: '收到的泵漏水' }],
    [{ description: '', photos: ['k1', 'k2'] }, { refund_images: 'k1,k2' }],
  ])('sends the evidence fields only for evidence there is: %j', (evidence, fields) => {
    const r = refundRequest(query, REFUND_REASONS[0], 'E1', 'N9', evidence)
    // The exact key list proves an absent field is left out rather than sent empty; toMatchObject
    // with {} would accept any request.
    expect(Object.keys(r).filter((k) => k.startsWith('refund_'))).toEqual([
      'refund_way',
      ...Object.keys(fields),
    ])
    expect(r).toMatchObject(fields)
  })

  it('reads a missing query value as empty text', () => {
    expect(readRefundQuery({})).toEqual({ price: '', max_num: '', status: '', orders_id: '', orgs_id: '' })
  })
})

describe('descriptionProblem', () => {
  // One character on screen, eight UTF-16 code units.
  const family = '👨‍👩‍👧'
  // The limit is 200 seen characters: 200 families are 1600 code units yet pass, and one more
  // character fails.
  it.each([
    ['', ''],
    [family.repeat(200), ''],
    [`  ${'退'.repeat(200)}  `, ''],
    [`${family.repeat(200)}退`, MSG_DESCRIPTION_TOO_LONG],
  ])('counts characters as seen: %s', (text, msg) => {
    expect(descriptionProblem(text)).toBe(msg)
  })
})
