/*
 * Checks what paying a number charges, from lists of seller orders built by a small helper.
 * Charged orders give a total in cents; a list with none gives a refusal whose message depends on
 * whether some order was paid.
 */
import { describe, expect, it } from 'vitest'
import type { OrderStatus } from '@contract/Order'
import { unpaidOrder } from '@/test-utils/records'
import { dueOf, MSG_ALREADY_PAID, MSG_NOT_PAYABLE } from './dueAmount'

const of = (price: string, order_status?: OrderStatus) =>
  unpaidOrder(
    order_status === undefined ? { obligation_price: price } : { obligation_price: price, order_status },
  )

describe('what paying a payment number charges', () => {
  it.each([
    ['no states: every listed order', [of('13.00'), of('0.10')], 1310],
    ['states: only those awaiting payment', [of('13.00', 1), of('0.10', 9), of('5.00', 2)], 1300],
    ['an order without a state beside one with a state', [of('13.00'), of('0.10', 9)], 1300],
  ])('%s', (_, orders, cents) => {
    const r = dueOf(orders)
    expect(r.ok && r.due.cents).toBe(cents)
  })

  // One paid order is enough: states 2 and 9 together still give the already-paid message.
  it.each([
    ['paid', [of('13.00', 2), of('1.00', 9)], MSG_ALREADY_PAID],
    ['cancelled', [of('13.00', 9)], MSG_NOT_PAYABLE],
    ['nothing listed', [], MSG_NOT_PAYABLE],
  ])('refuses a number with nothing to charge: %s', (_, orders, msg) => {
    expect(dueOf(orders)).toEqual({ ok: false, msg })
  })
})
