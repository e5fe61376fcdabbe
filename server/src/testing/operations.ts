import type { FastifyInstance } from 'fastify'
import type { Envelope } from '../../../contract/envelope.js'
import type { GetPath, PostPath, ReplyOf, RequestOf } from '../../../contract/operations.js'
import { definedFields, envelope, getQuery, postForm } from './harness.js'
import type { ExactSent } from './sentFields.js'

/**
 * Calls an operation of the contract and reads its envelope, typed by the operation's reply. A field
 * the request does not name is refused, however it arrives; a test that sends one on purpose uses
 * `postWithExtra`.
 */
export async function postOp<P extends PostPath, F extends object>(
  app: FastifyInstance,
  path: P,
  fields: ExactSent<RequestOf<P>, F>,
  token?: string,
): Promise<Envelope<ReplyOf<P>>> {
  return envelope<ReplyOf<P>>(await postForm(app, path, definedFields(fields), token))
}

export async function getOp<P extends GetPath, F extends object>(
  app: FastifyInstance,
  path: P,
  query: ExactSent<RequestOf<P>, F>,
  token?: string,
): Promise<Envelope<ReplyOf<P>>> {
  return envelope<ReplyOf<P>>(await getQuery(app, path, definedFields(query), token))
}

/**
 * Calls an operation with fields beyond those its request names (`extra`), as a request probing for
 * another party's data would send them; the operation's own fields stay typed by the contract.
 */
export async function postWithExtra<P extends PostPath, F extends object>(
  app: FastifyInstance,
  path: P,
  fields: ExactSent<RequestOf<P>, F>,
  extra: Record<string, string>,
  token?: string,
): Promise<Envelope<ReplyOf<P>>> {
  return envelope<ReplyOf<P>>(await postForm(app, path, { ...extra, ...definedFields(fields) }, token))
}

/** The data of a successful call; fails the test with the server's message otherwise. */
export function dataOf<T>(reply: Envelope<T>): T {
  if (reply.code !== 200) throw new Error(`expected success, got ${reply.code} ${reply.msg}`)
  return reply.data
}

/** Cents of a yuan text such as "12.50". */
export function cents(yuan: string): number {
  const match = /^(\d+)\.(\d{2})$/.exec(yuan)
  if (!match) throw new Error(`not a yuan text: ${yuan}`)
  return Number(match[1]) * 100 + Number(match[2])
}
