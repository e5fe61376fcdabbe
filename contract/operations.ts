import type { AddressOperations } from './Address.js'
import type { AdverOperations } from './Adver.js'
import type { CartOperations } from './Cart.js'
import type { EmployeeOperations } from './Employee.js'
import type { EnterpriseConcernsOperations } from './EnterpriseConcerns.js'
import type { EnterpriseTrendsOperations } from './EnterpriseTrends.js'
import type { EnterprisesOperations, EnterprisesUploadOperations } from './Enterprises.js'
import type { EnterprisesClassOperations } from './EnterprisesClass.js'
import type { EnterprisesInfoOperations } from './EnterprisesInfo.js'
import type { EnterprisesTagOperations } from './EnterprisesTag.js'
import type { ExpressOperations } from './Express.js'
import type { FreightOperations } from './Freight.js'
import type { GoodsCollectOperations } from './GoodsCollect.js'
import type { GoodsCommodityOperations } from './GoodsCommodity.js'
import type { LabelOperations } from './Label.js'
import type { MarketingOperations } from './Marketing.js'
import type { OrderOperations } from './Order.js'
import type { RecommendedClassificationOperations } from './RecommendedClassification.js'
import type { RongIMOperations } from './RongIM.js'
import type { SandboxOperations } from './Sandbox.js'
import type { ThirdpartyOperations } from './Thirdparty.js'
import type { Fields } from './envelope.js'

/**
 * Every backend operation by path: its method, request fields and reply `data`. Each controller
 * keeps its own map in `contract/<Controller>.ts`, named as `server/src/controllers/<Controller>.ts`;
 * join it here.
 */
export type Operations = AddressOperations &
  AdverOperations &
  CartOperations &
  EmployeeOperations &
  EnterpriseConcernsOperations &
  EnterpriseTrendsOperations &
  EnterprisesOperations &
  EnterprisesClassOperations &
  EnterprisesInfoOperations &
  EnterprisesTagOperations &
  ExpressOperations &
  FreightOperations &
  GoodsCollectOperations &
  GoodsCommodityOperations &
  LabelOperations &
  MarketingOperations &
  OrderOperations &
  RecommendedClassificationOperations &
  RongIMOperations &
  SandboxOperations &
  ThirdpartyOperations

/** The operations that take a file (see `EnterprisesUploadOperations`). */
export type UploadOperations = EnterprisesUploadOperations

export type OperationPath = keyof Operations
export type GetPath = {
  [P in OperationPath]: Operations[P]['method'] extends 'GET' ? P : never
}[OperationPath]
export type PostPath = {
  [P in OperationPath]: Operations[P]['method'] extends 'POST' ? P : never
}[OperationPath]
export type RequestOf<P extends OperationPath> = Operations[P]['req'] & Fields
export type ReplyOf<P extends OperationPath> = Operations[P]['res']
