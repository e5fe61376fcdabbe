import type { EmployeeOperations } from './employee.js'
import type { ThirdpartyOperations } from './thirdparty.js'
import type { DiscoveryOperations } from './discovery.js'
import type { LabelOperations } from './label.js'
import type { EnterpriseOperations } from './enterprise.js'
import type { Fields } from './envelope.js'

/**
 * Every backend operation by path: its method, request fields and reply `data`.
 * Each resource keeps its own map; add it here.
 */
export type Operations = EmployeeOperations &
  import('./goods.js').GoodsOperations &
  import('./shop.js').ShopOperations &
  ThirdpartyOperations &
  DiscoveryOperations &
  import('./address.js').AddressOperations &
  import('./cart.js').CartOperations &
  import('./order.js').OrderOperations &
  import('./orders.js').OrdersOperations &
  LabelOperations &
  EnterpriseOperations

export type OperationPath = keyof Operations
export type GetPath = {
  [P in OperationPath]: Operations[P]['method'] extends 'GET' ? P : never
}[OperationPath]
export type PostPath = {
  [P in OperationPath]: Operations[P]['method'] extends 'POST' ? P : never
}[OperationPath]
export type RequestOf<P extends OperationPath> = Operations[P]['req'] & Fields
export type ReplyOf<P extends OperationPath> = Operations[P]['res']
