import type { AccountOperations } from './Account.js'
import type { AddressOperations } from './Address.js'
import type { AdverOperations } from './Adver.js'
import type { CartOperations } from './Cart.js'
import type { EmployeeOperations } from './Employee.js'
import type { EnterpriseConcernsOperations } from './EnterpriseConcerns.js'
import type { EnterpriseCustomClassificationsOperations } from './EnterpriseCustomClassifications.js'
import type { EnterpriseTrendsOperations } from './EnterpriseTrends.js'
import type { EnterprisesOperations, EnterprisesUploadOperations } from './Enterprises.js'
import type { EnterprisesClassOperations } from './EnterprisesClass.js'
import type { EnterprisesInfoOperations } from './EnterprisesInfo.js'
import type { EnterprisesTagOperations } from './EnterprisesTag.js'
import type { ExpressOperations } from './Express.js'
import type { FreightOperations } from './Freight.js'
import type { GradeOperations } from './Grade.js'
import type { GoodsCollectOperations } from './GoodsCollect.js'
import type { GoodsCommodityOperations } from './GoodsCommodity.js'
import type { InvoiceOperations } from './Invoice.js'
import type { LabelOperations } from './Label.js'
import type { MarketingOperations } from './Marketing.js'
import type { OrderOperations } from './Order.js'
import type { ProblemOperations } from './Problem.js'
import type { RecommendedClassificationOperations } from './RecommendedClassification.js'
import type { RongIMOperations } from './RongIM.js'
import type { SandboxOperations } from './Sandbox.js'
import type { ThirdpartyOperations } from './Thirdparty.js'
import type { FieldValue } from './envelope.js'

/**
 * Every backend operation by path: its method, request fields and reply `data`. Each controller
 * keeps its own map in `contract/<Controller>.ts`, named as `server/src/controllers/<Controller>.ts`;
 * join it here.
 */
export type Operations = AccountOperations &
  AddressOperations &
  AdverOperations &
  CartOperations &
  EmployeeOperations &
  EnterpriseConcernsOperations &
  EnterpriseCustomClassificationsOperations &
  EnterpriseTrendsOperations &
  EnterprisesOperations &
  EnterprisesClassOperations &
  EnterprisesInfoOperations &
  EnterprisesTagOperations &
  ExpressOperations &
  FreightOperations &
  GradeOperations &
  GoodsCollectOperations &
  GoodsCommodityOperations &
  InvoiceOperations &
  LabelOperations &
  MarketingOperations &
  OrderOperations &
  ProblemOperations &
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
/** The request fields of an operation, exactly: a field it does not name is an error, not a passenger. */
export type RequestOf<P extends OperationPath> = Operations[P]['req']
export type ReplyOf<P extends OperationPath> = Operations[P]['res']

/** Every field name of a request record, of any branch when it is a union. */
export type FieldNames<R> = R extends unknown ? keyof R : never

/**
 * `F` when it names no field beyond those of `R`. A literal's unknown field is refused by the
 * compiler already; this also refuses one that comes with a spread or a variable.
 */
export type ExactFields<R, F> = F & { [K in Exclude<keyof F, FieldNames<R>>]: never }

/** The fields of a record whose value cannot travel as one form field or query parameter. */
type NonFieldNames<R> = R extends unknown
  ? { [K in keyof R]-?: [Exclude<R[K], undefined>] extends [FieldValue] ? never : K }[keyof R]
  : never

/** The paths whose request is not a record of field values (must stay never). */
type NonFieldRequests = {
  [P in OperationPath]: [NonFieldNames<RequestOf<P>>] extends [never] ? never : P
}[OperationPath]

type MustBeNever<T extends never> = T
/** Compile-time check: every request is a record of field values (text, number or boolean). */
export type EveryRequestIsFieldRecord = MustBeNever<NonFieldRequests>
