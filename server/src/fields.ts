import type { FastifyRequest } from 'fastify'
import type { PageFields } from '../../contract/catalog.js'
import type { FieldNames, OperationPath, RequestOf } from '../../contract/operations.js'
import { refuse } from './envelope.js'

/**
 * Request fields as they arrive: query parameters on GET, the form body (and the query) on POST.
 * Every value is text; a repeated field keeps its first value.
 */
export type RawFields = Record<string, string>

/**
 * The fields of a request as they arrive: text, each possibly missing. Every name the contract gives
 * is a key, so a reader typed by a set of fields only takes a request that names them all: a field
 * renamed in `contract/` fails the build where it is read and where the request is handed on.
 * Written as a conditional so that two field sets compare by their names: as a plain mapped type the
 * compiler compares the requests instead, and requests that differ in optional fields pass for each other.
 */
export type FieldsOf<Req> = [Req] extends [unknown] ? { [K in NamedFields<Req>]: string | undefined } : never

/** The names a request gives; a request of no fields (`Record<string, never>`) gives none. */
export type NamedFields<Req> = LiteralName<FieldNames<Req>>
type LiteralName<K> = K extends string ? (string extends K ? never : K) : never

/** The fields of the operation at `P`, for the rule that reads them. */
export type OperationFields<P extends OperationPath> = FieldsOf<RequestOf<P>>

export function readFields(req: FastifyRequest): RawFields {
  const fields: RawFields = {}
  collect(fields, req.query)
  if (req.method !== 'GET' && req.method !== 'HEAD') collect(fields, req.body)
  return fields
}

function collect(into: RawFields, source: unknown): void {
  if (typeof source !== 'object' || source === null || Buffer.isBuffer(source)) return
  for (const [name, value] of Object.entries(source)) {
    const text = asText(Array.isArray(value) ? value[0] : value)
    if (text !== undefined) into[name] = text
  }
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return undefined
}

/** A non-empty text (trimmed), or a 400 refusal with the message. */
export function requiredText(value: string | undefined, msg: string, maxLength = 500): string {
  const text = value?.trim() ?? ''
  if (text === '') throw refuse.badInput(msg)
  if (text.length > maxLength) throw refuse.badInput(msg)
  return text
}

/** A row id sent as decimal text (kept as text), or a 400 refusal with the message. */
export function requiredId(value: string | undefined, msg: string): string {
  const text = value?.trim() ?? ''
  if (!/^[1-9]\d{0,17}$/.test(text)) throw refuse.badInput(msg)
  return text
}

/** The trimmed text, or the fallback when absent or empty. */
export function optionalText(value: string | undefined, fallback = ''): string {
  const text = value?.trim() ?? ''
  return text === '' ? fallback : text
}

/** A whole number within [min, max], or a 400 refusal with the message. */
export function requiredInt(
  value: string | undefined,
  msg: string,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const text = value?.trim() ?? ''
  if (!/^-?\d{1,15}$/.test(text)) throw refuse.badInput(msg)
  const n = Number(text)
  if (n < min || n > max) throw refuse.badInput(msg)
  return n
}

export function optionalInt(
  value: string | undefined,
  fallback: number,
  msg: string,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  return value === undefined || value.trim() === '' ? fallback : requiredInt(value, msg, min, max)
}

/** One of the allowed texts, or a 400 refusal with the message. */
export function oneOf<T extends string>(value: string | undefined, allowed: readonly T[], msg: string): T {
  const text = value?.trim() ?? ''
  const found = allowed.find((candidate) => candidate === text)
  if (found === undefined) throw refuse.badInput(msg)
  return found
}

export interface Paging {
  page: number
  perPage: number
  offset: number
}

/** `page` (from 1) and `perPage` of a paged list. */
export function paging(fields: FieldsOf<PageFields>, defaultPerPage = 20, maxPerPage = 100): Paging {
  const page = optionalInt(fields.page, 1, '页码无效', 1, 1_000_000)
  const perPage = optionalInt(fields.perPage, defaultPerPage, '每页条数无效', 1, maxPerPage)
  return { page, perPage, offset: (page - 1) * perPage }
}
