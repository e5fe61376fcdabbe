import type { OperationPath, RequestOf, UploadOperations } from '../../../contract/operations.js'
import type { NamedFields } from '../fields.js'

/**
 * The fields a test sends with a request: only names the request gives, each as text (a test may
 * send a malformed value), any of them left out.
 */
export type FieldsSent<Req> = { [K in NamedFields<Req>]?: string }

/** The fields a test sends to the operation at `P`. */
export type SentFields<P extends OperationPath> = FieldsSent<RequestOf<P>>

/** The fields besides the file that a test sends to the upload operation at `P`. */
export type SentUploadFields<P extends keyof UploadOperations> = FieldsSent<UploadOperations[P]['req']>

/** `F` when it names no field beyond the request's, also through a spread or a variable. */
export type ExactSent<Req, F> = F &
  FieldsSent<Req> & { [K in Exclude<keyof F, keyof FieldsSent<Req>>]: never }

/** What the harness's `post` and `get` take: a contract path its sent fields, any other path any. */
export type FieldsFor<U extends string> = U extends OperationPath
  ? SentFields<U>
  : U extends keyof UploadOperations
    ? SentUploadFields<U>
    : Record<string, string>

/** For a contract path, `never` for each field of `F` its request does not name. */
export type NoExtraFields<U extends string, F> = U extends OperationPath
  ? { [K in Exclude<keyof F, keyof SentFields<U>>]: never }
  : unknown
