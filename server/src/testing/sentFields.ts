import type { OperationPath, RequestOf } from '../../../contract/operations.js'
import type { NamedFields } from '../fields.js'

/**
 * The fields a test sends to the operation at `P`: only names its request gives, each as text
 * (a test may send a malformed value), any of them left out.
 */
export type SentFields<P extends OperationPath> = { [K in NamedFields<RequestOf<P>>]?: string }

/** `F` when it names no field beyond the request's, also through a spread or a variable. */
export type Exact<P extends OperationPath, F> = F &
  SentFields<P> & { [K in Exclude<keyof F, keyof SentFields<P>>]: never }

/** What the harness's `post` and `get` take: a contract path its sent fields, any other path any. */
export type FieldsFor<U extends string> = U extends OperationPath ? SentFields<U> : Record<string, string>
