/**
 * Checked by `npm run typecheck`, never run: the API client refuses request fields the operation
 * does not name, however they arrive. Each `@ts-expect-error` fails the check once the error is gone.
 */

import { _get, _post } from './api'

export function refusedFields(): void {
  void _post('/Order/api_list', {
    order_source: 2,
    order_source_classify: '1',
    shipment_buy: 2,
    // @ts-expect-error a misspelled field
    order_statu: 3,
    page: 1,
    perPage: 20,
  })

  const login = { phone: '13800000001', passwd: 'x', password: 'x' }
  // @ts-expect-error an unknown field in a variable
  void _post('/Employee/enterpriseLogin', login)
  // @ts-expect-error an unknown field through a spread
  void _post('/Employee/enterpriseLogin', { ...login })
  // @ts-expect-error a missing field
  void _get('/Address/del', {})
}

export function acceptedFields(): void {
  // either branch of a request that is a union
  void _post('/Order/status_up_api', { orders_id: '1', order_status: 4 })
  void _post('/Order/status_up_api', { orders_id: '1', deleted_at: 'N' })
  // optional fields may be left out
  void _post('/Order/api_list', {
    order_source: 2,
    order_source_classify: '1',
    shipment_buy: 2,
    page: 1,
    perPage: 20,
  })
}
